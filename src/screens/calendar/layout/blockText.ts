/** Points a booking block spends around its text: margin 1 + 1, status bar 5, padding 2 + 2. */
export const BLOCK_CHROME = 11;
/** Below this the text column would hold less than four characters ("9:30"). */
export const MIN_TEXT_WIDTH = 24;

/**
 * Whether a block of `widthPercent` of a column `columnWidth` points wide has
 * room for its text. In a crowded week a block can be a few points wide;
 * laying out its text there would break it after every character or two into
 * dozens of lines that cannot be read, and cost more than the rest of the week.
 */
export function hasRoomForText(columnWidth: number, widthPercent: number): boolean {
  return (columnWidth * widthPercent) / 100 - BLOCK_CHROME >= MIN_TEXT_WIDTH;
}
