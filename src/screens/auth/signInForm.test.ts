/*
 * Checks the sign-in screen's pure helpers with tables of cases: when the button is enabled, which
 * server name is shown and which servers a filter keeps. Nothing is rendered and no store is
 * needed; a row's values go straight into the function and the result is compared.
 */
import type { SignInForm } from '@/api/authPerson';
import { filterServers } from './filterServers';
import { chosenServerName, emptySignInForm, isSignInEnabled } from './signInForm';

/**
 * Overrides are spread last, so a row names just the fields it is about and `authByCard` stays
 * false unless set.
 */
const form = (fields: Partial<SignInForm>): SignInForm => ({ ...emptySignInForm, ...fields });
/**
 * Every text is filled in, so in the rows using it the missing server alone can disable the
 * button.
 */
const filled = { email: 'ada@venue.test', password: 'pw', card: '4711' };

describe('isSignInEnabled', () => {
  // Server id 0 must enable the button: only null, undefined and empty text mean that none is
  // chosen, so a plain truthiness check would break that row.
  it.each([
    // loading, propertyId, form, enabled
    [false, 12, form({ email: 'a', password: 'b' }), true],
    [false, '12', form({ email: 'a', password: 'b' }), true],
    [true, 12, form({ email: 'a', password: 'b' }), false],
    [false, null, form(filled), false],
    [false, '', form(filled), false],
    [false, undefined, form({ ...filled, authByCard: true }), false],
    [false, 12, form({ email: 'a', password: '' }), false],
    [false, 12, form({ email: '', password: 'b' }), false],
    [false, 12, form({ email: '', password: '', card: '4711' }), false],
    [false, 12, form({ card: '4711', authByCard: true }), true],
    [false, 12, form({ email: 'a', password: 'b', card: '', authByCard: true }), false],
    [true, 12, form({ card: '4711', authByCard: true }), false],
    [false, 0, form({ email: 'a', password: 'b' }), true],
    // Sent as typed: blanks are content.
    [false, 12, form({ email: ' ', password: ' ' }), true],
    [false, 12, form({ card: ' ', authByCard: true }), true],
  ])('loading %p, server %p, form %o -> %p', (loading, propertyId, signInForm, enabled) => {
    expect(isSignInEnabled({ loading, propertyId, form: signInForm })).toBe(enabled);
  });
});

describe('chosenServerName', () => {
  const servers = [
    { id: 12, name: 'Harbour Spa', api_url: 'http://a/' },
    { id: 'x7', name: '', api_url: 'http://b/' },
  ];
  // The text '12' has to find the numeric id 12, while 'x7' is found but has an empty name and so
  // gives null, like an unlisted id.
  it.each([
    [12, 'Harbour Spa'],
    ['12', 'Harbour Spa'],
    ['x7', null],
    [99, null],
    [null, null],
  ])('propertyId %p shows %p', (id, name) => {
    expect(chosenServerName(servers, id)).toBe(name);
  });
});

describe('filterServers', () => {
  const servers = [
    { id: 1, name: 'Harbour Spa', api_url: '' },
    { id: 2, name: 'Lakeside Wellness', api_url: '' },
    { id: 3, name: 'City Baths', api_url: '' },
  ];
  // 'e w' matches across the blank in "Lakeside Wellness": the filter is one piece of text, not a
  // set of words.
  it.each([
    ['', [1, 2, 3]],
    ['SPA', [1]],
    ['ell', [2]],
    ['a', [1, 2, 3]],
    ['e w', [2]],
    ['sauna', []],
  ])('filter %p keeps %p in list order', (filter, ids) => {
    expect(filterServers(servers, filter).map((s) => s.id)).toEqual(ids);
  });

  // Guards the early return for an empty filter, which must copy the list rather than hand back
  // the caller's array.
  it('returns a new list and leaves the given one alone', () => {
    const shown = filterServers(servers, '');
    expect(shown).not.toBe(servers);
    expect(servers).toHaveLength(3);
  });
});
