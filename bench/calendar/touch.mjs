// Touch swipes for the calendar benchmark: real touch events through the DevTools protocol (as a
// phone sends them), and what the page records about each swipe: its touch events, the frames
// during the drag and after the release, the moment the track first moves, the slide's end and
// the frame that shows the week it brings in.

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One finger from `from` to `to`: down, `steps` moves `stepMs` apart, up. */
export async function touchSwipe(cdp, from, to, { steps = 20, stepMs = 16 } = {}) {
  const at = (i) => ({
    x: Math.round(from.x + ((to.x - from.x) * i) / steps),
    y: Math.round(from.y + ((to.y - from.y) * i) / steps),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await pause(stepMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Installed in the page before it loads: a log of touch events (their own time stamps, on the
 * clock of `performance.now()`), the long tasks the browser reports (50 ms and more), and
 * `window.__armSwipe(options)`, which watches the next swipe. It gives
 *   painted: resolves once the week the swipe brings in is painted (all seven columns with their
 *     blocks, the track re-centred), with the release, the slide's end and that frame;
 *   done: resolves `afterMs` after the release with the whole record.
 * `window.__weekShown(expected)` tells whether the visible card shows every day of `expected`
 * (day key → number of blocks) with at least that many blocks.
 */
export function installSwipeWatch() {
  const touches = [];
  window.__touchLog = touches;
  for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
    window.addEventListener(
      type,
      (e) => {
        const point = e.changedTouches[0];
        touches.push({ type, stamp: e.timeStamp, handled: performance.now(), x: point ? point.clientX : 0 });
      },
      { capture: true, passive: true },
    );
  }
  const longTasks = [];
  window.__longTasks = longTasks;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long task reports in this browser: the frame gaps still tell.
  }

  window.__weekShown = (expected) => {
    const card = document.querySelector('[data-testid="deck-card-current"]');
    if (!card) return false;
    for (const [key, count] of Object.entries(expected)) {
      const column = card.querySelector(`[data-testid="day-column-${key}"]`);
      if (!column || column.querySelectorAll('[role="button"]').length < count) return false;
    }
    return true;
  };

  window.__armSwipe = ({ expected, takeOver = 20, afterMs = 1000 }) => {
    const track = document.querySelector('[data-testid="deck-track"]');
    const width = track.parentElement.getBoundingClientRect().width;
    // The deck moves the track through its inline transform; reading the attribute keeps the
    // watch from forcing style work in the frames it measures.
    const shift = (style) => {
      const m = /translateX\((-?[\d.]+)px\)/.exec(style ?? '');
      return m ? Number(m[1]) : 0;
    };
    const from = touches.length;
    const own = () => touches.slice(from);
    const released = () => own().find((t) => t.type === 'touchend' || t.type === 'touchcancel');
    const frames = [];
    let sampling = true;
    const tick = (t) => {
      frames.push(t);
      if (sampling) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);

    let moved = null;
    let neighboursDrawn = null;
    let slideEnd = null;
    let onSlid;
    const slid = new Promise((resolve) => (onSlid = resolve));
    const observer = new MutationObserver((records) => {
      const now = performance.now();
      const x = shift(track.getAttribute('style'));
      if (moved === null && Math.abs(x) > 0.5 && own().length > 0) {
        moved = { at: now, shown: null };
        requestAnimationFrame(() => (moved.shown = performance.now()));
      }
      // The slide ends when the track is one card width to the side. It may stay there for
      // less than a frame, so every value the style passed through counts.
      if (
        slideEnd === null &&
        released() &&
        (Math.abs(x) >= width - 0.5 || records.some((r) => Math.abs(shift(r.oldValue)) >= width - 0.5))
      ) {
        slideEnd = now;
        observer.disconnect();
        onSlid();
      }
    });
    observer.observe(track, { attributes: true, attributeFilter: ['style'], attributeOldValue: true });
    const limit = setTimeout(() => onSlid(), 5000);

    const painted = slid.then(async () => {
      clearTimeout(limit);
      if (slideEnd === null) throw new Error('swipe: the slide did not end');
      const ready = () => Math.abs(shift(track.getAttribute('style'))) < 0.5 && window.__weekShown(expected);
      const shown = await window.__painted(ready, 'the week the swipe brings in');
      // The deck then draws the card that is now a neighbour, a day column per task: the moment
      // all three cards hold their seven columns.
      const columns = () => track.querySelectorAll('[data-testid^="day-column-"]').length >= 21;
      const filled = new MutationObserver(() => {
        if (neighboursDrawn === null && columns()) {
          neighboursDrawn = performance.now();
          filled.disconnect();
        }
      });
      if (columns()) neighboursDrawn = performance.now();
      else filled.observe(track, { subtree: true, childList: true });
      setTimeout(() => filled.disconnect(), afterMs + 2000);
      return { release: released().stamp, slideEnd, ready: shown.ready, painted: shown.painted };
    });
    const done = painted.then(
      (p) =>
        new Promise((resolve) => {
          const end = p.release + afterMs;
          const finish = () => {
            if (performance.now() < end + 100) return void setTimeout(finish, 50);
            sampling = false;
            const log = own();
            const start = log.find((t) => t.type === 'touchstart');
            const moves = log.filter((t) => t.type === 'touchmove');
            // The move that takes the swipe over, and the first one after it, which the
            // track follows: a drag whose track moves later than that waited for the thread.
            const takeOverIndex = moves.findIndex((t) => Math.abs(t.x - start.x) > takeOver);
            const follow = moves[takeOverIndex + 1] ?? null;
            const gaps = (lo, hi) => {
              const out = [];
              for (let i = 1; i < frames.length; i++)
                if (frames[i] > lo && frames[i] <= hi) out.push(frames[i] - frames[i - 1]);
              return out;
            };
            const firstMove = moves[0];
            resolve({
              ...p,
              drag: firstMove ? gaps(firstMove.handled, p.release) : [],
              afterRelease: gaps(p.release, end),
              longTasks: longTasks.filter((t) => t.start + t.duration > p.release && t.start < end),
              moved: moved && follow ? { stamp: follow.stamp, at: moved.at, shown: moved.shown } : null,
              moves: moves.length,
              start: start.stamp,
              takeOver: moves[takeOverIndex]?.stamp ?? null,
              neighboursDrawn,
            });
          };
          finish();
        }),
    );
    return { painted, done };
  };
}
