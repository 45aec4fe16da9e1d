/*
 * Runs the API operations against a local fake server, to check both what they send and what they
 * accept. One server serves the whole file and answers any GET with an empty list unless a case
 * sets another reply. Before each case its request log is emptied and the shared client is pointed
 * back at it. The envelope cases call `handleApiErrors` directly, with no server involved.
 */
import { apiClient } from './apiClient';
import { getAvailability } from './getAvailability';
import { getClients } from './getClients';
import { getOffers } from './getOffers';
import { getBill } from './getBill';
import { getBookings } from './getBookings';
import { getProfile } from './getProfile';
import { getSchedule } from './getSchedule';
import { getUpsell } from './getUpsell';
import { UnreadableReplyError } from './replyChecks';
import { handleApiErrors } from './handleApiErrors';
import { ApiError } from './apiError';
import { pathSegment } from './pathSegment';
import { type FakeServer, ok, startFakeServer } from '@/test/fakeServer';
import { booking } from '@/test/calendarWorld';

/**
 * Operations take `token` and `appId`; on the wire they become `session_id` and `app_id`.
 */
const session = { token: 'tok', appId: '0a1b2c3d4e5f' };
let server: FakeServer;

beforeAll(async () => {
  server = await startFakeServer();
  // A catch-all, so cases that look only at the request need no reply of their own.
  server.reply('GET', /.*/, ok([]));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so that `requests[0]` is the first request of the current case.
  server.requests.length = 0;
  apiClient.changeURL(`${server.url}/v1`);
});

describe('query encoding', () => {
  it('leaves out null values, keeps empty texts and writes booleans as words', async () => {
    await getAvailability({ ...session, offerId: 9, card_id: '', from: '04052020', to: '04052020' });
    await getUpsell(session);
    const [availability, upsell] = server.requests;
    expect(availability.path).toBe('/v1/offers/9/availability');
    // `from_ms` and `to_ms` default to null and so are missing here, while the empty `card_id`
    // stays. The list also fixes the order of the query.
    expect([...availability.query.keys()]).toEqual(['session_id', 'card_id', 'from', 'to', 'app_id']);
    expect(availability.query.get('card_id')).toBe('');
    expect(upsell.query.get('upsell')).toBe('true');
  });

  it('sends the offers of a guest with their card id', async () => {
    await getOffers({ ...session, card_id: 77 });
    expect(server.requests[0].query.get('card_id')).toBe('77');
  });
});

