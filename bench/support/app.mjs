// The set-up the browser benchmarks share: a production web export with the store exposed
// (EXPO_PUBLIC_CALENDAR_BENCH=1) served by a local venue server, headless Chromium, a page
// signed in as Anna whose wall clock starts at 07:30 today, and the frame recorder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser } from './browser.mjs';
import { frozenToday, pinClock } from './clock.mjs';
import { installPaintWatch } from './paintWatch.mjs';
import { signIn } from './signIn.mjs';
import { freePort, loginOf, startVenue } from './venueServer.mjs';
import { build } from './webExport.mjs';

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 1366 };

/**
 * Builds the export (into a temporary folder named after `name`), starts its venue server and
 * Chromium, runs `run({ browser, base, login, frozen })` and takes it all down again.
 * `reusable`: CALENDAR_BENCH_DIST + CALENDAR_BENCH_PORT reuse an export built for that port.
 */
export async function withBenchApp(name, run, { args = ['--disable-gpu'], reusable = true } = {}) {
  const port = (reusable && Number(process.env.CALENDAR_BENCH_PORT)) || (await freePort());
  const reuse = reusable ? process.env.CALENDAR_BENCH_DIST : undefined;
  const dir = reuse || mkdtempSync(join(tmpdir(), `${name}-bench-`));
  if (!reuse) build(dir, port);
  const venue = await startVenue(dir, port);
  const base = `http://127.0.0.1:${port}`;
  const browser = await launchBrowser(args);
  try {
    const login = await loginOf(base);
    return await run({ browser, base, login, frozen: frozenToday() });
  } finally {
    await browser.close();
    venue.kill('SIGTERM');
    if (!reuse) rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * `measure(size, viewport)` at phone and tablet size, or those of `setting` ("phone,tablet").
 * A size that fails still lets the other print its figures; the run is marked failed.
 */
export async function forEachSize(setting, bench, measure) {
  const sizes = (process.env[setting] || 'phone,tablet').split(',');
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ]) {
    if (!sizes.includes(size)) continue;
    try {
      await measure(size, viewport);
    } catch (error) {
      console.error(`${bench} bench at ${size} size failed:`, error);
      process.exitCode = 1;
    }
  }
}

/** A demo control of the venue server at `base`; throws when the venue refuses. */
export async function demo(base, path, body = {}) {
  const response = await fetch(`${base}/demo/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const envelope = await response.json();
  if (!envelope.success) throw new Error(`${path}: ${JSON.stringify(envelope.error)}`);
  return envelope.payload;
}

// In the page: window.__startFrames() starts noting the time between frames,
// window.__stopFrames(skip) stops and gives them, without the first `skip`.
export function installFrameRecorder() {
  window.__startFrames = () => {
    window.__frames = [];
    let last = performance.now();
    window.__sampling = true;
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (window.__sampling) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__stopFrames = (skip = 1) => {
    window.__sampling = false;
    return window.__frames.slice(skip);
  };
}
export const START_FRAMES = () => window.__startFrames();
export const STOP_FRAMES = () => window.__stopFrames();

/**
 * A page of the app at `base` with the clock at `frozen` and the paint watch and the frame
 * recorder installed, signed in as `login`, once the store is exposed. `touch`: with a touch
 * screen; `setup(page)` runs before the page opens (init scripts, routes).
 */
export async function openCalendar(browser, base, viewport, frozen, login, { touch = true, setup } = {}) {
  const context = await browser.newContext({
    viewport,
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    baseURL: base,
    hasTouch: touch,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(pinClock, frozen.getTime());
    await page.addInitScript(installPaintWatch);
    await page.addInitScript(installFrameRecorder);
    if (setup) await setup(page);
    await page.goto('/');
    await signIn(page, login);
    await page.waitForFunction(() => !!window.__calendarStore);
    return { page, context };
  } catch (error) {
    await context.close();
    throw error;
  }
}
