import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { APP_NAME } from './core/config';
import { initTranslations } from '@/locales/i18n';
import { installCrashReporting } from './core/crashReporting';
import { silenceLogs } from './core/log';
import { installOfflineStart } from '@/platform/offlineStart';
import { preparePage } from '@/platform/pageStyle';
import { Root } from './Root';
import { sessionMayBeStored } from './earlyRequests';
import { DashboardNavigator } from './routes/RootNavigator';
import { preloadSignInForm } from './routes/SessionCheckScreen';

// A signed-out start draws the sign-in form first; the dashboard's code follows once it is up.
const SIGNED_OUT_DASHBOARD_DELAY_MS = 2000;

export function start(): void {
  void initTranslations();
  void installCrashReporting();
  if (!__DEV__) silenceLogs();
  LogBox.ignoreAllLogs(true);
  preparePage();
  installOfflineStart();
  // Expo's shells look for "main"; the registered name serves native hosts that use it.
  AppRegistry.registerComponent(APP_NAME, () => Root);
  registerRootComponent(Root);
  // With a stored session the dashboard is what the first screen shows: its code comes at once.
  if (sessionMayBeStored()) void DashboardNavigator.preload();
  else {
    // Its chunk was asked for as the entry began: the form is usually there by the first draw.
    preloadSignInForm().catch(() => {
      // The screen asks again when it is drawn.
    });
    setTimeout(() => void DashboardNavigator.preload(), SIGNED_OUT_DASHBOARD_DELAY_MS);
  }
}
