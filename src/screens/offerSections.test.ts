/*
 * Pins down how offers are filtered by name and grouped into folder sections, using two small
 * lists whose order and odd values are deliberate inputs. Results are reduced to titles and ids,
 * so a failure shows at once which offer landed where.
 */
import type { Offer } from '@/api/types';
import { offerSections } from './offerSections';

/**
 * The cast lets a fixture carry values such as a missing name or a numeric folder.
 */
const offer = (id: number | string, name: unknown, folder: unknown) => ({ id, name, folder }) as Offer;

/**
 * Folder 3 is a number and becomes the title '3'. '02' has a leading zero, so it does not count as
 * a whole number and keeps its place among the named folders. Offer 10 has no name, which reads as
 * empty text: it appears for an empty search only.
 */
const menu: Offer[] = [
  offer(1, 'Green tea', 'Drinks'),
  offer(2, 'Foot bath', 'Extras'),
  offer(3, 'Lemon (large) [iced]', 'Drinks'),
  offer(4, 'Towel *', '10'),
  offer(5, 'Robe \\ slippers', '2'),
  offer(6, 'Peeling', 'Extras'),
  offer(7, 'Mineral water', '02'),
  offer(8, 'Oil', 3),
  offer(9, ' Tea light', 'Candles'),
  offer(10, undefined, 'Drinks'),
];

/** Each section as its title and its offers' ids. */
const shape = (search: string) => offerSections(menu, search).map((s) => [s.title, s.data.map((o) => o.id)]);

describe('grouping and filtering the upsell offers', () => {
  // Numeric folders sort by value, so '10' follows '3', where plain text order would put it first.
  // The search 'tea ' keeps its trailing blank and so finds ' Tea light' but not 'Green tea',
  // which ends at the word.
  it.each([
    [
      'everything for an empty search: numeric folders ascending, then the rest as they occur',
      '',
      [
        ['2', [5]],
        ['3', [8]],
        ['10', [4]],
        ['Drinks', [1, 3, 10]],
        ['Extras', [2, 6]],
        ['02', [7]],
        ['Candles', [9]],
      ],
    ],
    [
      'capitals find small letters; emptied folders vanish',
      'TEA',
      [
        ['Drinks', [1]],
        ['Candles', [9]],
      ],
    ],
    ['the text is used as typed, blanks included', 'tea ', [['Candles', [9]]]],
    ['a bracket is plain text', '(large) [', [['Drinks', [3]]]],
    ['a star is plain text', '*', [['10', [4]]]],
    ['a backslash is plain text', '\\', [['2', [5]]]],
    ['a dot matches only a dot', '.', []],
    ['nothing matches', 'sauna', []],
    ['500 characters find nothing and do not fail', 'a'.repeat(500), []],
  ])('%s', (_, search, sections) => {
    expect(shape(search)).toEqual(sections);
  });

  it('marks only the last section as last', () => {
    expect(offerSections(menu, '').map((s) => s.last)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    // The flag is worked out after filtering: 'tea' leaves Drinks and Candles, so only the second
    // of the two is last.
    expect(offerSections(menu, 'tea').map((s) => s.last)).toEqual([false, true]);
  });
});

/**
 * The two Sauna offers are apart in the list yet must share one section, placed where the first of
 * them occurs.
 */
const FORM_OFFERS = [
  offer(1, 'Sauna ritual', 'Sauna'),
  offer(2, 'Classic massage', '10'),
  offer(3, 'Hot stone massage', 'Massages'),
  offer(4, 'Salt inhalation', '2'),
  offer(5, 'Steam bath', 'Sauna'),
  offer(6, 'Deep massage', '02'),
];

describe("the new-booking form's offer list", () => {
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
    expect(offerSections(FORM_OFFERS, filter).map((s) => [s.title, s.data.map((o) => o.id)])).toEqual(
      expected,
    );
  });
});
