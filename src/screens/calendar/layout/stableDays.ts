type DayMap<T> = Readonly<Record<string, readonly T[]>>;

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * A rebuilt per-day map in which every day whose list holds the same items as
 * before keeps its previous list, so that memoised day views skip unchanged
 * days. Gives `prev` itself when nothing changed.
 */
export function keepUnchangedDays<T>(prev: DayMap<T> | undefined, next: DayMap<T>): DayMap<T> {
  if (!prev || prev === next) return next;
  const out: Record<string, readonly T[]> = {};
  let changed = false;
  let count = 0;
  for (const key in next) {
    count += 1;
    const before = prev[key];
    if (before && sameItems(before, next[key])) out[key] = before;
    else {
      out[key] = next[key];
      changed = true;
    }
  }
  if (!changed) {
    let prevCount = 0;
    for (const key in prev) if (Object.prototype.hasOwnProperty.call(prev, key)) prevCount += 1;
    if (prevCount === count) return prev;
  }
  return out;
}
