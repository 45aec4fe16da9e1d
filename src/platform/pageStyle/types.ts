export interface PageStyle {
  /** Settles how the page itself answers gestures; done once, before the first screen is drawn. */
  preparePage(): void;
}
