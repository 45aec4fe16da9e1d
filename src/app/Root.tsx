import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { TranslationGate } from '../locales/TranslationGate';
import { watchForUpdates } from '../platform/updates';
import { navigationService } from './navigationService';
import { RootNavigator } from './routes/RootNavigator';
import type { AppStore } from './createAppStore';
import { store as appStore } from './store';
import { ToastHost } from './ToastHost';

function createNavigationMemory() {
  let saved: NavigationState | undefined;
  return {
    recall: () => saved,
    remember: (state: NavigationState | undefined) => {
      saved = state;
    },
  };
}

export function Root({ store = appStore, children }: { store?: AppStore; children?: ReactNode }) {
  // The translation gate draws the container anew on a language switch; the
  // employee stays where they were.
  const [navigationMemory] = useState(createNavigationMemory);
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
    return watchForUpdates();
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <Provider store={store}>
            <TranslationGate>
              <NavigationContainer
                ref={(ref) => navigationService.setTopLevelNavigator(ref)}
                initialState={navigationMemory.recall()}
                onStateChange={navigationMemory.remember}
              >
                {children ?? <RootNavigator />}
              </NavigationContainer>
            </TranslationGate>
          </Provider>
          <ToastHost />
        </KeyboardAvoidingView>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
