// Live updates against the real store: push messages come from the stand-in push service,
// the day's data from a loopback venue server.
import type { Booking } from '@/api/types';
import { ok, type RecordedRequest, refuse, type Reply } from '@/test/fakeServer';
import { fakeAppState, fakePush } from '@/test/fakePush';
import {
  booking,
  type CalendarWorld,
  forget,
  rangesAskedOf,
  settle,
  shift,
  startCalendarWorld,
  stopCalendarWorld,
  TOKEN,
  typesOf,
  until,
} from '@/test/calendarWorld';
import { checkAuthSuccess, fetchAuth, logout } from '@/modules/auth/actions';
import { COMPUTE_CACHE_SUCCESS } from '@/modules/calendarCache/actions';
import { toggleModal } from '@/modules/modals/actions';
import type { PushMessage } from '@/platform/push';

/**
 * Months count from zero, so this is 14 March 2024, 10:00 local time. Day keys below are written
 * day, month, year: 14032024.
 */
const NOW = new Date(2024, 2, 14, 10, 0);
const b1 = booking(1, '2024-03-14T09:00:00');
const b2 = booking(2, '2024-03-14T11:00:00');
const b3 = booking(3, '2024-03-14T15:00:00');
const b4 = booking(4, '2024-03-20T10:00:00');
/**
 * Not part of the starting world: when booking 5 turns up in the store, it can only have come from
 * a range reply.
 */
const b5 = booking(5, '2024-03-22T10:00:00');
const shifts = [
  shift('2024-03-14T09:00:00', '2024-03-14T17:00:00'),
  shift('2024-03-15T09:00:00', '2024-03-15T17:00:00'),
];

let world: CalendarWorld;

/** Answers the one-day requests of `path` from `days` (date key → reply), ranges with `range`. */
function byDay(path: string, range: unknown[], days: Record<string, Reply | unknown[]>, rangeDelayMs = 0) {
  // A request counts as a day request only when from equals to and that day is listed; a single
  // day that is not listed gets the range reply too.
  world.server.reply('GET', path, (request: RecordedRequest) => {
    const from = request.query.get('from')!;
    if (from === request.query.get('to') && from in days) {
      const day = days[from];
      // A plain list is wrapped as a successful reply, while a ready Reply passes through
      // unchanged, so a test can give one day a refusal or a delay.
      return Array.isArray(day) ? ok(day) : day;
    }
    return { ...ok(range), delayMs: rangeDelayMs };
  });
}

/** Signs in through the real sequence (venue 12), so the process-wide listeners run. */
async function signIn() {
  world.server.reply('POST', '/signin', ok(TOKEN));
  world.server.reply(
    'GET',
    '/profile',
    ok({ id: 345, first_name: 'Ada', outlet: { id: 3, time_open: 9, time_close: 21 } }),
  );
  world.test.store.dispatch(
    checkAuthSuccess({ initialized: true, authorized: true, servers: [], propertyId: 12 }),
  );
  world.test.store.dispatch(
    fetchAuth({ email: 'ada@venue.test', password: 'pw', card: '', authByCard: false }),
  );
  await world.test.waitFor('bookingBilling/INIT_STORAGE');
  // The bill's upsell offers load at the end of sign-in; they are not what these tests watch.
  await world.test.waitFor('bookingBilling/FETCH_UPSELL_SUCCESS');
  // A message emitted before the listener is registered would reach nobody, so no test may start
  // earlier than this.
  await until(() => fakePush().messages.registered.size === 1, 'the data-message listener');
  // Drops the actions and requests of sign-in, so that exact expectations such as "one request"
  // cover only what the test itself causes.
  forget(world);
}

const state = () => world.test.store.getState();
const ids = () => state().bookings.entities.map((b: Booking) => b.id);
/**
 * Keeps the requests for exactly this one day; a wider range that merely contains it does not
 * count.
 */
const dayRequests = (path: string, key: string) =>
  rangesAskedOf(world, path).filter(([from, to]) => from === key && to === key);

