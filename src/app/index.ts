import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { APP_NAME } from './core/config';
import { initTranslations } from '@/locales/i18n';
import { installCrashReporting } from './core/crashReporting';
import { silenceLogs } from './core/log';
import { settledWithin } from './core/settledWithin';
import { installOfflineStart } from '@/platform/offlineStart';
import { preparePage } from '@/platform/pageStyle';
import { Root } from './Root';
import { sessionMayBeStored } from './earlyRequests';
import { DashboardNavigator } from './routes/RootNavigator';
import { preloadSignInForm } from './routes/SessionCheckScreen';

// A signed-out start draws the sign-in form first; the dashboard's code follows once it is up.
const SIGNED_OUT_DASHBOARD_DELAY_MS = 2000;
// How long a signed-out start holds its first frame for the form's code (asked for as the entry
// began, so usually here already) before it draws the loading overlay in its place.
const SIGN_IN_CODE_WAIT_MS = 1000;

export function start(): void {
  void initTranslations();
  void installCrashReporting();
  if (!__DEV__) silenceLogs();
  LogBox.ignoreAllLogs(true);
  preparePage();
  installOfflineStart();
  // Expo's shells look for "main"; the registered name serves native hosts that use it.
  AppRegistry.registerComponent(APP_NAME, () => Root);
  // With a stored session the dashboard is what the first screen shows: its code comes at once.
  if (sessionMayBeStored()) {
    registerRootComponent(Root);
    void DashboardNavigator.preload();
  } else {
    // The form is drawn with the first frame: the overlay and then the form would draw twice.
    // Code that could not be had is asked for again by the screen, which draws the overlay meanwhile.
    void settledWithin(preloadSignInForm(), SIGN_IN_CODE_WAIT_MS).then(() => registerRootComponent(Root));
    setTimeout(() => void DashboardNavigator.preload(), SIGNED_OUT_DASHBOARD_DELAY_MS);
  }
}
