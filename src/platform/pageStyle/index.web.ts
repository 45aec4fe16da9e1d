import { APPEARANCES, type Appearance } from '@/components/appearance';
import { palettes } from '@/components/theme';
import { appearanceClass, darkThemeRules } from './pageTheme';
import type { PageColours } from './types';

// Keyboard focus is drawn on every control in one colour that stands out on every screen; a
// mouse or finger press draws none (`:focus-visible`). Tappable things show the pointer.
const PAGE_RULES = `
:root { --focus-ring: ${palettes.light.focusRing}; }
${darkThemeRules('', `--focus-ring: ${palettes.dark.focusRing};`).join('\n')}
:focus-visible { outline: 2px solid var(--focus-ring); outline-offset: 2px; }
[role="dialog"]:focus-visible, [role="main"]:focus-visible { outline-offset: -2px; }
button:not(:disabled), [role="button"]:not([aria-disabled="true"]), [role="link"], [role="tab"],
[role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], a[href] { cursor: pointer; }
`;

/**
 * A horizontal pan that runs past the page's edge would make the browser go
 * back or forward in its history (an edge swipe on a phone), leaving the app
 * in the middle of a calendar swipe. The page never scrolls sideways itself.
 */
export function preparePage(): void {
  for (const element of [document.documentElement, document.body]) {
    element.style.overscrollBehaviorX = 'none';
  }
  const style = document.createElement('style');
  style.textContent = PAGE_RULES;
  document.head.appendChild(style);
}

/**
 * The page behind the app (shown before it draws, see public/index.html, and wherever it leaves
 * a gap) and the browser's bar take the theme's colours, so the employee's own choice of light
 * or dark holds there too, not only the device's setting.
 */
export function setPageColours({ background, bar }: PageColours): void {
  for (const element of [document.documentElement, document.body]) element.style.backgroundColor = background;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = bar;
}

export function setPageAppearance(appearance: Appearance): void {
  const { classList } = document.documentElement;
  for (const each of APPEARANCES) classList.toggle(appearanceClass(each), each === appearance);
}

const sheets = new Map<string, CSSStyleSheet>();

export function addStyleRules(name: string, rules: readonly string[]): void {
  let sheet = sheets.get(name);
  if (!sheet) {
    const element = document.createElement('style');
    element.dataset.sheet = name;
    document.head.appendChild(element);
    sheet = element.sheet as CSSStyleSheet;
    sheets.set(name, sheet);
  }
  for (const rule of rules) sheet.insertRule(rule, sheet.cssRules.length);
}

export { darkThemeRules } from './pageTheme';
export type { PageColours, PageStyle } from './types';
