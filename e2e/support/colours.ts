// The theme's colours as the browser reports them, for checks of what a page paints.
import { palettes, type Palette, type ThemeName } from '../../src/components/theme';

/** A "#rrggbb" token written the way getComputedStyle gives it: "rgb(r, g, b)". */
export function computedRgb(hex: string): string {
  const digits = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (!digits) throw new Error(`not a #rrggbb colour: ${hex}`);
  const [r, g, b] = digits.match(/../g)!.map((pair) => parseInt(pair, 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The token `name` of the theme `scheme`, as getComputedStyle gives it. */
export const painted = (scheme: ThemeName, name: keyof Palette) => computedRgb(palettes[scheme][name]);
