/** A native screen has no page around it to settle. */
export function preparePage(): void {}

export type { PageStyle } from './types';
