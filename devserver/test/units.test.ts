/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { freeStartTimes } from '../src/availability';
import { openDatabase } from '../src/db';
import { PushRelay } from '../src/push';
import { pathSegments } from '../src/server';
import { seed } from '../src/seed';
import { hashPassword, verifyPassword } from '../src/secrets';
import { LaneRefusal, Lanes } from '../src/venue/lanes';
import { FailureThrottle } from '../src/venue/slowDown';
import { parseBookingFrom, parseDayKey } from '../src/time';

// The path is split at its slashes before the escapes are decoded, so an escaped slash stays
// inside its segment: "a%2Fb" becomes the single segment "a/b". A decoded ".." is kept as plain
// text and doesn't climb a level, and a trailing slash adds no empty segment.
describe('path segments', () => {
  test.each([
    ['/venues/1/client/a%2Fb', ['venues', '1', 'client', 'a/b']],
    ['/venues/1/client/%2E%2E', ['venues', '1', 'client', '..']],
    ['/venues/1/client/Anne%20Marie', ['venues', '1', 'client', 'Anne Marie']],
    ['/venues/1/client/%D0%9C%D0%B0', ['venues', '1', 'client', 'Ма']],
    ['/venues/1/bookings/', ['venues', '1', 'bookings']],
  ])('%s', (raw, expected) => {
    expect(pathSegments(raw)).toEqual(expected);
  });

  // The last escape is cut short after one hex digit. The expected wording is the server's own,
  // not that of the built-in URIError.
  test('a broken escape is refused', () => {
    expect(() => pathSegments('/venues/1/client/%E0%A4%A')).toThrow(/not well encoded/);
  });
});

describe('free start times', () => {
  // Midnight a day before the shifts, so in the table below no start time is dropped for being
  // past. Months count from zero.
  const now = new Date(2030, 0, 1, 0, 0);
  const shift = (s: string, e: string) => ({ start: `2030-01-02T${s}:00`, end: `2030-01-02T${e}:00` });
  const t = (clock: string) => `2030-01-02T${clock}:00`;

  // Starts lie on a 15-minute grid and the treatment must fit whole. For the booking from 09:30 to
  // 10:00 and a length of 30 minutes, 09:00 fits because it ends just as the booking begins, 09:15
  // would overlap, and 10:30 is the last because it ends exactly with the shift.
  test.each([
    ['a treatment that fills the shift', [shift('09:00', '10:00')], [], 60, ['09:00']],
    ['a treatment longer than the shift', [shift('09:00', '09:30')], [], 45, []],
    [
      'a booking in the middle',
      [shift('09:00', '11:00')],
      [shift('09:30', '10:00')],
      30,
      ['09:00', '10:00', '10:15', '10:30'],
    ],
    ['a split shift', [shift('09:00', '09:30'), shift('15:00', '15:30')], [], 30, ['09:00', '15:00']],
  ])('%s', (_, shifts, busy, duration, expected) => {
    expect(freeStartTimes(shifts, busy, duration, now)).toEqual(expected.map(t));
  });

  // At 09:20 the starts 09:00 and 09:15 are gone. 09:30 still ends at 10:00 with the shift, while
  // 09:45 would run past it.
  test('times already past are left out', () => {
    expect(freeStartTimes([shift('09:00', '10:00')], [], 30, new Date(2030, 0, 2, 9, 20))).toEqual([
      t('09:30'),
    ]);
  });
});

describe('texts on the wire', () => {
  // The key is day, month, year with fixed widths, so a day without its leading zero is refused.
  // 29 February passes in 2024 and gives null in 2023, where a plain Date would roll over to 1
  // March.
  test.each([
    ['07032024', '2024-03-07'],
    ['29022024', '2024-02-29'],
    ['29022023', null],
    ['7032024', null],
    ['', null],
  ])('day key %s', (key, day) => {
    expect(parseDayKey(key)).toBe(day);
  });

  // 24:00 is refused although the Date parser takes it as the next midnight in ISO text. A date in
  // year-first order is refused too.
  test.each([
    ['04.05.2020 14:30', '2020-05-04T14:30:00'],
    ['04.05.2020 24:00', null],
    ['2020-05-04 14:30', null],
  ])('booking start %s', (text, expected) => {
    expect(parseBookingFrom(text)).toBe(expected);
  });
});

