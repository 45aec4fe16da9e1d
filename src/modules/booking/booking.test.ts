/*
 * Runs the booking form's actions through a real store against a fake server, then checks the
 * resulting state, the requests sent and the order of actions. Each test starts its own world with
 * the server's answers, dispatches what the screens would dispatch, and waits for a named action
 * before asserting, since the work behind a request is asynchronous. The groups follow the life of
 * the form: free times, offers, guest search, opening, rebooking and sending.
 */
import { navigationService } from '@/app/core/navigationService';
import { refuse } from '@/test/fakeServer';
import {
  type CalendarWorld,
  forget,
  guest,
  offer,
  requestsTo,
  settle,
  startBookingWorld,
  stopCalendarWorld,
  until,
} from '@/test/bookingWorld';
import { applyDateLocale } from '@/locales/dateLocale';
import { changeTranslationLanguage, initTranslations } from '@/locales/i18n';
import { loadLanguage } from '@/locales/languagePacks';
import {
  navigate,
  INITIALIZE_CALENDAR_SUCCESS,
  initializeCalendar,
  setView,
} from '@/modules/calendar/actions';
import { toggleModal } from '@/modules/modals/actions';
import {
  CHANGE_CALENDAR_MONTH_SUCCESS,
  clearBookingStore,
  FETCH_AVAILABILITY_SUCCESS,
  FETCH_CLIENTS_SUCCESS,
  FETCH_OFFERS_FAIL,
  FETCH_OFFERS_SUCCESS,
  fetchAvailability,
  fetchClients,
  fetchOffers,
  initializePage,
  MAKE_BOOKING_FAIL,
  makeBooking,
  rebookEvent,
  selectClient,
  selectOffer,
  setBookingDate,
  setBookingTime,
} from './actions';
import { initialState } from './reducer';

/**
 * The names and ids matter below: 'Ber' finds only Berg, and the ids 7 and 8 come back as the
 * `card_id` of the requests.
 */
const ANNA = guest(7, 'Berg', 'Anna', '');
const SVEN = guest(8, 'Odegaard', 'Sven', 'K');
const MASSAGE = offer(1001, 'Classic massage');
const SAUNA = offer(1002, 'Sauna ritual', 'Sauna');

/**
 * Shared by the helpers below, which read it when called; each test must therefore assign it
 * before using them.
 */
let world: CalendarWorld;
afterEach(async () => {
  await stopCalendarWorld(world);
});

/**
 * Reads the slice afresh on each call, so an assertion after a dispatch sees the new state and not
 * an old snapshot.
 */
const state = () => world.test.store.getState().booking;
const dispatch = (action: { type: string }) => world.test.store.dispatch(action);
const count = (type: string) => world.test.actions.filter((a) => a.type === type).length;

/** Runs `act`, then waits for the next `type` dispatched after its start. */
async function after(act: () => unknown, type: string, ms = 4000) {
  // Counted before `act` runs, so an action dispatched synchronously inside it still counts, while
  // earlier ones do not: with two already recorded, the wait ends at the third.
  const before = count(type);
  act();
  await until(() => count(type) > before, type, ms);
}

/** A guest and an offer chosen, the guest's offers and the day's free times arrived. */
async function chooseGuestAndOffer() {
  // The guest comes first because choosing one fetches that guest's offers, and a list lacking the
  // chosen offer would drop it again.
  const offers = count(FETCH_OFFERS_SUCCESS);
  dispatch(selectClient(ANNA));
  await until(() => count(FETCH_OFFERS_SUCCESS) > offers, 'the guest offers');
  // Counted only now, so free times that arrived before the offer was chosen cannot end the wait
  // below.
  const times = count(FETCH_AVAILABILITY_SUCCESS);
  dispatch(selectOffer(MASSAGE.id));
  await until(() => count(FETCH_AVAILABILITY_SUCCESS) > times, 'the free times');
}

