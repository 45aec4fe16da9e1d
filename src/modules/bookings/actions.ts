export const moduleName = 'bookings';
