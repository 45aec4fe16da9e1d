import { useEffect, useRef } from 'react';

import { whenNoRequestWaits } from '@/api/requestsWaiting';
import { connection } from '@/platform/connection';
import { isSlowOrSaving } from '@/platform/connection/slowConnection';

// Long enough after the first painted week for the neighbour weeks, and whatever the employee
// does first, to have the connection to themselves: the week's blocks are drawn over several
// frames after its first ones, and for 2 s after the last nothing is fetched unasked.
const SETTLE_MS = 3000;

/**
 * Runs `preload` once, when the page has settled after the frame in which `ready` first held and
 * no request of the employee's is waiting: code for what opens later is fetched while the
 * employee looks at the calendar. Not at all while the device says its connection is slow or
 * data saving is on; what is opened then loads when it is opened.
 */
export function usePreloadAfterPaint(ready: boolean, preload: () => unknown): void {
  const done = useRef(false);
  useEffect(() => {
    if (!ready || done.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopWaiting: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        stopWaiting = whenNoRequestWaits(() => {
          done.current = true;
          if (isSlowOrSaving(connection.hints())) return;
          Promise.resolve()
            .then(preload)
            .catch(() => {});
        });
      }, SETTLE_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      stopWaiting?.();
    };
  }, [ready, preload]);
}
