// The on-screen keyboard over the sign-in form: on iOS the app pads its content by the part of
// the keyboard that covers it, so the form can scroll its button into view; on Android the system
// resizes the window itself, and a second padding would leave a blank band over the keyboard.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { Root } from '@/app/Root';
import { createTestStore } from '@/test/testStore';
import { nativeDevice, SCREENS } from './device';

jest.mock('@/app/core/config', () => jest.requireActual('../src/test/mockConfig').mockConfig());
// No server: the session check ends at once without a stored session, so the form is drawn.
jest.mock('@/modules/auth/checkAuthSaga', () => jest.requireActual('./noStoredSession'));

let world: ReturnType<typeof createTestStore>;
beforeEach(async () => {
  nativeDevice.reset();
  await AsyncStorage.clear();
  world = createTestStore();
});
afterEach(() => world.stop());

const KEYBOARD = 336;
const keyboardAt = (screenY: number) => ({
  endCoordinates: { screenX: 0, screenY, width: SCREENS.phone.width, height: SCREENS.phone.height - screenY },
  duration: 0,
});
const bottomPadding = () =>
  StyleSheet.flatten(screen.getByTestId('keyboard-avoiding').props.style).paddingBottom ?? 0;

test(`the keyboard over the sign-in form on ${Platform.OS}`, async () => {
  await render(<Root store={world.store} />);
  const avoiding = screen.getByTestId('keyboard-avoiding');
  const hidden = { includeHiddenElements: true };
  await within(avoiding).findByTestId('email-input', hidden, { timeout: 10_000 });
  expect(within(avoiding).getByTestId('sign-in-button', hidden)).toBeTruthy();

  const { width, height } = SCREENS.phone;
  await fireEvent(avoiding, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
    persist: () => undefined,
  });
  await act(async () => {
    DeviceEventEmitter.emit(
      Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow',
      keyboardAt(height - KEYBOARD),
    );
  });
  expect(bottomPadding()).toBe(Platform.OS === 'ios' ? KEYBOARD : 0);

  await act(async () => {
    DeviceEventEmitter.emit(
      Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide',
      keyboardAt(height),
    );
  });
  expect(bottomPadding()).toBe(0);
});
