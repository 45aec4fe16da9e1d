// Build settings. Expo inlines EXPO_PUBLIC_* variables into the bundle at build
// time; app.config.ts has already refused an invalid application identifier.
export const APP_ID: string = process.env.EXPO_PUBLIC_APP_ID || '0a1b2c3d4e5f';
export const DISPATCH_URL: string = process.env.EXPO_PUBLIC_DISPATCH_URL || 'http://127.0.0.1:8080/dispatch';
export const SENTRY_DSN: string = process.env.EXPO_PUBLIC_SENTRY_DSN || '';
export const APP_NAME: string = process.env.EXPO_PUBLIC_APP_NAME || 'VenueStaff';
