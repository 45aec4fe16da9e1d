/*
 * Checks how stacked elements grow their touch areas into the empty space around them. Fixed
 * examples compare exact slops, and generated columns check the general rules. Both go through
 * expectApart, which uses place to turn gaps, heights and slops into positions down the column.
 * The last group checks the month cell, whose rows and "more" button are laid out as such a column
 * under the date.
 */
import {
  MIN_TOUCH_TARGET,
  stackedHitSlops,
  tabletCellHitSlops,
  type StackedTarget,
  type VerticalSlop,
} from './hitSlops';

/** Where each element is drawn and where it takes touches, from the top of the column. */
function place(targets: readonly StackedTarget[], slops: readonly VerticalSlop[]) {
  // `y` holds the lower edge of the element before. With gaps of 100 and 8 and heights of 10, the
  // drawings span 100 to 110 and 118 to 128; slops of 30/4 and 4/30 make the touch areas 70 to 114
  // and 114 to 158, which meet but do not overlap.
  let y = 0;
  return targets.map((t, i) => {
    const top = y + t.gapAbove;
    y = top + t.height;
    return { drawn: [top, y], touched: [top - slops[i].top, y + slops[i].bottom] };
  });
}

/** No touch area reaches into another element's drawing or touch area, nor above the column. */
function expectApart(targets: readonly StackedTarget[], slops: readonly VerticalSlop[]) {
  const placed = place(targets, slops);
  // Needs at least one target, since the first is read without a check.
  expect(placed[0].touched[0]).toBeGreaterThanOrEqual(0);
  for (let i = 1; i < placed.length; i++) {
    expect(placed[i].touched[0]).toBeGreaterThanOrEqual(placed[i - 1].touched[1]);
    expect(placed[i].touched[0]).toBeGreaterThanOrEqual(placed[i - 1].drawn[1]);
    expect(placed[i - 1].touched[1]).toBeLessThanOrEqual(placed[i].drawn[0]);
  }
  // A negative slop would shrink a touch area inside its own drawing, which the position checks
  // above would let through.
  for (const s of slops) {
    expect(s.top).toBeGreaterThanOrEqual(0);
    expect(s.bottom).toBeGreaterThanOrEqual(0);
  }
}

const height = (t: StackedTarget, s: VerticalSlop) => t.height + s.top + s.bottom;

describe('touch areas of stacked targets', () => {
  test.each([
    [
      'a lone small target in open space grows evenly to 44',
      [{ gapAbove: 100, height: 10 }],
      100,
      [{ top: 17, bottom: 17 }],
    ],
    [
      'one with no space above takes it all below',
      [{ gapAbove: 0, height: 10 }],
      100,
      [{ top: 0, bottom: 34 }],
    ],
    [
      'two small targets share the gap between them at its middle and make up the rest on their open sides',
      [
        { gapAbove: 100, height: 10 },
        { gapAbove: 8, height: 10 },
      ],
      100,
      [
        { top: 30, bottom: 4 },
        { top: 4, bottom: 30 },
      ],
    ],
    [
      'a neighbour big enough leaves the whole gap to the small one',
      [
        { gapAbove: 0, height: 50 },
        { gapAbove: 8, height: 10 },
      ],
      100,
      [
        { top: 0, bottom: 0 },
        { top: 8, bottom: 26 },
      ],
    ],
    [
      'a neighbour that takes no touches asks for none of the gap',
      [
        { gapAbove: 0, height: 20, tappable: false },
        { gapAbove: 8, height: 10 },
      ],
      0,
      [
        { top: 0, bottom: 0 },
        { top: 8, bottom: 0 },
      ],
    ],
    [
      'targets without space between them stay as drawn there',
      [
        { gapAbove: 0, height: 10 },
        { gapAbove: 0, height: 10 },
      ],
      0,
      [
        { top: 0, bottom: 0 },
        { top: 0, bottom: 0 },
      ],
    ],
  ] as const)('%s', (_name, targets, below, expected) => {
    // In the two-target case each needs 34 more points and first asks 17 per side. The gap of 8
    // yields only 4 to each, so the second pass asks the open sides for 34 - 4 = 30.
    const slops = stackedHitSlops(targets, below);
    expect(slops).toEqual(expected);
    expectApart(targets, slops);
  });

  test('columns of every kind: never overlapping, and 44 high wherever the space around allows', () => {
    // A small deterministic generator, so a failure can be replayed.
    let seed = 7;
    // The seed must not be 0, or every value would be 0. From 7 the results stay strictly between
    // 0 and 1. The order of the calls below decides the columns, so adding or moving one changes
    // every later run.
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // Columns hold 1 to 8 targets with gaps of 0 to 39 and heights of 5 to 54, so some are already
    // 44 high; about a fifth take no touches.
    for (let run = 0; run < 500; run++) {
      const targets: StackedTarget[] = Array.from({ length: 1 + Math.floor(next() * 8) }, () => ({
        gapAbove: Math.floor(next() * 40),
        height: 5 + Math.floor(next() * 50),
        tappable: next() > 0.2,
      }));
      const below = Math.floor(next() * 60);
      const slops = stackedHitSlops(targets, below);
      expectApart(targets, slops);
      targets.forEach((t, i) => {
        // The last target has `below` under it; any other has the gap of the target that follows.
        const free = t.gapAbove + (i === targets.length - 1 ? below : (targets[i + 1]?.gapAbove ?? 0));
        // Alone between big or untappable neighbours, a target gets all it needs from the space there is.
        const neighboursNeedNothing = [targets[i - 1], targets[i + 1]].every(
          (n) => !n || n.tappable === false || n.height >= MIN_TOUCH_TARGET,
        );
        // A target 10 high with 17 points free must reach 27, with 60 free it stops at 44, and one
        // 50 high stays at 50. Where a neighbour wants part of a gap this sum does not hold, so
        // only expectApart covers those targets.
        if (t.tappable !== false && neighboursNeedNothing)
          expect(height(t, slops[i])).toBeCloseTo(
            Math.max(t.height, Math.min(MIN_TOUCH_TARGET, t.height + free)),
          );
      });
    }
  });
});

describe('touch areas of a tablet month cell', () => {
  // At 50 points the date area needs no slop even when tappable, while a row or the "more" button
  // lacks 34.
  const sizes = { dateArea: 50, row: 10, rowGap: 8, more: 10 };

  test('a single booking row reaches 44 points: the space above it, the rest below it', () => {
    const { rows, more } = tabletCellHitSlops(1, false, true, sizes);
    expect(rows).toEqual([{ top: 8, bottom: 26 }]);
    expect(more).toBeNull();
  });

  test('in a full cell the rows split the space between them and "more" takes what lies below it', () => {
    // No row reaches 44 here: the first gets 8 + 10 + 4 = 22 and the last 4 + 10 = 14, because
    // "more" follows it without a gap.
    const { rows, more } = tabletCellHitSlops(3, true, true, sizes);
    expect(rows).toEqual([
      { top: 8, bottom: 4 },
      { top: 4, bottom: 4 },
      { top: 4, bottom: 0 },
    ]);
    expect(more).toEqual({ top: 0, bottom: 34 });
  });

  test('a day without rows gives the "more" button the room under the date', () => {
    expect(tabletCellHitSlops(0, true, false, sizes)).toEqual({ rows: [], more: { top: 0, bottom: 34 } });
  });
});
