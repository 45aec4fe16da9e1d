import { colors as eventColors, eventTextColorIn } from '@/app/core/eventColors';
import { darkColors, lightColors, type Palette, type ThemeName } from '@/components/theme';
import { addStyleRules, darkThemeRules } from '@/platform/pageStyle';

// The browser draws booking blocks as plain elements (a busy week holds thousands of them) whose
// looks come from the classes of one style sheet. The rules repeat what the views of the phone's
// block resolve to in the browser, so both draw the same block: the view and text resets, then
// the block's own styles. Each rule has one class, as the views' rules do, so that the browser
// matches an element against its own classes' rules only; where two rules set the same property,
// the later one wins. What the dark theme draws differently follows the page's theme
// (`darkThemeRules`), so a theme switch restyles the blocks without drawing them again. Those
// rules outrank the others by the page's class; the dark outline leaves the left edge to the
// colour rules.

const VIEW_RESET =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0);border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;' +
  'list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;' +
  'text-decoration:none;z-index:0;';
const TEXT_RESET =
  'background-color:rgba(0,0,0,0);border:0 solid black;box-sizing:border-box;display:inline;' +
  'list-style:none;margin:0;padding:0;position:relative;text-decoration:none;overflow-wrap:break-word;';
const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** A completion still waiting to be sent: a dashed edge around the block. */
const pendingEdge = (colors: Palette) =>
  `border-style:dashed;border-top-width:1px;border-right-width:1px;border-bottom-width:1px;` +
  `border-top-color:${colors.textMuted};border-right-color:${colors.textMuted};border-bottom-color:${colors.textMuted};`;

const SHEET = 'booking-blocks';

const RULES = [
  `.bk-block{${VIEW_RESET}position:absolute;margin:1px;border-radius:5px;border-left-width:5px;overflow:hidden;padding-left:2px;padding-right:2px;}`,
  // Over a dark column a dark event colour would melt into it: a light edge outlines the block.
  ...darkThemeRules(
    '.bk-block',
    'border-top-width:1px;border-right-width:1px;border-bottom-width:1px;' +
      `border-top-color:${darkColors.eventEdge};border-right-color:${darkColors.eventEdge};border-bottom-color:${darkColors.eventEdge};`,
  ),
  `.bk-pending{${pendingEdge(lightColors)}}`,
  ...darkThemeRules('.bk-pending', pendingEdge(darkColors)),
  // A block without a press handler lets touches through to the free slot under it.
  `.bk-off{pointer-events:none!important;}`,
  `.bk-text{${TEXT_RESET}color:rgb(0,0,0);font:10px ${FONT};text-align:start;white-space:pre-wrap;}`,
  `.bk-time{${TEXT_RESET}color:inherit;font:inherit;font-size:10px;font-weight:600;text-align:inherit;white-space:inherit;}`,
];

let started = false;

/** Appends rules to the page's sheet of block rules, which starts with the blocks' own. */
function addRules(rules: readonly string[]): void {
  if (!started) {
    started = true;
    addStyleRules(SHEET, RULES);
  }
  addStyleRules(SHEET, rules);
}

/**
 * A class for one set of declarations, and in the dark theme another, written once: a venue
 * uses a handful of colours. Each colour rule comes after the block's own, so that it wins.
 */
const classes = new Map<string, string>();

function classFor(declarations: string, dark = declarations): string {
  const key = `${declarations}|${dark}`;
  let name = classes.get(key);
  if (name === undefined) {
    name = `bk-c${classes.size}`;
    addRules([
      `.${name}{${declarations}}`,
      ...(dark === declarations ? [] : darkThemeRules(`.${name}`, dark)),
    ]);
    classes.set(key, name);
  }
  return name;
}

/**
 * A colour written as the phone's views write it in the browser: `#rrggbbaa` with its opacity
 * rounded to two places, the way the block has always been drawn.
 */
export function cssColor(color: string): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(color);
  if (!hex) return color;
  const [r, g, b] = [hex[1], hex[2], hex[3]].map((pair) => parseInt(pair, 16));
  const alpha = hex[4] === undefined ? 1 : parseInt(hex[4], 16) / 255;
  return `rgba(${r},${g},${b},${alpha.toFixed(2)})`;
}

export interface BlockLook {
  color: string | null | undefined;
  status: string | null | undefined;
  pending: boolean;
  pressable: boolean;
}

const blockClasses = new Map<string, string>();

/** The classes of a block, the same in both themes: its shape, colour and status, pending, pressable. */
export function blockClassName({ color, status, pending, pressable }: BlockLook): string {
  const key = `${color}|${status}|${pending}|${pressable}`;
  let name = blockClasses.get(key);
  if (name === undefined) {
    const background = cssColor(eventColors.getColorFromEventColor(color));
    const edge = cssColor(eventColors.getColorFromStatus(status));
    name = ['bk-block', classFor(`background-color:${background};border-left-color:${edge};`)]
      .concat(pending ? 'bk-pending' : [], pressable ? [] : 'bk-off')
      .join(' ');
    blockClasses.set(key, name);
  }
  return name;
}

const textClasses = new Map<string, string>();

/** The classes of a block's text: dark or light by the event colour as each theme draws it. */
export function textClassName(color: string | null | undefined): string {
  let name = textClasses.get(`${color}`);
  if (name === undefined) {
    const inTheme = (theme: ThemeName) => `color:${cssColor(eventTextColorIn(color, theme))};`;
    name = `bk-text ${classFor(inTheme('light'), inTheme('dark'))}`;
    textClasses.set(`${color}`, name);
  }
  return name;
}

export const TIME_CLASS = 'bk-time';