/** Emits a message and waits for the cache rebuild that ends its handling (and `more` others). */
async function handled(emit: () => void, more = 0) {
  // Counted before emitting, so earlier rebuilds do not end the wait. With none so far and more =
  // 1, it ends at the second rebuild.
  const before = typesOf(world).filter((t) => t === COMPUTE_CACHE_SUCCESS).length;
  emit();
  await until(
    () => typesOf(world).filter((t) => t === COMPUTE_CACHE_SUCCESS).length > before + more,
    'the cache rebuild after the message',
  );
}

/**
 * The id is sent as text, as the reader requires; taking a string as well lets the bad cases below
 * pass values like 'abc'.
 */
const bookingMessage = (action: string, date: string, id: number | string): PushMessage => ({
  data: { type: 'BOOKING', action, date, booking: String(id) },
});

beforeEach(async () => {
  world = await startCalendarWorld({ now: NOW, bookings: [b1, b2, b3, b4], shifts });
  await signIn();
});
afterEach(async () => {
  await stopCalendarWorld(world);
});

describe('a message reloads its day and merges it', () => {
  it('DELETE for a day of three bookings, two now on the server, leaves two and every other day as it was', async () => {
    byDay('/bookings', [b1, b2, b3, b4], { '14032024': [b1, b3] });
    await handled(() => fakePush().messages.emit(bookingMessage('DELETE', '2024-03-14T11:00:00', 2)));

    expect(dayRequests('/bookings', '14032024')).toHaveLength(1);
    // The order shows the merge: from 1, 2, 3, 4 the bookings of the 14th are taken out, leaving
    // 4, and the reply's 1 and 3 are added at the end.
    expect(ids()).toEqual([4, 1, 3]);
    expect(state().calendarCache.events['14032024'].map((b: Booking) => b.id)).toEqual([1, 3]);
    expect(state().calendarCache.events['20032024'].map((b: Booking) => b.id)).toEqual([4]);
    expect(world.toasts).not.toHaveBeenCalled();
  });

  it('only the named day is reloaded: a booking moved away stays on its old day until that day is loaded', async () => {
    // Booking 2 as the server has it after the move: same id, now on the 20th.
    const moved = { ...b2, treatmentStart: '2024-03-20T12:00:00', treatmentEnd: '2024-03-20T12:00:00' };
    byDay('/bookings', [], { '20032024': [b4, moved] });
    await handled(() => fakePush().messages.emit(bookingMessage('UPDATE', '2024-03-20T12:00:00', 2)));
    // Twice is expected here. Only the 20th is replaced, so the copy on the 14th stays and the
    // moved one joins it; the merge goes by day and does not remove duplicates by id.
    expect(ids().filter((id) => id === 2)).toHaveLength(2);
    expect(rangesAskedOf(world, '/bookings')).toEqual([['20032024', '20032024']]);
  });

  it('SCHEDULE for a day the server now has no shift for removes it, and the cache marks it free', async () => {
    byDay('/schedules', shifts, { '15032024': [] });
    // A day with a shift has no entry at all, rather than false, so the change to check for is
    // from undefined to true.
    expect(state().calendarCache.disabledDays['15032024']).toBeUndefined();
    await handled(() => fakePush().messages.emit({ data: { type: 'SCHEDULE', date: '2024-03-15' } }));

    // The day's key must be gone, not left behind with an empty list.
    expect(Object.keys(state().schedule.entities)).toEqual(['14032024']);
    expect(state().calendarCache.disabledDays['15032024']).toBe(true);
  });

  it('SCHEDULE for a split shift keeps both periods of the day, with every field they came with', async () => {
    const morning = { ...shift('2024-03-15T08:00:00', '2024-03-15T12:00:00'), room: 'Spa 2' };
    const afternoon = shift('2024-03-15T13:00:00', '2024-03-15T18:00:00');
    byDay('/schedules', shifts, { '15032024': [morning, afternoon] });
    await handled(() =>
      fakePush().messages.emit({ data: { type: 'SCHEDULE', date: '2024-03-15T00:00:00' } }),
    );

    // A day holds a list of periods. Both must survive in order, including the extra room field,
    // which a merge that picked out known fields would drop.
    expect(state().schedule.entities['15032024']).toEqual([morning, afternoon]);
    expect(state().schedule.entities['14032024']).toEqual([shifts[0]]);
  });

  it('a message arriving during a range fetch waits for it and merges the day into its result', async () => {
    // Records, at the moment the server receives the day request, whether the store was still
    // loading the range. A single false shows that the request was made once and only after the
    // range had ended.
    const loadingWhenAsked: boolean[] = [];
    world.server.reply('GET', '/bookings', (request: RecordedRequest) => {
      if (request.query.get('from') === '14032024' && request.query.get('to') === '14032024') {
        loadingWhenAsked.push(state().bookings.loading);
        return ok([b3]);
      }
      // The 300 ms keep the range in flight long enough for the message to arrive in the middle of
      // it.
      return { ...ok([b1, b2, b3, b4, b5]), delayMs: 300 };
    });
    fakeAppState().change('active');
    await until(() => state().bookings.loading, 'the range fetch to start');
    // The range's own rebuild, then the merge's.
    await handled(() => fakePush().messages.emit(bookingMessage('DELETE', '2024-03-14T09:00:00', 1)), 1);

    expect(loadingWhenAsked).toEqual([false]);
    // The range's own booking of the 22nd is there: the merge started from the range's list.
    expect(ids()).toEqual([4, 5, 3]);
    expect(state().bookings.loading).toBe(false);
  });

  it('a burst of messages for different days is handled in turn, none lost', async () => {
    const days = [15, 16, 17, 18, 19];
    // Ids 115 to 119, one for each day from the 15th to the 19th, so an id tells which message
    // brought it.
    const fresh = days.map((d) => booking(100 + d, `2024-03-${d}T10:00:00`));
    byDay('/bookings', [], Object.fromEntries(fresh.map((b, i) => [`${days[i]}032024`, [b]])));
    // All five go out in one synchronous loop, before the first can have been answered. The count
    // of days.length - 1 makes the wait last until the fifth rebuild.
    await handled(() => {
      for (const b of fresh) fakePush().messages.emit(bookingMessage('CREATE', b.treatmentStart, b.id));
    }, days.length - 1);

    // New bookings are added in the order their messages came, so this order also shows that the
    // messages were handled one after another.
    expect(ids()).toEqual([1, 2, 3, 4, ...fresh.map((b) => b.id)]);
    for (const d of days) expect(state().calendarCache.events[`${d}032024`]).toHaveLength(1);
  });

  it('a notification received in the foreground is shown, then merged', async () => {
    byDay('/bookings', [], { '14032024': [b1, b2, b3, booking(6, '2024-03-14T18:00:00')] });
    await handled(() =>
      fakePush().notifications.emit({
        ...bookingMessage('CREATE', '2024-03-14T18:00:00', 6),
        notification: {},
      }),
    );
    expect(ids()).toContain(6);
    expect(fakePush().displayed).toHaveLength(1);
  });
});

