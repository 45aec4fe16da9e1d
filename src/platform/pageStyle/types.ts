export interface PageStyle {
  /** Settles how the page itself answers gestures; done once, before the first screen is drawn. */
  preparePage(): void;
  /** The colour of the keyboard focus outline (the theme's `focusRing`). */
  setFocusRingColour(colour: string): void;
}
