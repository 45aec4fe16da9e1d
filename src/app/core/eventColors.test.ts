/*
 * Checks the colours a booking is drawn with, from fixed input and output pairs up to contrast
 * sweeps over a grid of event colours. The sweeps recompute luminance and contrast here, apart
 * from the module's own formula, and apply them to the colour as blended with its background. Text
 * has to reach 4.5:1 and month dots 3:1. Most sweeps gather the offending colours and expect an
 * empty list, so a failure names them.
 */
import { darkColors } from '@/components/theme';
import {
  EVENT_TEXT_COLORS,
  colors,
  convertHex,
  drawnOver,
  eventDotColorIn,
  eventTextColorIn,
  getEventBackgroundBrightness,
  getEventTextColor,
} from './eventColors';
import * as utilities from './utilities';

describe('status colours', () => {
  // The lookup is case-sensitive and accepts own keys only: "toString" exists on every plain
  // object, yet it has to fall back to the unknown colour.
  it.each([
    ['COMPLETE', 'rgb(244, 250, 255)'],
    ['IN_PROCESS', 'rgb(176, 209, 255)'],
    ['DONE', 'rgb(51, 255, 0)'],
    ['INCOMPLETE', 'rgb(253, 242, 226)'],
    ['CONFIRMED', 'rgb(250, 183, 43)'],
    ['CANCEL', 'rgb(255, 5, 0)'],
    ['NO_SHOW', 'rgb(215, 215, 215)'],
    ['MISSED', 'Tomato'],
    ['TENTATIVE', 'red'],
    ['UNDEFINED', 'red'],
    ['done', 'red'],
    ['toString', 'red'],
    ['', 'red'],
    [undefined, 'red'],
  ])('%p gives %p', (status, colour) => {
    expect(colors.getColorFromStatus(status)).toBe(colour);
  });
});

describe('event colours', () => {
  // Padding comes before the cut to six digits, so "ff" becomes 0000ff, a blue, and "11ff8800"
  // loses its leading pair.
  it.each([
    ['ff8800', '#ff880080'],
    ['ff', '#0000ff80'],
    ['abc', '#000abc80'],
    ['', '#00000080'],
    [undefined, '#00000080'],
    [null, '#00000080'],
    ['11ff8800', '#ff880080'],
  ])('%p gives %p', (colour, expected) => {
    expect(colors.getColorFromEventColor(colour)).toBe(expected);
  });
});

describe('brightness', () => {
  it.each([
    ['ff8800', [255, 136, 0]],
    ['000000', [0, 0, 0]],
    ['7b7b7b', [123, 123, 123]],
    ['0a0B0c', [10, 11, 12]],
  ])('convertHex(%p) is %p', (hex, rgb) => {
    expect(convertHex(hex)).toEqual(rgb);
  });

  // The weights add up to 1000, so a grey's brightness is its own channel value: 7b is 123, which
  // does not exceed the threshold, and 7c is 124. "ffff" is read as 00ffff and scores about 179.
  it.each([
    ['7b7b7b', false],
    ['7c7c7c', true],
    ['ffffff', true],
    ['000000', false],
    ['ff8800', true],
    ['0000ff', false],
    // Short texts are judged as the padded colour the background shows.
    ['ffff', true],
    ['ff', false],
    ['', false],
  ])('%p is light: %p', (hex, light) => {
    expect(getEventBackgroundBrightness(hex)).toBe(light);
  });
});

