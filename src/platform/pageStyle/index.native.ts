/** A native screen has no page around it to settle. */
export function preparePage(): void {}

/** Native controls draw their own focus. */
export function setFocusRingColour(_colour: string): void {}

export type { PageStyle } from './types';
