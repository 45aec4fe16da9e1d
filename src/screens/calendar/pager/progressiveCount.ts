import { createContext, startTransition, useContext, useEffect, useState } from 'react';

/** Whether the deck card drawing this is the one in view (its neighbours are drawn in steps). */
export const CurrentCardContext = createContext(true);

/**
 * How many of `total` parts to draw. The card in view draws them all at once; a neighbour card
 * adds one part per task, so a swipe that starts while it is being drawn is not kept waiting
 * behind one long task. A neighbour that comes into view draws the rest at once.
 */
export function useProgressiveCount(total: number): number {
  const current = useContext(CurrentCardContext);
  const [drawn, setDrawn] = useState(current ? total : 1);
  const shown = current ? total : Math.min(drawn, total);
  useEffect(() => {
    if (current || drawn >= total) return;
    const timer = setTimeout(() => startTransition(() => setDrawn((n) => n + 1)), 0);
    return () => clearTimeout(timer);
  }, [current, drawn, total]);
  return shown;
}
