import { useEffect, useRef } from 'react';

// Long enough after the first painted week for the neighbour weeks to be drawn first.
const SETTLE_MS = 500;

/**
 * Runs `preload` once, after the frame in which `ready` first held has been painted and the page
 * has settled: code for what opens later is fetched while the employee looks at the calendar.
 */
export function usePreloadAfterPaint(ready: boolean, preload: () => unknown): void {
  const done = useRef(false);
  useEffect(() => {
    if (!ready || done.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        done.current = true;
        Promise.resolve()
          .then(preload)
          .catch(() => {});
      }, SETTLE_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, preload]);
}
