/*
 * Checks by identity, not by equal content, which lists and maps survive a rebuild. Views that
 * compare references depend on exactly that.
 */
import { keepUnchangedDays } from './unchangedDays';

const a = { id: 1 };
const b = { id: 2 };
const c = { id: 3 };

describe('keeping unchanged days', () => {
  test('a rebuild with the same items gives the previous map itself', () => {
    const prev = { '01032024': [a, b], '02032024': [c] };
    const next = { '01032024': [a, b], '02032024': [c] };
    expect(keepUnchangedDays(prev, next)).toBe(prev);
  });

  // Items are compared by reference: in the last case { id: 2 } looks like b but is another
  // object, so the day counts as changed.
  test.each([
    ['an added item', [a, b, c]],
    ['a removed item', [a]],
    ['a reordered list', [b, a]],
    ['a replaced item', [a, { id: 2 }]],
  ])('%s gives a new list for that day only', (_name, changedDay) => {
    const prev = { '01032024': [a, b], '02032024': [c] };
    const out = keepUnchangedDays(prev, { '01032024': changedDay, '02032024': [c] });
    expect(out).not.toBe(prev);
    expect(out['01032024']).toBe(changedDay);
    expect(out['02032024']).toBe(prev['02032024']);
  });

  test('a day that disappears or appears makes a new map', () => {
    const prev = { '01032024': [a], '02032024': [c] };
    // The one remaining day matches, so no day is marked as changed; only the key counts, 1
    // against 2, reveal that a day has gone.
    const dropped = keepUnchangedDays(prev, { '01032024': [a] });
    expect(dropped).not.toBe(prev);
    expect(Object.keys(dropped)).toEqual(['01032024']);
    expect(dropped['01032024']).toBe(prev['01032024']);
    const added = keepUnchangedDays(prev, { '01032024': [a], '02032024': [c], '03032024': [b] });
    expect(Object.keys(added)).toHaveLength(3);
  });

  test('without a previous map the next one is used as it is', () => {
    const next = { '01032024': [a] };
    expect(keepUnchangedDays(undefined, next)).toBe(next);
  });
});
