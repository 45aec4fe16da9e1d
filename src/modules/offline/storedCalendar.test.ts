/*
 * Pins down the pure helpers behind the offline calendar: the text keys that tell owners apart,
 * the age check, the splitting of bookings, and the pause between sync tries. No store or saga
 * runs here; the owners and the clock are fixed values, so the results don't depend on when the
 * tests run.
 */
import {
  isFresh,
  keysNotOf,
  piecesOf,
  STORED_CALENDAR_MAX_AGE_MS,
  storedOwnerOf,
  storeKeys,
} from './storedCalendar';
import { retryDelayMs } from './syncSaga';

/**
 * The three owners are close on purpose: the first two share a venue, and the third has the first
 * one's employee id at a venue whose id also starts with 1.
 */
const anna = { venueId: '1', employeeId: '42' };
const sven = { venueId: '1', employeeId: '43' };
const elsewhere = { venueId: '12', employeeId: '42' };

describe('stored record keys', () => {
  const keys = [
    storeKeys.calendar(anna),
    storeKeys.piece(anna, 0),
    storeKeys.outbox(anna),
    storeKeys.calendar(sven),
    storeKeys.piece(elsewhere, 3),
    'unrelated',
  ];

  it('finds whose calendar a venue holds, not confusing venue 1 with venue 12', () => {
    // `slice(3)` drops the first owner's keys, so the first match for venue 1 is the second
    // employee's calendar.
    expect(storedOwnerOf(keys.slice(3), '1')).toEqual(sven);
    // A piece key never names an owner: the pattern ends after the employee id, and `/bookings/0`
    // follows it.
    expect(storedOwnerOf([storeKeys.piece(elsewhere, 0)], '1')).toBeNull();
    // Ids are URI-encoded in keys, so the slash in `a/b` becomes `%2F` and can't pass for a
    // separator.
    expect(storedOwnerOf([storeKeys.outbox({ venueId: 'a/b', employeeId: 'c d' })], 'a/b')).toEqual({
      venueId: 'a/b',
      employeeId: 'c d',
    });
  });

  it('names everything of other employees and venues, and nothing of the owner or other stores', () => {
    expect(keysNotOf(keys, anna)).toEqual([storeKeys.calendar(sven), storeKeys.piece(elsewhere, 3)]);
  });
});

describe('age of a stored calendar', () => {
  const now = Date.UTC(2024, 2, 14, 12);
  it.each([
    ['just fetched', now, true],
    ['a week old to the minute', now - STORED_CALENDAR_MAX_AGE_MS, true],
    ['older than a week', now - STORED_CALENDAR_MAX_AGE_MS - 1, false],
    ['from the future (a clock set back)', now + 3_600_000, false],
    ['not a time', Number.NaN, false],
  ])('%s: shown %s', (_, fetchedAt, shown) => {
    expect(isFresh(fetchedAt, now)).toBe(shown);
  });
});

describe('pieces and pauses', () => {
  // With 7 bookings the slices start at 0, 3 and 6, so the last holds one; an empty list gives no
  // pieces at all.
  it.each([
    [0, []],
    [3, [3]],
    [7, [3, 3, 1]],
  ])('%i bookings in pieces of 3', (count, sizes) => {
    const list = Array.from({ length: count }, (_, i) => i);
    const pieces = piecesOf(list, 3);
    expect(pieces.map((piece) => piece.length)).toEqual(sizes);
    expect(pieces.flat()).toEqual(list);
  });

  it('waits 1 s, doubling, at most 30 s between tries', () => {
    // Attempts count from 0: attempt 4 gives 16 s, and attempt 5 would give 32 s but is capped.
    expect([0, 1, 2, 4, 5, 10].map(retryDelayMs)).toEqual([1000, 2000, 4000, 16000, 30000, 30000]);
  });
});
