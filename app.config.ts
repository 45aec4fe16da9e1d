import type { ExpoConfig } from 'expo/config';

import { checkDeploymentSettings, nativeBuildOf } from './scripts/deploymentSettings.js';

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

// The push service's per-app configuration files, issued for each deployment and not kept in
// the repository. A native build without them stops in prebuild with a message naming the file;
// the web export does not need them.
const GOOGLE_SERVICES_ANDROID = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const GOOGLE_SERVICES_IOS = process.env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist';
checkDeploymentSettings(
  nativeBuildOf(process.env, process.argv),
  [
    { platform: 'android', variable: 'GOOGLE_SERVICES_JSON', file: GOOGLE_SERVICES_ANDROID },
    { platform: 'ios', variable: 'GOOGLE_SERVICE_INFO_PLIST', file: GOOGLE_SERVICES_IOS },
  ],
  process.env,
);

const config: ExpoConfig = {
  name: APP_NAME,
  slug: 'venue-staff',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.venuestaff.app',
    googleServicesFile: GOOGLE_SERVICES_IOS,
  },
  android: { package: 'com.venuestaff.app', googleServicesFile: GOOGLE_SERVICES_ANDROID },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-splash-screen',
    'expo-camera',
    // Notifications shown while the app is open go to the "reminder" channel.
    ['expo-notifications', { defaultChannel: 'reminder' }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // The push service's iOS libraries are static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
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
