/*
 * Renders the toast host and raises messages through showToast, checking that a tap hides one at
 * once and that the next still appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setLogSinks } from './core/log';
import { showToast } from './core/showToast';
import { ToastHost } from './ToastHost';

beforeAll(() => setLogSinks({ error: () => {}, debug: () => {} }));
afterEach(async () => {
  // Toast is one shared handle, so a message left up is hidden before the next test; act flushes
  // the redraw.
  await act(async () => Toast.hide());
});

describe('the toast', () => {
  test('shows the message until it is tapped, then hides at once', async () => {
    await render(<ToastHost />);
    await act(async () => showToast(new Error('Wrong password')));
    const toast = screen.getByRole('alert');
    expect(toast).toHaveTextContent('Wrong password');

    await fireEvent.press(screen.getByText('Wrong password'));
    // Hidden long before the toast's own four seconds are up.
    expect(screen.queryByText('Wrong password')).toBeNull();
    // The pressable may stay mounted after hiding; aria-hidden is what takes it out of the role
    // query.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('the next failure shows again after a tapped one', async () => {
    await render(<ToastHost />);
    await act(async () => showToast({ message: 'First' }));
    await fireEvent.press(screen.getByText('First'));
    await act(async () => showToast({ message: 'Second' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
  });
});