describe('guest search path', () => {
  it.each([
    ['', '/v1/clients'],
    ['Anna', '/v1/client/Anna'],
    ['a/../b', '/v1/client/a/../b'],
    ['x?y#z%', '/v1/client/x?y#z%'],
    ['Ölund Грин 王', '/v1/client/Ölund Грин 王'],
    ['...', '/v1/client/...'],
  ])('%j reaches %s as one segment', async (name, decodedPath) => {
    await getClients({ ...session, name });
    const [request] = server.requests;
    expect(request.path).toBe(decodedPath);
    // The raw path shows whether a slash in the name was escaped: `/v1/client/a%2F…` splits into
    // four parts, the first one empty, and `/v1/clients` into three.
    expect(request.rawPath.split('/')).toHaveLength(name ? 4 : 3);
  });

  // URL parsers fold these two even when they are percent-encoded, so the operation answers by
  // itself. Three dots are an ordinary name and do go out, as the case above shows.
  it.each(['.', '..'])('answers %j without a request that would reach another route', async (name) => {
    await expect(getClients({ ...session, name })).resolves.toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it('encodes every mark a URL resolver might act on', () => {
    // `encodeURIComponent` alone would leave the dot, exclamation mark, apostrophe, brackets and
    // asterisk as they are.
    expect(pathSegment("a.b!c'(d)*/e")).toBe('a%2Eb%21c%27%28d%29%2A%2Fe');
  });
});

describe('envelope', () => {
  it.each([
    ['success with payload', { success: true, payload: [1] }, [1]],
    ['success without payload', { success: true }, undefined],
  ])('%s yields the payload', (_name, data, expected) => {
    expect(handleApiErrors({ data })).toEqual(expected);
  });

  it.each([
    ['a refusal', { success: false, error: { code: 13, message: 'Already' } }, ApiError],
    ['no envelope', 'oops', Error],
    ['a refusal without error', { success: false }, Error],
    ['null', null, Error],
  ])('%s raises', (_name, data, type) => {
    expect(() => handleApiErrors({ data })).toThrow(type);
  });

  it('carries the code and message of a refusal', () => {
    try {
      handleApiErrors({ data: { success: false, error: { code: 13, message: 'Already' } } });
    } catch (error) {
      expect(error).toMatchObject({ name: 'apiError', code: 13, message: 'Already' });
    }
    // Makes the case fail if nothing is thrown, since the only other assertion sits in the
    // `catch`.
    expect.assertions(1);
  });
});

describe('checked replies', () => {
  // 14 March 2024 as day, month and year without separators, the same day as in the payloads
  // below.
  const days = { from: '14032024', to: '14032024' };
  const guest = { id: 1, first_name: 'Anna', last_name: 'Berg', second_name: '' };
  // Each row holds a name, the call, a payload that must pass and a list of payloads that must
  // each be refused. The refused ones break the outer shape, or a single field inside a list that
  // is otherwise right.
  const read: [string, () => Promise<unknown>, unknown, unknown[]][] = [
    [
      'bookings',
      () => getBookings({ ...session, ...days }),
      [booking(1, '2024-03-14T10:00:00', { client: { id: 5, lastName: 'Berg', secondName: null } })],
      [
        {},
        [booking(1, '2024-03-14T10:00:00', { client: 'Anna' as never })],
        [{ ...booking(1, '2024-03-14T10:00:00'), treatmentEnd: 10 }],
      ],
    ],
    [
      'work periods',
      () => getSchedule({ ...session, ...days }),
      [{ start: '2024-03-14T09:00:00', end: '2024-03-14T17:00:00' }],
      [null, [{ start: '2024-03-14T09:00:00' }]],
    ],
    ['guests', () => getClients({ ...session, name: 'A' }), [guest], [{}, [{ ...guest, second_name: null }]]],
    [
      'offers',
      () => getOffers(session),
      [{ id: 'x', name: 'Sauna', folder: 2 }],
      ['offers', [{ name: 'Sauna' }], [{ id: 3, folder: {} }]],
    ],
    [
      'start times',
      () => getAvailability({ ...session, offerId: 9, card_id: 1 }),
      ['2024-03-14T10:00:00'],
      [{}, ['2024-03-14T10:00:00', 10]],
    ],
    [
      'bill',
      () => getBill({ ...session, bookingId: 3 }),
      { id: 8, items: [] },
      [[], { id: '' }, { id: 8, items: {} }],
    ],
    ['profile', () => getProfile(session), { id: 345 }, [[], 'Ada']],
  ];

  it.each(read)('%s: a fitting payload comes back as it was sent', async (_name, call, good) => {
    server.reply('GET', /.*/, ok(good));
    await expect(call()).resolves.toEqual(good);
  });

  it.each(read)('%s: a payload that does not fit is an unreadable reply', async (_name, call, _good, bad) => {
    // Each payload replaces the reply set before it, so the call has to finish before the next one
    // is set.
    for (const payload of bad) {
      server.reply('GET', /.*/, ok(payload));
      await expect(call()).rejects.toBeInstanceOf(UnreadableReplyError);
    }
  });

  // Puts back the catch-all that these cases replaced, for whatever runs after them.
  afterAll(() => server.reply('GET', /.*/, ok([])));
});

describe('changing the server', () => {
  it('lets a running request finish against the old server and sends later ones to the new', async () => {
    const other = await startFakeServer();
    try {
      // The delay keeps this request open while the address changes.
      server.reply('GET', '/v1/slow', { delayMs: 100, body: { success: true, payload: 'old' } });
      other.reply('GET', /.*/, ok('new'));
      // Not awaited here, because the address has to change while the request is still running.
      const running = apiClient.request({ url: 'slow', method: 'GET' });
      apiClient.changeURL(`${other.url}/v2`);
      const later = await apiClient.request({ url: 'slow', method: 'GET' });

      expect(handleApiErrors(await running)).toBe('old');
      expect(handleApiErrors(later)).toBe('new');
      // The new server saw the later request alone, so the running one was not sent again after
      // the change.
      expect(other.requests.map((r) => r.path)).toEqual(['/v2/slow']);
    } finally {
      // Closed even when an assertion fails. The client still points at this server, but the hook
      // before each case sets its address again.
      await other.close();
    }
  });
});
