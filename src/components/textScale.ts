// How the app's texts follow the system's text size (iOS Dynamic Type, Android's font size).
// Boxes of a fixed height (fields, buttons, list rows that the lists place without drawing them)
// hold one line of their text up to MAX_FONT_SCALE; past it their texts stop growing, so the
// largest accessibility sizes (iOS goes to about 310 %) cannot clip them or push rows onto
// each other.

export const MAX_FONT_SCALE = 2;

/** One line of the system fonts (San Francisco, Roboto) takes about 1.2 times the font size. */
export const LINE_FACTOR = 1.2;

/** A box of a fixed height holding one line of text. */
export interface OneLineBox {
  /** The box's height in points. */
  height: number;
  /** What the box spends around its line: borders, padding. */
  chrome: number;
  fontSize: number;
}

/** The height one line of text of `fontSize` takes at the system's `fontScale`, as drawn here. */
export function lineHeightAt(fontSize: number, fontScale: number): number {
  return Math.ceil(fontSize * Math.min(fontScale, MAX_FONT_SCALE) * LINE_FACTOR);
}

/** Whether the box holds its line at `fontScale`. */
export function holdsLine(box: OneLineBox, fontScale: number): boolean {
  return lineHeightAt(box.fontSize, fontScale) <= box.height - box.chrome;
}
