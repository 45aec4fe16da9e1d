export interface PageStyle {
  /** Settles how the page itself answers gestures; done once, before the first screen is drawn. */
  preparePage(): void;
  /** The colour of the keyboard focus outline (the theme's `focusRing`). */
  setFocusRingColour(colour: string): void;
  /** The theme's colours around the app: the page behind it and the browser's own bar above it. */
  setPageColours(colours: PageColours): void;
}

export interface PageColours {
  /** The theme's `screen`. */
  background: string;
  /** The theme's `surface`, the colour of the headers under the bar. */
  bar: string;
}
