import { useEffect, useRef } from 'react';

import { whenNoRequestWaits } from '@/api/requestsWaiting';

// Long enough after the first painted week for the neighbour weeks, and whatever the employee
// does first, to have the connection to themselves: the week's blocks are drawn over several
// frames after its first ones, and for 2 s after the last nothing is fetched unasked.
const SETTLE_MS = 3000;

/**
 * Calls `onSettled` once, when the page has settled after the frame in which `ready` first held
 * and no request of the employee's is waiting.
 */
export function useSettledAfterPaint(ready: boolean, onSettled: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (!ready || done.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopWaiting: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        stopWaiting = whenNoRequestWaits(() => {
          done.current = true;
          onSettled();
        });
      }, SETTLE_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      stopWaiting?.();
    };
  }, [ready, onSettled]);
}
