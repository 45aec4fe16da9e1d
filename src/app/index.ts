import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { APP_NAME } from './config';
import { initTranslations } from '../locales/i18n';
import { installCrashReporting } from './crashReporting';
import { silenceLogs } from './log';
import { preparePage } from '../platform/pageStyle';
import { Root } from './Root';

export function start(): void {
  void initTranslations();
  installCrashReporting();
  if (!__DEV__) silenceLogs();
  LogBox.ignoreAllLogs(true);
  preparePage();
  // Expo's shells look for "main"; the registered name serves native hosts that use it.
  AppRegistry.registerComponent(APP_NAME, () => Root);
  registerRootComponent(Root);
}
