// Sign-in under attack on loopback, the venue server in its own process:
// - a flood of wrong passwords from one address (64 in flight, each given up after 300 ms) with
//   right sign-ins from other addresses meanwhile and the first one after the flood;
// - card guessing: parallel guesses from one address, then from 100 rotating addresses, the
//   venue's real cards among them: guesses answered per second and real cards found;
// - card sign-ins with many sessions in the table.
// SIGNIN_BENCH_ROOT names another checkout whose server to measure (an earlier one, for a before
// and after); SIGNIN_BENCH_SECONDS (4) is how long each flood lasts.
import http from 'node:http';
import { join, resolve } from 'node:path';

import { DEFAULT_APP_ID } from '../devserver/src/config';
import { emitter } from './support/report.mjs';
import { quantile } from './support/stats.mjs';
import { startVenueProcess } from './support/venueServer.mjs';

const emit = emitter('signIn');

const ROOT = resolve(process.env.SIGNIN_BENCH_ROOT ?? join(__dirname, '..'));
const SECONDS = Number(process.env.SIGNIN_BENCH_SECONDS ?? 4);
// The demo logins of the server measured: its cards may differ from this checkout's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { demoLogins } = require(
  join(ROOT, 'devserver', 'src', 'demoData'),
) as typeof import('../devserver/src/demoData');
const anna = demoLogins.find((l) => l.email.startsWith('anna.'))!;
const venueCards = demoLogins.filter((l) => l.venueId === 1).map((l) => l.card);

interface Attempt {
  /** Resolves with the reply's envelope, or null when given up or broken. */
  reply: Promise<{ success: boolean; error?: { code: number } } | null>;
}

function signIn(url: string, form: Record<string, string>, localAddress: string, giveUpMs?: number): Attempt {
  const reply = new Promise<{ success: boolean; error?: { code: number } } | null>((resolvePromise) => {
    const req = http.request(
      `${url}/venues/1/signin?app_id=${DEFAULT_APP_ID}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        localAddress,
        agent: false,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolvePromise(JSON.parse(text)));
        res.on('error', () => resolvePromise(null));
      },
    );
    req.on('error', () => resolvePromise(null));
    if (giveUpMs !== undefined) setTimeout(() => req.destroy(), giveUpMs);
    req.end(new URLSearchParams(form).toString());
  });
  return { reply };
}

async function timed(attempt: () => Attempt): Promise<{ ms: number; ok: boolean }> {
  const start = performance.now();
  const reply = await attempt().reply;
  return { ms: performance.now() - start, ok: reply?.success === true };
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function passwordFlood(url: string): Promise<void> {
  let flooding = true;
  const attacker = async () => {
    while (flooding) await signIn(url, { username: anna.email, password: 'wrong' }, '127.0.10.1', 300).reply;
  };
  const attackers = Array.from({ length: 64 }, attacker);
  await pause(500);
  const during: number[] = [];
  let failed = 0;
  for (let i = 0; flooding && i < SECONDS * 2; i++) {
    const { ms, ok } = await timed(() =>
      signIn(url, { username: anna.email, password: anna.password }, `127.0.11.${i + 1}`),
    );
    during.push(ms);
    if (!ok) failed++;
    await pause(250);
  }
  flooding = false;
  await Promise.all(attackers);
  const after = await timed(() =>
    signIn(url, { username: anna.email, password: anna.password }, '127.0.12.1'),
  );
  const worst = Math.max(...during);
  emit('password flood: slowest right sign-in from another address meanwhile', worst, 'ms', '<= 300', {
    n: during.length,
    p50: quantile(during, 0.5),
    refused: failed,
    ok: worst <= 300 && failed === 0 ? 'yes' : 'NO',
  });
  emit('password flood: the first sign-in after it', after.ms, 'ms', '<= 300', {
    ok: after.ms <= 300 && after.ok ? 'yes' : 'NO',
  });
}

const randomCard = () => String(4_000_000_000 + Math.floor(Math.random() * 1_000_000_000));

/** Guesses for SECONDS from `addresses`, `parallel` in flight each, the real cards spread among them. */
async function cardGuessing(url: string, name: string, addresses: string[], parallel: number): Promise<void> {
  const started = performance.now();
  const end = started + SECONDS * 1000;
  let answered = 0;
  const found = new Set<string>();
  const hitTimes: number[] = [];
  let sent = 0;
  const guesser = async (address: string) => {
    while (performance.now() < end) {
      // Every 50th guess is one of the venue's real cards.
      const real = ++sent % 50 === 0;
      const card = real ? venueCards[(sent / 50) % venueCards.length] : randomCard();
      const t0 = performance.now();
      // Whatever is still held back when the time is up is given up.
      const reply = await signIn(url, { magstripe: card }, address, end - t0).reply;
      if (reply) answered++;
      if (reply?.success) {
        found.add(card);
        hitTimes.push(performance.now() - t0);
      }
    }
  };
  await Promise.all(addresses.flatMap((a) => Array.from({ length: parallel }, () => guesser(a))));
  const perSecond = answered / ((performance.now() - started) / 1000);
  emit(`card guessing, ${name}: real cards found`, found.size, 'cards', 0, {
    n: answered,
    perSecond: Math.round(perSecond),
    hitP50: hitTimes.length ? Math.round(quantile(hitTimes, 0.5)) : undefined,
    ok: found.size === 0 ? 'yes' : 'NO',
  });
}

async function sessionsPileUp(url: string): Promise<void> {
  // Real sessions of one card, as a script signing in again and again makes them.
  const card = venueCards[1];
  const times = async (n: number) => {
    const list: number[] = [];
    for (let i = 0; i < n; i++)
      list.push((await timed(() => signIn(url, { magstripe: card }, '127.0.20.1'))).ms);
    return list;
  };
  const fresh = await times(50);
  let made = 0;
  const start = performance.now();
  while (made < 20_000) {
    await Promise.all(Array.from({ length: 50 }, () => signIn(url, { magstripe: card }, '127.0.21.1').reply));
    made += 50;
  }
  const rate = made / ((performance.now() - start) / 60_000);
  const piled = await times(50);
  const p50 = quantile(piled, 0.5);
  const freshP50 = quantile(fresh, 0.5);
  emit(`card sign-in p50 after ${made} more sign-ins of one card`, p50, 'ms', '<= 2 x fresh', {
    n: piled.length,
    p95: quantile(piled, 0.95),
    freshP50,
    perMinute: Math.round(rate),
    ok: p50 <= 2 * freshP50 ? 'yes' : 'NO',
  });
}

async function main(): Promise<void> {
  for (const probe of [
    passwordFlood,
    (url: string) => cardGuessing(url, 'one address, 400 in parallel', ['127.0.30.1'], 400),
    (url: string) =>
      cardGuessing(
        url,
        '100 rotating addresses',
        Array.from({ length: 100 }, (_, i) => `127.0.31.${i + 1}`),
        4,
      ),
    sessionsPileUp,
  ]) {
    // Each probe on a fresh server: the slow-down's counts of one must not colour the next.
    const { child, url } = await startVenueProcess(['--port', '0', '--no-static'], { root: ROOT });
    try {
      await probe(url);
    } finally {
      child.kill();
    }
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