describe('the local display of a foreground notification', () => {
  // Empty texts must fall back just like missing ones, otherwise a blank notification would be
  // shown.
  it.each([
    ['without title and body', {}, 'Title', 'Body'],
    ['with empty texts', { title: '', body: '' }, 'Title', 'Body'],
    [
      'with its own texts',
      { title: 'New booking', body: 'Massage at 18:00' },
      'New booking',
      'Massage at 18:00',
    ],
  ])('%s', async (_, notification, title, body) => {
    // readLiveMessage ignores this type, so the display is tested without any reload beside it.
    const data = { type: 'INFO_EMPLOYEE' };
    fakePush().notifications.emit({ data, notification });
    await until(() => fakePush().displayed.length === 1, 'the local notification');
    const shown = fakePush().displayed[0];
    expect(shown).toEqual({
      id: expect.stringMatching(/^\d{6}$/),
      title,
      body,
      data,
      priority: 'high',
      channelId: 'reminder',
      autoCancel: true,
    });
    expect(fakePush().channels).toEqual([
      {
        id: 'reminder',
        name: 'Reminders Channel',
        description: 'Used for getting reminder notification',
        importance: 'high',
      },
    ]);
  });
});

describe('messages that change nothing', () => {
  const huge = 'x'.repeat(1024 * 1024);
  // Typed as unknown because many entries break the PushMessage shape on purpose. They fail at
  // different checks: 2024-02-30 fits the ISO_DAY pattern and is refused only for want of a day
  // key, while '2.5' fails DECIMAL_ID. In the last entry the numeric date counts as 4096
  // characters, which with the keys and texts before it gives 11 + 12 + 4 + 4096 = 4123, over the
  // payload limit of 4096.
  const bad: [string, unknown][] = [
    ['no data payload', {}],
    ['a notification without data', { notification: { title: 'Hi' } }],
    ['data that is no record', { data: 'BOOKING' }],
    ['no type', { data: { action: 'DELETE', date: '2024-03-14', booking: '2' } }],
    ['INFO_EMPLOYEE', { data: { type: 'INFO_EMPLOYEE', date: '2024-03-14' } }],
    ['an unknown type', { data: { type: 'PARTY', date: '2024-03-14' } }],
    ['an unknown action', bookingMessage('MOVE', '2024-03-14T09:00:00', 2)],
    ['no action', { data: { type: 'BOOKING', date: '2024-03-14', booking: '2' } }],
    ['a date that is no date', bookingMessage('DELETE', 'yesterday', 2)],
    ['a day that does not exist', bookingMessage('DELETE', '2024-02-30T09:00:00', 2)],
    ['a schedule without a date', { data: { type: 'SCHEDULE' } }],
    ['a booking that is no number', bookingMessage('DELETE', '2024-03-14T09:00:00', 'abc')],
    ['a booking that is no whole number', bookingMessage('UPDATE', '2024-03-14T09:00:00', '2.5')],
    ['a 1 MB date', bookingMessage('DELETE', `2024-03-14${huge}`, 2)],
    ['a 1 MB payload', { data: { ...bookingMessage('DELETE', '2024-03-14', 2).data, pad: huge } }],
    ['fields that are no texts', { data: { type: 'BOOKING', action: 'DELETE', date: 20240314, booking: 2 } }],
  ];

  it('none of them fetches, dispatches or opens anything, and the listeners go on', async () => {
    const before = JSON.stringify(state());
    // Each bad message goes through both routes, the data stream and the opened notifications,
    // since either one could stop its listener by throwing.
    for (const [, message] of bad) {
      fakePush().messages.emit(message as PushMessage);
      fakePush().opened.emit(message as PushMessage);
    }
    // A good message after them still gets through both listeners.
    byDay('/bookings', [], { '14032024': [b1, b3] });
    await handled(() => fakePush().opened.emit(bookingMessage('DELETE', '2024-03-14T11:00:00', 2)));

    // The single request belongs to the good message, so none of the bad ones asked for anything.
    expect(rangesAskedOf(world, '/bookings')).toEqual([['14032024', '14032024']]);
    // The good message's bookings load is stored on the device (offline/), as every load is.
    expect(
      typesOf(world).filter(
        (t) => !t.startsWith('calendarCache/') && !t.startsWith('bookings/') && !t.startsWith('offline/'),
      ),
    ).toEqual([]);
    expect(world.calendar.navigate).not.toHaveBeenCalled();
    expect(ids()).toEqual([4, 1, 3]);
    // The live state takes the same trip through JSON as the snapshot, so fields that are
    // undefined vanish on both sides. Bookings are left out because the good message changed them.
    expect(JSON.parse(before).schedule).toEqual(JSON.parse(JSON.stringify(state().schedule)));
  });

  it.each([
    ['a code 4 refusal', refuse(4, 'Session expired')],
    ['a server fault', { status: 500, body: 'down' }],
    ['a reply that is no list', ok({ bookings: [] })],
  ])('%s ends the handling silently and the next message is handled', async (_, reply) => {
    byDay('/bookings', [], { '14032024': reply as Reply });
    fakePush().messages.emit(bookingMessage('DELETE', '2024-03-14T11:00:00', 2));
    // A failed reload ends without a cache rebuild, so handled would wait in vain; the request
    // reaching the server is the sign to go by.
    await until(() => dayRequests('/bookings', '14032024').length === 1, 'the day request');
    byDay('/bookings', [], { '20032024': [] });
    await handled(() => fakePush().messages.emit(bookingMessage('DELETE', '2024-03-20T10:00:00', 4)));

    const types = typesOf(world);
    // Even the refusal that speaks of an expired session must not sign the employee out when it
    // answers a background reload.
    expect(types).not.toContain('auth/LOGOUT');
    expect(types).not.toContain('bookings/FETCH_BOOKINGS_FAIL');
    expect(world.toasts).not.toHaveBeenCalled();
    expect(world.captureException).not.toHaveBeenCalled();
    // The failed day kept its bookings.
    expect(ids()).toEqual([1, 2, 3]);
    expect(ids()).not.toContain(4);
  });

  it("a reply that arrives after sign-out writes nothing of the previous employee's", async () => {
    // The delay leaves 200 ms to sign out while the reply is on its way; the later settle of 400
    // ms outlasts it, so a late write would be seen.
    byDay('/bookings', [], { '14032024': { ...ok([b1, b3]), delayMs: 200 } });
    fakePush().messages.emit(bookingMessage('DELETE', '2024-03-14T11:00:00', 2));
    await until(() => dayRequests('/bookings', '14032024').length === 1, 'the day request');
    world.test.store.dispatch(logout());
    await settle(400);

    const types = typesOf(world);
    // Only what follows the sign-out counts, so the list is cut at the LOGOUT action.
    expect(types.slice(types.indexOf('auth/LOGOUT'))).not.toContain('bookings/FETCH_BOOKINGS_SUCCESS');
    expect(state().bookings.entities).toEqual([]);
  });
});

