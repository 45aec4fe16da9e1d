/*
 * Checks the text for a day's shifts: empty without shifts, otherwise the earliest start to the
 * latest end, whatever the list order or overlap.
 */
import { workingHours } from './workingHours';

const shift = (start: string, end: string) => ({ start, end });

describe("a day's working hours", () => {
  it.each([
    ['no shifts', undefined, ''],
    ['an empty day', [], ''],
    ['one shift', [shift('2024-03-14T09:00:00', '2024-03-14T17:30:00')], '9:00 AM - 5:30 PM'],
    [
      'a split shift, listed late part first: earliest start to latest end',
      [
        shift('2024-03-14T15:00:00', '2024-03-14T19:00:00'),
        shift('2024-03-14T08:15:00', '2024-03-14T12:00:00'),
      ],
      '8:15 AM - 7:00 PM',
    ],
    [
      'a short shift inside a long one',
      [
        shift('2024-03-14T07:00:00', '2024-03-14T20:00:00'),
        shift('2024-03-14T10:00:00', '2024-03-14T11:00:00'),
      ],
      '7:00 AM - 8:00 PM',
    ],
    [
      'a shift past midnight ends on the next day',
      [shift('2024-03-14T22:00:00', '2024-03-15T02:00:00')],
      '10:00 PM - 2:00 AM',
    ],
  ])('%s', (_name, shifts, text) => {
    // The past-midnight case works because whole instants are compared: 02:00 on the 15th is later
    // than 22:00 on the 14th, although its clock time is smaller.
    expect(workingHours(shifts)).toBe(text);
  });
});