describe('booking text colour', () => {
  // WCAG relative luminance and contrast ratio.
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = ([r, g, b]: number[]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const contrast = (a: number[], b: number[]) => {
    // The lighter colour goes on top whichever argument it was, so the ratio is never below 1.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const rgb = (hex: string) => convertHex(hex.replace('#', ''));
  /** What the block shows: the event colour at alpha 0x80 over the white column. */
  const drawn = (hex: string) => {
    // Takes the opacity from the colour string the module really produces, so a changed alpha
    // carries into the contrast check. 80 gives 128/255, about 0.502.
    const alpha = parseInt(colors.getColorFromEventColor(hex).slice(7, 9), 16) / 255;
    return rgb(hex).map((v) => v * alpha + 255 * (1 - alpha));
  };
  const hex2 = (v: number) => v.toString(16).padStart(2, '0');
  const everyColour: string[] = [];
  // Since 255 is 17 × 15, each channel takes 18 values including both ends, 5832 colours in all.
  for (let r = 0; r < 256; r += 15)
    for (let g = 0; g < 256; g += 15)
      for (let b = 0; b < 256; b += 15) everyColour.push(hex2(r) + hex2(g) + hex2(b));

  it('keeps at least 4.5:1 against every event colour as drawn', () => {
    const short = everyColour.filter((hex) => contrast(rgb(getEventTextColor(hex)), drawn(hex)) < 4.5);
    expect(short).toEqual([]);
  });

  it('keeps at least 4.5:1 against every event colour as drawn over the dark column', () => {
    // Here the blend comes from drawnOver, rounded to whole channel values, the same input on
    // which eventTextColorIn bases its choice.
    const short = everyColour.filter(
      (hex) => contrast(rgb(eventTextColorIn(hex, 'dark')), rgb(drawnOver(hex, darkColors.surface))) < 4.5,
    );
    expect(short).toEqual([]);
  });

  // Over white, the green of ff8800 is 136 × 0.502 + 255 × 0.498, about 195 or c3. Black over
  // 181c23 leaves roughly half of each background channel, so 24 becomes 12, or 0c.
  it.each([
    ['ff8800', '#ffffff', 'ff c3 7f'],
    ['000000', '#181c23', '0c 0e 11'],
    ['', '#ffffff', '7f 7f 7f'],
  ])('%p drawn over %p is %p', (hex, under, drawn) => {
    expect(drawnOver(hex, under)).toBe(drawn.replace(/ /g, ''));
  });

  it('the light theme keeps the rule on the colour itself', () => {
    expect(everyColour.filter((hex) => eventTextColorIn(hex, 'light') !== getEventTextColor(hex))).toEqual(
      [],
    );
  });

  it.each([
    // Dark colours of the demo venues, on which the grey reached 2.8:1 and 3.8:1.
    ['010f0b', EVENT_TEXT_COLORS.onDark],
    ['2d3f51', EVENT_TEXT_COLORS.onDark],
    ['7b7b7b', EVENT_TEXT_COLORS.onDark],
    ['7c7c7c', EVENT_TEXT_COLORS.onLight],
    ['ff8800', EVENT_TEXT_COLORS.onLight],
    ['', EVENT_TEXT_COLORS.onDark],
  ])('%p gets %p', (hex, text) => {
    expect(getEventTextColor(hex)).toBe(text);
  });
});

describe('month dots', () => {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = ([r, g, b]: number[]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const contrast = (a: number[], b: number[]) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const rgb = (hex: string) => convertHex(hex.replace('#', ''));
  const hex2 = (v: number) => v.toString(16).padStart(2, '0');
  // The grid below steps by 17 and would miss 000080 and 010f0b, dark colours that are hard to
  // tell from a dark cell.
  const everyColour: string[] = ['', '000000', '0000ff', '000080', '010f0b'];
  for (let r = 0; r < 256; r += 17)
    for (let g = 0; g < 256; g += 17)
      for (let b = 0; b < 256; b += 17) everyColour.push(hex2(r) + hex2(g) + hex2(b));
  // The dark cells a dot sits on: a working day, and a day without a shift (white at 6 %).
  const cells = [rgb(darkColors.surface), rgb(darkColors.surface).map((v) => v * 0.94 + 255 * 0.06)];

  it('stand out by 3:1 from the dark cells whatever the event colour', () => {
    // A dot has to stand out from both kinds of cell; failing on one is enough to be listed.
    const faint = everyColour.filter((hex) =>
      cells.some((cell) => contrast(rgb(eventDotColorIn(hex, 'dark')), cell) < 3),
    );
    expect(faint).toEqual([]);
  });

  // Blending over white keeps every channel at 7f or above, so even black gives a mid-grey dot.
  // For 000080 the blue is 64 + 127 = 191, or bf.
  it.each([
    ['ff8800', '#ffc37f'],
    ['000080', '#7f7fbf'],
    ['', '#7f7f7f'],
  ])('%p is drawn in the dark theme as %p, its tint over white', (hex, dot) => {
    expect(eventDotColorIn(hex, 'dark')).toBe(dot);
  });

  it('keep the half-transparent colour in the light theme', () => {
    expect(
      everyColour.filter((hex) => eventDotColorIn(hex, 'light') !== colors.getColorFromEventColor(hex)),
    ).toEqual([]);
  });
});

it('the helpers are reached through the utilities module', () => {
  // Compares identity, not content: both modules have to hand out the same object, not a copy that
  // could drift.
  expect(utilities.colors).toBe(colors);
  expect(utilities.getEventBackgroundBrightness).toBe(getEventBackgroundBrightness);
});
