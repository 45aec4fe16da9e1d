/*
 * Signs in, out and in again on one store, and checks that each sign-in asks for the upsell list
 * once and that sign-out empties the slice.
 */
import { ok } from '@/test/fakeServer';
import { type SessionWorld, startSessionWorld, stopSessionWorld } from '@/test/sessionHarness';
import { fetchAuth, logout } from '@/modules/auth/actions';
import { apiClient } from '@/api/apiClient';
import { FETCH_UPSELL_SUCCESS } from './actions';
import { initialState } from './reducer';

// Jest lifts this call above the imports, so the factory has to load its helper with `require`
// when it runs.
jest.mock('@/app/core/config', () => require('@/test/mockConfig').mockConfig());

const form = { email: 'ada@venue.test', password: 'pw', card: '', authByCard: false };
const upsell = [{ id: 11, name: 'Foot bath', folder: 'Extras' }];

let world: SessionWorld;
beforeEach(async () => {
  world = await startSessionWorld();
  // The prefix becomes part of each request path, which is why the replies and filters here carry
  // it.
  apiClient.changeURL(`${world.server.url}/v12`);
  world.server.reply('POST', '/v12/signin', ok('tok-up'));
  world.server.reply('GET', '/v12/offers', ok(upsell));
});
afterEach(() => stopSessionWorld(world));

/**
 * The query is checked too, because scan lookups use the same path.
 */
const upsellAsked = () =>
  world.server.requests.filter((r) => r.path === '/v12/offers' && r.query.get('upsell') === 'true');
const successes = () => world.test.types().filter((t) => t === FETCH_UPSELL_SUCCESS).length;

it('each sign-in loads the upsell list once; sign-out empties the whole slice', async () => {
  world.test.store.dispatch(fetchAuth(form));
  await world.test.waitFor(FETCH_UPSELL_SUCCESS);
  expect(upsellAsked()).toHaveLength(1);
  expect(upsellAsked()[0].query.get('session_id')).toBe('tok-up');
  expect(world.test.store.getState().bookingBilling.offers).toEqual(upsell);

  world.test.store.dispatch(logout());
  expect(world.test.store.getState().bookingBilling).toEqual(initialState);

  world.test.store.dispatch(fetchAuth(form));
  const deadline = Date.now() + 4000;
  // The first success is still among the recorded actions, so the loop counts up to the second.
  // After 4 seconds it gives up and leaves the failure to the check below.
  while (successes() < 2 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
  expect(successes()).toBe(2);
  expect(upsellAsked()).toHaveLength(2);
  expect(world.test.store.getState().bookingBilling.offers).toEqual(upsell);
});
