/*
 * Runs a table of hints through the check: a missing estimate counts as fast, while data saving
 * alone is enough even on 4g.
 */
import { isSlowOrSaving } from './slowConnection';

describe('isSlowOrSaving', () => {
  it.each([
    [{}, false],
    [{ effectiveType: '4g' }, false],
    [{ effectiveType: '4g', saveData: false }, false],
    [{ effectiveType: '3g' }, true],
    [{ effectiveType: '2g' }, true],
    [{ effectiveType: 'slow-2g' }, true],
    [{ effectiveType: '4g', saveData: true }, true],
    [{ saveData: true }, true],
  ])('%j → %s', (hints, expected) => {
    expect(isSlowOrSaving(hints)).toBe(expected);
  });
});
