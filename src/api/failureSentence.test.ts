/*
 * Drives a real operation, `markCompleted`, into each kind of failure and checks the two texts
 * made from the error: the sentence for the employee and the detail for the log. A case sets the
 * fake server's reply, points the shared client at it and catches what is thrown. The same error
 * is then read in English and in Russian. Faults that come from no request are passed to
 * `failureSentence` directly.
 */
import { apiClient } from './apiClient';
import { failureDetail, failureSentence } from './failureSentence';
import { markCompleted } from './markCompleted';
import { type FakeServer, hang, type Reply, refuse, startFakeServer } from '@/test/fakeServer';
import { i18n, initTranslations } from '@/locales/i18n';
import { loadLanguage } from '@/locales/languagePacks';

// With no device locale, the starting language does not depend on the machine that runs the tests.
jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => null }));
// The real limit is 30 s; the time-out case waits 1.5 s instead: short enough for a test, long
// enough that a busy machine's other replies still come in time.
jest.mock('./requestTimeLimit', () => ({ REQUEST_TIME_LIMIT_MS: 1500 }));

/**
 * Sent as the session of each request, so a plain substring search of the log text shows whether
 * it leaked.
 */
const TOKEN = 'token-of-ada';
const SERVER_PROBLEM = {
  en: "The venue's server had a problem. Please try again.",
  RU: 'На сервере заведения произошла ошибка. Попробуйте ещё раз.',
};

type Kind = {
  reply?: Reply | ReturnType<typeof hang>;
  /** Sends the request to a port where nobody listens. */
  offline?: boolean;
  en: string;
  RU: string;
  /** What the log line says beside the request. */
  detail: RegExp;
};

/**
 * The four HTTP error rows expect one sentence whatever the body holds, even a well-formed
 * refusal. The two rows with status 200 fail later, when the envelope is read.
 */
const kinds: [string, Kind][] = [
  [
    'HTTP 500 with an HTML page',
    {
      reply: { status: 500, body: '<html><body>Internal Server Error</body></html>' },
      ...SERVER_PROBLEM,
      detail: /HTTP 500 \(<html>/,
    },
  ],
  [
    'HTTP 502 with no body',
    { reply: { status: 502, body: '' }, ...SERVER_PROBLEM, detail: /HTTP 502 \(no body\)/ },
  ],
  [
    'HTTP 404 with JSON that is no envelope',
    {
      reply: { status: 404, body: { detail: 'Not Found' } },
      ...SERVER_PROBLEM,
      detail: /HTTP 404 \(\{"detail"/,
    },
  ],
  [
    'HTTP 500 with a refusal envelope, which is not read',
    { reply: { status: 500, body: refuse(12, 'Ignored').body }, ...SERVER_PROBLEM, detail: /HTTP 500/ },
  ],
  [
    'a time-out',
    {
      reply: hang(),
      en: "The venue's server did not answer in time. Please try again.",
      RU: 'Сервер заведения не ответил вовремя. Попробуйте ещё раз.',
      detail: /ECONNABORTED/,
    },
  ],
  [
    'no connection',
    {
      offline: true,
      en: "The venue's server cannot be reached. Check the connection and try again.",
      RU: 'Сервер заведения недоступен. Проверьте подключение и попробуйте ещё раз.',
      detail: /ERR_NETWORK|ECONNREFUSED/,
    },
  ],
  [
    'an unreadable body',
    {
      reply: { status: 200, body: '{"success": tru' },
      en: "The venue's server sent an answer the app cannot read. Please try again.",
      RU: 'Сервер заведения прислал ответ, который приложение не может прочитать. Попробуйте ещё раз.',
      detail: /could not be read/,
    },
  ],
  [
    'a reply that is not the envelope',
    {
      reply: { status: 200, body: { ok: true } },
      en: "The venue's server sent an answer the app cannot read. Please try again.",
      RU: 'Сервер заведения прислал ответ, который приложение не может прочитать. Попробуйте ещё раз.',
      detail: /could not be read/,
    },
  ],
  [
    "the venue's own refusal, as the server wrote it",
    {
      reply: refuse(12, 'Booking already completed'),
      en: 'Booking already completed',
      RU: 'Booking already completed',
      detail: /refused with code 12: Booking already completed/,
    },
  ],
];

describe('the sentence for a failed operation', () => {
  let server: FakeServer;
  beforeAll(async () => {
    await initTranslations();
    // The Russian pack is loaded up front, because the cases switch to it and read a sentence
    // straight away.
    await loadLanguage('RU');
  });
  beforeEach(async () => {
    // A new server for each case, so a reply set by one cannot answer another.
    server = await startFakeServer();
  });
  afterEach(async () => {
    await server.close();
    // Cases end in Russian, while the next one expects its first sentence in English.
    await i18n.changeLanguage('en');
  });

  async function failureOf(kind: Kind): Promise<unknown> {
    if (kind.reply) server.reply('POST', '/v12/bookings/7/complete', kind.reply);
    // The client is shared and keeps its address between cases, so it has to be set again for each
    // new server.
    apiClient.changeURL(kind.offline ? 'http://127.0.0.1:1/v12' : `${server.url}/v12`);
    try {
      await markCompleted({ bookingId: 7, token: TOKEN, appId: '0a1b2c3d4e5f' });
    } catch (error) {
      // Handed back as a value, so that one error can be put through both functions and both
      // languages.
      return error;
    }
    // Stands after the `catch`, so an unexpected success fails the test instead of being returned
    // as the failure.
    throw new Error('the operation succeeded');
  }

  it.each(kinds)('%s', async (_, kind) => {
    const error = await failureOf(kind);
    expect(failureSentence(error)).toBe(kind.en);
    await i18n.changeLanguage('RU');
    // The same error object gives the other language: the text is looked up when asked for, not
    // stored in the error.
    expect(failureSentence(error)).toBe(kind.RU);

    const detail = failureDetail(error);
    expect(detail).toMatch(kind.detail);
    expect(detail).not.toContain(TOKEN);
  });

  it.each<[string, unknown, string]>([
    [
      'a fault in the app itself',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      'Что-то пошло не так. Попробуйте ещё раз.',
    ],
    ['something thrown that is no error at all', 'boom', 'Что-то пошло не так. Попробуйте ещё раз.'],
  ])('%s: a plain sentence, never its own text', async (_, error, russian) => {
    expect(failureSentence(error)).toBe('Something went wrong. Please try again.');
    await i18n.changeLanguage('RU');
    expect(failureSentence(error)).toBe(russian);
  });

  it('logs the request with the session scrubbed, and what the server sent', async () => {
    // `failureOf` reads only `reply` and `offline`; the other fields are there because the type
    // requires them.
    const error = await failureOf({
      reply: { status: 500, body: 'x'.repeat(1000) },
      en: '',
      RU: '',
      detail: /./,
    });
    const detail = failureDetail(error);
    expect(detail).toMatch(
      /^POST .*\/v12\/bookings\/7\/complete\?session_id=\[Filtered\]&app_id=0a1b2c3d4e5f → HTTP 500/,
    );
    // Of the 1000 characters sent, 300 and an ellipsis are kept, which leaves room for the request
    // and the status below 500.
    expect(detail.length).toBeLessThan(500);
  });
});
