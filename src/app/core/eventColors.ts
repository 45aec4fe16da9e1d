// Colours of a booking in the calendar views: the status bar colour and the
// half-transparent background made from the booking's own RGB colour. Both are the
// venue's own and stay the same in every theme.

import { darkColors, lightColors, type ThemeName } from '@/components/theme';

const STATUS_COLORS: Readonly<Record<string, string>> = {
  COMPLETE: lightColors.statusComplete,
  IN_PROCESS: lightColors.statusInProcess,
  DONE: lightColors.statusDone,
  INCOMPLETE: lightColors.statusIncomplete,
  CONFIRMED: lightColors.statusConfirmed,
  CANCEL: lightColors.statusCancel,
  NO_SHOW: lightColors.statusNoShow,
  MISSED: lightColors.statusMissed,
};

const UNKNOWN_STATUS_COLOR = lightColors.statusUnknown;

export function getColorFromStatus(status: string | null | undefined): string {
  if (typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_COLORS, status)) {
    return STATUS_COLORS[status];
  }
  return UNKNOWN_STATUS_COLOR;
}

// A booking's colour as six digits: shorter texts are left-padded with zeros,
// longer ones keep their last six, an empty or absent one is black.
function sixDigits(color: string | null | undefined): string {
  return `000000${color || '000000'}`.slice(-6);
}

/** "#RRGGBB80": the booking's colour at half opacity. */
export function getColorFromEventColor(color: string | null | undefined): string {
  return `#${sixDigits(color)}80`;
}

/** The three integer values of the digit pairs at positions 0–1, 2–3 and 4–5. */
export function convertHex(hex: string): [number, number, number] {
  return [
    parseInt(hex.substring(0, 2), 16),
    parseInt(hex.substring(2, 4), 16),
    parseInt(hex.substring(4, 6), 16),
  ];
}

/**
 * True for a light colour: perceived brightness above 123 of 255. The colour
 * is read the way the background is drawn, so "ffff" is judged as 00ffff.
 */
export function getEventBackgroundBrightness(hex: string | null | undefined): boolean {
  const [r, g, b] = convertHex(sixDigits(hex));
  return (299 * r + 587 * g + 114 * b) / 1000 > 123;
}

/**
 * Booking texts drawn on an event colour: the usual dark grey on a light colour, black on a
 * dark one. Drawn at half opacity over white, a dark event colour becomes a middle tone on
 * which the grey would fall below 4.5:1.
 */
export const EVENT_TEXT_COLORS = {
  onLight: lightColors.eventTextOnLight,
  onDark: lightColors.eventTextOnDark,
} as const;

export function getEventTextColor(color: string | null | undefined): string {
  return getEventBackgroundBrightness(color) ? EVENT_TEXT_COLORS.onLight : EVENT_TEXT_COLORS.onDark;
}

/** Six hex digits of a colour at half opacity over an opaque `#rrggbb` background. */
export function drawnOver(color: string | null | undefined, background: string): string {
  const alpha = 0x80 / 255;
  const top = convertHex(sixDigits(color));
  const under = convertHex(background.replace('#', ''));
  return top
    .map((v, i) => Math.round(v * alpha + under[i] * (1 - alpha)))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('');
}

/** WCAG relative luminance of six hex digits. */
function luminance(hex: string): number {
  const [r, g, b] = convertHex(hex).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Booking texts in a theme. Over the dark theme's dark columns a half-transparent colour comes
 * out much darker than over white, where the brightness threshold would put light text on
 * middle tones: there the text is dark or light by whichever stands out more from the colour
 * as drawn, which always keeps 4.5:1.
 */
export function eventTextColorIn(color: string | null | undefined, theme: ThemeName): string {
  if (theme === 'light') return getEventTextColor(color);
  const drawn = luminance(drawnOver(color, darkColors.surface));
  return (drawn + 0.05) / 0.05 >= 1.05 / (drawn + 0.05)
    ? darkColors.eventTextOnLight
    : darkColors.eventTextOnDark;
}

/**
 * A booking's dot in the month views. The light theme draws the colour half-transparent over
 * its white cells; the dark theme draws the same tint opaque, as it would look over white, so
 * that dark event colours still stand out from the dark cells.
 */
export function eventDotColorIn(color: string | null | undefined, theme: ThemeName): string {
  if (theme === 'light') return getColorFromEventColor(color);
  return `#${drawnOver(color, darkColors.eventDotBase)}`;
}

export const colors = { getColorFromStatus, getColorFromEventColor };
