import type { ThemeName } from './theme';

/** What the employee chose in the side menu: follow the device, or one theme always. */
export const APPEARANCES = ['system', 'light', 'dark'] as const;
export type Appearance = (typeof APPEARANCES)[number];

/** The stored choice; nothing stored, or anything else, follows the device. */
export function readAppearance(stored: string | null | undefined): Appearance {
  return (APPEARANCES as readonly string[]).includes(stored ?? '') ? (stored as Appearance) : 'system';
}

/** The theme drawn for a choice while the device's own setting is `system` (unknown: light). */
export function themeFor(appearance: Appearance, system: string | null | undefined): ThemeName {
  if (appearance !== 'system') return appearance;
  return system === 'dark' ? 'dark' : 'light';
}
