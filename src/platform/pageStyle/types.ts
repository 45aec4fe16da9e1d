import type { Appearance } from '@/components/appearance';

export interface PageStyle {
  /** Settles how the page itself answers gestures and draws focus; done once, before the first screen is drawn. */
  preparePage(): void;
  /** The theme's colours around the app: the page behind it and the browser's own bar above it. */
  setPageColours(colours: PageColours): void;
  /**
   * Marks the page's root element with the employee's choice of theme, which the page's rules for
   * the dark theme (`darkThemeRules`) follow: a switch restyles what they match without the app
   * drawing it again, and while the choice follows the device, nothing changes here at all.
   */
  setPageAppearance(appearance: Appearance): void;
  /** Appends rules to the page's style sheet of that name, made on first use. */
  addStyleRules(sheet: string, rules: readonly string[]): void;
}

export interface PageColours {
  /** The theme's `screen`. */
  background: string;
  /** The theme's `surface`, the colour of the headers under the bar. */
  bar: string;
}
