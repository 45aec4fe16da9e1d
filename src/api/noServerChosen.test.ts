/*
 * Runs a sign-in through the whole store with no server address set, and checks what each side
 * receives: the store a general failure, the employee a sentence about the connection.
 */
import Toast from 'react-native-toast-message';

import { setLogSinks } from '@/app/core/log';
import { fetchAuth } from '@/modules/auth/actions';
import { createTestStore } from '@/test/testStore';

// A fresh module registry: no server has been chosen in this file.
it('fails a request made before any server is chosen as unknown error, saying the server cannot be reached', async () => {
  // The failure is expected, so its log output is silenced.
  setLogSinks({ error: () => {} });
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const test = createTestStore();
  test.store.dispatch(fetchAuth({ email: 'a@b.c', password: 'x', card: '', authByCard: false }));
  const fail = await test.waitFor('auth/FETCH_AUTH_FAIL');

  expect(fail.payload).toEqual({ code: 0, message: 'unknown error' });
  expect(toast).toHaveBeenCalledWith(
    expect.objectContaining({
      text1: "The venue's server cannot be reached. Check the connection and try again.",
    }),
  );
  // A failed sign-in must also end the loading state.
  expect(test.store.getState().auth.loading).toBe(false);
  test.stop();
});
