/*
 * Checks the assembled reducer from the outside: the order of its slices, what sign-out clears or
 * keeps, and how `auth` answers its main actions. The sign-out tests start from `touchedTree`,
 * where each slice differs from its starting value, and compare the result with `initial`.
 * `initial` is shared by all the tests, so helpers must copy it and not write to it.
 */
import type { UnknownAction } from 'redux';

import { checkAuthSuccess, fetchAuthFail, logout, selectProperty } from '@/modules/auth/actions';
import { rootReducer } from './rootReducer';

/**
 * With no previous state, each slice answers an unknown action with its starting value.
 */
const initial = rootReducer(undefined, { type: '@@init' });
const RESET_ON_SIGN_OUT = [
  'schedule',
  'bookings',
  'bookingBilling',
  'modals',
  'profile',
  'booking',
  'bookingSchedule',
];
const KEPT_ON_SIGN_OUT = ['app', 'calendar', 'calendarCache', 'barcode'];

/** Every slice with one field changed, so a reset or a keep is visible. */
function touchedTree() {
  // The spread copies only the top level; the loop then puts a new object in each slot, so the
  // slices of `initial` stay untouched.
  const tree = { ...initial } as unknown as Record<string, Record<string, unknown>>;
  for (const key of Object.keys(tree)) tree[key] = { ...tree[key], touched: key };
  // `initialized` is false here so that the true expected after sign-out can only come from the
  // reducer.
  tree.auth = {
    ...tree.auth,
    token: 't',
    authorized: true,
    loading: true,
    servers: [{ id: 1, name: 'A', api_url: 'http://a' }],
    propertyId: 1,
    initialized: false,
  };
  return tree as unknown as typeof initial;
}

describe('state tree', () => {
  it('holds the slices in order', () => {
    expect(Object.keys(initial)).toEqual([
      'app',
      'auth',
      'profile',
      'modals',
      'calendar',
      'calendarCache',
      'schedule',
      'booking',
      'bookings',
      'bookingSchedule',
      'barcode',
      'bookingBilling',
      'offline',
    ]);
  });

  it('resets exactly the per-employee slices on sign-out and keeps the server in auth', () => {
    const before = touchedTree();
    const after = rootReducer(before, logout()) as unknown as Record<string, Record<string, unknown>>;
    for (const key of RESET_ON_SIGN_OUT)
      expect(after[key]).toEqual((initial as Record<string, unknown>)[key]);
    // `toBe` asks for the very same object: a kept slice must not even be copied, whereas a reset
    // one need only equal its starting value.
    for (const key of KEPT_ON_SIGN_OUT) expect(after[key]).toBe((before as Record<string, unknown>)[key]);
    // The token, the flags and the `touched` marker must be gone; only the server list and the
    // chosen `propertyId` survive.
    expect(after.auth).toEqual({
      ...initial.auth,
      initialized: true,
      servers: [{ id: 1, name: 'A', api_url: 'http://a' }],
      propertyId: 1,
    });
  });

  it('never changes the tree it is given', () => {
    const before = touchedTree();
    // A text snapshot catches changes made in place, which comparing `before` with itself could
    // not.
    const frozen = JSON.stringify(before);
    rootReducer(before, logout());
    expect(JSON.stringify(before)).toBe(frozen);
  });

  it('returns the same tree for an action nobody handles', () => {
    // The same reference must come back, so that an unrelated action does not look like a state
    // change to subscribers.
    expect(rootReducer(initial, { type: 'nobody/HANDLES' })).toBe(initial);
  });
});

describe('auth update function', () => {
  const auth = (action: UnknownAction, state = initial) => rootReducer(state, action).auth;
  it.each<[string, UnknownAction, object]>([
    ['check request', { type: 'auth/CHECK_AUTH_REQUEST' }, { loading: true }],
    [
      'check success',
      checkAuthSuccess({ initialized: true, authorized: false, servers: [], propertyId: null }),
      { loading: false, initialized: true, authorized: false },
    ],
    ['sign-in request', { type: 'auth/FETCH_AUTH_REQUEST', payload: {} }, { loading: true, error: null }],
    [
      'sign-in failure',
      fetchAuthFail({ code: 1, message: 'no' }),
      { loading: false, error: { code: 1, message: 'no' } },
    ],
    ['server choice', selectProperty('7'), { propertyId: '7' }],
  ])('%s', (_name, action, expected) => {
    // `loading` starts true so that the cases expecting false see it change; `toMatchObject`
    // checks just the fields each case names.
    expect(auth(action, { ...initial, auth: { ...initial.auth, loading: true } })).toMatchObject(expected);
  });
});
