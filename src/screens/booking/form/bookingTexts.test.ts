import { clientName, offerSections, timeSections } from './bookingTexts';

const offer = (id: number, name: string, folder: string) => ({ id, name, folder });
const OFFERS = [
  offer(1, 'Sauna ritual', 'Sauna'),
  offer(2, 'Classic massage', '10'),
  offer(3, 'Hot stone massage', 'Massages'),
  offer(4, 'Salt inhalation', '2'),
  offer(5, 'Steam bath', 'Sauna'),
  offer(6, 'Deep massage', '02'),
];

describe('the offer list', () => {
  it.each([
    [
      'whole-number folders first, ascending; then the others as they first occur',
      '',
      [
        ['2', [4]],
        ['10', [2]],
        ['Sauna', [1, 5]],
        ['Massages', [3]],
        ['02', [6]],
      ],
    ],
    [
      'a filter in capitals matches lower-case names; emptied folders disappear',
      'MASSAGE',
      [
        ['10', [2]],
        ['Massages', [3]],
        ['02', [6]],
      ],
    ],
    ['a filter that matches nothing leaves no section', 'facial', []],
  ])('%s', (_, filter, expected) => {
    expect(offerSections(OFFERS, filter).map((s) => [s.folder, s.data.map((o) => o.id)])).toEqual(expected);
  });
});

describe('the start times by part of the day', () => {
  it('free times at 09:00, 09:30 and 14:00: one morning row of two, one afternoon row of one, no evening', () => {
    expect(
      timeSections({ 14: ['2020-05-04T14:00:00'], 9: ['2020-05-04T09:00:00', '2020-05-04T09:30:00'] }),
    ).toEqual([
      { part: 'morning', data: [['2020-05-04T09:00:00', '2020-05-04T09:30:00']] },
      { part: 'afternoon', data: [['2020-05-04T14:00:00']] },
    ]);
  });

  it.each([
    [11, 'morning'],
    [12, 'afternoon'],
    [17, 'afternoon'],
    [18, 'evening'],
    [23, 'evening'],
  ])('hour %i belongs to the %s', (hour, part) => {
    expect(timeSections({ [hour]: ['x'] }).map((s) => s.part)).toEqual([part]);
  });
});

it('a guest with an empty second name keeps the trailing blank', () => {
  expect(clientName({ id: 1, last_name: 'Berg', first_name: 'Anna', second_name: '' })).toBe('Berg Anna ');
});
