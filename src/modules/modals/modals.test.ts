/*
 * Drives the modal workers through a real store and checks three results together: the modals
 * slice, the selected booking and the moves of the navigator. Navigation is replaced by spies that
 * write to one list, and the clock is faked so that the 200 ms delay before a selection is cleared
 * can be tested to the millisecond. Most cases are rows of one table run by the same body; the two
 * tests after it look at the order of effects and at a navigator that throws.
 */
import type { UnknownAction } from 'redux';

import { navigationService } from '@/app/core/navigationService';
import { setLogSinks } from '@/app/core/log';
import { isTablet } from '@/platform/device';
import { createTestStore } from '@/test/testStore';
import { SET_SELECTED_BOOKING } from '@/modules/bookings/actions';
import { resetModals, TOGGLE_MODAL_SUCCESS, toggleModal } from './actions';
import type { ModalName } from './modalNames';
import { initialState } from './reducer';

// Phone is the default; the table sets the device for each row. Jest hoists this call above the
// imports, so the workers load the fake.
jest.mock('@/platform/device', () => ({ isTablet: jest.fn(() => false) }));

/**
 * A toggle takes any string, not just a ModalName, so that rows can also send names the workers
 * must ignore.
 */
type Step =
  | [op: 'toggle', name: string, params?: { id: number }]
  | [op: 'reset']
  | [op: 'logout']
  | [op: 'wait', ms: number];

let test: ReturnType<typeof createTestStore>;
/** Every move of the navigator, in order: a route pushed or reset to, or "back". */
let moves: string[];
let errors: unknown[][];

