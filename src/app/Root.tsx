import type { DocumentTitleOptions } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ThemeGate } from '@/components/ThemeGate';
import { TranslationGate } from '@/locales/TranslationGate';
import { initialSafeAreaMetrics } from '@/platform/safeArea';
import { watchForUpdates } from '@/platform/updates';
import { APP_NAME } from './core/config';
import { navigationService } from './core/navigationService';
import { RootNavigator } from './routes/RootNavigator';
import type { AppStore } from './createAppStore';
import { store as appStore } from './store';
import { GestureRoot } from './GestureRoot';
import { ThemedNavigationContainer } from './ThemedNavigationContainer';
import { ToastHost } from './ToastHost';

// A stable ref callback: an inline one would run again (null, then the container) on every redraw.
const setTopLevelNavigator = navigationService.setTopLevelNavigator;

/** The browser tab: the screen's title where it has one, then the app's name. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => (options?.title ? `${options.title} - ${APP_NAME}` : APP_NAME),
};

export function Root({ store = appStore, children }: { store?: AppStore; children?: ReactNode }) {
  // Known at once in the browser: the app is drawn with the first frame, not after a measurement.
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
    return watchForUpdates();
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        {/* A theme change redraws everything below, keeping every screen's state. */}
        <ThemeGate>
          <KeyboardAvoidingView
            style={styles.fill}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            testID="keyboard-avoiding"
          >
            <Provider store={store}>
              {/* The container is drawn again on a language switch, keeping every screen's state. */}
              <TranslationGate>
                {() => (
                  <ThemedNavigationContainer ref={setTopLevelNavigator} documentTitle={documentTitle}>
                    {children ?? <RootNavigator />}
                  </ThemedNavigationContainer>
                )}
              </TranslationGate>
            </Provider>
            <ToastHost />
          </KeyboardAvoidingView>
        </ThemeGate>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
