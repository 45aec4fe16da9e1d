/*
 * Checks that tokens, passwords and card numbers stay out of what reaches the crash service and
 * the console. The service is installed once before the tests, which then read the calls recorded
 * by its mock, so those calls add up from test to test unless cleared. Two cases use failing
 * requests to a fake server; the others call the scrubbing hooks and scrubValue directly.
 */
import * as Sentry from '@sentry/react-native';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/api/apiClient';
import { fetchAuth } from '@/modules/auth/actions';
import { type FakeServer, startFakeServer } from '@/test/fakeServer';
import { createTestStore } from '@/test/testStore';
import { captureException, installCrashReporting } from './crashReporting';
import { setLogSinks } from './log';
import { scrubValue } from './scrubSecrets';

const TOKEN = 'tok-secret-123';
const sentry = Sentry as jest.Mocked<typeof Sentry>;

let server: FakeServer;
beforeAll(async () => {
  setLogSinks({ error: () => {} });
  // Silences the console and also records its calls, which everythingSent reads.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Awaited because captureException only queues reports until the service has loaded.
  await installCrashReporting('https://public@127.0.0.1/1');
  server = await startFakeServer();
});
afterAll(() => server.close());

/**
 * An Error's message and stack are not enumerable, so plain JSON would omit them and a secret
 * there would go unnoticed.
 */
const everythingSent = () =>
  JSON.stringify(
    [sentry.captureException.mock.calls, (console.warn as jest.Mock).mock.calls],
    (_key, value) =>
      value instanceof Error ? { ...value, message: value.message, stack: value.stack } : value,
  );

describe('crash reports', () => {
  it('never carry the session token of a failed request', async () => {
    apiClient.changeURL(`${server.url}/v1`);
    server.reply('GET', '/v1/profile', { status: 500, body: 'boom' });
    const failure = await apiClient
      .request({ url: 'profile', method: 'GET', params: { session_id: TOKEN, app_id: 'x' } })
      .catch((error: unknown) => error);
    // Shows that the raw failure does hold the token, so its absence below is due to scrubbing.
    expect(JSON.stringify(failure)).toContain(TOKEN);

    captureException(failure);
    expect(sentry.captureException).toHaveBeenCalled();
    expect(everythingSent()).not.toContain(TOKEN);
  });

  it('never carry the password or card of a failed sign-in', async () => {
    // Drops the previous test's report, so the count of one below covers this sign-in alone.
    sentry.captureException.mockClear();
    apiClient.changeURL(`${server.url}/v1`);
    server.reply('POST', '/v1/signin', { status: 502, body: 'bad gateway' });
    const test = createTestStore();
    test.store.dispatch(fetchAuth({ email: 'a@b.c', password: 'hunter2&x', card: '', authByCard: false }));
    await test.waitFor('auth/FETCH_AUTH_FAIL');
    test.stop();

    expect(sentry.captureException).toHaveBeenCalledTimes(1);
    // Matches only the part before "&", so the check works whether or not that character was
    // percent-encoded.
    expect(everythingSent()).not.toMatch(/hunter2/);
  });

  it('are scrubbed before sending, breadcrumbs included', () => {
    const { beforeSend, beforeBreadcrumb } = sentry.init.mock.calls[0][0] as {
      beforeSend: (event: object) => object;
      beforeBreadcrumb: (crumb: object) => object;
    };
    // Puts secrets in a query string, a form body and an object nested in an array.
    const event = beforeSend({
      request: { url: `http://v/bookings?session_id=${TOKEN}&app_id=1`, data: 'username=a%40b&password=pw1' },
      extra: { session_id: TOKEN, nested: [{ card: '0042' }] },
    });
    const crumb = beforeBreadcrumb({
      category: 'xhr',
      data: { url: `http://v/profile?app_id=1&session_id=${TOKEN}` },
    });
    const sent = JSON.stringify([event, crumb]);
    expect(sent).not.toContain(TOKEN);
    expect(sent).not.toContain('pw1');
    expect(sent).not.toContain('0042');
    // The harmless parameter survives, so addresses are filtered by parameter, not dropped whole.
    expect(sent).toContain('app_id=1');
  });

  it('scrubbing keeps what is not secret', () => {
    expect(scrubValue({ message: 'magstripe=77&next=1', list: ['ok'] })).toEqual({
      message: 'magstripe=[Filtered]&next=1',
      list: ['ok'],
    });
  });
});