describe('seed', () => {
  test('is the same on every run and shaped as a venue needs', () => {
    const now = new Date(2031, 2, 12, 10, 0);
    const a = openDatabase(':memory:');
    const b = openDatabase(':memory:');
    // Both databases get the same clock, so any difference in the dumps must come from seed
    // itself, such as unseeded randomness. Sorting by id makes the order of insertion count as
    // well.
    seed(a, now);
    seed(b, now);
    const dump = (db: typeof a) =>
      db
        .prepare('SELECT employee_id, start, end, name, status, color, comment FROM bookings ORDER BY id')
        .all();
    expect(dump(a)).toEqual(dump(b));
    const count = (sql: string) => (a.prepare(sql).get() as { n: number }).n;
    expect(count('SELECT COUNT(*) AS n FROM guests WHERE venue_id = 1')).toBe(200);
    expect(count("SELECT COUNT(*) AS n FROM guests WHERE second_name = ''")).toBeGreaterThan(20);
    expect(count('SELECT COUNT(*) AS n FROM offers WHERE venue_id = 1')).toBeGreaterThanOrEqual(38);
    // The list names eight statuses, so a distinct count of 8 means each of them occurs at least
    // once.
    expect(
      count(
        "SELECT COUNT(DISTINCT status) AS n FROM bookings WHERE status IN ('COMPLETE','IN_PROCESS','DONE','INCOMPLETE','CONFIRMED','CANCEL','NO_SHOW','MISSED')",
      ),
    ).toBe(8);
    expect(count('SELECT COUNT(*) AS n FROM bookings WHERE length(color) < 6')).toBeGreaterThan(0);
    // overlapping bookings of one employee
    expect(
      count(
        'SELECT COUNT(*) AS n FROM bookings x JOIN bookings y ON x.employee_id = y.employee_id AND x.id < y.id AND x.start < y.end AND y.start < x.end',
      ),
    ).toBeGreaterThan(0);
    // touching bookings
    expect(
      count(
        'SELECT COUNT(*) AS n FROM bookings x JOIN bookings y ON x.employee_id = y.employee_id AND x.end = y.start',
      ),
    ).toBeGreaterThan(0);
    // bookings on days without shift
    expect(
      count(
        'SELECT COUNT(*) AS n FROM bookings b WHERE NOT EXISTS (SELECT 1 FROM shifts s WHERE s.employee_id = b.employee_id AND substr(s.start, 1, 10) = substr(b.start, 1, 10))',
      ),
    ).toBeGreaterThan(0);
    // split shifts
    expect(
      count(
        'SELECT COUNT(*) AS n FROM (SELECT employee_id, substr(start, 1, 10) d FROM shifts GROUP BY 1, 2 HAVING COUNT(*) > 1)',
      ),
    ).toBeGreaterThan(0);
    // no password or card number kept as it is
    const secrets = a.prepare('SELECT password_hash, card_digest FROM employees').all() as {
      password_hash: string;
      card_digest: string;
    }[];
    for (const s of secrets) {
      expect(s.password_hash).toMatch(/^scrypt\$/);
      // 64 lowercase hex digits are the length of a 256-bit digest.
      expect(s.card_digest).toMatch(/^[0-9a-f]{64}$/);
    }
  });
});

test('password hashes verify the password only', async () => {
  const stored = hashPassword('a&b+c=d');
  expect(await verifyPassword('a&b+c=d', stored)).toBe(true);
  // The wrong password differs only in the place where form decoding would turn a plus into a
  // space, so this fails if either side is decoded that way.
  expect(await verifyPassword('a&b c=d', stored)).toBe(false);
  // A stored value that is not in the hash format gives false; the promise does not reject.
  expect(await verifyPassword('a&b+c=d', 'plain')).toBe(false);
});

