/*
 * Checks that each screen's loading overlay appears for the slices it watches and stays away for
 * others. The overlays are mounted against a small store whose state is the real reducers'
 * starting state with a patch laid over it, so no worker or request is involved. One suite moves a
 * live store through several states, a table covers each binding in a showing and a hidden state,
 * and the last test reads the overlay's label and text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type UnknownAction } from 'redux';

import type { RootState } from '@/app/rootState';
import { rootReducer } from '@/app/rootReducer';
import { initTranslations } from '@/locales/i18n';
import {
  BillOverlay,
  BookingDateOverlay,
  BookingDetailsOverlay,
  CalendarOverlay,
  NewBookingOverlay,
  SignInOverlay,
} from './loadingOverlays';

// react-redux's react-native build is untranspiled ESM that jest leaves alone; load its CommonJS build.
jest.mock('react-redux', () => jest.requireActual('../../node_modules/react-redux/dist/cjs/index.js'));
jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => 'en-US' }));
beforeAll(() => initTranslations());

type Patch = Partial<Record<keyof RootState, Record<string, unknown>>>;

/**
 * Running the real reducer on undefined state yields every slice's starting value, so selectors
 * find the fields they expect.
 */
const base = rootReducer(undefined, { type: '@@init' });

// Each slice of the patch is merged over the real starting value.
function stateWith(patch: Patch): RootState {
  const next: Record<string, unknown> = { ...base };
  for (const [key, fields] of Object.entries(patch)) {
    // The merge is one level deep: a nested object such as `availability` is replaced whole, which
    // is why the patches below spell out `hoursList` and `error` beside `loading`.
    next[key] = { ...(base as Record<string, object>)[key], ...fields };
  }
  return next as RootState;
}

function storeWith(patch: Patch) {
  // Redux's own first action arrives with undefined state and so installs `patch`. A later 'set'
  // builds from `base` again, not from the current state, so fields of earlier patches do not
  // carry over unless repeated.
  return createStore((state: RootState | undefined, action: UnknownAction) =>
    action.type === 'set' ? stateWith(action.payload as Patch) : (state ?? stateWith(patch)),
  );
}

/**
 * The queryAll form returns an empty array when nothing matches instead of throwing, so a count of
 * 0 can be asserted.
 */
const overlays = () => screen.queryAllByTestId('loading-overlay');

describe('calendar overlay', () => {
  it('shows one overlay while several slices load and goes only when all three have stopped', async () => {
    const store = storeWith({ calendar: { loading: true }, bookings: { loading: true } });
    await render(
      <Provider store={store}>
        <CalendarOverlay />
      </Provider>,
    );
    expect(overlays()).toHaveLength(1);

    await act(async () => {
      store.dispatch({
        type: 'set',
        payload: { calendar: { loading: false }, bookings: { loading: false }, schedule: { loading: true } },
      });
    });
    // Loading has passed from two slices to the schedule alone, and the overlay must stay up
    // through the handover.
    expect(overlays()).toHaveLength(1);

    await act(async () => {
      store.dispatch({
        type: 'set',
        payload: { calendar: { loading: false }, bookings: { loading: false }, schedule: { loading: false } },
      });
    });
    expect(overlays()).toHaveLength(0);
  });
});

// Each row holds a name, the overlay, a patch that shows it and one that does not. Several hidden
// patches set `loading` in a neighbouring slice: booking details must ignore `booking`, and
// booking date must ignore `bookings`.
describe.each([
  ['sign-in', SignInOverlay, { auth: { loading: true } }, { auth: { loading: false } }],
  ['new booking (form)', NewBookingOverlay, { booking: { loading: true } }, { booking: { loading: false } }],
  [
    'new booking (availability)',
    NewBookingOverlay,
    { booking: { availability: { hoursList: {}, loading: true, error: false } } },
    { booking: { availability: { hoursList: {}, loading: false, error: false }, offers: { loading: true } } },
  ],
  ['booking details', BookingDetailsOverlay, { bookings: { loading: true } }, { booking: { loading: true } }],
  ['booking date', BookingDateOverlay, { booking: { loading: true } }, { bookings: { loading: true } }],
  ['bill', BillOverlay, { bookingBilling: { loading: true } }, { booking: { loading: true } }],
])('%s overlay', (_name, Binding, showing, hidden) => {
  it.each([
    ['shows', showing as Patch, 1],
    ['does not show', hidden as Patch, 0],
  ])('%s the overlay for its state', async (_verb, patch, count) => {
    await render(
      <Provider store={storeWith(patch)}>
        <Binding />
      </Provider>,
    );
    expect(overlays()).toHaveLength(count);
  });
});

it('the overlay names itself for assistive technology and shows the loading text', async () => {
  await render(
    <Provider store={storeWith({ auth: { loading: true } })}>
      <SignInOverlay />
    </Provider>,
  );
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.getByText(/loading/i)).toBeOnTheScreen();
});
