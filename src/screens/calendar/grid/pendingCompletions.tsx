import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { useAppSelector } from '@/app/core/storeHooks';
import type { BookingId } from '@/modules/bookings';
import { selectOutbox } from '@/modules/offline';

const NONE: ReadonlySet<BookingId> = new Set();
const PendingContext = createContext<ReadonlySet<BookingId>>(NONE);

/**
 * The bookings whose completion waits in the outbox, for the blocks to mark. One context for
 * the calendar rather than a store subscription per block: it changes only with the outbox.
 */
export function PendingCompletions({ children }: { children: ReactNode }) {
  const outbox = useAppSelector(selectOutbox);
  const pending = useMemo(() => {
    const ids = outbox.flatMap((entry) => (entry.kind === 'complete' ? [entry.bookingId] : []));
    return ids.length === 0 ? NONE : new Set(ids);
  }, [outbox]);
  return <PendingContext.Provider value={pending}>{children}</PendingContext.Provider>;
}

export const useCompletionPending = (id: BookingId) => useContext(PendingContext).has(id);
