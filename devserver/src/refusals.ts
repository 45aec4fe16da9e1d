/** Codes of the failure envelope. 4, 13 and 999 carry meaning for the app; the rest are this server's. */
export const Code = {
  wrongPassword: 1,
  unknownCard: 2,
  badRequest: 3,
  session: 4,
  unknownApp: 5,
  notFound: 6,
  slotTaken: 7,
  slotInPast: 8,
  outsideShift: 9,
  unknownBillItem: 10,
  offerNotForGuest: 11,
  unknownRequest: 12,
  alreadyCheckedIn: 13,
  unknownOffer: 14,
  unknownGuest: 15,
  noGuestForCode: 999,
} as const;

export type RefusalCode = (typeof Code)[keyof typeof Code];

/** A refusal, answered as a failure envelope. */
export class Refusal extends Error {
  constructor(
    readonly code: RefusalCode,
    message: string,
    readonly status = 200,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** Ends the request with a refusal; code after a call is known not to run. */
export function refuse(code: RefusalCode, message: string, status?: number): never {
  throw new Refusal(code, message, status);
}

/** A whole number written as digits only (no sign, blank or exponent), or one given as a number. */
export function wholeNumber(value: unknown, maxDigits = 12): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && value.length <= maxDigits && /^\d+$/.test(value)) return Number(value);
  return null;
}
