// A Chromium trace of part of a benchmark run (DevTools `Tracing`), and a summary of what the
// page's main thread did in given windows of `performance.now()` time: its longest tasks and,
// for each, the work inside that took longest (script calls by function, events by type, timers,
// animation frames, style, layout, paint).
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
];

export async function startTrace(cdp) {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: CATEGORIES },
  });
}

/** Ends the trace; gives its events (and writes them to `file` when given, for DevTools). */
export async function stopTrace(cdp, file) {
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  const parts = [];
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream });
    parts.push(base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const text = parts.join('');
  if (file) writeFileSync(file, text);
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** In the page: a user timing mark whose trace time stamp ties the trace's clock to the page's. */
export const SYNC_MARK = () => performance.mark('calendar-bench-sync').startTime;

const WORK = new Set([
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'V8.Execute',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'V8.GC_MARK_COMPACTOR',
  'XHRReadyStateChange',
  'XHRLoad',
  'ParseHTML',
]);

const label = (e) => {
  const d = e.args?.data ?? {};
  if (e.name === 'FunctionCall')
    return `FunctionCall ${d.functionName || '(anonymous)'} ${short(d.url)}:${d.lineNumber ?? ''}`;
  if (e.name === 'EventDispatch') return `EventDispatch ${d.type ?? ''}`;
  return e.name;
};
const short = (url) => (url ? String(url).split('/').pop() : '');

/**
 * The main thread's tasks of at least `minMs` inside each window ({ from, to, what } in
 * `performance.now()` milliseconds), each with the pieces of work inside it that took longest.
 * `syncAt` is the page time of the SYNC_MARK taken while tracing.
 */
export function summarise(events, syncAt, windows, { minMs = 8, top = 4 } = {}) {
  const mark = events.find((e) => e.name === 'calendar-bench-sync');
  if (!mark) return ['trace: the sync mark is missing'];
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark.pid,
  );
  const tid = main?.tid ?? mark.tid;
  const offset = mark.ts - syncAt * 1000;
  const onMain = events.filter(
    (e) => e.pid === mark.pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined,
  );
  const tasks = onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const lines = [];
  for (const w of windows) {
    const lo = w.from * 1000 + offset;
    const hi = w.to * 1000 + offset;
    const inside = tasks.filter((t) => t.ts + t.dur > lo && t.ts < hi && t.dur >= minMs * 1000);
    const busy = tasks
      .filter((t) => t.ts + t.dur > lo && t.ts < hi)
      .reduce((sum, t) => sum + Math.min(t.ts + t.dur, hi) - Math.max(t.ts, lo), 0);
    lines.push(
      `${w.what}: main thread busy ${(busy / 1000).toFixed(1)} ms of ${(w.to - w.from).toFixed(0)}; ` +
        `tasks of ${minMs} ms and more: ${inside.length}`,
    );
    for (const t of inside.sort((a, b) => b.dur - a.dur).slice(0, 6)) {
      const parts = onMain
        .filter((e) => WORK.has(e.name) && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur)
        .sort((a, b) => b.dur - a.dur)
        .slice(0, top)
        .map((e) => `${label(e)} ${(e.dur / 1000).toFixed(1)}`);
      lines.push(
        `  task at +${((t.ts - lo) / 1000).toFixed(1)} ms, ${(t.dur / 1000).toFixed(1)} ms: ${parts.join('; ')}`,
      );
    }
  }
  return lines;
}
