// The push relay's fan-out rate, the venue server in its own process: 500 open streams (plain
// readers counting the messages that arrive), messages published through the demo controls at
// 1,000 a second for a few seconds, and the calendar's bookings read meanwhile. Figures: the
// messages a second that reached every stream, and the p95 of the reads during the fan-out
// against the same reads before it. PUSH_BENCH_ROOT names another checkout whose server to
// measure (for a before and after); PUSH_BENCH_STREAMS (500), PUSH_FANOUT_RATE (1000) and
// PUSH_FANOUT_SECONDS (5) change the load.
import http from 'node:http';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';

import { DEFAULT_APP_ID } from '../devserver/src/config';
import { demoLogins } from '../devserver/src/demoData';
import { emitter } from './support/report.mjs';
import { quantile } from './support/stats.mjs';
import { startVenueProcess } from './support/venueServer.mjs';

const ROOT = resolve(process.env.PUSH_BENCH_ROOT ?? join(__dirname, '..'));
const STREAMS = Number(process.env.PUSH_BENCH_STREAMS ?? 500);
const RATE = Number(process.env.PUSH_FANOUT_RATE ?? 1000);
const SECONDS = Number(process.env.PUSH_FANOUT_SECONDS ?? 5);
const emit = emitter('push fan-out');
const anna = demoLogins.find((l) => l.email.startsWith('anna.'))!;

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

/**
 * Readers in worker threads, so that counting what arrives never slows the reads measured here:
 * each opens its share of the streams and counts the messages of each one.
 */
const READER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const MARK = Buffer.from('event: message\\n');
const counts = workerData.urls.map(() => 0);
const requests = [];
let opened = 0;
workerData.urls.forEach((url, i) => {
  let tail = Buffer.alloc(0);
  const req = http.get(url, { agent: false }, (res) => {
    opened++;
    if (opened === workerData.urls.length) parentPort.postMessage({ opened });
    res.on('data', (chunk) => {
      const data = tail.length ? Buffer.concat([tail, chunk]) : chunk;
      let last = 0;
      for (let at = data.indexOf(MARK); at >= 0; at = data.indexOf(MARK, last)) {
        counts[i]++;
        last = at + MARK.length;
      }
      tail = Buffer.from(data.subarray(Math.max(last, data.length - MARK.length)));
    });
  });
  requests.push(req);
});
parentPort.on('message', (m) => {
  if (m === 'count') parentPort.postMessage({ least: Math.min(...counts) });
  if (m === 'close') { requests.forEach((r) => r.destroy()); parentPort.close(); }
});
`;

interface Readers {
  least(): Promise<number>;
  close(): void;
}

async function openReaders(urls: string[], threads = 4): Promise<Readers> {
  const workers = Array.from({ length: threads }, (_, t) => {
    const worker = new Worker(READER_SOURCE, {
      eval: true,
      workerData: { urls: urls.filter((_, i) => i % threads === t) },
    });
    return worker;
  });
  await Promise.all(
    workers.map((w) => new Promise<void>((resolvePromise) => w.once('message', () => resolvePromise()))),
  );
  const ask = (w: Worker) =>
    new Promise<number>((resolvePromise) => {
      w.once('message', (m: { least: number }) => resolvePromise(m.least));
      w.postMessage('count');
    });
  return {
    least: async () => Math.min(...(await Promise.all(workers.map(ask)))),
    close: () => workers.forEach((w) => w.postMessage('close')),
  };
}

async function main(): Promise<void> {
  const { child, url } = await startVenueProcess(['--port', '0', '--no-static'], { root: ROOT });
  let readers: Readers | null = null;
  try {
    const venue = `${url}/venues/1`;
    // Streams of many sessions, as many devices hold them (a session holds only a few), spread
    // over the venue's employees (an account holds only so many sessions).
    const logins = demoLogins.filter((l) => l.venueId === 1);
    const tokens: string[] = [];
    for (let i = 0; i * 4 < STREAMS; i++) tokens.push(await signIn(venue, logins[i % logins.length]));
    readers = await openReaders(
      Array.from(
        { length: STREAMS },
        (_, i) =>
          `${url}/push/events?topics=1-E-all&session_id=${encodeURIComponent(tokens[Math.floor(i / 4)])}&app_id=${DEFAULT_APP_ID}`,
      ),
    );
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
    let publishedIn = 0;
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
      publishedIn = (performance.now() - started) / 1000;
    })();
    let reached = 0;
    const all = readers;
    const during = readTimes(() => published >= total && reached >= total);
    const limit = performance.now() + 120_000;
    while (reached < total && performance.now() < limit) {
      reached = await all.least();
      await new Promise((r) => setTimeout(r, 20));
    }
    const deliveredIn = (performance.now() - started) / 1000;
    await publishing;
    const loaded = await during;
    const rate = reached / deliveredIn;
    // Publishing is paced at RATE: keeping up means every stream has all of it within a
    // quarter of a second of the last publish.
    const keptUp = reached === total && publishedIn <= SECONDS + 0.25 && deliveredIn - publishedIn <= 0.25;
    emit(`${STREAMS} streams: messages a second reaching every stream`, rate, 'msg/s', `${RATE}, kept up`, {
      sent: total,
      reached,
      publishedIn: Math.round(publishedIn * 100) / 100,
      deliveredIn: Math.round(deliveredIn * 100) / 100,
      load: cpus().length ? loadavg()[0] : undefined,
      ok: keptUp ? 'yes' : 'NO',
    });
    const p95 = quantile(loaded, 0.95);
    emit(`${STREAMS} streams: bookings read p95 during the fan-out`, p95, 'ms', '<= 10', {
      n: loaded.length,
      p50: quantile(loaded, 0.5),
      quietP95: quantile(quiet, 0.95),
      ok: p95 <= 10 ? 'yes' : 'NO',
    });
  } finally {
    readers?.close();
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
