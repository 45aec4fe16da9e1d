export const moduleName = 'bookingBilling';

export const INIT_STORAGE = `${moduleName}/INIT_STORAGE` as const;

export const initStorage = () => ({ type: INIT_STORAGE });

export const FETCH_BILLING_REQUEST = `${moduleName}/FETCH_BILLING_REQUEST` as const;

/** Loads the bill of a booking; `clientName` is shown as the bill's title. */
export const fetchBookingBilling = (id: number | string, clientName: string) => ({
  type: FETCH_BILLING_REQUEST,
  payload: { id, clientName },
});

/** Every action of the slice, as its creators build them. */
export type BookingBillingAction = ReturnType<typeof initStorage | typeof fetchBookingBilling>;
