export const moduleName = 'bookingBilling';

export const INIT_STORAGE = `${moduleName}/INIT_STORAGE` as const;

export const initStorage = () => ({ type: INIT_STORAGE });

/** Every action of the slice, as its creators build them. */
export type BookingBillingAction = ReturnType<typeof initStorage>;
