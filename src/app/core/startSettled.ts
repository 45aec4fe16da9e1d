// The start has settled once its first screen (the first week, or the sign-in form) has been
// painted for a while and no request of the employee's waits: downloads nobody asked for wait
// until then, so they never compete with the start's own.
let settled = false;
const waiting = new Set<() => void>();

/** Says the start has settled; the first call counts, later ones change nothing. */
export function markStartSettled(): void {
  if (settled) return;
  settled = true;
  for (const callback of [...waiting]) callback();
  waiting.clear();
}

/** Runs `callback` once the start has settled (at once if it has); returns its cancellation. */
export function whenStartSettled(callback: () => void): () => void {
  if (settled) {
    callback();
    return () => {};
  }
  waiting.add(callback);
  return () => waiting.delete(callback);
}
