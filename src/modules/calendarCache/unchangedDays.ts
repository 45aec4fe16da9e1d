type DayMap<V> = Readonly<Record<string, V>>;

/** Two day lists with the same items in the same order. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * A rebuilt per-day map in which every day whose value matches the previous
 * one (`same`, by default the same items in the same order) keeps its
 * previous value, so that memoised day views skip the days that did not
 * change. Gives `prev` itself when nothing changed, and never modifies
 * either map.
 */
export function keepUnchangedDays<V>(
  prev: DayMap<V> | undefined,
  next: DayMap<V>,
  same: (a: V, b: V) => boolean = sameItems as unknown as (a: V, b: V) => boolean,
): DayMap<V> {
  if (!prev || prev === next) return next;
  let out: Record<string, V> | null = null;
  let changed = false;
  let count = 0;
  for (const key in next) {
    count += 1;
    const before = prev[key];
    const after = next[key];
    if (before === after) continue;
    if (before !== undefined && same(before, after)) {
      out ??= { ...next };
      out[key] = before;
    } else changed = true;
  }
  if (!changed) {
    let prevCount = 0;
    for (const key in prev) if (Object.prototype.hasOwnProperty.call(prev, key)) prevCount += 1;
    if (prevCount === count) return prev;
  }
  return out ?? next;
}