beforeEach(() => {
  // The clock is faked before the store exists, so every delay the workers start runs on it.
  jest.useFakeTimers();
  moves = [];
  errors = [];
  setLogSinks({ error: (...args) => errors.push(args), debug: () => {} });
  // Both spies write to the same list, so the order between pushes and steps back can be checked
  // as well.
  jest.spyOn(navigationService, 'navigate').mockImplementation((route) => {
    moves.push(route);
  });
  jest.spyOn(navigationService, 'navigateToPrev').mockImplementation(() => {
    moves.push('back');
  });
  test = createTestStore();
});
afterEach(() => {
  // The workers are stopped before the spies and the clock are restored, so none of them goes on
  // against the real navigator.
  test.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function run(steps: Step[]) {
  // Dispatches follow one another with no time passing between them; only a 'wait' step moves the
  // clock.
  for (const step of steps) {
    if (step[0] === 'toggle') test.store.dispatch(toggleModal(step[1] as ModalName, step[2]));
    else if (step[0] === 'reset') test.store.dispatch(resetModals());
    else if (step[0] === 'logout') test.store.dispatch({ type: 'auth/LOGOUT' });
    else await jest.advanceTimersByTimeAsync(step[1]);
  }
  // Lets promise-based steps (storage, a timer that fell due) finish without moving the clock.
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * Builds the whole expected slice: the named flags set, the others as they start, and the stack in
 * the order given. open() with no names means everything is closed.
 */
const open = (...names: ModalName[]) => ({
  ...initialState,
  ...Object.fromEntries(names.map((n) => [n, true])),
  stack: names,
});

describe('the modal stack', () => {
  // Each row plays its steps and states what must hold at the end. In the timing rows the details
  // open with id 17 and close at once: after 199 ms the id is still 17, after 200 ms it is null.
  // With another toggle at 150 ms and a further wait of 500 ms, 650 ms have passed and 17 is still
  // selected, so the pending clearing was dropped and not merely put off. A reset keeps the
  // selected id, while sign-out clears it.
  it.each<{
    name: string;
    tablet: boolean;
    steps: Step[];
    modals: ReturnType<typeof open>;
    selected: number | null;
    navigation: string[];
  }>([
    {
      name: 'closing the details clears the selection 200 ms later, not before',
      tablet: false,
      steps: [
        ['toggle', 'ticketDetailsModal', { id: 17 }],
        ['toggle', 'ticketDetailsModal'],
        ['wait', 199],
      ],
      modals: open(),
      selected: 17,
      navigation: ['BookingDetailsScreen', 'back'],
    },
    {
      name: 'the selection is gone once the 200 ms have passed',
      tablet: false,
      steps: [
        ['toggle', 'ticketDetailsModal', { id: 17 }],
        ['toggle', 'ticketDetailsModal'],
        ['wait', 200],
      ],
      modals: open(),
      selected: null,
      navigation: ['BookingDetailsScreen', 'back'],
    },
    {
      name: 'a new toggle within the 200 ms keeps the selection (tablet: nothing navigates)',
      tablet: true,
      steps: [
        ['toggle', 'ticketDetailsModal', { id: 17 }],
        ['toggle', 'ticketDetailsModal'],
        ['wait', 150],
        ['toggle', 'bookingMainModal'],
        ['wait', 500],
      ],
      modals: open('bookingMainModal'),
      selected: 17,
      navigation: [],
    },
    {
      name: 'reopening other details within the 200 ms shows those, and nothing clears them',
      tablet: false,
      steps: [
        ['toggle', 'ticketDetailsModal', { id: 17 }],
        ['toggle', 'ticketDetailsModal'],
        ['wait', 100],
        ['toggle', 'ticketDetailsModal', { id: 18 }],
        ['wait', 500],
      ],
      modals: open('ticketDetailsModal'),
      selected: 18,
      navigation: ['BookingDetailsScreen', 'back', 'BookingDetailsScreen'],
    },
    {
      name: 'form, then guest search: both stacked in order',
      tablet: false,
      steps: [
        ['toggle', 'bookingMainModal'],
        ['toggle', 'bookingClientsModal'],
      ],
      modals: open('bookingMainModal', 'bookingClientsModal'),
      selected: null,
      navigation: ['BookingModalScreen', 'BookingClientScreen'],
    },
    {
      name: 'closing the guest search leaves the form on top',
      tablet: false,
      steps: [
        ['toggle', 'bookingMainModal'],
        ['toggle', 'bookingClientsModal'],
        ['toggle', 'bookingClientsModal'],
      ],
      modals: open('bookingMainModal'),
      selected: null,
      navigation: ['BookingModalScreen', 'BookingClientScreen', 'back'],
    },
    {
      name: 'a rebook stacks the form over the details; a reset on a phone returns to the calendar',
      tablet: false,
      steps: [['toggle', 'ticketDetailsModal', { id: 5 }], ['toggle', 'bookingMainModal'], ['reset']],
      modals: open(),
      selected: 5,
      navigation: ['BookingDetailsScreen', 'BookingModalScreen', 'CalendarScreen'],
    },
    {
      name: 'a reset on a tablet closes everything and leaves the routes alone',
      tablet: true,
      steps: [['toggle', 'ticketDetailsModal', { id: 5 }], ['toggle', 'billingDetailsModal'], ['reset']],
      modals: open(),
      selected: 5,
      navigation: [],
    },
    {
      name: 'an unknown name changes nothing',
      tablet: false,
      steps: [
        ['toggle', 'bookingMainModal'],
        ['toggle', 'settingsModal'],
        ['toggle', 'stack'],
      ],
      modals: open('bookingMainModal'),
      selected: null,
      navigation: ['BookingModalScreen'],
    },
    {
      name: 'sign-out clears the slice without navigating from it',
      tablet: false,
      steps: [['toggle', 'ticketDetailsModal', { id: 5 }], ['toggle', 'billingDetailsModal'], ['logout']],
      modals: open(),
      selected: null,
      // The sign-out worker's own move to the sign-in screen; nothing else.
      navigation: ['BookingDetailsScreen', 'BillingDetailsScreen', 'Auth'],
    },
  ])('$name', async ({ tablet, steps, modals, selected, navigation }) => {
    // Set before the first step, because the device decides whether a toggle or a reset navigates
    // at all.
    jest.mocked(isTablet).mockReturnValue(tablet);
    await run(steps);
    expect(test.store.getState().modals).toEqual(modals);
    expect(test.store.getState().bookings.selectedBookingId).toBe(selected);
    // The full list is compared, so one move too many fails a row just as a missing one does.
    expect(moves).toEqual(navigation);
  });

  it('selects the booking before the flag is set, and navigates only after the slice is committed', async () => {
    const seenOnNavigate: unknown[] = [];
    // Reads the store from inside the navigate call, which shows what a screen would find if it
    // rendered at that moment.
    jest.mocked(navigationService.navigate).mockImplementation(() => {
      const { modals, bookings } = test.store.getState();
      seenOnNavigate.push({
        flag: modals.ticketDetailsModal,
        stack: modals.stack,
        id: bookings.selectedBookingId,
      });
    });
    await run([['toggle', 'ticketDetailsModal', { id: 17 }]]);
    const types = test.actions.map((a: UnknownAction) => a.type);
    // Compares positions in the action log: the id has to be in the store before the flag that
    // shows the details.
    expect(types.indexOf(SET_SELECTED_BOOKING)).toBeLessThan(types.indexOf(TOGGLE_MODAL_SUCCESS));
    // A single entry also proves that one toggle navigates just once.
    expect(seenOnNavigate).toEqual([{ flag: true, stack: ['ticketDetailsModal'], id: 17 }]);
  });

  it('a failure while navigating is swallowed: the slice keeps what it committed and toggles go on', async () => {
    // Only the first call throws; later ones fall back to the recording spy set up in beforeEach.
    jest.mocked(navigationService.navigate).mockImplementationOnce(() => {
      throw new Error('no navigator yet');
    });
    await run([['toggle', 'bookingMainModal']]);
    // The modal counts as open although its screen was never pushed, because the slice was
    // committed before the navigator was called.
    expect(test.store.getState().modals).toEqual(open('bookingMainModal'));
    expect(errors).toHaveLength(1);
    // The same toggle now closes the modal, which shows that the worker is still listening after
    // the error.
    await run([['toggle', 'bookingMainModal']]);
    expect(test.store.getState().modals).toEqual(open());
    // The failed push threw before anything was recorded, so the step back is the only move.
    expect(moves).toEqual(['back']);
  });
});
