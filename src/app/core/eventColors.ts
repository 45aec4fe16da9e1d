// Colours of a booking in the calendar views: the status bar colour and the
// half-transparent background made from the booking's own RGB colour.

const STATUS_COLORS: Readonly<Record<string, string>> = {
  COMPLETE: 'rgb(244, 250, 255)',
  IN_PROCESS: 'rgb(176, 209, 255)',
  DONE: 'rgb(51, 255, 0)',
  INCOMPLETE: 'rgb(253, 242, 226)',
  CONFIRMED: 'rgb(250, 183, 43)',
  CANCEL: 'rgb(255, 5, 0)',
  NO_SHOW: 'rgb(215, 215, 215)',
  MISSED: 'Tomato',
};

const UNKNOWN_STATUS_COLOR = 'red';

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
export const EVENT_TEXT_COLORS = { onLight: '#39424d', onDark: '#000000' } as const;

export function getEventTextColor(color: string | null | undefined): string {
  return getEventBackgroundBrightness(color) ? EVENT_TEXT_COLORS.onLight : EVENT_TEXT_COLORS.onDark;
}

export const colors = { getColorFromStatus, getColorFromEventColor };
