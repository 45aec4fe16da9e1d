/*
 * Measures the dark palette's legibility by computing contrast from its colour strings. Each token
 * is parsed to numbers, translucent layers are blended into the opaque colour the eye meets, and
 * the luminances of the two results give a ratio. The tables list token names, not colours, so a
 * changed token is measured again wherever it is listed. A last test holds the arithmetic itself
 * to known ratios, since the other contrast results rest on it.
 */
import { darkColors, lightColors, palettes } from './theme';

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

/** Parses the colour forms the tokens use: #rgb, #rrggbb, #rrggbbaa, rgb(), rgba() and two names. */
const NAMED: Record<string, string> = { red: '#ff0000', tomato: '#ff6347' };

function parse(colour: string): Rgba {
  // Lower-cased because the tokens spell one name `Tomato`.
  if (NAMED[colour.toLowerCase()]) return parse(NAMED[colour.toLowerCase()]);
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour);
  if (hex) {
    // The short form doubles each digit: `#abc` becomes `aabbcc`.
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    // Six digits give three pairs, so `a` falls back to 255 and the colour is opaque.
    const [r, g, b, a = 255] = digits.match(/../g)!.map((pair) => parseInt(pair, 16));
    return [r, g, b, a / 255];
  }
  const fn = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(colour);
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  // Throwing keeps an unreadable token from passing as some default colour; the "is a colour" test
  // relies on it.
  throw new Error(`not a colour this test reads: ${colour}`);
}

/** Layers drawn from the bottom up, each over what lies below. */
function flatten(...layers: string[]): [number, number, number] {
  // The bottom layer's alpha is dropped, so the first background must be an opaque colour.
  let [r, g, b] = parse(layers[0]);
  for (const layer of layers.slice(1)) {
    const [lr, lg, lb, a] = parse(layer);
    // Each layer counts by its alpha and what lies below by the rest. In the loading overlay the
    // surface's red of 24 becomes 13.2 under the 0.45 black scrim, then 2.64 under the 0.8 black
    // box.
    [r, g, b] = [lr * a + r * (1 - a), lg * a + g * (1 - a), lb * a + b * (1 - a)];
  }
  return [r, g, b];
}

/**
 * Relative luminance as WCAG defines it: each channel is made linear before weighting, and the
 * weights add up to 1, so white gives 1 and black 0.
 */
const luminance = ([r, g, b]: number[]) => {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};

