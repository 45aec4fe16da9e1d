/**
 * @jest-environment ./src/test/jsdomEnvironment.js
 */
// The block rules as the browser's page holds them: which rules reach a block under each choice
// of theme and each device setting. The page's own restyle decides the device's setting, so a
// block is never drawn again for a theme switch; here the media condition is evaluated by hand.
import type { Appearance } from '@/components/appearance';
import { setPageAppearance } from '@/platform/pageStyle';
import { blockClassName, textClassName } from './blockSheet';

jest.mock('@/platform/pageStyle', () => jest.requireActual('@/platform/pageStyle/index.web'));

const sheet = () => document.querySelector<HTMLStyleElement>('style[data-sheet="booking-blocks"]')!.sheet!;

/** The declarations of every rule that reaches `element`, in the sheet's order. */
function reaching(element: Element, deviceDark: boolean): string[] {
  const found: string[] = [];
  const visit = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSMediaRule) {
        if (rule.media.mediaText.includes('prefers-color-scheme: dark') === deviceDark) visit(rule.cssRules);
      } else if (rule instanceof CSSStyleRule && element.matches(rule.selectorText)) {
        found.push(rule.style.cssText);
      }
    }
  };
  visit(sheet().cssRules);
  return found;
}

/** A pending block with its text on the page, under the choice and device setting given. */
function drawnUnder(appearance: Appearance, deviceDark: boolean) {
  setPageAppearance(appearance);
  document.body.innerHTML = '';
  const block = document.createElement('button');
  block.className = blockClassName({ color: '3366cc', status: 'CONFIRMED', pending: true, pressable: true });
  const text = document.createElement('div');
  text.className = textClassName('3366cc');
  block.appendChild(text);
  document.body.appendChild(block);
  return { block: reaching(block, deviceDark), text: reaching(text, deviceDark) };
}

test('the page root carries the class of the choice only', () => {
  for (const appearance of ['dark', 'light', 'system'] as const) {
    setPageAppearance(appearance);
    expect(Array.from(document.documentElement.classList)).toEqual([`appearance-${appearance}`]);
  }
});

test('a block is drawn dark under the dark choice, and under the device while the choice follows it', () => {
  const light = drawnUnder('light', false);
  const dark = drawnUnder('dark', false);
  // The dark look adds the outline and its own pending edge and text colour.
  expect(dark.block.length).toBeGreaterThan(light.block.length);
  expect(dark.text).not.toEqual(light.text);
  expect(drawnUnder('light', true)).toEqual(light);
  expect(drawnUnder('dark', true)).toEqual(dark);
  expect(drawnUnder('system', false)).toEqual(light);
  expect(drawnUnder('system', true)).toEqual(dark);
});

test("a colour's rules are written once, after the block's own rules they have to win over", () => {
  const look = { color: 'ff8800', status: 'DONE', pending: false, pressable: false };
  const name = blockClassName(look).split(' ')[1];
  textClassName('ff8800');
  const written = sheet().cssRules.length;
  blockClassName(look);
  textClassName('ff8800');
  expect(sheet().cssRules.length).toBe(written);
  const rules = Array.from(sheet().cssRules).map((rule) => rule.cssText);
  const own = rules.findIndex((rule) => rule.startsWith(`.${name} `));
  expect(own).toBeGreaterThan(0);
  expect(rules.slice(own).some((rule) => rule.includes('.bk-block'))).toBe(false);
});
