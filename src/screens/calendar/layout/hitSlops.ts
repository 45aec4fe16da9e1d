/** The smallest touch target a finger hits reliably, in points. */
export const MIN_TOUCH_TARGET = 44;

/** One element of a column stacked from the top: the space above it and its own height. */
export interface StackedTarget {
  gapAbove: number;
  height: number;
  /** An element that takes no touches keeps its space but asks for none. */
  tappable?: boolean;
}

/** How far a target's touch area reaches beyond its drawing, above and below. */
export interface VerticalSlop {
  top: number;
  bottom: number;
}

/** Splits a gap between the target above (wanting `above`) and the one below (wanting `below`). */
function splitGap(gap: number, above: number, below: number): [number, number] {
  if (above + below <= gap) return [above, below];
  if (above <= gap / 2) return [above, gap - above];
  if (below <= gap / 2) return [gap - below, below];
  return [gap / 2, gap / 2];
}

/**
 * Touch areas for a column of targets drawn one under the other: each grows
 * into the empty space around it until it is `min` high, and never into the
 * drawing of another element nor into the touch area of its neighbour. A gap
 * two targets both need is shared at its middle; one the neighbour does not
 * need is taken whole. The space above the first and `spaceBelow` the last
 * belong to them alone (Infinity when the container clips the touch area).
 */
export function stackedHitSlops(
  targets: readonly StackedTarget[],
  spaceBelow: number,
  min = MIN_TOUCH_TARGET,
): VerticalSlop[] {
  const n = targets.length;
  if (n === 0) return [];
  const need = targets.map((t) => (t.tappable === false ? 0 : Math.max(0, min - t.height)));
  // Gap i lies above target i; gap n lies below the last one.
  const gaps = [...targets.map((t) => Math.max(0, t.gapAbove)), Math.max(0, spaceBelow)];
  const grant = (top: readonly number[], bottom: readonly number[]): VerticalSlop[] => {
    const slops = targets.map(() => ({ top: 0, bottom: 0 }));
    slops[0].top = Math.min(top[0], gaps[0]);
    slops[n - 1].bottom = Math.min(bottom[n - 1], gaps[n]);
    for (let i = 1; i < n; i++)
      [slops[i - 1].bottom, slops[i].top] = splitGap(gaps[i], bottom[i - 1], top[i]);
    return slops;
  };
  const half = need.map((x) => x / 2);
  const first = grant(half, half);
  // What one side could not have is asked of the other side.
  return grant(
    need.map((x, i) => Math.max(x / 2, x - first[i].bottom)),
    need.map((x, i) => Math.max(x / 2, x - first[i].top)),
  );
}

/** The drawn sizes of a tablet month cell's parts, in points (a text line at its least). */
export interface TabletCellSizes {
  dateArea: number;
  row: number;
  rowGap: number;
  more: number;
}

export interface TabletCellSlops {
  rows: VerticalSlop[];
  more: VerticalSlop | null;
}

/**
 * Touch areas of a tablet month cell's booking rows and "more" button, under
 * its date area; the cell clips whatever would reach past its lower edge.
 */
export function tabletCellHitSlops(
  rows: number,
  hasMore: boolean,
  dateTappable: boolean,
  sizes: TabletCellSizes,
): TabletCellSlops {
  const column: StackedTarget[] = [{ gapAbove: 0, height: sizes.dateArea, tappable: dateTappable }];
  for (let i = 0; i < rows; i++) column.push({ gapAbove: sizes.rowGap, height: sizes.row });
  if (hasMore) column.push({ gapAbove: 0, height: sizes.more });
  const slops = stackedHitSlops(column, Infinity);
  return { rows: slops.slice(1, rows + 1), more: hasMore ? slops[rows + 1] : null };
}
