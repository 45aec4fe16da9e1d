/** @jest-environment node */
import fs, { mkdirSync, mkdtempSync, rmSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { getBookings } from '../../src/api/getBookings';
import { getProfile } from '../../src/api/getProfile';
import { getServersList } from '../../src/api/getServersList';
import { makeBooking } from '../../src/api/makeBooking';
import type { VenueServer } from '../src/server';
import { addDays, dayKey, isoDay } from '../src/time';
import {
  APP_ID,
  anna,
  lea,
  openEvents,
  rawRequest,
  refusalCode,
  signIn,
  startRawRequest,
  startTestServer,
  testClock,
  until,
  useVenue,
  within,
} from './helpers';

/**
 * Shared by most servers below and never advanced here. A test that needs time to pass makes its
 * own clock.
 */
const time = testClock();
const today = isoDay(time.clock());
/**
 * Far ahead of today, 9 August 2031, so the tests can lay their own shifts and bookings there.
 */
const FAR_DAY = addDays(today, 150);
/**
 * Turns an ISO day into the form makeBooking is given: "2031-08-09" with "09:00" becomes
 * "09.08.2031 09:00".
 */
const dotted = (d: string, clock: string) => `${d.slice(8, 10)}.${d.slice(5, 7)}.${d.slice(0, 4)} ${clock}`;

const json = (text: string) =>
  JSON.parse(text) as { success: boolean; payload?: any; error?: { code: number; message: string } };

/**
 * Posts JSON to a demo control and returns the envelope without looking at the HTTP status. A
 * refusal therefore comes back as a value with an error, not as an exception.
 */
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

  // The token from the first server is used on the second without a new sign-in, so the session
  // itself must have been read back from the file.
  test('keeps bookings and sessions across a restart, and is seeded only once', async () => {
    const database = join(dir, 'venue.sqlite');
    const first = await startTestServer({ database, clock: time.clock });
    useVenue(first);
    const token = await signIn();
    // Set straight through the service, since this server runs without demo controls. It must come
    // before the booking, which starts at the shift's first minute.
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
    // The first server has to let go of the file before the second opens it.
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
      // Equal lists show that nothing was lost and nothing was seeded a second time. The next
      // check makes sure the lists hold the new booking, since two empty lists would be equal too.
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
    // A server of its own, because the one shared by this group has the controls switched on.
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
    // The two refusals differ in kind. A foreign Origin is stopped with HTTP status 403, while a
    // body of the wrong content type gets an envelope with code 3, even though its text would
    // parse as JSON.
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
      // Nothing may be changed before this, or its message could go out while no one is listening
      // yet.
      await stream.ready;
      const day = addDays(FAR_DAY, 1);
      const shift = await demo(server, 'shifts', { employeeId: 101, day, periods: [['09:00', '13:00']] });
      // The times went in as "09:00" and "13:00" and come back joined to the day, with seconds.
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

      // Another guest asks for the same employee half an hour into the 09:00 booking. The refusal
      // must publish nothing: the next message read below has to be the UPDATE of the move.
      const taken = await demo(server, 'bookings', {
        employeeId: 101,
        guestId: 10006,
        offerId: 1001,
        start: `${day}T09:30`,
      });
      expect(taken.error?.code).toBe(7);

      await demo(server, `bookings/${id}/move`, { start: `${day}T11:00` });
      // The date is the new start. A move within one day gives this single message, unlike the
      // move to another day in the next test.
      expect((await stream.next()).data).toEqual({
        type: 'BOOKING',
        action: 'UPDATE',
        date: `${day}T11:00:00`,
        booking: String(id),
      });

      await demo(server, `bookings/${id}/delete`);
      // The message names 11:00, where the booking stood when it was deleted, not the 09:00 it was
      // created with.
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
      // This test lays no shift for 22:00, so both the booking and the move are sent with force.
      const created = await demo(server, 'bookings', {
        employeeId: 101,
        guestId: 10005,
        offerId: 1001,
        start: `${FAR_DAY}T22:00`,
        force: true,
      });
      // Takes the message of the creation off the stream, so that the two below belong to the
      // move.
      await stream.next();
      await demo(server, `bookings/${created.payload.id}/move`, {
        start: `${addDays(FAR_DAY, 2)}T22:00`,
        force: true,
      });
      // The order is part of the check: first the old day hears DELETE, then the new day hears
      // UPDATE. A client showing just the old day would otherwise keep the booking on screen.
      expect((await stream.next()).data).toMatchObject({ action: 'DELETE', date: `${FAR_DAY}T22:00:00` });
      expect((await stream.next()).data).toMatchObject({
        action: 'UPDATE',
        date: `${addDays(FAR_DAY, 2)}T22:00:00`,
      });
    } finally {
      stream.close();
    }
  });

  // Each kind is paired with the error text the app's client gives for it. Two kinds share a text,
  // because a body that is no JSON and JSON that is no envelope are both unreadable to the client.
  test.each([
    ['http500', /500/],
    ['malformed', /could not be read/],
    ['not-envelope', /could not be read/],
    ['disconnect', /socket hang up|ECONNRESET/],
  ])('a %s fault fails the next requests, then requests answer again', async (kind, message) => {
    // The count is spent by the app requests that follow, not by this call, which still reports 2
    // pending.
    expect((await demo(server, 'faults', { kind, count: 2 })).payload).toEqual({ pending: 2 });
    for (let i = 0; i < 2; i++) {
      // Turns a rejection into a value. An unexpected success gives null, which fails the instance
      // check.
      const failure = await getProfile({ token, appId: APP_ID }).then(
        () => null,
        (e: Error) => e,
      );
      expect(failure).toBeInstanceOf(Error);
      // The name apiError is kept for refusals the server gave in an envelope. A broken reply must
      // not look like one, or the app would treat an outage as an answer.
      expect(failure!.name).not.toBe('apiError');
      expect(failure!.message).toMatch(message);
    }
    // Both faults are used up by the loop, so the third request is answered normally.
    await expect(getProfile({ token, appId: APP_ID })).resolves.toMatchObject({ id: 101 });
  });

  test('a delay fault still answers', async () => {
    // The delay is used by the dispatch request below. The count of 1 leaves no fault behind for
    // later tests, and the clear confirms it with 0 pending.
    await demo(server, 'faults', { kind: 'delay', count: 1, delayMs: 20 });
    await expect(getServersList({ appId: APP_ID, url: `${server.url}/dispatch` })).resolves.toHaveProperty(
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
    // The body settles only when the server closes the stream, so this line also proves that the
    // stream ended.
    expect(await stream.body).toContain('event: end');
    const code = await refusalCode(getProfile({ token: t, appId: APP_ID }));
    expect(code).toBe(4);
    // The expiry also ended the session the whole group shares, so later tests need a new token.
    token = await signIn();
  });

  test('reset brings the seed back', async () => {
    // A day no other test in this group uses, so the empty list at the end can only come from the
    // reset.
    const day = addDays(FAR_DAY, 3);
    await demo(server, 'shifts', { employeeId: 101, day, periods: [['09:00', '13:00']] });
    await demo(server, 'bookings', { employeeId: 101, guestId: 10005, offerId: 1001, start: `${day}T09:00` });
    const before = (await demo(server, 'reset')).payload;
    expect(before.venues.map((v: { guests: number }) => v.guests)).toEqual([200, 200]);
    // The reset drops the sessions along with the data. The old token is refused with code 4, the
    // same as after an expiry, and a new sign-in is needed before the bookings can be read.
    expect(await refusalCode(getProfile({ token, appId: APP_ID }))).toBe(4);
    token = await signIn();
    expect(await getBookings({ token, appId: APP_ID, from: dayKey(day), to: dayKey(day) })).toEqual([]);
  });
});

