export const moduleName = 'bookingSchedule';
