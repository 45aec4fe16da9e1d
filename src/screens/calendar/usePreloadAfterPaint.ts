import { useCallback } from 'react';

import { useSettledAfterPaint } from '@/components/useSettledAfterPaint';
import { connection } from '@/platform/connection';
import { isSlowOrSaving } from '@/platform/connection/slowConnection';

/**
 * Runs `preload` once, when the page has settled after the frame in which `ready` first held and
 * no request of the employee's is waiting: code for what opens later is fetched while the
 * employee looks at the calendar. Not at all while the device says its connection is slow or
 * data saving is on; what is opened then loads when it is opened.
 */
export function usePreloadAfterPaint(ready: boolean, preload: () => unknown): void {
  const onSettled = useCallback(() => {
    if (isSlowOrSaving(connection.hints())) return;
    Promise.resolve()
      .then(preload)
      .catch(() => {});
  }, [preload]);
  useSettledAfterPaint(ready, onSettled);
}
