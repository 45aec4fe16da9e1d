// The push relay's fan-out rate, the venue server in its own process: 500 open streams (plain
// readers counting the messages that arrive), messages published through the demo controls at
// 1,000 a second for a few seconds, and the calendar's bookings read meanwhile. Figures: the
// messages a second that reached every stream, and the p95 of the reads during the fan-out
// against the same reads before it. PUSH_BENCH_ROOT names another checkout whose server to
// measure (for a before and after); PUSH_BENCH_STREAMS (500), PUSH_FANOUT_RATE (1000) and
// PUSH_FANOUT_SECONDS (5) change the load.
import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import { join, resolve } from 'node:path';

import { DEFAULT_APP_ID } from '../devserver/src/config';
import { demoLogins } from '../devserver/src/demoData';
import { emitter, quantile } from './support/report.mjs';

const ROOT = resolve(process.env.PUSH_BENCH_ROOT ?? join(__dirname, '..'));
const STREAMS = Number(process.env.PUSH_BENCH_STREAMS ?? 500);
const RATE = Number(process.env.PUSH_FANOUT_RATE ?? 1000);
const SECONDS = Number(process.env.PUSH_FANOUT_SECONDS ?? 5);
const emit = emitter('push fan-out');
const anna = demoLogins.find((l) => l.email.startsWith('anna.'))!;

function startServer(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(ROOT, 'devserver', 'main.ts'),
      '--memory',
      '--demo-controls',
      '--port',
      '0',
      '--no-static',
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolvePromise, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const ready = /READY (\S+)/.exec(out);
      if (ready) resolvePromise({ child, url: ready[1] });
    });
    child.once('exit', (code) => reject(new Error(`The venue server ended (${code})`)));
  });
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 32 });

function request(url: string, method = 'GET', body?: string): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const req = http.request(
      url,
      { method, agent, headers: body ? { 'Content-Type': 'application/json' } : {} },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolvePromise(text));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const MARK = Buffer.from('event: message\n');

/** A stream that only counts the messages it receives. */
function openReader(url: string): Promise<{ count: () => number; close: () => void }> {
  return new Promise((resolvePromise, reject) => {
    let count = 0;
    let tail: Buffer = Buffer.alloc(0);
    const req = http.get(url, { agent: false }, (res) => {
      res.on('data', (chunk: Buffer) => {
        const data = tail.length ? Buffer.concat([tail, chunk]) : chunk;
        let at = data.indexOf(MARK);
        let last = 0;
        while (at >= 0) {
          count++;
          last = at + MARK.length;
          at = data.indexOf(MARK, last);
        }
        tail = data.subarray(Math.max(last, data.length - MARK.length));
        if (tail === data) tail = Buffer.from(tail);
      });
      resolvePromise({ count: () => count, close: () => req.destroy() });
    });
    req.on('error', reject);
  });
}

async function main(): Promise<void> {
  const { child, url } = await startServer();
  const readers: { count: () => number; close: () => void }[] = [];
  try {
    const venue = `${url}/venues/1`;
    // Streams of many sessions, as many devices hold them (a session holds only a few), spread
    // over the venue's employees (an account holds only so many sessions).
    const logins = demoLogins.filter((l) => l.venueId === 1);
    const tokens: string[] = [];
    for (let i = 0; i * 3 < STREAMS; i++) tokens.push(await signIn(venue, logins[i % logins.length]));
    for (let i = 0; i < STREAMS; i++) {
      const t = encodeURIComponent(tokens[Math.floor(i / 3)]);
      readers.push(
        await openReader(`${url}/push/events?topics=1-E-all&session_id=${t}&app_id=${DEFAULT_APP_ID}`),
      );
    }
    const token = await signIn(venue, anna);

    const read = () =>
      request(
        `${venue}/bookings?app_id=${DEFAULT_APP_ID}&session_id=${encodeURIComponent(token)}&from=${dayKey(-3)}&to=${dayKey(3)}`,
      );
    const readTimes = async (until: () => boolean) => {
      const times: number[] = [];
      while (!until()) {
        const start = performance.now();
        await read();
        times.push(performance.now() - start);
        await new Promise((r) => setTimeout(r, 5));
      }
      return times;
    };
    let quietLeft = 200;
    const quiet = await readTimes(() => quietLeft-- <= 0);

    const total = RATE * SECONDS;
    let published = 0;
    const started = performance.now();
    const publishing = (async () => {
      const publish = () =>
        request(
          `${url}/demo/broadcast`,
          'POST',
          JSON.stringify({ venueId: 1, title: 'Bench', body: 'Load' }),
        );
      while (published < total) {
        // Paced in steps of 10 ms, as many as the rate asks for by now.
        const due = Math.min(total, Math.floor(((performance.now() - started) / 1000) * RATE) + 10);
        const batch: Promise<string>[] = [];
        while (published < due) {
          batch.push(publish());
          published++;
        }
        await Promise.all(batch);
        await new Promise((r) => setTimeout(r, 10));
      }
    })();
    const everyoneHasAll = () => readers.every((r) => r.count() >= total);
    const during = readTimes(() => published >= total && everyoneHasAll());
    await publishing;
    const publishedIn = (performance.now() - started) / 1000;
    const limit = performance.now() + 120_000;
    while (!everyoneHasAll() && performance.now() < limit) await new Promise((r) => setTimeout(r, 20));
    const deliveredIn = (performance.now() - started) / 1000;
    const loaded = await during;
    const reached = Math.min(...readers.map((r) => r.count()));
    const rate = reached / deliveredIn;
    emit(`${STREAMS} streams: messages a second reaching every stream`, rate, 'msg/s', `>= ${RATE}`, {
      sent: total,
      reached,
      publishedIn: Math.round(publishedIn * 100) / 100,
      deliveredIn: Math.round(deliveredIn * 100) / 100,
      ok: rate >= RATE && reached === total ? 'yes' : 'NO',
    });
    const p95 = quantile(loaded, 0.95);
    emit(`${STREAMS} streams: bookings read p95 during the fan-out`, p95, 'ms', '<= 10', {
      n: loaded.length,
      p50: quantile(loaded, 0.5),
      quietP95: quantile(quiet, 0.95),
      ok: p95 <= 10 ? 'yes' : 'NO',
    });
  } finally {
    readers.forEach((r) => r.close());
    child.kill();
  }
}

function signIn(venue: string, login: { email: string; password: string }): Promise<string> {
  return new Promise<string>((resolvePromise, reject) => {
    const req = http.request(
      `${venue}/signin?app_id=${DEFAULT_APP_ID}`,
      { method: 'POST', agent, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c));
        res.on('end', () => resolvePromise((JSON.parse(text) as { payload: string }).payload));
      },
    );
    req.on('error', reject);
    req.end(new URLSearchParams({ username: login.email, password: login.password }).toString());
  });
}

function dayKey(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}${pad(d.getMonth() + 1)}${d.getFullYear()}`;
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
