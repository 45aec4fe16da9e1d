// Venue server figures on loopback with the seeded data: the calendar's bookings range
// (104 days) and one availability query.
import http from 'node:http';

import { DEFAULT_APP_ID } from '../devserver/src/config';
import { demoLogins } from '../devserver/src/demoData';
import { startVenueServer } from '../devserver/src/server';
import { addDays, dayKey, isoDay } from '../devserver/src/time';

/**
 * One kept-alive socket: requests go out one at a time, and the timed runs reuse the connection
 * instead of opening new ones.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

/**
 * Sends any method despite its name. It resolves once the whole body has arrived, so timings
 * include the transfer, and any status but 200 rejects with the reply's text.
 */
function get(url: string, init: { method?: string; body?: string; type?: string } = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { agent, method: init.method ?? 'GET', headers: init.type ? { 'Content-Type': init.type } : {} },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a character whole when its bytes are split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () =>
          res.statusCode === 200 ? resolve(text) : reject(new Error(`HTTP ${res.statusCode}: ${text}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * A reply can have status 200 and still report failure in its envelope, so this throws the
 * server's message rather than passing on a missing payload.
 */
function payload(text: string): unknown {
  const envelope = JSON.parse(text) as { success: boolean; payload: unknown; error?: { message: string } };
  if (!envelope.success) throw new Error(envelope.error?.message);
  return envelope.payload;
}

/**
 * Nearest rank on an ascending list: for 300 times, p95 is index 284 and p50 index 149. An empty
 * list gives undefined.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function measure(
  name: string,
  runs: number,
  target: string | undefined,
  once: () => Promise<unknown>,
): Promise<void> {
  // Twenty untimed calls first, so the figures leave out first-call costs such as connecting.
  for (let i = 0; i < 20; i++) await once();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    await once();
    // The clock counts in whole nanoseconds as a bigint; the difference is small enough to become
    // a number exactly, and dividing by 1e6 gives milliseconds.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  const p95 = percentile(times, 95);
  const limit = target ? Number(/[\d.]+/.exec(target)?.[0]) : undefined;
  const row = {
    name,
    n: runs,
    p50: percentile(times, 50),
    p95,
    unit: 'ms',
    target: target ?? '',
    ok: limit === undefined ? '' : p95 < limit ? 'yes' : 'NO',
  };
  console.log(`BENCH ${JSON.stringify(row)}`);
}

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, so the address must come from the started server.
  const server = await startVenueServer({ port: 0, database: ':memory:' });
  try {
    const login = demoLogins[0];
    const base = `${server.url}/venues/${login.venueId}`;
    const q = `app_id=${DEFAULT_APP_ID}`;
    const token = payload(
      await get(`${base}/signin?${q}`, {
        method: 'POST',
        type: 'application/x-www-form-urlencoded',
        body: new URLSearchParams({ username: login.email, password: login.password }).toString(),
      }),
    ) as string;
    const session = `${q}&session_id=${encodeURIComponent(token)}`;
    const today = isoDay(new Date());
    const first = new Date();
    // The calendar's range: first of last month minus 7 days to the last of next month plus 7 days.
    const from = isoDay(new Date(first.getFullYear(), first.getMonth() - 1, 1 - 7));
    // A fixed step of 103 days makes 104 with both ends counted, whatever the month, so the load
    // stays comparable.
    const to = addDays(from, 103);
    const bookingsUrl = `${base}/bookings?${session}&from=${dayKey(from)}&to=${dayKey(to)}&lang=en_GB`;
    // One untimed read supplies the count for the figure's name and stops the bench early if the
    // range cannot be read.
    const count = (payload(await get(bookingsUrl)) as unknown[]).length;
    await measure(`bookings, 104 days (${count} bookings)`, 300, 'p95 < 20', () => get(bookingsUrl));

    // Takes the eleventh client, so the seeded data must hold at least that many; the offer is
    // then the first one listed for this guest.
    const guest = (payload(await get(`${base}/clients?${session}`)) as { id: number }[])[10].id;
    const offer = (payload(await get(`${base}/offers?${session}&card_id=${guest}`)) as { id: number }[])[0]
      .id;
    const day = dayKey(addDays(today, 1));
    const availabilityUrl = `${base}/offers/${offer}/availability?${session}&card_id=${guest}&from=${day}&to=${day}`;
    await measure('availability, one day', 300, undefined, () => get(availabilityUrl));
    await measure('schedules, 104 days', 300, undefined, () =>
      get(`${base}/schedules?${session}&from=${dayKey(from)}&to=${dayKey(to)}`),
    );
  } finally {
    // Runs before the server closes, as a kept-alive connection still open could hold that up.
    agent.destroy();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