describe('the start time kept when the free times arrive', () => {
  // Each row gives the server's times, the chosen clock time on 4 May and the entry expected to
  // stay. In the "strictly nearer" row, 14:15 and 14:45 are both 15 minutes from 14:30 and 14:40
  // is 10, so 14:40 wins although it is listed last.
  it.each([
    ['an empty list clears the time', [], '14:30', null],
    [
      'no exact match: the first of the equally near 14:00 and 15:00',
      ['2020-05-04T09:00:00', '2020-05-04T14:00:00', '2020-05-04T15:00:00'],
      '14:30',
      '2020-05-04T14:00:00',
    ],
    [
      'the exact "14:30:00" entry',
      ['2020-05-04T09:00:00', '2020-05-04T14:30:00'],
      '14:30',
      '2020-05-04T14:30:00',
    ],
    [
      'a strictly nearer later entry wins',
      ['2020-05-04T09:00:00', '2020-05-04T14:15:00', '2020-05-04T14:45:00', '2020-05-04T14:40:00'],
      '14:30',
      '2020-05-04T14:40:00',
    ],
    ['no chosen time stays none', ['2020-05-04T09:00:00'], null, null],
    [
      'the same clock time on another day does not count as exact',
      ['2020-05-05T14:30:00', '2020-05-04T16:00:00'],
      '14:30',
      '2020-05-04T16:00:00',
    ],
    ['an entry a day away or more is not near', ['2020-05-05T14:30:00'], '14:30', null],
  ])('%s', async (_, times, chosen, kept) => {
    world = await startBookingWorld(new Date(2020, 4, 1, 8), { offers: [MASSAGE], times });
    dispatch(setBookingDate(new Date(2020, 4, 4)));
    // '14:30' becomes the arguments 14 and 30, giving 4 May 14:30; with null nothing is dispatched
    // and the slice keeps having no time.
    if (chosen) dispatch(setBookingTime(new Date(2020, 4, 4, ...chosen.split(':').map(Number))));
    await chooseGuestAndOffer();

    // The kept value is the server's own string, even though a Date was dispatched as the choice.
    expect(state().bookingTime).toBe(kept);
    const asked = requestsTo(world, 'GET', /availability$/);
    expect(asked.at(-1)?.path).toBe('/offers/1001/availability');
    // One day is asked for by giving it as both ends of the range, written DDMMYYYY.
    expect(Object.fromEntries(asked.at(-1)!.query)).toMatchObject({
      card_id: '7',
      from: '04052020',
      to: '04052020',
    });
    expect(asked.at(-1)!.query.has('from_ms')).toBe(false);
  });

  it.each([
    ['no guest', () => dispatch(selectOffer(MASSAGE.id))],
    ['no offer', () => dispatch(fetchAvailability())],
  ])('with %s nothing is asked, the list empties and the time stays', async (_, choose) => {
    // The server does have a free time here, so an empty list can only mean that it was not asked.
    world = await startBookingWorld(new Date(2020, 4, 1, 8), { times: ['2020-05-04T09:00:00'] });
    const time = new Date(2020, 4, 4, 14, 30);
    dispatch(setBookingTime(time));
    await after(choose, FETCH_AVAILABILITY_SUCCESS);
    expect(state().availability.hoursList).toEqual({});
    // `toBe` demands the very same Date object: the time was left alone, not rebuilt or matched
    // against a list.
    expect(state().bookingTime).toBe(time);
    expect(requestsTo(world, 'GET', /availability$/)).toHaveLength(0);
  });

  it('groups the free times by hour, each hour in the server order', async () => {
    // 09:30 stands before 09:00 on purpose, to show that an hour is not sorted, and 'soon' is no
    // date, so it must land in no group.
    const times = ['2020-05-04T09:30:00', '2020-05-04T09:00:00', '2020-05-04T14:00:00', 'soon'];
    world = await startBookingWorld(new Date(2020, 4, 1, 8), { offers: [MASSAGE], times });
    dispatch(setBookingDate(new Date(2020, 4, 4)));
    await chooseGuestAndOffer();
    expect(state().availability.hoursList).toEqual({
      9: ['2020-05-04T09:30:00', '2020-05-04T09:00:00'],
      14: ['2020-05-04T14:00:00'],
    });
  });
});