describe('opening a notification', () => {
  it('UPDATE while the details and the bill are open closes both, shows the day and opens the booking', async () => {
    world.test.store.dispatch(toggleModal('ticketDetailsModal', { id: 1 }));
    world.test.store.dispatch(toggleModal('billingDetailsModal'));
    await until(() => state().modals.stack.length === 2, 'two open modals');
    byDay('/bookings', [], { '20042024': [booking(7, '2024-04-20T10:00:00')] });
    // The modal actions of the setup have to go: indexOf finds the first match, and an earlier
    // toggle would seem to come before RESET_MODALS.
    forget(world);

    fakePush().opened.emit(bookingMessage('UPDATE', '2024-04-20T10:00:00', 7));
    await until(() => state().bookings.selectedBookingId === 7, 'the details of booking 7');
    await until(() => world.calendar.navigate.mock.calls.length > 0, 'the calendar to move');

    const types = typesOf(world);
    // Merged first, then opened.
    expect(types.indexOf(COMPUTE_CACHE_SUCCESS)).toBeLessThan(types.indexOf('calendar/NAVIGATE_REQUEST'));
    expect(types.indexOf('modals/RESET_MODALS')).toBeLessThan(types.indexOf('modals/TOGGLE_MODAL_REQUEST'));
    // Both modals were closed and the details opened afresh, so the bill must not be left beneath
    // them.
    expect(state().modals.stack).toEqual(['ticketDetailsModal']);
    expect(state().modals.billingDetailsModal).toBe(false);
    expect(world.calendar.navigate).toHaveBeenLastCalledWith('DATE', new Date(2024, 3, 20, 10, 0), 'day');
    expect(state().calendar.selectedView).toBe('day');
  });

  // The last two columns are whether the calendar moves and which booking is opened. A schedule
  // change has a day to show but no booking, and a deleted booking leaves nothing to open.
  it.each([
    ['CREATE with nothing open', bookingMessage('CREATE', '2024-03-14T18:00:00', 8), true, 8],
    ['SCHEDULE', { data: { type: 'SCHEDULE', date: '2024-03-15' } }, true, null],
    ['DELETE', bookingMessage('DELETE', '2024-03-14T11:00:00', 2), false, null],
  ])('%s', async (_, message, moves, opened) => {
    // The reply for the 14th does not contain booking 8, yet 8 is expected to be selected: the id
    // comes from the message and not from the reloaded list.
    byDay('/bookings', [b1, b2, b3, b4], { '14032024': [b1, b3] });
    byDay('/schedules', shifts, { '15032024': [] });
    await handled(() => fakePush().opened.emit(message as PushMessage));
    // The calendar moves after the merge, so the rebuild that handled waits for is not yet the end
    // of opening a notification.
    await settle();

    expect(typesOf(world).includes('calendar/NAVIGATE_REQUEST')).toBe(moves);
    expect(typesOf(world)).not.toContain('modals/RESET_MODALS');
    expect(state().bookings.selectedBookingId).toBe(opened);
    expect(state().modals.ticketDetailsModal).toBe(opened !== null);
  });
});

