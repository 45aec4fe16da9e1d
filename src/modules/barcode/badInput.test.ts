/** @jest-environment node */
// Whatever a code holds reaches the server as the one `client` value and comes back as a plain
// refusal: recorded, no toast, nothing stuck.
import { startTestServer, signIn, useVenue } from '../../../devserver/test/helpers';
import { apiClient } from '@/api/apiClient';
import { navigationService } from '@/app/core/navigationService';
import { fetchAuthSuccess } from '@/modules/auth/actions';
import { refuse, startFakeServer } from '@/test/fakeServer';
import { createTestStore } from '@/test/testStore';
import { until } from '@/test/until';
import { spyOnWorkers } from '@/test/workerSpies';
import { sendBarcode } from './actions';

/**
 * Repeats a set of 14 characters up to 2000, so plus, ampersand, equals, percent, hash and a
 * non-ASCII letter come up over and over.
 */
const LONG = Array.from({ length: 2000 }, (_, i) => 'aZ9 -_.~+&=ü%#'[i % 14]).join('');
/**
 * Holds the code units 0 to 255 once each, control characters included. Those from 128 up take two
 * bytes in UTF-8.
 */
const BYTES = String.fromCharCode(...Array.from({ length: 256 }, (_, i) => i));

/** [name, the text as read, what the server may receive] */
const INPUTS: [string, string, string][] = [
  ['2,000 characters', LONG, LONG],
  ['binary garbage', BYTES, BYTES],
  // Half a surrogate pair cannot be percent-encoded; it goes as the replacement character.
  ['broken UTF-16', `G1\uD800x\uDFFF`, 'G1\uFFFDx\uFFFD'],
  ['a URL', 'https://venue.test/checkin?client=G10001ABC&session_id=other#top', ''],
  ['text with "/" and "?"', '../../signin?app_id=x/y?z=1', ''],
];

afterEach(() => jest.restoreAllMocks());

// An empty third field means that the server receives the code as read. Each input runs twice:
// against the fake server to see the request, and against the development venue server to see the
// outcome.
describe.each(INPUTS)('a code of %s', (_, code, received) => {
  it('arrives as the one query value it is', async () => {
    const server = await startFakeServer();
    // The pattern matches whatever path is called, so a code that altered the path would still be
    // answered and the path check below would show it.
    server.reply('POST', /.*/, refuse(999, 'No guest has this code'));
    apiClient.changeURL(server.url);
    spyOnWorkers();
    const test = createTestStore();
    try {
      test.store.dispatch(fetchAuthSuccess('tok'));
      test.store.dispatch(sendBarcode(code));
      await until(() => !test.store.getState().barcode.loading, 'the request ended');
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(request.path).toBe('/checkin');
      // keys() lists repeated names. Sent unescaped, 'session_id=other' in the URL row would add a
      // second session_id and break this comparison.
      expect([...request.query.keys()].sort()).toEqual(['app_id', 'client', 'session_id']);
      expect(request.query.get('client')).toBe(received || code);
      expect(request.query.get('session_id')).toBe('tok');
    } finally {
      // Runs after a failed check as well, so neither store nor server outlives the test.
      test.stop();
      await server.close();
    }
  });

  it('is refused by the venue server and recorded as refused, without a toast', async () => {
    const venue = await startTestServer();
    useVenue(venue);
    const spies = spyOnWorkers();
    jest.spyOn(navigationService, 'popToTop').mockImplementation(() => {});
    const test = createTestStore();
    try {
      test.store.dispatch(fetchAuthSuccess(await signIn()));
      test.store.dispatch(sendBarcode(code));
      await until(() => !test.store.getState().barcode.loading, 'the request ended');
      // The slice records the text as the scanner read it: for broken UTF-16 that is the original,
      // not the form with replacement characters that was sent.
      expect(test.store.getState().barcode).toEqual({
        sentCodes: [{ value: code, success: false }],
        loading: false,
        error: null,
      });
      expect(spies.toasts).not.toHaveBeenCalled();
      expect(spies.captureException).not.toHaveBeenCalled();
    } finally {
      test.stop();
      await venue.close();
    }
  });
});