describe('the offers of a guest', () => {
  it.each([
    ['keep the chosen offer when the new list has it', [MASSAGE, SAUNA], MASSAGE.id],
    ['drop the chosen offer the new list lacks', [SAUNA], null],
  ])('%s', async (_, svenOffers, kept) => {
    // The answer depends on the guest: Sven gets the list of the row, any other `card_id` gets
    // both offers, so the massage can always be chosen first.
    world = await startBookingWorld(new Date(2020, 4, 1, 8), {
      offers: (cardId) => (cardId === String(SVEN.id) ? svenOffers : [MASSAGE, SAUNA]),
    });
    await chooseGuestAndOffer();
    expect(state().offers.offerId).toBe(MASSAGE.id);

    // Changing the guest is what fetches the new list; the offer chosen for Anna then survives
    // only if Sven's list contains it.
    await after(() => dispatch(selectClient(SVEN)), FETCH_OFFERS_SUCCESS);
    expect(state().offers.entities).toEqual(svenOffers);
    expect(state().offers.offerId).toBe(kept);
    expect(requestsTo(world, 'GET', '/offers').at(-1)?.query.get('card_id')).toBe('8');
  });

  it('with no guest sends an empty card_id', async () => {
    world = await startBookingWorld(new Date(2020, 4, 1, 8), { offers: [MASSAGE] });
    await after(() => dispatch(fetchOffers(null)), FETCH_OFFERS_SUCCESS);
    expect(requestsTo(world, 'GET', '/offers')[0].query.get('card_id')).toBe('');
  });

  // The first fetch succeeds so that there is a list to lose; the 500 that follows must leave it,
  // and the newly chosen guest, in place.
  it('a failed fetch keeps the form usable and says so', async () => {
    world = await startBookingWorld(new Date(2020, 4, 1, 8), { offers: [MASSAGE] });
    await after(() => dispatch(fetchOffers(null)), FETCH_OFFERS_SUCCESS);
    world.server.reply('GET', '/offers', { status: 500, body: 'boom' });
    await after(() => dispatch(selectClient(ANNA)), FETCH_OFFERS_FAIL);
    // An answer that is no proper refusal from the server is recorded with code 0.
    expect(state().offers).toMatchObject({ loading: false, entities: [MASSAGE], error: { code: 0 } });
    expect(state().clients.clientId).toBe(ANNA.id);
    expect(world.toasts).toHaveBeenCalledTimes(1);
  });
});