describe('the foreground refresh and the reconnect refresh', () => {
  it.each([
    ['the app comes back', () => fakeAppState().change('active')],
    ['the message stream comes back', () => fakePush().reconnects.emit({ downMs: 1200 })],
  ])('%s: the month range is loaded side by side, then the cache', async (_, trigger) => {
    // Both replies take 100 ms, so if the loads ran one after the other, a SUCCESS would come
    // before the second SET_LOADING_STATE.
    world.server.reply('GET', '/bookings', { ...ok([b1, b5]), delayMs: 100 });
    world.server.reply('GET', '/schedules', { ...ok(shifts), delayMs: 100 });
    trigger();
    await world.test.waitFor(COMPUTE_CACHE_SUCCESS);

    expect(rangesAskedOf(world, '/bookings')).toEqual([['25012024', '07052024']]);
    expect(rangesAskedOf(world, '/schedules')).toEqual([['25012024', '07052024']]);
    const types = typesOf(world);
    // Both asked before either answered.
    expect(types.slice(0, 2).sort()).toEqual(['bookings/SET_LOADING_STATE', 'schedule/SET_LOADING_STATE']);
    // The rebuild reads bookings and schedule together, so it must come after the later of the two
    // results, whichever that is.
    expect(types.indexOf('calendarCache/COMPUTE_CACHE_REQUEST')).toBeGreaterThan(
      Math.max(
        types.indexOf('bookings/FETCH_BOOKINGS_SUCCESS'),
        types.indexOf('schedule/FETCH_SCHEDULE_SUCCESS'),
      ),
    );
    // A range load replaces the whole list, unlike the merge of a day: 2, 3 and 4 are missing from
    // the reply and so disappear.
    expect(ids()).toEqual([1, 5]);
  });

  it.each([['background'], ['inactive']])('going to %s fetches nothing', async (name) => {
    fakeAppState().change(name);
    await settle(100);
    // Sign-in's requests were forgotten in the setup, so the list must be completely empty; only a
    // change to active may refresh.
    expect(world.server.requests).toEqual([]);
  });

  it('coming back while signed out fetches nothing, and a later sign-in refreshes again', async () => {
    world.test.store.dispatch(logout());
    await settle();
    // Clears what the sign-out itself sent, so that any request seen afterwards would come from
    // the triggers below.
    forget(world);
    fakeAppState().change('background');
    // The listeners outlive sign-out and still hear both this change and the reconnect, so it is
    // the refresh that has to hold back while nobody is signed in.
    fakeAppState().change('active');
    fakePush().reconnects.emit({ downMs: 10 });
    await settle(150);
    expect(world.server.requests).toEqual([]);
  });
});
