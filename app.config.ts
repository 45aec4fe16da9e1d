import type { ExpoConfig } from 'expo/config';

// Build settings are read once, when the bundle is made, and validated here so
// that a bad value stops the build instead of shipping an app that cannot talk
// to any server.
const APP_ID = process.env.EXPO_PUBLIC_APP_ID ?? '0a1b2c3d4e5f';
if (!/^[0-9a-f]{12}$/.test(APP_ID)) {
  throw new Error(
    `EXPO_PUBLIC_APP_ID must be exactly 12 lower-case hexadecimal characters (got "${APP_ID}").`,
  );
}

const APP_NAME = process.env.EXPO_PUBLIC_APP_NAME ?? 'VenueStaff';

const config: ExpoConfig = {
  name: APP_NAME,
  slug: 'venue-staff',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { supportsTablet: true, bundleIdentifier: 'com.venuestaff.app' },
  android: { package: 'com.venuestaff.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-splash-screen', 'expo-camera'],
  updates: { checkAutomatically: 'ON_LOAD' },
  extra: {
    appId: APP_ID,
    appName: APP_NAME,
    // The app has no file-based router. Without a router folder named here, Expo's tools
    // take src/app (the app's composition root) for one and say so on every start; the
    // folder named here does not exist, and nothing is read from it.
    router: { root: 'app' },
  },
};

export default config;
