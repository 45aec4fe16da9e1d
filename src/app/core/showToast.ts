import Toast from 'react-native-toast-message';

import { logError } from './log';

/** Shows a failure's message to the employee; anything with a `message` qualifies. */
export function showToast(failure: { message?: unknown } | null | undefined): void {
  logError(failure);
  const message = failure?.message;
  Toast.show({
    type: 'message',
    text1: typeof message === 'string' ? message : String(message ?? ''),
    position: 'top',
    visibilityTime: 4000,
    onPress: () => Toast.hide(),
  });
}