function contrast(text: string, ...background: string[]): number {
  const under = flatten(...background);
  // The text is blended over its background too, so a translucent one such as `disabledNumber` is
  // measured as it appears.
  const over = flatten(...background, text);
  // Sorted lighter first, so the ratio is at least 1 for light text on dark and dark on light
  // alike.
  const [hi, lo] = [luminance(over), luminance(under)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

type Token = keyof typeof lightColors;

/**
 * Every text (and icon) the app draws on a background of its own, the background given from
 * the bottom layer up.
 */
const PAIRS: [where: string, text: Token, ...background: Token[]][] = [
  ['screen and card texts', 'text', 'surface'],
  ['sign-in page texts', 'text', 'screen'],
  ['field labels', 'textMuted', 'surface'],
  ['field placeholders', 'fieldPlaceholder', 'surface'],
  ['search text', 'text', 'searchFill'],
  ['search placeholder', 'textMuted', 'searchFill'],
  ['server list rows', 'text', 'surface'],
  ['links and outlined captions', 'accent', 'surface'],
  ['filled button captions', 'onAccent', 'accent'],
  ['pressed filled button', 'onAccent', 'accentPressed'],
  ['pressed outlined caption', 'accent', 'surface', 'accentTint'],
  ['sign-in notice', 'noticeText', 'noticeFill'],
  ['active menu item', 'text', 'menuActive'],
  ['choice sheet options', 'sheetOption', 'surface'],
  ['icons', 'icon', 'surface'],
  ['month title', 'monthTitle', 'surface'],
  ['hour labels and weekday names', 'calendarMuted', 'surface'],
  ['day numbers', 'dayNumber', 'surface'],
  ['today', 'calendarAccent', 'surface'],
  ['selected day', 'onAccent', 'calendarAccent'],
  ['day outside the shifts', 'dayNumber', 'surface', 'idleSlot'],
  ['tablet month day without a shift', 'disabledNumber', 'surface', 'disabledCell'],
  ['month day that cannot be booked', 'disabledStrike', 'surface'],
  ['empty schedule', 'textStrong', 'surface'],
  ['quick action icon', 'onAccent', 'quickActionMain'],
  ['category values', 'categoryValue', 'surface'],
  ['category placeholders', 'categoryPlaceholder', 'surface'],
  ['date picker days', 'dateText', 'surface'],
  ['date picker chosen day', 'white', 'dateSelected'],
  ['free time', 'slotOutlineText', 'surface'],
  ['chosen time', 'white', 'slotFilled'],
  ['toasts', 'toastText', 'toastFill'],
  ['loading overlay', 'white', 'surface', 'overlayScrim', 'overlayBox'],
  ['bill line delete', 'white', 'billDeleteFill'],
  ['delete dialog: delete', 'billDeleteText', 'surface'],
  ['delete dialog: cancel', 'billCancelText', 'surface'],
  ['chosen bill offer', 'text', 'billSelectedRow'],
  ['scanner texts', 'white', 'scannerBackground'],
  ['scan accepted', 'white', 'scanSuccess'],
  ['scan refused', 'white', 'scanFail'],
  ['scan waiting to be sent', 'white', 'scanWaiting'],
  ['offline bar', 'textMuted', 'screen'],
  ['waiting and needs-a-connection notes', 'textMuted', 'surface'],
];

/** The keyboard focus outline, drawn just outside a control over what lies around it. */
const OUTLINE_BACKGROUNDS: Token[] = [
  'surface',
  'screen',
  'searchFill',
  'menuActive',
  'accentTint',
  'toastFill',
  'scannerBackground',
  'slotFilled',
];

/**
 * Edges that tell a shape from what lies around it in the dark theme, where a shadow does not
 * show: 3:1 against the background (the minimum for parts of a graphic).
 */
const EDGES: [where: string, edge: Token, ...background: Token[]][] = [
  ['booking block on a working day', 'eventEdge', 'surface'],
  ['booking block outside the shifts', 'eventEdge', 'surface', 'idleSlot'],
  ['scanner window', 'scannerWindowBorder', 'scannerBackground'],
];

describe('the dark theme', () => {
  it('has a colour for every token of the light theme, and no other', () => {
    expect(Object.keys(darkColors).sort()).toEqual(Object.keys(lightColors).sort());
    expect(Object.keys(palettes).sort()).toEqual(['dark', 'light']);
  });

  // Covers the tokens that appear in none of the tables above as well.
  it.each(Object.entries(darkColors))('%s is a colour', (_token, colour) => {
    expect(() => parse(colour)).not.toThrow();
  });

  // The title has room for three values, so a pair with several layers shows only its bottom one.
  it.each(PAIRS)('%s: %s on %s reaches 4.5:1', (_where, text, ...background) => {
    const ratio = contrast(darkColors[text], ...background.map((token) => darkColors[token]));
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  it.each(EDGES)('%s: %s on %s reaches 3:1', (_where, edge, ...background) => {
    // The translucent `eventEdge` is blended first: its red over `surface` is 255 × 0.4 + 24 × 0.6
    // = 116.4.
    const ratio = contrast(darkColors[edge], ...background.map((token) => darkColors[token]));
    expect(ratio).toBeGreaterThanOrEqual(3);
  });

  it.each(OUTLINE_BACKGROUNDS)('the focus outline reaches 3:1 on %s', (background) => {
    // Each background here stands alone as the bottom layer, so a token added to the list must be
    // opaque.
    expect(contrast(darkColors.focusRing, darkColors[background])).toBeGreaterThanOrEqual(3);
  });

  it('the contrast measure matches known pairs', () => {
    // The largest ratio there is: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#767676', '#ffffff')).toBeCloseTo(4.54, 2);
    // Half-transparent black over white is the middle grey.
    expect(contrast('#ffffff', '#ffffff', 'rgba(0, 0, 0, 0.5)')).toBeCloseTo(
      contrast('#ffffff', '#808080'),
      1,
    );
  });
});
