import type { Appearance } from '@/components/appearance';
import type { PageColours } from './types';

/** A native screen has no page around it to settle; native controls draw their own focus. */
export function preparePage(): void {}

/** Around a native screen there is no page; the status bar follows the theme in ThemeGate. */
export function setPageColours(_colours: PageColours): void {}

/** Native views take their theme's colours themselves. */
export function setPageAppearance(_appearance: Appearance): void {}

/** There are no style sheets on a phone. */
export function addStyleRules(_sheet: string, _rules: readonly string[]): void {}

export { darkThemeRules } from './pageTheme';
export type { PageColours, PageStyle } from './types';