describe('the guest search', () => {
  it('a name typed key by key is sent once, whole, after the pause', async () => {
    world = await startBookingWorld(new Date(2020, 4, 1, 8), { clients: [ANNA, SVEN] });
    // The keys come 100 ms apart, less than the pause the search waits for, so each one restarts
    // the wait and 'B' and 'Be' are never sent.
    for (const text of ['B', 'Be']) {
      dispatch(fetchClients(text));
      await settle(100);
    }
    expect(requestsTo(world, 'GET', /^\/client/)).toHaveLength(0);
    await after(() => {
      dispatch(fetchClients('Ber'));
      // Checked right after the dispatch, before any request: the typed text and the busy flag
      // must not wait for the pause.
      expect(state().clients).toMatchObject({ clientSearchName: 'Ber', loading: true });
    }, FETCH_CLIENTS_SUCCESS);
    // Leaves time for a late request for 'B' or 'Be' to show up before the requests are listed.
    await settle(400);
    expect(requestsTo(world, 'GET', /^\/client/).map((r) => r.path)).toEqual(['/client/Ber']);
    expect(state().clients).toMatchObject({ entities: [ANNA], loading: false });
  });

  // Slashes, percent signs, dots, quotes and long non-ASCII text are what a URL path would split,
  // decode or mangle if the name were put in unescaped.
  it.each(['a/b', '100%', 'x..y', `O'Brien "Jo"`, 'Ü'.repeat(200)])(
    'the text %j reaches the server intact',
    async (text) => {
      world = await startBookingWorld(new Date(2020, 4, 1, 8), { clients: [ANNA] });
      await after(() => dispatch(fetchClients(text)), FETCH_CLIENTS_SUCCESS);
      expect(requestsTo(world, 'GET', /^\/client\//).map((r) => r.path)).toEqual([`/client/${text}`]);
      // No guest matches these texts, and an empty result is an ordinary answer: the list empties
      // and no toast appears.
      expect(state().clients.entities).toEqual([]);
      expect(world.toasts).not.toHaveBeenCalled();
    },
  );

  it('the empty text asks for every guest', async () => {
    world = await startBookingWorld(new Date(2020, 4, 1, 8), { clients: [ANNA, SVEN] });
    await after(() => dispatch(fetchClients('')), FETCH_CLIENTS_SUCCESS);
    // Without a text the path is the plural `/clients`, not `/client/` followed by a name.
    expect(requestsTo(world, 'GET', '/clients')).toHaveLength(1);
    expect(state().clients.entities).toEqual([ANNA, SVEN]);
  });
});

describe('the start of the form', () => {
  it.each([
    ['day view: the calendar day becomes the booking date', 'day', new Date(2020, 4, 20)],
    ['another view: the booking date stays', 'week', initialState.bookingDate],
  ] as const)('%s', async (_, view, date) => {
    world = await startBookingWorld(new Date(2020, 4, 1, 8), { clients: [ANNA], offers: [MASSAGE] });
    dispatch(initializeCalendar());
    await world.test.waitFor(INITIALIZE_CALENDAR_SUCCESS);
    dispatch(setView(view));
    dispatch(navigate({ date: new Date(2020, 4, 20) }));
    await until(() => world.test.store.getState().calendar.currentDate.getDate() === 20, 'navigated');
    // Clears what the calendar's own start recorded, so the waits and counts below see only what
    // opening the form causes.
    forget(world);

    await after(() => dispatch(initializePage()), FETCH_OFFERS_SUCCESS);
    // Opening the form loads offers, guests and the month side by side; all three must be in
    // before the busy flag is checked.
    await until(() => count(FETCH_CLIENTS_SUCCESS) > 0 && count(CHANGE_CALENDAR_MONTH_SUCCESS) > 0, 'loaded');
    expect(state().bookingDate).toEqual(date);
    // The shown month follows the same rule as the date: 20 May from the day view, otherwise still
    // the start of the world, 1 May 08:00.
    expect(state().bookingMonth).toEqual(view === 'day' ? new Date(2020, 4, 20) : new Date(2020, 4, 1, 8));
    expect(state().clients.entities).toEqual([ANNA]);
    expect(state().offers.entities).toEqual([MASSAGE]);
    expect(state().loading).toBe(false);
  });

  it('a clear restores the dates the store was created with', async () => {
    world = await startBookingWorld(new Date(2020, 4, 1, 8));
    dispatch(setBookingDate(new Date(2021, 0, 1)));
    dispatch(setBookingTime('2021-01-01T10:00:00'));
    dispatch(clearBookingStore());
    expect(state()).toEqual(initialState);
    // The same Date object, not merely an equal one: a clear puts the initial state back and
    // computes no new "today".
    expect(state().bookingDate).toBe(initialState.bookingDate);
  });
});

describe('rebooking', () => {
  // The original treatment was at 10:00 on 4 May; only its clock time is carried over to the new
  // day. In the second row 09:00 is 60 minutes away and 11:30 is 90, so 09:00 is taken.
  const rebook = () => dispatch(rebookEvent(ANNA.id, ANNA, MASSAGE.id, MASSAGE.name!, '2020-05-04T10:00:00'));

  it.each([
    [
      'keeps 10:00 on the next day when it is free',
      ['2020-05-11T09:00:00', '2020-05-11T10:00:00'],
      '2020-05-11T10:00:00',
    ],
    [
      'takes the nearest time when 10:00 is taken',
      ['2020-05-11T09:00:00', '2020-05-11T11:30:00'],
      '2020-05-11T09:00:00',
    ],
  ])('%s', async (_, times, chosen) => {
    world = await startBookingWorld(new Date(2020, 4, 1, 8), {
      clients: [ANNA, SVEN],
      offers: [MASSAGE, SAUNA],
      times,
    });
    dispatch(setBookingDate(new Date(2020, 4, 10, 9)));
    forget(world);

    rebook();
    await until(() => state().bookingTime === chosen, `the time ${chosen}`);
    expect(state().isRebooking).toBe(true);
    // The day after the booking date set above, 10 May, with its clock time of 09:00 kept.
    expect(state().bookingDate).toEqual(new Date(2020, 4, 11, 9));
    expect(state().clients.selectedClient).toEqual(ANNA);
    expect(world.test.store.getState().modals.stack).toEqual(['bookingMainModal']);
    // Even the first request for free times is for the new day, so the date has moved before the
    // times are asked for.
    expect(requestsTo(world, 'GET', /availability$/)[0].query.get('from')).toBe('11052020');

    // The form then starts without touching what the rebook filled in.
    await until(
      () => count(FETCH_CLIENTS_SUCCESS) > 0 && count(FETCH_OFFERS_SUCCESS) > 0 && !state().loading,
      'the lists of the rebook',
    );
    dispatch(initializePage());
    await settle();
    // Still the single guest request made by the rebook: opening the form afterwards fetched no
    // second list.
    expect(requestsTo(world, 'GET', '/clients')).toHaveLength(1);
    expect(state()).toMatchObject({
      bookingDate: new Date(2020, 4, 11, 9),
      bookingMonth: new Date(2020, 4, 10, 9),
      offers: { offerId: MASSAGE.id, entities: [MASSAGE, SAUNA] },
      clients: { clientId: ANNA.id, entities: [ANNA, SVEN] },
    });
  });
});

describe('sending the booking', () => {
  // Brings the form to the point just before sending, with 14:30 chosen and free. The parameter is
  // the server's answer to the booking, by default a refusal with code 7.
  async function readyToBook(booked = refuse(7, 'This time is already booked')) {
    world = await startBookingWorld(new Date(2020, 4, 1, 8), {
      offers: [MASSAGE],
      times: ['2020-05-04T09:00:00', '2020-05-04T14:30:00'],
      booked,
    });
    // The calendar screen comes up (and initialises the calendar) as it does in the app.
    navigationService.navigate('CalendarScreen');
    // The calendar must have its range before a booking is sent, since an accepted booking reloads
    // exactly that range.
    await world.test.waitFor(INITIALIZE_CALENDAR_SUCCESS);
    dispatch(setBookingDate(new Date(2020, 4, 4)));
    dispatch(setBookingTime(new Date(2020, 4, 4, 14, 30)));
    await chooseGuestAndOffer();
    // Two modals are left open so that a test can tell whether sending closes them all or keeps
    // them in order.
    dispatch(toggleModal('bookingMainModal'));
    dispatch(toggleModal('bookingTimeModal'));
    forget(world);
  }

  // Some date locales write numbers in their own digits, which must not leak from the screen into
  // the request.
  it.each(['en', 'TH', 'MY'])('sends "DD.MM.YYYY HH:mm" in English digits in %s', async (language) => {
    await initTranslations();
    await loadLanguage(language);
    await changeTranslationLanguage(language);
    applyDateLocale(language);
    try {
      await readyToBook({ body: { success: true, payload: { id: 99 } } });
      dispatch(makeBooking());
      await until(() => world.test.types().includes('booking/CLEAR_STORE'), 'the form cleared');
      const [sent] = requestsTo(world, 'POST', '/bookings');
      expect(Object.fromEntries(sent.query)).toMatchObject({
        card_id: '7',
        offer_id: '1001',
        outlet_id: '3',
        from: '04.05.2020 14:30',
      });
    } finally {
      // The language and date locale outlive a single test, so they are put back even when an
      // assertion above fails.
      await changeTranslationLanguage('en');
      applyDateLocale('en');
    }
  });

  it('then reloads the calendar range, rebuilds the cache, closes every modal and clears', async () => {
    await readyToBook({ body: { success: true, payload: { id: 99 } } });
    // Taken before sending, as the range the reload is expected to ask for.
    const { from, to } = world.test.store.getState().calendar;
    dispatch(makeBooking());
    await until(() => world.test.types().includes('booking/CLEAR_STORE'), 'the form cleared');
    const order = world.test
      .types()
      .filter((t) =>
        /MAKE_BOOKING_SUCCESS|FETCH_BOOKINGS_SUCCESS|COMPUTE_CACHE_REQUEST|RESET_MODALS|CLEAR_STORE/.test(t),
      );
    // The order matters: the new bookings must have arrived before the cache is rebuilt from them,
    // and the form is cleared last, after its modals are gone. Other actions in between are
    // filtered out and may come freely.
    expect(order).toEqual([
      'booking/MAKE_BOOKING_SUCCESS',
      'bookings/FETCH_BOOKINGS_SUCCESS',
      'calendarCache/COMPUTE_CACHE_REQUEST',
      'modals/RESET_MODALS',
      'booking/CLEAR_STORE',
    ]);
    const reload = requestsTo(world, 'GET', '/bookings');
    expect(reload).toHaveLength(1);
    expect(reload[0].query.get('from')).toBe(
      `${String(from!.getDate()).padStart(2, '0')}${String(from!.getMonth() + 1).padStart(2, '0')}${from!.getFullYear()}`,
    );
    // Only the month and year of the end are pinned; any two digits pass for the day.
    expect(reload[0].query.get('to')).toMatch(
      new RegExp(`^\\d{2}${String(to!.getMonth() + 1).padStart(2, '0')}${to!.getFullYear()}$`),
    );
    expect(world.test.store.getState().modals.stack).toEqual([]);
    expect(state()).toEqual(initialState);
    expect(world.toasts).not.toHaveBeenCalled();
  });

  it('a refused time keeps the form and its choices, shows the message and fetches the times again', async () => {
    await readyToBook();
    // The new list lacks 14:30. An ordinary fetch would move the choice to 09:00 on the same day,
    // but after a refusal a time that is no longer listed becomes null, so the user has to choose
    // again.
    world.server.reply('GET', /availability$/, { body: { success: true, payload: ['2020-05-04T09:00:00'] } });
    await after(() => dispatch(makeBooking()), FETCH_AVAILABILITY_SUCCESS);
    expect(world.toasts).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'This time is already booked' }),
    );
    expect(requestsTo(world, 'GET', '/bookings')).toHaveLength(0);
    expect(world.test.store.getState().modals.stack).toEqual(['bookingMainModal', 'bookingTimeModal']);
    expect(state()).toMatchObject({
      loading: false,
      error: { code: 7, message: 'This time is already booked' },
      clients: { clientId: ANNA.id },
      offers: { offerId: MASSAGE.id },
      availability: { hoursList: { 9: ['2020-05-04T09:00:00'] } },
      // The taken time is not silently replaced by another one.
      bookingTime: null,
    });
  });

  it('code 4 signs out', async () => {
    await readyToBook(refuse(4, 'Session expired'));
    dispatch(makeBooking());
    await world.test.waitFor('auth/LOGOUT');
    await until(() => world.navigate.mock.calls.some(([route]) => route === 'Auth'), 'back at sign-in');
    expect(requestsTo(world, 'GET', '/bookings')).toHaveLength(0);
    // Unlike a refused time, an ended session does not lead to another request for free times.
    expect(requestsTo(world, 'GET', /availability$/)).toHaveLength(0);
    expect(state()).toEqual(initialState);
  });

  it('a request that gets no answer keeps the form and reloads nothing', async () => {
    await readyToBook({ status: 502, body: 'bad gateway' });
    await after(() => dispatch(makeBooking()), MAKE_BOOKING_FAIL);
    // Gives an unwanted reload time to appear before its absence is asserted.
    await settle();
    // The time survives because no new list was fetched; it is a string since the earlier free
    // times had replaced the chosen Date with the server's entry.
    expect(state()).toMatchObject({ loading: false, error: { code: 0 }, bookingTime: '2020-05-04T14:30:00' });
    expect(world.captureException).toHaveBeenCalledTimes(1);
    expect(requestsTo(world, 'GET', '/bookings')).toHaveLength(0);
    expect(world.test.store.getState().modals.stack).toHaveLength(2);
  });
});