describe('slowing down failed sign-ins', () => {
  const MINUTE = 60_000;
  // The throttle reads its time from this closure, so time stands still until a test calls advance
  // and no test has to sleep.
  const throttle = () => {
    let now = 1_000_000;
    const t = new FailureThrottle(() => now);
    return { t, advance: (ms: number) => (now += ms) };
  };

  test('five failures within a minute are free; each further one waits twice as long, up to a limit', () => {
    const { t, advance } = throttle();
    // fail returns the wait in milliseconds and does not sleep itself. All twelve failures fall
    // within twelve seconds, so none expires: the sixth gives 1,000, each next one doubles up to
    // 16,000 at the tenth, and the eleventh would be 32,000 but is held at 30,000.
    const waits = Array.from({ length: 12 }, () => {
      advance(1_000);
      return t.fail(['account:1:anna']);
    });
    expect(waits).toEqual([0, 0, 0, 0, 0, 1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);
  });

  test('failures older than a minute no longer count', () => {
    const { t, advance } = throttle();
    for (let i = 0; i < 5; i++) t.fail(['account:1:anna']);
    // One millisecond past the window drops all five earlier failures, so the next one counts as
    // the first.
    advance(MINUTE + 1);
    expect(t.fail(['account:1:anna'])).toBe(0);
  });

  test('the key with the most failures sets the wait: an account tried from many addresses, an address trying many accounts', () => {
    const { t } = throttle();
    for (let i = 0; i < 5; i++) t.fail([`account:1:anna`, `address:10.0.0.${i}`]);
    // This is the sixth failure for the account but the first for the address. The larger count
    // decides, hence 1,000.
    expect(t.fail(['account:1:anna', 'address:10.0.0.99'])).toBe(1_000);
    // Now the other way round: every account name is new, while the address collects five failures
    // and then a sixth.
    for (let i = 0; i < 5; i++) t.fail([`account:1:guess${i}`, 'address:10.0.1.1']);
    expect(t.fail(['account:1:guess9', 'address:10.0.1.1'])).toBe(1_000);
    expect(t.fail(['account:1:other', 'address:10.0.1.2'])).toBe(0);
  });

  test('forgetting an account keeps what its addresses did', () => {
    const { t } = throttle();
    for (let i = 0; i < 5; i++) t.fail(['account:1:anna', 'address:10.0.0.1']);
    t.forget('account:1:anna');
    // The fresh address keeps the old one's failures out of this result, so 0 shows that the
    // account's own count is gone. The next line uses the old address, whose sixth failure still
    // costs 1,000.
    expect(t.fail(['account:1:anna', 'address:10.0.0.2'])).toBe(0);
    expect(t.fail(['account:1:sven', 'address:10.0.0.1'])).toBe(1_000);
  });
});

describe('lanes of work per key', () => {
  /** Work that finishes only when told, recording when it started. */
  const gate = () => {
    const started: string[] = [];
    const finishers = new Map<string, () => void>();
    const work = (name: string) => () => {
      started.push(name);
      return new Promise<string>((resolve) => finishers.set(name, () => resolve(name)));
    };
    const finish = async (name: string) => {
      finishers.get(name)!();
      // Let the lanes start what comes next.
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { started, work, finish };
  };
  // running is the limit across all keys together: with 1, work under one key also holds up work
  // under another.
  const settings = { running: 1, waitingPerKey: 8, waitingOverall: 64 };

  test('run one at a time per key, and keys take turns, so a long queue never holds back another key', async () => {
    const lanes = new Lanes(settings);
    const { started, work, finish } = gate();
    // a2 and a3 are queued before b1, yet b1 starts second because the turn passes to the other
    // key after a1. The results at the end follow the order of submission, not of running.
    const done = ['a1', 'a2', 'a3'].map((n) => lanes.run('flood', work(n)));
    done.push(lanes.run('desk', work('b1')));
    await new Promise((resolve) => setImmediate(resolve));
    expect(started).toEqual(['a1']);
    await finish('a1');
    expect(started).toEqual(['a1', 'b1']);
    await finish('b1');
    await finish('a2');
    await finish('a3');
    expect(started).toEqual(['a1', 'b1', 'a2', 'a3']);
    expect(await Promise.all(done)).toEqual(['a1', 'a2', 'a3', 'b1']);
  });

  // a2 is submitted while the second slot is still free and must not take it, since a key runs one
  // piece at a time.
  test('with room for two, the second key runs beside the first at once', async () => {
    const lanes = new Lanes({ ...settings, running: 2 });
    const { started, work } = gate();
    void lanes.run('flood', work('a1'));
    void lanes.run('flood', work('a2'));
    void lanes.run('desk', work('b1'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(started).toEqual(['a1', 'b1']);
  });

  test('work abandoned before its turn never runs, and gives its place up', async () => {
    // With one waiting place per key, a2 fills it. a3 would be refused as full if aborting a2 did
    // not free that place at once.
    const lanes = new Lanes({ ...settings, waitingPerKey: 1 });
    const { started, work, finish } = gate();
    void lanes.run('flood', work('a1'));
    const gone = new AbortController();
    const abandoned = lanes.run('flood', work('a2'), gone.signal);
    gone.abort();
    await expect(abandoned).rejects.toEqual(new LaneRefusal('abandoned'));
    const next = lanes.run('flood', work('a3'));
    await finish('a1');
    await finish('a3');
    expect(await next).toBe('a3');
    expect(started).toEqual(['a1', 'a3']);
    // A signal aborted before the call is refused even though the lane is idle by now.
    const already = new AbortController();
    already.abort();
    await expect(lanes.run('flood', work('a4'), already.signal)).rejects.toEqual(
      new LaneRefusal('abandoned'),
    );
    expect(started).toEqual(['a1', 'a3']);
  });

  // In the first row k0 runs, k1 and k2 wait, and k3 is refused, while another key still finds
  // room and brings the waiting count to 3. In the second row x1 and y2 use up both overall
  // places, so z3 is refused although its own key has nothing waiting.
  test.each([
    ['of one key', { waitingPerKey: 2, waitingOverall: 64 }, ['k', 'k', 'k', 'k'], 'other'],
    ['over all keys', { waitingPerKey: 8, waitingOverall: 2 }, ['k', 'x', 'y', 'z'], null],
  ])('refuse work once too much is waiting %s', async (_, limits, keys, stillRoomFor) => {
    const lanes = new Lanes({ running: 1, ...limits });
    const { started, work } = gate();
    const outcomes = keys.map((key, i) =>
      lanes.run(key, work(`${key}${i}`)).then(
        () => 'ran',
        (error: LaneRefusal) => error.reason,
      ),
    );
    await new Promise((resolve) => setImmediate(resolve));
    expect(started).toEqual([`${keys[0]}0`]);
    // Only the fourth outcome can be awaited: the gate never finishes k0, so the earlier ones stay
    // pending.
    expect(await outcomes[3]).toBe('full');
    if (stillRoomFor) {
      void lanes.run(stillRoomFor, work('free'));
      expect(lanes.waitingCount).toBe(3);
    }
  });

  test('a failing piece of work fails alone; the lane goes on', async () => {
    const lanes = new Lanes(settings);
    const failing = lanes.run('k', () => Promise.reject(new Error('broken')));
    // This work throws before it returns any promise. Both kinds of failure must reject their own
    // caller and free the single slot, or the third piece would never start.
    const thrown = lanes.run('k', () => {
      throw new Error('thrown');
    });
    const next = lanes.run('k', () => Promise.resolve('next'));
    await expect(failing).rejects.toThrow('broken');
    await expect(thrown).rejects.toThrow('thrown');
    expect(await next).toBe('next');
  });
});

describe('the push relay under a steady flow', () => {
  /** A stream's response that records what is written to it. */
  const fakeStream = () => {
    const writes: string[] = [];
    const res = {
      destroyed: false,
      writableLength: 0,
      writeHead: () => res,
      // push returns the new length, so write always reports true and the relay never sees a full
      // buffer.
      write: (chunk: Buffer | string) => writes.push(chunk.toString()) > 0,
      end: (chunk?: string) => chunk !== undefined && writes.push(chunk),
      on: () => res,
    };
    return { res: res as unknown as ServerResponse, writes };
  };
  // The writes are joined first because one write may carry several events; the m flag then
  // matches each id line on its own.
  const idsIn = (writes: string[]) => [...writes.join('').matchAll(/^id: (\d+)$/gm)].map((m) => Number(m[1]));

  test('messages published while streams are being written reach every stream once, in order, several to a write', async () => {
    const relay = new PushRelay();
    // More streams than one batch of writes, so that publishing goes on between the batches.
    const streams = Array.from({ length: 130 }, (_, i) => {
      const stream = fakeStream();
      // Four streams share a session, which makes 33 sessions, the last with two streams.
      relay.subscribe(stream.res, ['1-E-all'], `session-${Math.floor(i / 4)}`);
      return stream;
    });
    const sent = 200;
    for (let i = 0; i < sent; i++) {
      relay.publish({ topic: '1-E-all', data: { type: 'INFO_EMPLOYEE', seq: String(i) } });
      // Giving up the turn after each message lets the relay's writes interleave with publishing.
      await new Promise((resolve) => setImmediate(resolve));
    }
    const expected = Array.from({ length: sent }, (_, i) => i + 1);
    const limit = Date.now() + 5_000;
    // When the time runs out the loop simply ends, and the comparison below then shows which ids
    // are missing.
    while (streams.some((s) => idsIn(s.writes).length < sent) && Date.now() < limit)
      await new Promise((resolve) => setTimeout(resolve, 5));
    for (const { writes } of streams) {
      expect(idsIn(writes)).toEqual(expected);
      // The "ready" event, then far fewer writes than messages.
      expect(writes.length - 1).toBeLessThanOrEqual(sent / 20);
    }
    relay.closeAll();
  });
});
