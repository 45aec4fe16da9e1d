export const moduleName = 'schedule';
