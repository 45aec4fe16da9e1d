import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { APP_NAME } from './core/config';
import { initTranslations } from '@/locales/i18n';
import { installCrashReporting } from './core/crashReporting';
import { silenceLogs } from './core/log';
import { installOfflineStart } from '@/platform/offlineStart';
import { preparePage } from '@/platform/pageStyle';
import { Root } from './Root';
import { DashboardNavigator } from './routes/RootNavigator';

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
  void DashboardNavigator.preload();
}
