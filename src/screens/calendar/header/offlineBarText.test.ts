/*
 * Checks that the calendar day decides the sentence, not the hours elapsed.
 */
import { offlineBarText } from './offlineBarText';

describe('the offline bar', () => {
  // At 18:00, a fetch from 00:05 is nearly 18 hours old yet still 'today'.
  const now = new Date(2024, 2, 14, 18, 0).getTime();
  it.each([
    ['nothing shown', null, 'nothing'],
    ['fetched this morning', new Date(2024, 2, 14, 0, 5).getTime(), 'today'],
    ['fetched last night', new Date(2024, 2, 13, 23, 55).getTime(), 'otherDay'],
  ])('%s', (_, fetchedAt, kind) => {
    expect(offlineBarText(fetchedAt, now).kind).toBe(kind);
  });
});
