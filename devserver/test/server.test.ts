/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getBookings } from '../../src/api/getBookings';
import { getProfile } from '../../src/api/getProfile';
import { getServersList } from '../../src/api/getServersList';
import { makeBooking } from '../../src/api/makeBooking';
import type { VenueServer } from '../src/server';
import { addDays, dayKey, isoDay } from '../src/time';
import {
  APP_ID,
  openEvents,
  rawRequest,
  refusalCode,
  signIn,
  startTestServer,
  testClock,
  useVenue,
} from './helpers';

const time = testClock();
const today = isoDay(time.clock());
const FAR_DAY = addDays(today, 150);
const dotted = (d: string, clock: string) => `${d.slice(8, 10)}.${d.slice(5, 7)}.${d.slice(0, 4)} ${clock}`;

const json = (text: string) =>
  JSON.parse(text) as { success: boolean; payload?: any; error?: { code: number; message: string } };

async function demo(server: VenueServer, path: string, body: unknown = {}) {
  const response = await rawRequest(`${server.url}/demo/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return json(response.text);
}

describe('a file database', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'venue-db-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('keeps bookings and sessions across a restart, and is seeded only once', async () => {
    const database = join(dir, 'venue.sqlite');
    const first = await startTestServer({ database, clock: time.clock });
    useVenue(first);
    const token = await signIn();
    first.service.deskSetShift({ employeeId: 101, day: FAR_DAY, periods: [['09:00', '12:00']] });
    const made = (await makeBooking({
      token,
      appId: APP_ID,
      card_id: 10001,
      offer_id: 1001,
      outlet_id: 11,
      from: dotted(FAR_DAY, '09:00'),
    })) as { id: number };
    const before = await getBookings({
      token,
      appId: APP_ID,
      from: dayKey(addDays(today, -5)),
      to: dayKey(FAR_DAY),
    });
    await first.close();

    const second = await startTestServer({ database, clock: time.clock });
    try {
      useVenue(second);
      const after = await getBookings({
        token,
        appId: APP_ID,
        from: dayKey(addDays(today, -5)),
        to: dayKey(FAR_DAY),
      });
      expect(after).toEqual(before);
      expect(after.map((b) => b.id)).toContain(made.id);
    } finally {
      await second.close();
    }
  });
});

describe('demo controls', () => {
  let server: VenueServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({ clock: time.clock, demoControls: true });
    useVenue(server);
    token = await signIn();
  });
  afterAll(() => server.close());

  test('are off unless enabled', async () => {
    const off = await startTestServer({ clock: time.clock });
    try {
      expect(json((await rawRequest(`${off.url}/demo/info`)).text).error?.code).toBe(12);
      expect(
        json(
          (
            await rawRequest(`${off.url}/demo/reset`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: '{}',
            })
          ).text,
        ).success,
      ).toBe(false);
    } finally {
      await off.close();
    }
  });

  test('refuse a page from another origin, and a body that is no JSON', async () => {
    const foreign = await rawRequest(`${server.url}/demo/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://example.test' },
      body: '{}',
    });
    expect(foreign.status).toBe(403);
    const form = await rawRequest(`${server.url}/demo/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{}',
    });
    expect(json(form.text).error?.code).toBe(3);
  });

  test('front-desk bookings, moves, deletions and shift changes publish their messages', async () => {
    const stream = await openEvents(
      `${server.url}/push/events?topics=1-E-101&session_id=${encodeURIComponent(token)}&app_id=${APP_ID}`,
    );
    try {
      await stream.ready;
      const day = addDays(FAR_DAY, 1);
      const shift = await demo(server, 'shifts', { employeeId: 101, day, periods: [['09:00', '13:00']] });
      expect(shift.payload).toEqual([{ start: `${day}T09:00:00`, end: `${day}T13:00:00` }]);
      expect((await stream.next()).data).toEqual({ type: 'SCHEDULE', date: day });

      const created = await demo(server, 'bookings', {
        employeeId: 101,
        guestId: 10005,
        offerId: 1001,
        start: `${day}T09:00`,
      });
      const id = created.payload.id as number;
      expect((await stream.next()).data).toEqual({
        type: 'BOOKING',
        action: 'CREATE',
        date: `${day}T09:00:00`,
        booking: String(id),
      });

      const taken = await demo(server, 'bookings', {
        employeeId: 101,
        guestId: 10006,
        offerId: 1001,
        start: `${day}T09:30`,
      });
      expect(taken.error?.code).toBe(7);

      await demo(server, `bookings/${id}/move`, { start: `${day}T11:00` });
      expect((await stream.next()).data).toEqual({
        type: 'BOOKING',
        action: 'UPDATE',
        date: `${day}T11:00:00`,
        booking: String(id),
      });

      await demo(server, `bookings/${id}/delete`);
      expect((await stream.next()).data).toEqual({
        type: 'BOOKING',
        action: 'DELETE',
        date: `${day}T11:00:00`,
        booking: String(id),
      });
      const left = await getBookings({ token, appId: APP_ID, from: dayKey(day), to: dayKey(day) });
      expect(left).toEqual([]);

      await demo(server, 'shifts', { employeeId: 101, day, off: true });
      expect((await stream.next()).data).toEqual({ type: 'SCHEDULE', date: day });
    } finally {
      stream.close();
    }
  });

  test('a move to another day tells the old day the booking left it', async () => {
    const stream = await openEvents(
      `${server.url}/push/events?topics=1-E-101&session_id=${encodeURIComponent(token)}&app_id=${APP_ID}`,
    );
    try {
      await stream.ready;
      const created = await demo(server, 'bookings', {
        employeeId: 101,
        guestId: 10005,
        offerId: 1001,
        start: `${FAR_DAY}T22:00`,
        force: true,
      });
      await stream.next();
      await demo(server, `bookings/${created.payload.id}/move`, {
        start: `${addDays(FAR_DAY, 2)}T22:00`,
        force: true,
      });
      expect((await stream.next()).data).toMatchObject({ action: 'DELETE', date: `${FAR_DAY}T22:00:00` });
      expect((await stream.next()).data).toMatchObject({
        action: 'UPDATE',
        date: `${addDays(FAR_DAY, 2)}T22:00:00`,
      });
    } finally {
      stream.close();
    }
  });

  test.each([
    ['http500', /500/],
    ['malformed', /could not be read/],
    ['not-envelope', /could not be read/],
    ['disconnect', /socket hang up|ECONNRESET/],
  ])('a %s fault fails the next requests, then requests answer again', async (kind, message) => {
    expect((await demo(server, 'faults', { kind, count: 2 })).payload).toEqual({ pending: 2 });
    for (let i = 0; i < 2; i++) {
      const failure = await getProfile({ token, appId: APP_ID }).then(
        () => null,
        (e: Error) => e,
      );
      expect(failure).toBeInstanceOf(Error);
      expect(failure!.name).not.toBe('apiError');
      expect(failure!.message).toMatch(message);
    }
    await expect(getProfile({ token, appId: APP_ID })).resolves.toMatchObject({ id: 101 });
  });

  test('a delay fault still answers', async () => {
    await demo(server, 'faults', { kind: 'delay', count: 1, delayMs: 20 });
    await expect(getServersList({ app_id: APP_ID, url: `${server.url}/dispatch` })).resolves.toHaveProperty(
      'tenants',
    );
    expect((await demo(server, 'faults/clear')).payload).toEqual({ pending: 0 });
  });

  test('expiring all sessions signs everyone out and ends their push streams', async () => {
    const t = await signIn();
    const stream = await openEvents(
      `${server.url}/push/events?topics=1-E-101&session_id=${encodeURIComponent(t)}&app_id=${APP_ID}`,
    );
    await stream.ready;
    expect((await demo(server, 'sessions/expire')).payload.expired).toBeGreaterThan(0);
    expect(await stream.body).toContain('event: end');
    const code = await refusalCode(getProfile({ token: t, appId: APP_ID }));
    expect(code).toBe(4);
    token = await signIn();
  });

  test('reset brings the seed back', async () => {
    const day = addDays(FAR_DAY, 3);
    await demo(server, 'shifts', { employeeId: 101, day, periods: [['09:00', '13:00']] });
    await demo(server, 'bookings', { employeeId: 101, guestId: 10005, offerId: 1001, start: `${day}T09:00` });
    const before = (await demo(server, 'reset')).payload;
    expect(before.venues.map((v: { guests: number }) => v.guests)).toEqual([200, 200]);
    expect(await refusalCode(getProfile({ token, appId: APP_ID }))).toBe(4);
    token = await signIn();
    expect(await getBookings({ token, appId: APP_ID, from: dayKey(day), to: dayKey(day) })).toEqual([]);
  });
});

describe('HTTP details', () => {
  let server: VenueServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'venue-web-'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(webDir, '_expo'));
    writeFileSync(join(webDir, '_expo', 'entry.js'), 'console.log(1)');
    server = await startTestServer({ clock: time.clock, staticDir: webDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  test.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:8081', true],
    ['http://example.test', false],
    ['http://localhost.example.test', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    const response = await rawRequest(`${server.url}/venues/1/signin?app_id=${APP_ID}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(allowed ? 204 : 403);
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    const reply = await rawRequest(`${server.url}/dispatch?app_id=${APP_ID}`, {
      headers: { Origin: origin },
    });
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  test.each([
    ['/', 'text/html', '<title>app</title>'],
    ['/calendar/day', 'text/html', '<title>app</title>'],
    ['/_expo/entry.js', 'text/javascript', 'console.log(1)'],
  ])('the web export answers %s', async (path, type, body) => {
    const response = await rawRequest(`${server.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.text).toContain(body);
  });

  test.each(['/..%2Fpackage.json', '/_expo/%2E%2E/%2E%2E/package.json', '/missing.js'])(
    '%s gives no file outside the export',
    async (path) => {
      const response = await rawRequest(`${server.url}${path}`);
      expect(response.status).toBeGreaterThanOrEqual(400);
      expect(response.text).not.toContain('"name"');
    },
  );

  test.each([
    ['an unknown venue', '/venues/9/profile'],
    ['an unknown request', '/venues/1/nothing-here'],
    ['a wrong method', '/venues/1/checkin'],
  ])('%s is refused with a failure envelope', async (_, path) => {
    const response = await rawRequest(`${server.url}${path}?app_id=${APP_ID}&session_id=x`);
    const body = json(response.text);
    expect(body.success).toBe(false);
    expect(typeof body.error?.message).toBe('string');
  });

  test('sign-in expects a form-encoded body', async () => {
    const response = await rawRequest(`${server.url}/venues/1/signin?app_id=${APP_ID}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'anna.berg@riverside.example', password: 'riverside-anna' }),
    });
    expect(json(response.text).error?.code).toBe(3);
  });
});
