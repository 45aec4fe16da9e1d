// Records as the venue server sends them; field names are the server's. Each operation checks
// its reply against these shapes (`replyChecks.ts`), so what reaches a slice has them.

/** A work period; `start` and `end` are the server's local date-time texts. */
export interface Shift {
  start: string;
  end: string;
}

/** The guest of a booking. */
export interface BookingClient {
  id?: number | string | null;
  firstName?: string | null;
  lastName?: string | null;
  secondName?: string | null;
  [field: string]: unknown;
}

export interface Booking {
  id: number;
  /** Local date-time text; the day the booking belongs to. */
  treatmentStart: string;
  treatmentEnd: string;
  treatmentName: string;
  status: string;
  /** Hexadecimal RGB digits without "#"; may be shorter than six digits or empty. */
  color?: string | null;
  client?: BookingClient | null;
  facility?: string | null;
  comment?: string | null;
  offerId: number | string;
  [field: string]: unknown;
}

/** A person as the server names one: a guest of the guest list, or the signed-in employee. */
interface NamedRecord {
  id: number | string | null;
  first_name: string;
  last_name: string;
  [field: string]: unknown;
}

export interface Client extends NamedRecord {
  second_name: string;
}

export interface Outlet {
  id: number | string | null;
  name: string;
  time_open: number | null;
  time_close: number | null;
  [field: string]: unknown;
}

export interface ProfileRecord extends NamedRecord {
  outlet: Outlet;
  picture: string | null;
  picture_thumb: string | null;
}

export interface Offer {
  id: number | string;
  name?: string | null;
  /** The group the offer lists show it under. */
  folder?: string | number | null;
  [field: string]: unknown;
}

export interface BillItem {
  id: number | string;
  [field: string]: unknown;
}

export interface Bill {
  id: number | string;
  items?: BillItem[];
  [field: string]: unknown;
}

/** A free start time, "YYYY-MM-DDTHH:mm:ss". */
export type StartTime = string;
