/**
 * Render counters for performance runs (EXPO_PUBLIC_CALENDAR_BENCH=1): the
 * count of each named component's renders in `window.__renderCounts`. Without
 * that build setting this does nothing.
 */
export function countRender(name: string): void {
  if (process.env.EXPO_PUBLIC_CALENDAR_BENCH !== '1' || typeof window === 'undefined') return;
  const counts = ((window as unknown as { __renderCounts?: Record<string, number> }).__renderCounts ??= {});
  counts[name] = (counts[name] ?? 0) + 1;
}
