/*
 * Reports the device's app state through React Native's AppState.
 */
import { AppState } from 'react-native';

import type { AppStateService } from './types';

export const appState: AppStateService = {
  // A missing current state counts as active, as a missing page does in the browser.
  current: () => AppState.currentState ?? 'active',
  onChange: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(state));
    return () => subscription.remove();
  },
};

export type { AppStateName, AppStateService } from './types';
