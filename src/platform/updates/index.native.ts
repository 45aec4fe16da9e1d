import { AppState } from 'react-native';
import * as Updates from 'expo-updates';

/**
 * Checks for an over-the-air update whenever the app comes back to the
 * foreground; downloading and applying it is the update service's business.
 */
export function watchForUpdates(): () => void {
  if (__DEV__ || !Updates.isEnabled) return () => {};
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    Updates.checkForUpdateAsync()
      .then((result) => (result.isAvailable ? Updates.fetchUpdateAsync() : undefined))
      .catch(() => {});
  });
  return () => subscription.remove();
}
