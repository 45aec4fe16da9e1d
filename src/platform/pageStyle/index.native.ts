import type { PageColours } from './types';

/** A native screen has no page around it to settle. */
export function preparePage(): void {}

/** Native controls draw their own focus. */
export function setFocusRingColour(_colour: string): void {}

/** Around a native screen there is no page; the status bar follows the theme in ThemeGate. */
export function setPageColours(_colours: PageColours): void {}

export type { PageColours, PageStyle } from './types';