/**
 * Two thousand similar lines: long enough to be worth compressing, and repetitive enough that gzip
 * gets well below half the size.
 */
const BIG_SCRIPT = Array.from({ length: 2000 }, (_, i) => `var x${i} = ${i};`).join('\n');

/** A GET whose body is kept as bytes, so a compressed reply can be checked. */
function bytesOf(url: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      // Undefined leaves the header out altogether, which is a different case from sending it with
      // an empty value.
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      http
        .get(url, { headers, agent: false }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    },
  );
}

describe('HTTP details', () => {
  let server: VenueServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'venue-web-'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(webDir, '_expo'));
    writeFileSync(join(webDir, '_expo', 'entry.js'), 'console.log(1)');
    writeFileSync(join(webDir, '_expo', 'bundle.js'), BIG_SCRIPT);
    server = await startTestServer({ clock: time.clock, staticDir: webDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // Any port on a loopback host is allowed. The last row begins with "localhost" but belongs to
  // another domain, so a check of the beginning of the name alone would let it in.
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
    // The caller's own origin is echoed, not a wildcard, and a refused origin gets no header at
    // all. The plain GET below must decide the same way as the preflight.
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    const reply = await rawRequest(`${server.url}/dispatch?app_id=${APP_ID}`, {
      headers: { Origin: origin },
    });
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  // The second path names no file. It gets index.html, so that a reload on one of the app's own
  // routes still opens the app.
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

  // A quality of 0 means "not this one", so the mere presence of the word gzip is not enough. The
  // star accepts any coding, and without the header the file goes out as it is.
  test.each([
    ['gzip, deflate, br', true],
    ['br;q=1, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['identity', false],
    [undefined, false],
  ])('the bundle asked for with Accept-Encoding %s comes compressed: %s', async (accept, zipped) => {
    const reply = await bytesOf(`${server.url}/_expo/bundle.js`, accept);
    expect(reply.status).toBe(200);
    // Expected on the uncompressed replies too. Without it a shared cache could hand a gzip body
    // to a client that cannot read it.
    expect(reply.headers['vary']).toBe('Accept-Encoding');
    expect(reply.headers['content-encoding']).toBe(zipped ? 'gzip' : undefined);
    const body = zipped ? gunzipSync(reply.body) : reply.body;
    expect(body.toString('utf8')).toBe(BIG_SCRIPT);
    if (zipped) expect(reply.body.length).toBeLessThan(BIG_SCRIPT.length / 2);
  });

  test('a rebuilt file is compressed afresh', async () => {
    const file = join(webDir, '_expo', 'rebuilt.js');
    writeFileSync(file, BIG_SCRIPT);
    // The reply is thrown away. The request is there so that any compressed copy the server keeps
    // is made from the old content.
    await bytesOf(`${server.url}/_expo/rebuilt.js`, 'gzip');
    // Swapping x for y leaves the length alone, and the ten characters added at the end change it.
    // The two versions thus differ in size even if both writes fall on the same timestamp.
    const changed = BIG_SCRIPT.replace(/x/g, 'y') + ';changed()';
    writeFileSync(file, changed);
    const reply = await bytesOf(`${server.url}/_expo/rebuilt.js`, 'gzip');
    expect(gunzipSync(reply.body).toString('utf8')).toBe(changed);
  });

  // In the first path the slash is written as %2F, so the client does not resolve the dots itself
  // and they reach the server. The last path has a file extension and, unlike a route of the app,
  // must not be answered with index.html.
  test.each(['/..%2Fpackage.json', '/_expo/%2E%2E/%2E%2E/package.json', '/missing.js'])(
    '%s gives no file outside the export',
    async (path) => {
      const response = await rawRequest(`${server.url}${path}`);
      expect(response.status).toBeGreaterThanOrEqual(400);
      // A package.json would contain this key, so its absence shows that no such file was sent.
      expect(response.text).not.toContain('"name"');
    },
  );

  test.each([
    ['an unknown venue', '/venues/9/profile'],
    ['an unknown request', '/venues/1/nothing-here'],
    ['a wrong method', '/venues/1/checkin'],
  ])('%s is refused with a failure envelope', async (_, path) => {
    // The HTTP status is left unchecked on purpose of the envelope: what the client relies on is
    // success being false together with a readable message.
    const response = await rawRequest(`${server.url}${path}?app_id=${APP_ID}&session_id=x`);
    const body = json(response.text);
    expect(body.success).toBe(false);
    expect(typeof body.error?.message).toBe('string');
  });

  // The credentials are sent as JSON, and code 3 shows that the request is refused for its form,
  // before a password result such as code 1.
  test('sign-in expects a form-encoded body', async () => {
    const response = await rawRequest(`${server.url}/venues/1/signin?app_id=${APP_ID}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'anna.berg@riverside.example', password: 'riverside-anna' }),
    });
    expect(json(response.text).error?.code).toBe(3);
  });
});

describe('requests from pages of other sites, and clients that give up', () => {
  let server: VenueServer;
  const logged: string[] = [];
  beforeAll(async () => {
    // The log lines go into an array, so that a test can count them and look at their text.
    server = await startTestServer({ clock: time.clock, log: (line) => logged.push(line) });
  });
  afterAll(() => server.close());

  const signInForm = new URLSearchParams({ username: anna.email, password: anna.password }).toString();
  // The body holds a right password in each case. Only the headers vary, so a refusal can only
  // come from them.
  const signInFrom = (headers: Record<string, string>) =>
    rawRequest(`${server.url}/venues/1/signin?app_id=${APP_ID}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body: signInForm,
    });

  // A browser sends the Origin "null" for pages such as sandboxed frames. The row with the Host
  // header passes because Origin and Host name the same place, although that name is not a
  // loopback one.
  test.each([
    ['a page of another site', false, { Origin: 'http://example.test' }],
    ['a page of a look-alike site', false, { Origin: 'http://localhost.example.test' }],
    ['a page with no address of its own', false, { Origin: 'null' }],
    ['a loopback page', true, { Origin: 'http://localhost:8081' }],
    [
      'a page of this server by its own address',
      true,
      { Origin: 'http://venue.lan:8080', Host: 'venue.lan:8080' },
    ],
    ['no page at all (the native app)', true, {}],
  ])('a form-encoded sign-in from %s is carried out: %s', async (_, allowed, headers) => {
    const reply = await signInFrom(headers);
    if (allowed) {
      expect(json(reply.text).success).toBe(true);
    } else {
      expect(reply.status).toBe(403);
      expect(json(reply.text)).toEqual({ success: false, error: { code: 3, message: expect.any(String) } });
    }
  });

  // Reading is answered, unlike the sign-in above, but without the CORS header a browser keeps the
  // reply from the foreign page.
  test('a page of another site may still read the dispatch list, without being let in by CORS', async () => {
    const reply = await rawRequest(`${server.url}/dispatch?app_id=${APP_ID}`, {
      headers: { Origin: 'http://example.test' },
    });
    expect(json(reply.text).success).toBe(true);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('a client that gives up in the middle of its body is logged as one plain line', async () => {
    // The array is shared by the group, and lines from earlier tests would spoil the count.
    logged.length = 0;
    await new Promise<void>((resolve) => {
      // Promises 1000 bytes but sends 13, so the server is still waiting for the rest when the
      // connection is cut 50 ms later.
      const req = http.request(`${server.url}/venues/1/signin?app_id=${APP_ID}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': '1000' },
      });
      // Destroying the request raises an error on this side. That is the expected end here, so it
      // resolves the promise.
      req.on('error', () => resolve());
      req.write('username=anna', () => setTimeout(() => req.destroy(), 50));
    });
    // The server notices the cut connection a little later than the client does, so the line has
    // to be waited for.
    await until(() => logged.length > 0, 'the log line');
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^Request POST \/venues\/1\/signin .*abandoned/);
    expect(logged[0]).not.toContain('\n');
    expect(logged[0]).not.toMatch(/failed|Error|at /);
    // The abandoned request must not have taken the server down with it.
    expect(json((await rawRequest(`${server.url}/dispatch?app_id=${APP_ID}`)).text).success).toBe(true);
  });

  // The larger size matters because the server must not cut the connection while the client is
  // still sending. A reset would end in the error handler, and the envelope would never be read.
  test.each([10, 50])(
    'a body of %i MB is answered with the 413 envelope, which the client reads',
    async (mb) => {
      const reply = await new Promise<{ status: number; text: string }>((resolve, reject) => {
        const req = http.request(
          `${server.url}/venues/1/signin?app_id=${APP_ID}`,
          {
            method: 'POST',
            headers: {
              'Content-Type': 'application/x-www-form-urlencoded',
              'Content-Length': String(mb * 1024 * 1024),
            },
          },
          (res) => {
            let text = '';
            res.setEncoding('utf8');
            res.on('data', (c: string) => (text += c));
            // As a client that sends its whole body before it reads the reply.
            res.on('end', () => sent.then(() => resolve({ status: res.statusCode ?? 0, text })));
          },
        );
        req.on('error', reject);
        // Declared after the response callback that uses it. That works because the callback runs
        // only once a reply arrives, long after this line.
        const sent = new Promise((resolveSent) => req.on('finish', resolveSent));
        const chunk = Buffer.alloc(1024 * 1024, 'a');
        let left = mb;
        // Sends one megabyte at a time and stops when write() reports a full buffer, going on at
        // the drain event. Without the pause all 50 MB would be queued in memory at once. With
        // left at 0 the loop ends and the request is closed.
        const more = () => {
          while (left > 0) {
            left--;
            if (!req.write(chunk)) {
              req.once('drain', more);
              return;
            }
          }
          req.end();
        };
        more();
      });
      expect(reply.status).toBe(413);
      expect(json(reply.text).error?.code).toBe(3);
    },
  );
});

describe('the web export', () => {
  let server: VenueServer;
  let root: string;
  let webDir: string;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'venue-export-'));
    // Only dist is served. The secret file and the private folder lie beside it under root, within
    // reach of a link but outside the export.
    webDir = join(root, 'dist');
    mkdirSync(join(webDir, 'assets'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(webDir, 'assets', 'logo.txt'), 'logo');
    writeFileSync(join(root, 'secret.txt'), 'kept outside');
    mkdirSync(join(root, 'private'));
    writeFileSync(join(root, 'private', 'notes.txt'), 'kept outside too');
    // Three links: a file outside, a folder outside, and a file inside. The third shows that links
    // are judged by where they lead and not refused as such.
    symlinkSync(join(root, 'secret.txt'), join(webDir, 'leak.txt'));
    symlinkSync(join(root, 'private'), join(webDir, 'linked'));
    symlinkSync(join(webDir, 'assets', 'logo.txt'), join(webDir, 'logo.txt'));
    server = await startTestServer({ clock: time.clock, staticDir: webDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  test.each(['/leak.txt', '/linked/notes.txt'])(
    'a link out of the export is not followed: %s',
    async (path) => {
      const response = await rawRequest(`${server.url}${path}`);
      expect(response.status).toBe(404);
      expect(response.text).not.toContain('kept outside');
    },
  );

  test('a link that stays inside the export is served', async () => {
    const response = await rawRequest(`${server.url}/logo.txt`);
    expect(response.status).toBe(200);
    expect(response.text).toBe('logo');
  });

  test('a file removed just before it is read gets a plain failure, and the server keeps answering', async () => {
    const file = join(webDir, 'assets', 'gone.txt');
    writeFileSync(file, 'soon gone');
    // The export being rebuilt: the file goes away between finding it and reading it.
    const real = fs.createReadStream;
    // The spy replaces the function on the shared fs object. The real one was saved first, since
    // calling fs.createReadStream from inside the mock would call the mock again.
    const spy = jest.spyOn(fs, 'createReadStream').mockImplementation(((
      path: fs.PathLike,
      options?: never,
    ) => {
      // Only the one path is affected. The file is deleted at the moment it is about to be opened,
      // so any earlier check has already found it.
      if (String(path) === file) unlinkSync(file);
      return real(path, options);
    }) as typeof fs.createReadStream);
    try {
      // A read error that nobody handles could leave the request without a reply, so the wait has
      // a limit.
      const response = await within(4000, 'the reply', rawRequest(`${server.url}/assets/gone.txt`));
      // Either status will do, as long as the failure is plain text and not an API envelope.
      expect([404, 500]).toContain(response.status);
      expect(response.headers['content-type']).toContain('text/plain');
      expect(response.text).not.toContain('success');
    } finally {
      spy.mockRestore();
    }
    // A different file is read with the spy gone, to show that the failure stayed with the one
    // request.
    const next = await rawRequest(`${server.url}/assets/logo.txt`);
    expect(next.text).toBe('logo');
  });
});

describe('push streams and the age of sessions', () => {
  test('a stream ends when its session expires by age', async () => {
    // A real clock and a short session: nothing but its age ends it.
    const server = await startTestServer({ sessionTtlMs: 300 });
    try {
      useVenue(server);
      const t = await signIn();
      const stream = await openEvents(
        `${server.url}/push/events?topics=1-E-101&session_id=${encodeURIComponent(t)}&app_id=${APP_ID}`,
      );
      await stream.ready;
      expect(await within(4000, 'the end of the stream', stream.body)).toContain('event: end');
      // The relay must also forget the stream. Entries left behind would pile up as sessions
      // expire.
      expect(server.relay.size).toBe(0);
    } finally {
      await server.close();
    }
  });

  test('a stream ends on the next check after the clock has passed the session end', async () => {
    // A clock of its own, since moving the shared one would shift the time for the other tests.
    const clock = testClock();
    const server = await startTestServer({ clock: clock.clock, sessionTtlMs: 60_000 });
    try {
      useVenue(server);
      const t = await signIn();
      const stream = await openEvents(
        `${server.url}/push/events?topics=1-E-101&session_id=${encodeURIComponent(t)}&app_id=${APP_ID}`,
      );
      await stream.ready;
      // One second past the session's 60. Moving the clock ends nothing by itself, so sweep() is
      // called directly instead of waiting for the next regular check.
      clock.advance(61_000);
      server.relay.sweep();
      expect(await within(4000, 'the end of the stream', stream.body)).toContain('event: end');
    } finally {
      await server.close();
    }
  });
});

describe('sign-in under pressure', () => {
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
  let server: VenueServer;
  // A new server for each test, because failed sign-ins are counted and must not slow down the
  // next test.
  beforeEach(async () => {
    server = await startTestServer({ clock: time.clock });
  });
  afterEach(() => server.close());

  // Returns both promises, so a test can wait until the request is sent without waiting for its
  // answer. Each loopback address counts as a device of its own.
  const signInAs = (email: string, password: string, localAddress = '127.0.0.1') =>
    startRawRequest(`${server.url}/venues/1/signin?app_id=${APP_ID}`, {
      method: 'POST',
      headers: form,
      body: new URLSearchParams({ username: email, password }).toString(),
      localAddress,
    });
  // Gives 0 when the reply has no error, so a success can never be taken for a refusal code.
  const codeOf = async (reply: Promise<{ text: string }>) => json((await reply).text).error?.code ?? 0;

  test('wrong passwords being checked do not hold up other requests', async () => {
    useVenue(server);
    const token = await signIn();
    // One connection per device, opened before the test, so the requests reach the server in the order sent.
    const device = (localAddress: string) => new http.Agent({ keepAlive: true, maxSockets: 1, localAddress });
    // Eight devices, on the addresses ending in 2 to 9, with the desk apart from them on 20. No
    // address or account fails more than once, so no refusal is held back.
    const attackers = Array.from({ length: 8 }, (_, i) => device(`127.0.0.${i + 2}`));
    const desk = device('127.0.0.20');
    const agents = [...attackers, desk];
    try {
      // Opens the connections in advance. Otherwise the time to connect would decide which request
      // comes first.
      await Promise.all(
        agents.map((agent) => rawRequest(`${server.url}/dispatch?app_id=${APP_ID}`, { agent })),
      );
      // Other devices and other accounts: nothing here is slowed down on purpose.
      const attempts = attackers.map((agent, i) =>
        startRawRequest(`${server.url}/venues/1/signin?app_id=${APP_ID}`, {
          method: 'POST',
          headers: form,
          body: new URLSearchParams({
            username: `nobody${i}@riverside.example`,
            password: 'wrong',
          }).toString(),
          agent,
        }),
      );
      // All eight sign-ins are on their way before the profile is asked for, so it would have to
      // queue behind them if checking a password blocked the server.
      await Promise.all(attempts.map((a) => a.sent));
      let answered = 0;
      const replies = attempts.map((a) => a.reply.finally(() => answered++));
      const profile = await rawRequest(
        `${server.url}/venues/1/profile?app_id=${APP_ID}&session_id=${encodeURIComponent(token)}`,
        { agent: desk },
      );
      expect(json(profile.text).payload).toMatchObject({ id: 101 });
      // At least one password check was still unanswered when the profile came back. If all eight
      // had been answered, the profile would have waited for them.
      expect(answered).toBeLessThan(attempts.length);
      for (const reply of replies) expect(await codeOf(reply)).toBe(1);
    } finally {
      // Keep-alive sockets stay open after a reply, so they are closed here before the server is.
      agents.forEach((agent) => agent.destroy());
    }
  });

  // Each row varies one thing and repeats the other. The probe shares the repeated one, the
  // account in the first row and the address in the second, but brings the right password.
  test.each([
    [
      'one account from many devices',
      (i: number) => [anna.email, `127.0.1.${i + 1}`],
      [anna.email, anna.password, '127.0.2.1'],
    ],
    [
      'many accounts from one device',
      (i: number) => [`nobody${i}@riverside.example`, '127.0.3.1'],
      [anna.email, anna.password, '127.0.3.1'],
    ],
  ] as const)(
    'after five failures of %s further refusals are held back; a right password is not',
    async (_, attacker, probe) => {
      // One after another, so each failure is counted before the next attempt. All five are
      // answered without a long wait, and index 5 below gives the sixth.
      for (let i = 0; i < 5; i++) {
        const [email, address] = attacker(i);
        expect(await codeOf(signInAs(email, 'wrong', address).reply)).toBe(1);
      }
      const [email, address] = attacker(5);
      let sixthAnswered = false;
      const sixth = signInAs(email, 'wrong', address).reply.finally(() => (sixthAnswered = true));
      // Sent after the sixth attempt and awaited first. When it succeeds, the flag must still be
      // false, which shows that the wait falls on the refusal and not on the account or address as
      // a whole.
      const right = json((await signInAs(probe[0], probe[1], probe[2]).reply).text);
      expect(right.success).toBe(true);
      expect(sixthAnswered).toBe(false);
      // The delayed answer is still the ordinary refusal with code 1, not a special one.
      expect(await within(4000, 'the held-back refusal', codeOf(sixth))).toBe(1);
    },
  );

  test('a flood of wrong passwords from one address never holds up a right one from another', async () => {
    const flood = Array.from({ length: 8 }, () => signInAs(anna.email, 'wrong', '127.0.4.1'));
    await Promise.all(flood.map((a) => a.sent));
    let floodAnswered = 0;
    // The later refusals are held back for seconds: the server closes before they are answered.
    const refusals = flood.map((a) => a.reply.finally(() => floodAnswered++).catch(() => null));
    const right = json((await signInAs(anna.email, anna.password, '127.0.4.2').reply).text);
    expect(right.success).toBe(true);
    // The flood's checks run one at a time, beside the other address's check rather than before
    // it: had the right one waited its turn behind them, the five refusals answered without a
    // wait would all have come first. How many of the flood's one-at-a-time checks end while the
    // right one runs is the machine's to say.
    expect(floodAnswered).toBeLessThan(5);
    // Only the first five are awaited, the ones answered without a long wait. A null here would
    // mean that one of them lost its connection.
    for (const reply of refusals.slice(0, 5)) expect(json((await reply)!.text).error?.code).toBe(1);
  });

  // Signs in with a card alone. Unlike signInAs it returns just the reply, as no test here needs
  // the moment of sending.
  const cardFrom = (card: string, localAddress: string) =>
    startRawRequest(`${server.url}/venues/1/signin?app_id=${APP_ID}`, {
      method: 'POST',
      headers: form,
      body: new URLSearchParams({ magstripe: card }).toString(),
      localAddress,
    }).reply;

  // The first row reaches the limit of one address. In the second, six addresses make five guesses
  // each, 30 in all, and the probe comes from a seventh that has guessed nothing, so only a count
  // for the whole venue can hold it back.
  test.each([
    ['an address that guessed five cards', ['127.0.5.1'], '127.0.5.1'],
    [
      'a venue where thirty cards were guessed from addresses never slowed down themselves',
      ['127.0.6.1', '127.0.6.2', '127.0.6.3', '127.0.6.4', '127.0.6.5', '127.0.6.6'],
      '127.0.6.9',
    ],
  ])('in %s a right card is held back as well; a password sign-in is not', async (_, guessers, probe) => {
    // The card is 99, the last digit of the address and the guess number: address 3 with guess 4
    // gives 9934. No card is tried twice, and each unknown one is refused with code 2.
    for (const address of guessers)
      for (let i = 0; i < 5; i++)
        expect(await codeOf(cardFrom(`99${address.slice(-1)}${i}`, address))).toBe(2);
    let cardAnswered = false;
    // Even a right card waits, unlike a right password. Answering it faster than a wrong one would
    // tell a guesser at once which cards exist.
    const card = cardFrom(anna.card, probe).finally(() => (cardAnswered = true));
    // Another employee at another address signs in by password meanwhile, so the wait on cards
    // does not lock the venue out.
    const password = json((await signInAs(lea.email, lea.password, '127.0.7.1').reply).text);
    expect(password.success).toBe(true);
    expect(cardAnswered).toBe(false);
    // Held back does not mean refused: the right card is accepted in the end.
    expect(json((await within(4000, 'the held-back card sign-in', card)).text).success).toBe(true);
  });
});

describe('bad input to the demo controls and the body limit', () => {
  let server: VenueServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({ clock: time.clock, demoControls: true });
    useVenue(server);
    token = await signIn();
  });
  afterAll(() => server.close());

  // Each row breaks the expected pair of time texts in another way: no list, too few, too many, or
  // the wrong type.
  test.each([
    ['a null period', [null]],
    ['a period with one time', [['09:00']]],
    ['a period of numbers', [[9, 17]]],
    ['a period of three times', [['09:00', '12:00', '13:00']]],
    ['a text for a period', ['09:00-12:00']],
  ])('a shift with %s is refused with code 3', async (_, periods) => {
    const response = await rawRequest(`${server.url}/demo/shifts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ employeeId: 101, day: FAR_DAY, periods }),
    });
    // The refusal travels in the envelope with HTTP status 200. A crash on the odd value would
    // show up here as another status.
    expect(response.status).toBe(200);
    expect(json(response.text).error?.code).toBe(3);
  });

  // Three kinds of route with two content types, so that the size limit is shown to hold for each
  // of them.
  test.each([
    ['sign-in', '/venues/1/signin', 'application/x-www-form-urlencoded'],
    ['bill items', '/venues/1/bills/500001/items', 'application/json'],
    ['a demo control', '/demo/shifts', 'application/json'],
  ])('an oversized body to %s gets the 413 envelope', async (_, path, type) => {
    // The session is valid, so a refusal cannot be put down to a missing sign-in.
    const query = `app_id=${APP_ID}&session_id=${encodeURIComponent(token)}`;
    // The body is 200 KB of one letter, which is no valid JSON either. Status 413 shows that the
    // size is judged before the content, since code 3 alone is also given for malformed input.
    const response = await rawRequest(`${server.url}${path}?${query}`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: Buffer.alloc(200 * 1024, 'a'),
    });
    expect(response.status).toBe(413);
    expect(json(response.text)).toEqual({
      success: false,
      error: { code: 3, message: expect.any(String) },
    });
  });
});
