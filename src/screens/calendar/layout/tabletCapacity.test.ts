/*
 * Checks the two steps behind a tablet month cell: heights become row capacities, then a booking
 * count and those capacities become drawn rows plus a "more" number.
 */
import { tabletCapacity, visibleRows } from './tabletCapacity';

describe('tablet cell capacity', () => {
  // Heights 119/60/20/20 leave 59: floor(59 / 20) = 2 rows, or floor(39 / 20) = 1 beside the
  // button; one unit more gives 3 and 2.
  test.each([
    [{ eventCell: 200, eventDateHeight: 60, eventHeight: 20, eventShowMoreHeight: 15 }, 7, 6],
    [{ eventCell: 100, eventDateHeight: 60, eventHeight: 20, eventShowMoreHeight: 15 }, 2, 1],
    [{ eventCell: 119, eventDateHeight: 60, eventHeight: 20, eventShowMoreHeight: 20 }, 2, 1],
    [{ eventCell: 120, eventDateHeight: 60, eventHeight: 20, eventShowMoreHeight: 20 }, 3, 2],
    [{ eventCell: 50, eventDateHeight: 60, eventHeight: 20, eventShowMoreHeight: 15 }, 0, 0],
    [{ eventCell: 100, eventDateHeight: 60, eventHeight: 0, eventShowMoreHeight: 15 }, 0, 0],
  ])('%p fits %p rows, %p beside the more button', (heights, maxEvents, maxEventsWithMore) => {
    expect(tabletCapacity(heights)).toEqual({ maxEvents, maxEventsWithMore });
  });

  // Three bookings exactly fill the cell, so no button takes space; a fourth drops the rows to 2.
  test.each([
    [3, 3, 0],
    [5, 2, 3],
    [4, 2, 2],
    [0, 0, 0],
  ])('with capacity 3/2 a day of %p bookings shows %p rows and "%p more"', (count, rows, more) => {
    expect(visibleRows(count, { maxEvents: 3, maxEventsWithMore: 2 })).toEqual({ rows, more });
  });
});
