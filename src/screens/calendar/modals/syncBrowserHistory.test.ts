/*
 * Runs syncBrowserHistory against a real test store and an in-memory page history, checking that
 * modal stack and history entries stay in step. Toggles reach the history through the store
 * subscription; moves come back through the pop listeners a moment later, and key presses go
 * through a captured listener. Because moves land late, cases that travel wait with until or
 * settle before they look at the stack.
 */
import { navigationService } from '@/app/core/navigationService';
import { toggleModal, type ModalName } from '@/modules/modals';
import type { BrowserHistory } from '@/platform/browserHistory';
import type { PageKey } from '@/platform/pageKeys';
import { createTestStore } from '@/test/testStore';
import { settle, until } from '@/test/until';
import { syncBrowserHistory } from './useModalBackKey';

jest.mock('@/platform/device', () => ({ isTablet: () => true }));

/** The page's history as a browser keeps it: moves land a moment later, each with a pop. */
function pageHistory() {
  const entries: unknown[] = [{ route: 'calendar' }];
  let index = 0;
  const listeners = new Set<(state: unknown) => void>();
  const history: BrowserHistory = {
    state: () => entries[index],
    push: (state) => {
      // Pushing drops whatever lay ahead of the current entry, so a modal opened after a move back
      // replaces the old forward entry.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    go: (delta) => {
      const to = Math.min(Math.max(index + delta, 0), entries.length - 1);
      // The delay leaves a gap between asking for a move and its pop, in which a test can toggle
      // modals.
      setTimeout(() => {
        // The index moves before the listeners run, so a push made inside a pop handler builds on
        // the entry just reached.
        index = to;
        for (const listener of listeners) listener(entries[index]);
      }, 1);
    },
    onPop: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { history, at: () => index, entries, listening: () => listeners.size };
}

let keyListener: ((event: PageKey) => void) | null = null;
const onKeyDown = (listener: (event: PageKey) => void) => {
  keyListener = listener;
  return () => {
    keyListener = null;
  };
};
const press = (key: string, defaultPrevented = false) => {
  const event = { key, defaultPrevented, preventDefault: jest.fn() };
  keyListener?.(event);
  return event;
};

let world: ReturnType<typeof createTestStore>;
let page: ReturnType<typeof pageHistory>;
let stop: () => void;
const stack = () => world.store.getState().modals.stack;
const toggle = (name: ModalName) => world.store.dispatch(toggleModal(name));

beforeEach(() => {
  jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  jest.spyOn(navigationService, 'navigateToPrev').mockImplementation(() => {});
  world = createTestStore();
  page = pageHistory();
  // Begins with no modal open on an entry without modalDepth, so the tracked depth starts at 0.
  stop = syncBrowserHistory(world.store, page.history, onKeyDown);
});
afterEach(() => {
  // Tests that already released the sync run this a second time, so releasing twice must be
  // harmless.
  stop();
  world.stop();
  jest.restoreAllMocks();
});

describe('the browser history beside the modal stack', () => {
  test('an entry per open modal, each keeping the entry state it was added over', () => {
    toggle('ticketDetailsModal');
    toggle('bookingMainModal');
    expect(page.at()).toBe(2);
    expect(page.entries).toEqual([
      { route: 'calendar' },
      { route: 'calendar', modalDepth: 1 },
      { route: 'calendar', modalDepth: 2 },
    ]);
  });

  // This pop was not started by the sync, so reaching depth 1 with two modals open closes the top
  // one. The stack then matches the depth and no further move follows.
  test('the back button closes the top modal only, and the entries stay one per modal', async () => {
    toggle('ticketDetailsModal');
    toggle('bookingMainModal');
    page.history.go(-1);
    await until(() => page.at() === 1, 'the move back');
    // The extra wait gives a wrongly repeated move time to land and show up below.
    await settle(10);
    expect(stack()).toEqual(['ticketDetailsModal']);
    expect(page.at()).toBe(1);
  });

  // Here the sync itself asks for the move back, so its pop only records the new depth; treating
  // it as a back press would close the details modal too.
  test('a modal closed by its own button takes its entry away without closing the one beneath', async () => {
    toggle('ticketDetailsModal');
    toggle('bookingMainModal');
    toggle('bookingMainModal');
    await until(() => page.at() === 1, 'the entry taken away');
    await settle(10);
    expect(stack()).toEqual(['ticketDetailsModal']);
  });

  // The second toggle starts a move back, and the third is not acted on while that is under way.
  // When the pop lands at depth 0 with one modal open, a new entry is pushed at index 1.
  test('a modal opened again while its entry is being taken away gets an entry once the move lands', async () => {
    toggle('ticketDetailsModal');
    toggle('ticketDetailsModal');
    toggle('ticketDetailsModal');
    await settle(20);
    expect(stack()).toEqual(['ticketDetailsModal']);
    expect(page.at()).toBe(1);
    expect(page.entries).toEqual([{ route: 'calendar' }, { route: 'calendar', modalDepth: 1 }]);
  });

  test.each([
    ['with a modal open, closes it through the history', true, false, [], true],
    ['with nothing open, is left to the page', false, false, [], false],
    ['already taken by something else, is left alone', true, true, ['ticketDetailsModal'], false],
  ])('Escape %s', async (_, opened, taken, after, prevented) => {
    // An open modal has its own entry, so Escape moves the history back and the resulting pop
    // closes the modal.
    if (opened) toggle('ticketDetailsModal');
    const event = press('Escape', taken);
    await settle(20);
    expect(stack()).toEqual(after);
    expect(page.at()).toBe(after.length);
    expect(event.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });

  test('once released, it no longer listens nor follows the stack', () => {
    stop();
    expect(page.listening()).toBe(0);
    expect(keyListener).toBeNull();
    toggle('ticketDetailsModal');
    expect(page.at()).toBe(0);
  });
});

test('without a browser history (a phone) it listens to nothing', () => {
  stop();
  // Null has to be passed explicitly: undefined would select the default browser history.
  const release = syncBrowserHistory(world.store, null, onKeyDown);
  expect(keyListener).toBeNull();
  toggle('ticketDetailsModal');
  expect(press('Escape').preventDefault).not.toHaveBeenCalled();
  release();
});
