// The push relay under load on loopback: 500 open streams, each read by the browser's relay
// client on Node's own fetch; a message published through the demo controls must reach every
// one. Figures: delivery time from the publishing request to each stream's listener (p50/p95
// over every stream and round) and the growth of the server's resident memory from before the
// streams opened to after the last round. The server runs in its own process.
import { readFileSync } from 'node:fs';

import { DEFAULT_APP_ID } from '../devserver/src/config';
import { demoLogins } from '../devserver/src/demoData';
import { STREAMS_PER_SESSION } from '../devserver/src/push';
import { RelayClient } from '../src/platform/push/relayClient';
import { startVenueProcess } from './support/venueServer.mjs';

const STREAMS = Number(process.env.PUSH_BENCH_STREAMS ?? 500);
const ROUNDS = Number(process.env.PUSH_BENCH_ROUNDS ?? 20);

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

function rssMb(pid: number): number {
  const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return line ? Number(line[1]) / 1024 : NaN;
}

async function until(what: string, condition: () => boolean, limitMs = 30_000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 2));
  }
}

async function main(): Promise<void> {
  // One process, so its RSS is the server's.
  const { child, url } = await startVenueProcess(['--port', '0', '--no-static']);
  const clients: RelayClient[] = [];
  try {
    const apiUrl = `${url}/venues/1`;
    const signIn = async (login: { email: string; password: string }) => {
      const reply = await fetch(`${apiUrl}/signin?app_id=${DEFAULT_APP_ID}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username: login.email, password: login.password }).toString(),
      });
      return ((await reply.json()) as { payload: string }).payload;
    };
    // As many devices hold them: a session holds only a few streams, and an account only so many
    // sessions, so the streams are spread over sessions of the venue's employees.
    const logins = demoLogins.filter((l) => l.venueId === 1);
    const sessions: { apiUrl: string; token: string; appId: string }[] = [];
    for (let i = 0; i * STREAMS_PER_SESSION < STREAMS; i++) {
      sessions.push({ apiUrl, token: await signIn(logins[i % logins.length]), appId: DEFAULT_APP_ID });
    }
    const publish = () =>
      fetch(`${url}/demo/broadcast`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ venueId: 1, title: 'Bench', body: 'Load' }),
      }).then((r) => r.json() as Promise<{ payload: { delivered: number } }>);
    await publish(); // warm the route up before the baseline
    await new Promise((r) => setTimeout(r, 500));
    const rssBefore = rssMb(child.pid!);

    let round = 0;
    let sentAt = 0;
    const arrived: number[] = [];
    const times: number[] = [];
    let open = 0;
    for (let i = 0; i < STREAMS; i++) {
      const client = new RelayClient({
        onMessage: ({ message }) => {
          if (message.notification?.title !== 'Bench') return;
          times.push(performance.now() - sentAt);
          arrived[round]++;
        },
        onReconnect: () => undefined,
        onStateChange: (state) => {
          if (state === 'open') open++;
        },
      });
      client.setTopics(['1-E-all']);
      client.setSession(sessions[Math.floor(i / STREAMS_PER_SESSION)]);
      clients.push(client);
    }
    await until(`${STREAMS} open streams`, () => open === STREAMS);

    for (round = 0; round < ROUNDS; round++) {
      arrived[round] = 0;
      sentAt = performance.now();
      const { payload } = await publish();
      if (payload.delivered !== STREAMS) throw new Error(`Published to ${payload.delivered} streams`);
      await until(`round ${round} to reach every stream`, () => arrived[round] === STREAMS);
    }
    await new Promise((r) => setTimeout(r, 500));
    const rssAfter = rssMb(child.pid!);
    times.sort((a, b) => a - b);
    const p95 = percentile(times, 95);
    console.log(
      `BENCH ${JSON.stringify({
        name: `relay: one message to ${STREAMS} streams`,
        n: times.length,
        p50: percentile(times, 50),
        p95,
        unit: 'ms',
        target: 'p95 < 100',
        ok: p95 < 100 ? 'yes' : 'NO',
      })}`,
    );
    const growth = rssAfter - rssBefore;
    console.log(
      `BENCH ${JSON.stringify({
        name: `relay: server RSS growth, ${STREAMS} streams`,
        n: STREAMS,
        value: growth,
        before: rssBefore,
        after: rssAfter,
        unit: 'MB',
        target: '< 50',
        ok: growth < 50 ? 'yes' : 'NO',
      })}`,
    );
  } finally {
    clients.forEach((c) => c.close());
    child.kill();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
