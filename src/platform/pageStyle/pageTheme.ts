import type { Appearance } from '@/components/appearance';

/** The class the page's root element carries while the employee's choice is `appearance`. */
export const appearanceClass = (appearance: Appearance): string => `appearance-${appearance}`;

/**
 * Style rules for what the dark theme draws differently, for the elements matching `selector`
 * under the page's root (empty: the root itself): while dark is chosen, and while the choice
 * follows the device and the device is dark. The second follows the device's setting in the
 * browser's own restyle of the page when that setting changes, before the app draws anything.
 */
export function darkThemeRules(selector: string, declarations: string): string[] {
  const under = (root: string) => (selector ? `${root} ${selector}` : root);
  return [
    `${under(`.${appearanceClass('dark')}`)}{${declarations}}`,
    `@media (prefers-color-scheme: dark){${under(`.${appearanceClass('system')}`)}{${declarations}}}`,
  ];
}
