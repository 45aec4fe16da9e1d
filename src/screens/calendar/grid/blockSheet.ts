import { colors as eventColors, eventTextColorIn } from '@/app/core/eventColors';
import { darkColors, lightColors, type Palette, type ThemeName } from '@/components/theme';

// The browser draws booking blocks as plain elements (a busy week holds thousands of them) whose
// looks come from the classes of one style sheet. The rules repeat what the views of the phone's
// block resolve to in the browser, so both draw the same block: the view and text resets, then
// the block's own styles.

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

const RULES = [
  `.bk-block{${VIEW_RESET}position:absolute;margin:1px;border-radius:5px;border-left-width:5px;overflow:hidden;padding-left:2px;padding-right:2px;}`,
  // Over a dark column a dark event colour would melt into it: a light edge outlines the block.
  `.bk-block.bk-dark{border-width:1px;border-left-width:5px;border-color:${darkColors.eventEdge};}`,
  `.bk-block.bk-pending-light{${pendingEdge(lightColors)}}`,
  `.bk-block.bk-pending-dark{${pendingEdge(darkColors)}}`,
  // A block without a press handler lets touches through to the free slot under it.
  `.bk-block.bk-off{pointer-events:none!important;}`,
  `.bk-text{${TEXT_RESET}color:rgb(0,0,0);font:10px ${FONT};text-align:start;white-space:pre-wrap;}`,
  `.bk-time{${TEXT_RESET}color:inherit;font:inherit;font-size:10px;font-weight:600;text-align:inherit;white-space:inherit;}`,
];

let sheet: CSSStyleSheet | null = null;

/** The page's sheet of block rules, made on first use; none where there is no page. */
function rules(): CSSStyleSheet | null {
  if (!sheet && typeof document !== 'undefined') {
    const element = document.createElement('style');
    element.dataset.sheet = 'booking-blocks';
    document.head.appendChild(element);
    sheet = element.sheet as CSSStyleSheet;
    for (const rule of RULES) sheet.insertRule(rule, sheet.cssRules.length);
  }
  return sheet;
}

/** A class for one set of declarations, written once: a venue uses a handful of colours. */
const classes = new Map<string, string>();

function classFor(declarations: string): string {
  let name = classes.get(declarations);
  if (name === undefined) {
    name = `bk-c${classes.size}`;
    const target = rules();
    // Each colour rule comes after the block's own, so its left edge wins over the dark outline.
    target?.insertRule(`.bk-block.${name},.bk-text.${name}{${declarations}}`, target.cssRules.length);
    classes.set(declarations, name);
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
  theme: ThemeName;
  pending: boolean;
  pressable: boolean;
}

const blockClasses = new Map<string, string>();

/** The classes of a block: its shape, its theme's edge, its colour and status, pending, pressable. */
export function blockClassName({ color, status, theme, pending, pressable }: BlockLook): string {
  const key = `${color}|${status}|${theme}|${pending}|${pressable}`;
  let name = blockClasses.get(key);
  if (name === undefined) {
    const background = cssColor(eventColors.getColorFromEventColor(color));
    const edge = cssColor(eventColors.getColorFromStatus(status));
    name = [
      'bk-block',
      theme === 'dark' ? 'bk-dark' : '',
      classFor(`background-color:${background};border-left-color:${edge};`),
    ]
      .concat(pending ? `bk-pending-${theme}` : [], pressable ? [] : 'bk-off')
      .filter(Boolean)
      .join(' ');
    blockClasses.set(key, name);
  }
  return name;
}

const textClasses = new Map<string, string>();

/** The classes of a block's text: dark or light by the event colour as the theme draws it. */
export function textClassName(color: string | null | undefined, theme: ThemeName): string {
  const key = `${color}|${theme}`;
  let name = textClasses.get(key);
  if (name === undefined) {
    name = `bk-text ${classFor(`color:${cssColor(eventTextColorIn(color, theme))};`)}`;
    textClasses.set(key, name);
  }
  return name;
}

export const TIME_CLASS = 'bk-time';
