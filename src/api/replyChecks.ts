import type { AxiosResponse } from 'axios';

import { handleApiErrors } from './handleApiErrors';
import type { Bill, Booking, BookingClient, Client, Offer, Shift, StartTime } from './types';
import { UnreadableReplyError } from './unreadableReply';

export { UnreadableReplyError };

/** Tells whether a payload has the shape of an operation's model. */
export interface ReplyCheck<T> {
  /** Names the model in the failure: "a bill", "a list of offers". */
  what: string;
  fits: (value: unknown) => value is T;
}

/** The envelope's payload once it fits `check`; else the operation fails as unreadable. */
export function checkedPayload<T>(response: Pick<AxiosResponse, 'data'>, check: ReplyCheck<T>): T {
  const payload: unknown = handleApiErrors<unknown>(response);
  if (check.fits(payload)) return payload;
  throw new UnreadableReplyError(check.what);
}

type Fits<T> = (value: unknown) => value is T;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

const isText = (value: unknown): value is string => typeof value === 'string';

/** A text the server may leave out or send as null. */
const isOptionalText = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

const listOf =
  <T>(item: Fits<T>): Fits<T[]> =>
  (value): value is T[] =>
    Array.isArray(value) && value.every(item);

const hasOptionalTexts = (record: Record<string, unknown>, fields: readonly string[]) =>
  fields.every((field) => isOptionalText(record[field]));

const isShift = (value: unknown): value is Shift =>
  isRecord(value) && isText(value.start) && isText(value.end);

const isBookingClient = (value: unknown): value is BookingClient =>
  isRecord(value) && hasOptionalTexts(value, ['firstName', 'lastName', 'secondName']);

const isBooking = (value: unknown): value is Booking =>
  isRecord(value) &&
  isId(value.id) &&
  [value.treatmentStart, value.treatmentEnd, value.treatmentName, value.status].every(isText) &&
  hasOptionalTexts(value, ['color', 'facility', 'comment']) &&
  (value.client === undefined || value.client === null || isBookingClient(value.client));

const isClient = (value: unknown): value is Client =>
  isRecord(value) && [value.first_name, value.last_name, value.second_name].every(isText);

const isOffer = (value: unknown): value is Offer =>
  isRecord(value) &&
  isId(value.id) &&
  isOptionalText(value.name) &&
  (isOptionalText(value.folder) || typeof value.folder === 'number');

/** A bill with an id and its lines, if it has any; anything else would replace the held bill with a broken one. */
const isBill = (value: unknown): value is Bill =>
  isRecord(value) && isId(value.id) && (value.items === undefined || Array.isArray(value.items));

export const BOOKINGS: ReplyCheck<Booking[]> = { what: 'a list of bookings', fits: listOf(isBooking) };
export const SHIFTS: ReplyCheck<Shift[]> = { what: 'a list of work periods', fits: listOf(isShift) };
export const CLIENTS: ReplyCheck<Client[]> = { what: 'a list of guests', fits: listOf(isClient) };
export const OFFERS: ReplyCheck<Offer[]> = { what: 'a list of offers', fits: listOf(isOffer) };
export const START_TIMES: ReplyCheck<StartTime[]> = { what: 'a list of start times', fits: listOf(isText) };
/** A barcode lookup: only the first offer found is used, so only it needs an id. */
export const SCANNED_OFFERS: ReplyCheck<Offer[]> = {
  what: 'a list of offers',
  fits: (value): value is Offer[] => Array.isArray(value) && (value.length === 0 || isOffer(value[0])),
};
export const BILL: ReplyCheck<Bill> = { what: 'a bill', fits: isBill };
export const TOKEN: ReplyCheck<string> = { what: 'a session token', fits: isText };
