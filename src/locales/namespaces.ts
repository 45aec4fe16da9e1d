/** Every namespace any catalogue uses; `schedule` exists only outside English and Russian. */
export const namespaces = [
  'auth',
  'barcode',
  'booking',
  'calendar',
  'common',
  'permissions',
  'statuses',
  'schedule',
] as const;
