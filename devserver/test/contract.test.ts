/** @jest-environment node */
import { addOffersToBill } from '../../src/api/addOffersToBill';
import { authPerson } from '../../src/api/authPerson';
import { getAvailability } from '../../src/api/getAvailability';
import { getBill } from '../../src/api/getBill';
import { getBookings } from '../../src/api/getBookings';
import { getClients } from '../../src/api/getClients';
import { getOffers } from '../../src/api/getOffers';
import { getProfile } from '../../src/api/getProfile';
import { getScannedOffer } from '../../src/api/getScannedOffer';
import { getSchedule } from '../../src/api/getSchedule';
import { getServersList } from '../../src/api/getServersList';
import { getUpsell } from '../../src/api/getUpsell';
import { makeBooking } from '../../src/api/makeBooking';
import { markCompleted } from '../../src/api/markCompleted';
import { removeOffer } from '../../src/api/removeOffer';
import { sendCheckin } from '../../src/api/sendCheckin';
import { signOut } from '../../src/api/signOut';
import { STREAMS_PER_SESSION } from '../src/push';
import type { VenueServer } from '../src/server';
import { SESSIONS_PER_ACCOUNT } from '../src/venue/sessions';
import { addDays, dayKey, isoDay } from '../src/time';
import {
  APP_ID,
  anna,
  lea,
  openEvents,
  rawRequest,
  refusalCode,
  signIn,
  startTestServer,
  testClock,
  useVenue,
} from './helpers';

/**
 * The server runs on this clock, not on the system time. The days below are worked out once while
 * the file loads, so a test that jumps ahead by hours or days has to move the clock back before it
 * ends.
 */
const time = testClock();
const today = isoDay(time.clock());
/**
 * Gives the day a number of days from today in the form the range calls take; negative offsets lie
 * in the past.
 */
const key = (offset: number) => dayKey(addDays(today, offset));
/** A day past the seeded months: no shifts and no bookings until a test makes them. */
const FREE_DAY = addDays(today, 120);
const CLASSIC_MASSAGE = 1001; // 50 minutes
const MEMBERS_RITUAL = 1029;
const MEMBER_GUEST = 10003;
const GUEST = 10001;
const OTHER_GUEST = 10002;

let server: VenueServer;
let token: string;
/**
 * A function, not a constant, because the token is filled in by beforeAll; an object built while
 * the file loads would hold an undefined token.
 */
const session = () => ({ token, appId: APP_ID });

beforeAll(async () => {
  // Sessions last 48 hours on the test clock. The expiry test jumps 49 hours to get past that, and
  // the shared session is valid again once the clock is moved back.
  server = await startTestServer({ clock: time.clock, demoControls: true, sessionTtlMs: 48 * 3_600_000 });
  // Points the API calls at this server. It has to come before the sign-in, which goes to the
  // venue chosen here.
  useVenue(server);
  token = await signIn();
});

afterAll(() => server.close());

/**
 * Sorted names make the comparisons independent of field order, while an extra or missing field
 * still fails the test.
 */
const keysOf = (record: object) => Object.keys(record).sort();

describe('dispatch and sign-in', () => {
  test('the dispatch list names both venues with addresses on this server', async () => {
    const { tenants } = await getServersList({ appId: APP_ID, url: `${server.url}/dispatch` });
    expect(tenants).toEqual([
      { id: 1, name: 'Riverside Thermal Spa', api_url: `${server.url}/venues/1` },
      { id: 2, name: 'Forest Wellness Lodge', api_url: `${server.url}/venues/2` },
    ]);
  });

  test('an unknown application is refused by the dispatch endpoint and by a venue', async () => {
    expect(await refusalCode(getServersList({ appId: 'ffffffffffff', url: `${server.url}/dispatch` }))).toBe(
      5,
    );
    // The token is valid here, so the refusal can come from the application id alone.
    expect(await refusalCode(getProfile({ token, appId: 'ffffffffffff' }))).toBe(5);
  });

  // In a form body a bare "&" ends the field, a bare "+" means a blank, and "=" separates name
  // from value. The password gets through only if the client encodes these characters and the
  // server decodes them once.
  test('a password with "&", "+" and "=" survives the form encoding', async () => {
    const t = await signIn(lea);
    expect(t).toMatch(/^[\w-]{20,}$/);
    expect((await getProfile({ token: t, appId: APP_ID })).id).toBe(lea.employeeId);
  });

  // The first two values are what a badly encoded form would turn the real password into. Their
  // refusal shows that the test above does not pass because of a lenient comparison.
  test.each([
    ['a "+" read as a blank', 'Sauna&Steam Salt=42'],
    ['the part before "&" only', 'Sauna'],
    ['an empty password', ''],
  ])('a wrong password is refused with code 1: %s', async (_, password) => {
    const call = authPerson({ email: lea.email, password, card: '', authByCard: false, appId: APP_ID });
    expect(await refusalCode(call)).toBe(1);
  });

  // The code is the same as for a wrong password, so the answer does not tell whether an account
  // exists for the address.
  test('an unknown e-mail is refused like a wrong password', async () => {
    expect(
      await refusalCode(
        authPerson({
          email: 'nobody@riverside.example',
          password: 'x',
          card: '',
          authByCard: false,
          appId: APP_ID,
        }),
      ),
    ).toBe(1);
  });

  test('sign-in by staff card, and an unknown card refused with code 2', async () => {
    const byCard = await authPerson({
      email: '',
      password: '',
      card: anna.card,
      authByCard: true,
      appId: APP_ID,
    });
    expect((await getProfile({ token: byCard, appId: APP_ID })).id).toBe(anna.employeeId);
    expect(
      await refusalCode(
        authPerson({ email: '', password: '', card: '999', authByCard: true, appId: APP_ID }),
      ),
    ).toBe(2);
  });

  test('a login of one venue does not sign in at the other', async () => {
    useVenue(server, 2);
    try {
      expect(await refusalCode(signIn(anna))).toBe(1);
      // The token was issued by venue 1 and is shown to venue 2, which treats it like an unknown
      // session.
      expect(await refusalCode(getProfile(session()))).toBe(4);
    } finally {
      // The chosen venue is shared by the whole file. Without this reset a failed expectation
      // would leave the later tests calling venue 2 with a token of venue 1.
      useVenue(server);
    }
  });
});

describe('sessions', () => {
  test.each([
    ['missing', ''],
    ['unknown', 'not-a-token'],
  ])('a %s session is refused with code 4', async (_, t) => {
    expect(await refusalCode(getProfile({ token: t, appId: APP_ID }))).toBe(4);
  });

  test('an expired session is refused with code 4', async () => {
    const t = await signIn();
    // One hour more than the 48 a session lasts. The jump is undone in the finally block, as the
    // shared token would count as expired too.
    time.advance(49 * 3_600_000);
    try {
      expect(await refusalCode(getSchedule({ token: t, appId: APP_ID, from: key(0), to: key(0) }))).toBe(4);
    } finally {
      time.advance(-49 * 3_600_000);
    }
  });
});

describe('sign-out and the sessions an account holds', () => {
  const events = (t: string) =>
    `${server.url}/push/events?topics=1-E-101&session_id=${encodeURIComponent(t)}&app_id=${APP_ID}`;

  test('a signed-out session opens nothing more, and its push streams end with it', async () => {
    const t = await signIn();
    const other = await signIn();
    const stream = await openEvents(events(t));
    // The stream has to be open before the sign-out. Otherwise the request could arrive with a
    // dead session and be refused, and the test would not show that a running stream is ended.
    await stream.ready;
    await signOut({ token: t, appId: APP_ID });
    expect(await stream.body).toContain('event: end');
    expect(await refusalCode(getProfile({ token: t, appId: APP_ID }))).toBe(4);
    expect(await refusalCode(getSchedule({ token: t, appId: APP_ID, from: key(0), to: key(0) }))).toBe(4);
    expect(JSON.parse((await rawRequest(events(t))).text)).toMatchObject({ error: { code: 4 } });
    // Signing out is not repeatable: the second call no longer finds the session and gets the same
    // code as any unknown token.
    expect(await refusalCode(signOut({ token: t, appId: APP_ID }))).toBe(4);
    // Another device of the same account stays signed in.
    expect(await getProfile({ token: other, appId: APP_ID })).toMatchObject({ id: 101 });
  });

  test('one more stream than a session may hold ends its oldest', async () => {
    const t = await signIn();
    const streams = [];
    // The "<=" opens one stream more than the limit. Waiting until one is ready before opening the
    // next fixes their order, so streams[0] is surely the oldest.
    for (let i = 0; i <= STREAMS_PER_SESSION; i++) {
      const stream = await openEvents(events(t));
      await stream.ready;
      streams.push(stream);
    }
    try {
      expect(await streams[0].body).toContain('event: end');
      // The shift change serves as a probe: it sends a SCHEDULE message to the topic of employee
      // 101, and the streams that remain must all receive it. The day is one that no other test
      // here uses.
      server.service.deskSetShift({
        employeeId: 101,
        day: addDays(FREE_DAY, 9),
        periods: [['09:00', '12:00']],
      });
      for (const stream of streams.slice(1)) expect((await stream.next()).data.type).toBe('SCHEDULE');
    } finally {
      streams.forEach((stream) => stream.close());
    }
  });

  test('signing in once more than an account may hold sessions ends its oldest', async () => {
    const tokens = [];
    // Again one more than the limit. The sign-ins use lea's account, because the same number for
    // anna would push out the session the whole file shares; the last check of this test confirms
    // that one is untouched.
    for (let i = 0; i <= SESSIONS_PER_ACCOUNT; i++) {
      tokens.push(await signIn(lea));
      // Sessions are ordered by their end: each one here ends a moment after the one before.
      time.advance(1);
    }
    expect(await refusalCode(getProfile({ token: tokens[0], appId: APP_ID }))).toBe(4);
    // The second oldest and the newest session still work, so exactly the oldest had to give way
    // and the newcomer was not turned down.
    for (const t of [tokens[1], tokens[tokens.length - 1]])
      expect(await getProfile({ token: t, appId: APP_ID })).toMatchObject({ id: lea.employeeId });
    expect(await getProfile(session())).toMatchObject({ id: 101 });
  });

  test('expired sessions are deleted by the sweep, however many, and only those', async () => {
    const count = () =>
      (server.service.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
    const kept = await signIn();
    // Writes the rows straight into the table, since signing in 1,000 times would run into the
    // limit per account. Their end times are the numbers 1 to 1,000, long before the present of
    // the test clock.
    server.service.db
      .prepare(
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1000)
         INSERT INTO sessions (token_digest, venue_id, employee_id, expires_at) SELECT 'old' || i, 1, 102, i FROM n`,
      )
      .run();
    const before = count();
    // The exact number depends on the earlier tests having moved the clock back: a session that
    // still counted as expired would be swept as well and raise the count.
    expect(await server.service.sweepExpiredSessions()).toBe(1000);
    expect(count()).toBe(before - 1000);
    expect(await getProfile({ token: kept, appId: APP_ID })).toMatchObject({ id: 101 });
  });
});

describe('profile, schedule and bookings', () => {
  test('the profile carries the outlet and its opening hours', async () => {
    const profile = await getProfile(session());
    expect(profile).toEqual({
      id: 101,
      first_name: 'Anna',
      last_name: 'Berg',
      outlet: { id: 11, name: 'Riverside Spa & Baths', time_open: 8, time_close: 21 },
      picture: `${server.url}/venues/1/pictures/101.svg`,
      picture_thumb: `${server.url}/venues/1/pictures/101.svg?size=96`,
    });
    const picture = await rawRequest(profile.picture!);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    // The picture is drawn with the employee's initials, here those of Anna Berg.
    expect(picture.text).toContain('AB');
  });

  test('the employee without a picture has none', async () => {
    const sven = await authPerson({
      email: 'sven.odegaard@riverside.example',
      password: 'riverside-sven',
      card: '',
      authByCard: false,
      appId: APP_ID,
    });
    const profile = await getProfile({ token: sven, appId: APP_ID });
    expect(profile.picture).toBeNull();
    expect(profile.picture_thumb).toBeNull();
  });

  test('shifts of a range start inside it, in order, with start and end only', async () => {
    const shifts = await getSchedule({ ...session(), from: key(-7), to: key(7) });
    expect(shifts.length).toBeGreaterThan(5);
    for (const s of shifts) {
      expect(keysOf(s)).toEqual(['end', 'start']);
      // Both days of the range count in full. The upper bound is therefore midnight after day +7,
      // and a shift late on that day still belongs to the result. Comparing the texts works
      // because ISO times of one fixed width sort in time order.
      expect(s.start >= `${addDays(today, -7)}T00:00:00` && s.start < `${addDays(today, 8)}T00:00:00`).toBe(
        true,
      );
      expect(s.end > s.start).toBe(true);
    }
    expect(shifts.map((s) => s.start)).toEqual([...shifts.map((s) => s.start)].sort());
  });

  test("bookings of a 104-day range are the employee's own, inside the range, with the booking fields", async () => {
    // From day -52 to day +51 with both ends included is 52 + 1 + 51 = 104 days.
    const from = addDays(today, -52);
    const to = addDays(today, 51);
    const bookings = await getBookings({ ...session(), from: dayKey(from), to: dayKey(to) });
    expect(bookings.length).toBeGreaterThan(50);
    const allowed = [
      'client',
      'color',
      'comment',
      'facility',
      'id',
      'offerId',
      'status',
      'treatmentEnd',
      'treatmentName',
      'treatmentStart',
    ];
    for (const b of bookings) {
      // The check runs in reverse: the allowed list must contain all the keys of the booking. A
      // booking may thus leave out an optional field, but it may not carry one that is not listed.
      expect(allowed).toEqual(expect.arrayContaining(Object.keys(b)));
      expect(b.treatmentStart.slice(0, 10) >= from && b.treatmentStart.slice(0, 10) <= to).toBe(true);
      expect(b.treatmentStart).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      if (b.client) expect(keysOf(b.client as object)).toEqual(['firstName', 'id', 'lastName', 'secondName']);
    }
    const statuses = new Set(bookings.map((b) => b.status));
    for (const s of ['DONE', 'CONFIRMED', 'CANCEL']) expect(statuses).toContain(s);
  });

  // The second case has the right shape, eight digits, but names 31 February. Checking the pattern
  // alone would let it through, so the day itself has to be verified.
  test.each([
    ['a malformed day', 'yesterday', key(0)],
    ['no such day', '31022031', key(0)],
    ['an end before the start', key(1), key(0)],
  ])('a bookings range with %s is refused with code 3', async (_, from, to) => {
    expect(await refusalCode(getBookings({ ...session(), from, to }))).toBe(3);
  });

  test('completing a booking sets "DONE"; an unknown booking is refused with code 6', async () => {
    const bookings = await getBookings({ ...session(), from: key(1), to: key(1) });
    // Picks a booking that is not done yet, as completing a finished one would prove nothing. The
    // new status is then read back through a second request.
    const open = bookings.find((b) => b.status !== 'DONE')!;
    await markCompleted({ ...session(), bookingId: open.id });
    const after = await getBookings({ ...session(), from: key(1), to: key(1) });
    expect(after.find((b) => b.id === open.id)?.status).toBe('DONE');
    expect(await refusalCode(markCompleted({ ...session(), bookingId: 99_999_999 }))).toBe(6);
  });

  test("another employee's booking cannot be completed", async () => {
    const t = await signIn(lea);
    const leas = await getBookings({ token: t, appId: APP_ID, from: key(-30), to: key(30) });
    // The answer is the same code 6 as for a booking that does not exist, so it does not reveal
    // that the id belongs to somebody else.
    expect(await refusalCode(markCompleted({ ...session(), bookingId: leas[0].id }))).toBe(6);
  });
});

describe('guests and offers', () => {
  test('all guests, each with the client fields', async () => {
    const clients = await getClients(session());
    expect(clients.length).toBe(200);
    // A guest without a second name still has the field, holding an empty text. Clients can read
    // it without checking for its presence.
    for (const c of clients) expect(keysOf(c)).toEqual(['first_name', 'id', 'last_name', 'second_name']);
    expect(clients.some((c) => c.second_name === '')).toBe(true);
  });

  // A slash, two dots, a blank or letters outside ASCII can change or break a URL if they are not
  // encoded. The last case also shows that upper and lower case and the order of the names make no
  // difference. The list must hold exactly one guest, so a search that ignores the name fails.
  test.each([
    ['a "/"', 'Dupont/Durand', 'Claire'],
    ['".."', 'Müller..Lüden', 'Jürgen'],
    ['a blank', 'Anne Marie', 'Anne Marie'],
    ['Cyrillic letters', 'Иванова', 'Мария'],
    ['Chinese characters', '山田', '太郎'],
    ['last name first', 'van dyke anne', 'Anne Marie'],
  ])('a guest name with %s reaches the guest search', async (_, name, firstName) => {
    const clients = await getClients({ ...session(), name });
    expect(clients.map((c) => c.first_name)).toEqual([firstName]);
  });

  test('a name that matches nobody gives an empty list', async () => {
    // A percent sign starts an escape in a URL, so it must be sent encoded. Finding nobody is a
    // normal result and not a refusal.
    expect(await getClients({ ...session(), name: 'zzzz%' })).toEqual([]);
  });

  test('offers carry id, name and folder; members-only offers only for members', async () => {
    const all = await getOffers(session());
    for (const o of all) expect(keysOf(o)).toEqual(['folder', 'id', 'name']);
    const folders = new Set(all.map((o) => o.folder));
    // Folders are texts even where they look like numbers. Other folders may exist besides these
    // four.
    expect([...folders]).toEqual(expect.arrayContaining(['1', '2', '10', 'Massages']));
    const forGuest = await getOffers({ ...session(), card_id: GUEST });
    const forMember = await getOffers({ ...session(), card_id: MEMBER_GUEST });
    expect(forGuest.map((o) => o.id)).not.toContain(MEMBERS_RITUAL);
    expect(forMember.map((o) => o.id)).toContain(MEMBERS_RITUAL);
    // A guest id that does not exist is refused with code 15; the list for non-members is not used
    // as a fallback.
    expect(await refusalCode(getOffers({ ...session(), card_id: 77 }))).toBe(15);
  });

  test('upsell offers and offers found by barcode', async () => {
    const upsell = await getUpsell({ token, appId: APP_ID });
    expect(upsell.length).toBeGreaterThan(5);
    for (const o of upsell) expect(keysOf(o)).toEqual(['folder', 'id', 'name']);
    expect(await getScannedOffer({ token, appId: APP_ID, id: '4006381333931' })).toEqual([
      { id: 1031, name: 'Massage oil 100 ml', folder: 'Shop' },
    ]);
    // One barcode can belong to several offers, which is why the result is a list. An unknown
    // barcode gives an empty list and no refusal.
    expect((await getScannedOffer({ token, appId: APP_ID, id: '0000000000017' })).length).toBe(2);
    expect(await getScannedOffer({ token, appId: APP_ID, id: 'no-such-code' })).toEqual([]);
  });
});

describe('availability and new bookings', () => {
  // The tests of this block share one day and build on each other: the shifts come from beforeAll,
  // and the 10:00 booking made further down stays in place for the tests after it.
  const day = FREE_DAY;
  const at = (clock: string) => `${day}T${clock}:00`;
  // Turns an ISO day into the form a new booking expects: "2031-02-05" and "09:00" become
  // "05.02.2031 09:00".
  const dotted = (d: string, clock: string) => `${d.slice(8, 10)}.${d.slice(5, 7)}.${d.slice(0, 4)} ${clock}`;
  const from = (clock: string) => dotted(day, clock);
  const book = (clock: string, card_id: number = GUEST, offer_id: number = CLASSIC_MASSAGE) =>
    makeBooking({ ...session(), card_id, offer_id, outlet_id: 11, from: from(clock) });
  const available = (card_id: number = GUEST, offerId: number = CLASSIC_MASSAGE) =>
    getAvailability({ ...session(), offerId, card_id, from: dayKey(day), to: dayKey(day) });

  beforeAll(() => {
    server.service.deskSetShift({
      employeeId: 101,
      day,
      periods: [
        ['09:00', '12:00'],
        ['14:00', '15:00'],
      ],
    });
  });

  // Start times come every 15 minutes from the start of a shift, and the 50 minutes must fit
  // before its end. A start at 11:00 ends at 11:50, but 11:15 would end at 12:05, after the shift.
  // In the second shift 14:00 ends at 14:50, while 14:15 would run until 15:05.
  test('free start times lie on the shifts and leave room for the whole treatment', async () => {
    expect(await available()).toEqual([
      ...['09:00', '09:15', '09:30', '09:45', '10:00', '10:15', '10:30', '10:45', '11:00'].map(at),
      at('14:00'),
    ]);
  });

  test('a booking takes its slot out of the availability, and the same slot cannot be booked again', async () => {
    const booking = (await book('10:00')) as {
      id: number;
      treatmentStart: string;
      treatmentEnd: string;
      status: string;
    };
    expect(booking).toMatchObject({
      treatmentStart: at('10:00'),
      treatmentEnd: at('10:50'),
      status: 'CONFIRMED',
      offerId: CLASSIC_MASSAGE,
    });
    // The booking covers 10:00 to 10:50. A start at 09:00 ends at 09:50 and stays free, 09:15
    // would run into the booking until 10:05, and 10:45 lies before its end, so 11:00 is the next
    // one. Asking for a different guest shows that the employee's time is what is taken.
    expect(await available(OTHER_GUEST)).toEqual([at('09:00'), at('11:00'), at('14:00')]);
    expect(await refusalCode(book('10:00', OTHER_GUEST))).toBe(7);
    // This start differs from the booked one but falls inside it. It lies on the 15-minute grid
    // and within the shift, so the overlap is what gets it refused.
    expect(await refusalCode(book('10:30', OTHER_GUEST))).toBe(7);
    const listed = await getBookings({ ...session(), from: dayKey(day), to: dayKey(day) });
    expect(listed.map((b) => b.id)).toEqual([booking.id]);
    expect(listed[0].client).toEqual({
      id: GUEST,
      firstName: 'Claire',
      lastName: 'Dupont/Durand',
      secondName: '',
    });
  });

  test('a booking touching another one is accepted', async () => {
    await expect(book('09:00', OTHER_GUEST, 1006 /* 25 minutes */)).resolves.toMatchObject({
      treatmentEnd: at('09:25'),
    });
  });

  // With 50 minutes, 11:30 would end at 12:20, after the shift ends at 12:00. A start inside a
  // shift is thus not enough; the end has to fit too. 12:30 lies in the gap between the two
  // shifts.
  test.each([
    ['outside the shifts', () => from('12:30')],
    ['running past the end of a shift', () => from('11:30')],
    ['on a day without shift', () => dotted(addDays(day, 5), '10:00')],
  ])('a slot %s is refused with code 9', async (_, start) => {
    const call = makeBooking({
      ...session(),
      card_id: MEMBER_GUEST,
      offer_id: CLASSIC_MASSAGE,
      outlet_id: 11,
      from: start(),
    });
    expect(await refusalCode(call)).toBe(9);
  });

  test('a slot in the past is refused with code 8', async () => {
    const call = makeBooking({
      ...session(),
      card_id: GUEST,
      offer_id: CLASSIC_MASSAGE,
      outlet_id: 11,
      from: dotted(addDays(today, -1), '09:00'),
    });
    expect(await refusalCode(call)).toBe(8);
  });

  test('today only offers start times still to come', async () => {
    const times = await getAvailability({
      ...session(),
      offerId: 1024,
      card_id: GUEST,
      from: key(0),
      to: key(0),
    });
    expect(times.length).toBeGreaterThan(0);
    // The comparison takes 10:07 as the present moment. A start at 10:00 must be missing although
    // its day is still open, while 10:15 may be offered.
    for (const t of times) expect(t > `${today}T10:07:00`).toBe(true);
  });

  // The calls are wrapped in functions because the table is built while the file loads, before
  // beforeAll has started the server and signed in. Called directly, they would be sent too early
  // and without a token.
  test.each([
    ['an unknown offer', () => book('14:00', GUEST, 4242), 14],
    ['an unknown guest', () => book('14:00', 31337), 15],
    ['a members-only offer for a guest', () => book('14:00', GUEST, MEMBERS_RITUAL), 11],
    [
      'a start that is no "DD.MM.YYYY HH:mm"',
      () =>
        makeBooking({
          ...session(),
          card_id: GUEST,
          offer_id: CLASSIC_MASSAGE,
          outlet_id: 11,
          from: `${day} 14:00`,
        }),
      3,
    ],
    [
      'another outlet',
      () =>
        makeBooking({
          ...session(),
          card_id: GUEST,
          offer_id: CLASSIC_MASSAGE,
          outlet_id: 21,
          from: from('14:00'),
        }),
      6,
    ],
  ])('a booking with %s is refused', async (_, call, code) => {
    expect(await refusalCode(call())).toBe(code);
  });

  // Availability depends on the guest as well as on the employee, so a missing guest is refused as
  // bad input instead of being read as "anyone".
  test('availability without a guest is refused with code 3, for an unknown offer with code 14', async () => {
    expect(
      await refusalCode(
        getAvailability({
          ...session(),
          offerId: CLASSIC_MASSAGE,
          card_id: null,
          from: dayKey(day),
          to: dayKey(day),
        }),
      ),
    ).toBe(3);
    expect(await refusalCode(available(GUEST, 4242))).toBe(14);
  });
});

describe('start times and racing bookings', () => {
  // A day of its own, so that the shifts and bookings of the block above do not disturb the grid
  // and the races here.
  const day = addDays(FREE_DAY, 3);
  const dotted = (clock: string) => `${day.slice(8, 10)}.${day.slice(5, 7)}.${day.slice(0, 4)} ${clock}`;
  const book = (clock: string, card_id: number = GUEST) =>
    makeBooking({
      ...session(),
      card_id,
      offer_id: 1006 /* 25 minutes */,
      outlet_id: 11,
      from: dotted(clock),
    });

  beforeAll(() => {
    // The second shift starts off the quarter hour, so its grid does too.
    server.service.deskSetShift({
      employeeId: 101,
      day,
      periods: [
        ['09:00', '12:00'],
        ['13:10', '15:00'],
      ],
    });
  });

  // The grid counts from the start of the shift and not from the full hour. The second shift
  // begins at 13:10, so its starts are 13:10, 13:25, 13:40 and so on; 13:15 and 13:30 look like
  // proper quarter hours but are refused.
  test.each(['09:05', '09:50', '10:01', '13:15', '13:30'])(
    'a start at %s, off the grid, is refused with code 9',
    async (clock) => {
      expect(await refusalCode(book(clock))).toBe(9);
    },
  );

  test('a start on the grid of its shift is accepted, as the free start times offer it', async () => {
    const offered = await getAvailability({
      ...session(),
      offerId: 1006,
      card_id: GUEST,
      from: dayKey(day),
      to: dayKey(day),
    });
    expect(offered).toContain(`${day}T13:25:00`);
    await expect(book('13:25')).resolves.toMatchObject({ treatmentStart: `${day}T13:25:00` });
  });

  test('of 50 requests for the same time at once exactly one is booked; the others get code 7', async () => {
    // Fifty different guests, so the clash can only be about the employee's time. In the next test
    // the guest is the same for all the requests.
    const guests = Array.from({ length: 50 }, (_, i) => GUEST + 10 + i);
    const results = await Promise.allSettled(guests.map((guest) => book('10:30', guest)));
    const booked = results.filter((r) => r.status === 'fulfilled');
    expect(booked).toHaveLength(1);
    // The helper takes a promise and not an error, so the reason of each rejection is wrapped in a
    // rejected promise again. Any code other than 7, such as one for a failed database write,
    // would show up in the comparison below.
    const codes = await Promise.all(
      results.filter((r) => r.status === 'rejected').map((r) => refusalCode(Promise.reject(r.reason))),
    );
    expect(codes).toEqual(guests.slice(1).map(() => 7));
    // Counts the stored bookings as well, because a second one could have been saved although its
    // request was answered with a refusal.
    const listed = await getBookings({ ...session(), from: dayKey(day), to: dayKey(day) });
    expect(listed.filter((b) => b.treatmentStart === `${day}T10:30:00`)).toHaveLength(1);
  });

  test('of 50 requests by the same employee for the same guest and time at once exactly one is booked', async () => {
    // A repeated request is not answered with the booking that already exists: 49 of the 50 get
    // code 7. The time is free beforehand, since the 10:30 booking of the race above ends at
    // 10:55.
    const results = await Promise.allSettled(Array.from({ length: 50 }, () => book('11:15')));
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(1);
    const codes = await Promise.all(
      results.filter((r) => r.status === 'rejected').map((r) => refusalCode(Promise.reject(r.reason))),
    );
    expect(codes).toEqual(Array.from({ length: 49 }, () => 7));
    const listed = await getBookings({ ...session(), from: dayKey(day), to: dayKey(day) });
    const atThatTime = listed.filter((b) => b.treatmentStart === `${day}T11:15:00`);
    expect(atThatTime).toHaveLength(1);
    expect(atThatTime[0].client?.id).toBe(GUEST);
    // The guest is taken at that time for every employee too.
    const offered = await getAvailability({
      ...session(),
      offerId: 1006,
      card_id: GUEST,
      from: dayKey(day),
      to: dayKey(day),
    });
    expect(offered).not.toContain(`${day}T11:15:00`);
  });
});

describe('ids and counts as text', () => {
  let bookingId: number;
  let billId: number;
  let itemId: number;
  // Builds the address by hand so that a "%20" reaches the server as written. The server decodes
  // it to a blank, and the question is whether it then still takes the id for a number, as
  // JavaScript's Number(" 5") does.
  const venue = (path: string, query = '') =>
    `${server.url}/venues/1/${path}?app_id=${APP_ID}&session_id=${encodeURIComponent(token)}${query}`;
  // Returns the error code of the raw answer, or 0 if there is none, so a request that is wrongly
  // accepted shows up as 0 in the comparison.
  const refusal = async (url: string, method = 'GET', body?: unknown) => {
    const response = await rawRequest(url, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (JSON.parse(response.text) as { error?: { code: number } }).error?.code ?? 0;
  };

  beforeAll(async () => {
    // These days lie before the range the bill tests use, so changes to this bill do not get in
    // the way of theirs. The hook needs the shared token; the outer beforeAll has run by then.
    const bookings = await getBookings({ ...session(), from: key(-30), to: key(-21) });
    bookingId = bookings[0].id;
    const bill = await getBill({ token, appId: APP_ID, bookingId });
    billId = bill.id as number;
    itemId = (bill.items as { id: number }[])[0].id;
  });

  const oneTea = [{ offerId: 1035, count: 1 }];
  // An id with a blank gets the code for "not found" of its kind: 6 for a booking or bill, 10 for
  // a bill item, 14 for an offer and 15 for a guest. It is neither trimmed nor reported as
  // malformed input.
  test.each([
    ['a booking to complete', () => venue(`bookings/%20${bookingId}/complete`), 'POST', 6],
    ['a booking for its bill', () => venue(`bookings/${bookingId}%20/bill`), 'GET', 6],
    ['a bill item to remove', () => venue(`bills/${billId}/items/%20${itemId}`), 'DELETE', 10],
    ['a bill to add to', () => venue(`bills/%20${billId}/items`), 'POST', 6],
    [
      'an offer to check',
      () => venue(`offers/%20${CLASSIC_MASSAGE}/availability`, `&card_id=${GUEST}`),
      'GET',
      14,
    ],
    ['a guest for the offers', () => venue('offers', `&card_id=%20${GUEST}`), 'GET', 15],
  ])('%s with a blank in its id is refused', async (_, url, method, code) => {
    expect(await refusal(url(), method, method === 'POST' ? oneTea : undefined)).toBe(code);
  });

  // The changed id is spread in last and replaces the valid one, so exactly one id is wrong per
  // case and the code shows which one was refused.
  test.each([
    ['the guest', { card_id: ` ${GUEST}` }, 15],
    ['the offer', { offer_id: `${CLASSIC_MASSAGE} ` }, 14],
    ['the outlet', { outlet_id: ' 11' }, 6],
  ])('a booking with a blank in the id of %s is refused', async (_, ids, code) => {
    const day = addDays(FREE_DAY, 3);
    const from = `${day.slice(8, 10)}.${day.slice(5, 7)}.${day.slice(0, 4)} 11:00`;
    const call = makeBooking({
      ...session(),
      card_id: GUEST,
      offer_id: CLASSIC_MASSAGE,
      outlet_id: 11,
      from,
      ...ids,
    });
    expect(await refusalCode(call)).toBe(code);
    expect(
      await refusalCode(getAvailability({ ...session(), offerId: ` ${CLASSIC_MASSAGE}`, card_id: GUEST })),
    ).toBe(14);
  });

  // Many of these values turn into a usable number under loose conversion: Number("0x10") is 16,
  // Number(true) is 1, Number([5]) is 5 and Number("1e1") is 10. A count has to be a positive
  // whole number, or a text made of plain digits, so they are refused rather than converted.
  test.each([['0x10'], [true], [[5]], ['1.5'], [''], [' 2'], ['2 '], ['1e1'], [2.5], [0], [null], [{}]])(
    'a bill item count of %j is refused with code 3 and leaves the bill alone',
    async (count) => {
      const before = await getBill({ token, appId: APP_ID, bookingId });
      expect(await refusal(venue(`bills/${billId}/items`), 'POST', [{ offerId: 1035, count }])).toBe(3);
      expect(await getBill({ token, appId: APP_ID, bookingId })).toEqual(before);
    },
  );

  // The limit applies to the sum per offer and not to the single entry: 2,000 entries of 1, or 99
  // + 99 = 198, are too many for a line. The list is refused as a whole, so the entries that would
  // still have fitted are not added either.
  test.each([
    [
      'one offer listed more often than a line holds',
      Array.from({ length: 2_000 }, () => ({ offerId: 1035, count: 1 })),
    ],
    [
      'counts that together pass what a line holds',
      [
        { offerId: 1035, count: 99 },
        { offerId: 1035, count: 99 },
      ],
    ],
  ])('%s is refused with code 3 and leaves the bill alone', async (_, data) => {
    const before = await getBill({ token, appId: APP_ID, bookingId });
    expect(await refusal(venue(`bills/${billId}/items`), 'POST', data)).toBe(3);
    expect(await getBill({ token, appId: APP_ID, bookingId })).toEqual(before);
  });

  // A count sent as text is added as a number. The tea may or may not be on the bill already, so
  // the helper counts a missing line as 0 and the test compares the difference.
  test.each([['3'], [3]])('a bill item count of %j adds that many', async (count) => {
    const line = (bill: { items?: unknown }) =>
      (bill.items as { name: string; count: number }[]).find((i) => i.name === 'Herbal tea')?.count ?? 0;
    const before = line(await getBill({ token, appId: APP_ID, bookingId }));
    const after = await addOffersToBill({
      appId: APP_ID,
      token,
      id: billId,
      data: [{ offerId: 1035, count: count as number }],
    });
    expect(line(after)).toBe(before + 3);
  });
});

describe('bills', () => {
  test('remove an item, add items: the total follows the lines', async () => {
    const bookings = await getBookings({ ...session(), from: key(-20), to: key(-1) });
    const bill = await getBill({ token, appId: APP_ID, bookingId: bookings[0].id });
    expect(keysOf(bill)).toEqual(['id', 'items', 'total']);
    const items = bill.items as { id: number; count: number; name: string; amount: number }[];
    expect(items.length).toBeGreaterThan(0);
    for (const i of items) expect(keysOf(i)).toEqual(['amount', 'count', 'id', 'name']);
    // Adds up in cents and rounds once at the end, which keeps small floating-point errors out of
    // an exact comparison: 4.50 and 3.00 become 450 + 300 = 750, and then 7.5.
    const sum = (list: { amount: number }[]) =>
      Math.round(list.reduce((s, i) => s + i.amount * 100, 0)) / 100;
    expect(bill.total).toBe(sum(items));

    const removed = await removeOffer({ appId: APP_ID, token, id: bill.id, itemId: items[0].id });
    // Removing an item leaves the others with their ids and their order, so a client can go on
    // using the ids it has.
    expect((removed.items as { id: number }[]).map((i) => i.id)).toEqual(items.slice(1).map((i) => i.id));
    expect(removed.total).toBe(sum(items.slice(1)));

    // One offer id is sent as text and the other as a number; both forms are accepted.
    const added = await addOffersToBill({
      appId: APP_ID,
      token,
      id: bill.id,
      data: [
        { offerId: '1035', count: 1 },
        { offerId: 1034, count: 1 },
      ],
    });
    const lines = added.items as unknown as { name: string; count: number; amount: number }[];
    expect(lines.find((l) => l.name === 'Herbal tea')).toBeDefined();
    expect(lines.find((l) => l.name === 'Towel rental')).toBeDefined();
    expect(added.total).toBe(sum(lines));
    // Herbal tea 4.50 and a towel 3.00 more, whether they were on the bill already or not.
    expect(added.total).toBeCloseTo((removed.total as number) + 7.5, 2);

    // Reads the bill afresh, which shows that the changes were stored and that the answer to the
    // last call was not just computed for the occasion.
    const again = await getBill({ token, appId: APP_ID, bookingId: bookings[0].id });
    expect(again).toEqual(added);
  });

  test('a booking without a bill gets one holding its offer', async () => {
    // This day has no shift, so the same booking made through the app would be refused with code
    // 9; the desk call with force goes through. The booking is new and has no bill until the
    // request below asks for one.
    const booking = (await server.service.deskCreateBooking({
      employeeId: 101,
      guestId: GUEST,
      offerId: 1002,
      start: `${addDays(FREE_DAY, 1)}T10:00`,
      force: true,
    })) as { id: number };
    const bill = await getBill({ token, appId: APP_ID, bookingId: booking.id });
    expect(bill).toEqual({
      id: expect.any(Number),
      total: 95,
      items: [{ id: expect.any(Number), count: 1, name: 'Hot stone massage', amount: 95 }],
    });
    // Bills have ids of their own. A client has to take the id from the bill, as the id of the
    // booking would not lead to it.
    expect(bill.id).not.toBe(booking.id);
  });

  // The calls receive the bill id as a parameter because it is known only once the test runs. The
  // case of the unknown bill ignores it and uses an id of its own.
  test.each([
    [
      'an unknown item',
      (billId: number) => removeOffer({ appId: APP_ID, token, id: billId, itemId: 12_345_678 }),
      10,
    ],
    [
      'an unknown offer',
      (billId: number) =>
        addOffersToBill({ appId: APP_ID, token, id: billId, data: [{ offerId: 999_999, count: 1 }] }),
      14,
    ],
    ['an unknown bill', () => removeOffer({ appId: APP_ID, token, id: 1, itemId: 1 }), 6],
    ['an empty list', (billId: number) => addOffersToBill({ appId: APP_ID, token, id: billId, data: [] }), 3],
  ])('%s is refused', async (_, call, code) => {
    const bookings = await getBookings({ ...session(), from: key(-10), to: key(-2) });
    const bill = await getBill({ token, appId: APP_ID, bookingId: bookings[1].id });
    expect(await refusalCode(call(bill.id as number))).toBe(code);
    // A refused change must leave the bill exactly as it was, with the same lines, ids and total.
    expect(await getBill({ token, appId: APP_ID, bookingId: bookings[1].id })).toEqual(bill);
  });
});

describe('check-in', () => {
  test('a guest checks in once a day: 999 for an unknown code, 13 for a second check-in', async () => {
    // Takes an existing check-in code of the first venue from the server's own summary, so the
    // test does not depend on how the codes are made up.
    const code = (server.service.summary().venues as { checkinCodes: { code: string }[] }[])[0]
      .checkinCodes[3].code;
    await expect(sendCheckin({ ...session(), client: code })).resolves.toBeNull();
    expect(await refusalCode(sendCheckin({ ...session(), client: code }))).toBe(13);
    expect(await refusalCode(sendCheckin({ ...session(), client: 'NO-SUCH-CODE' }))).toBe(999);
    // A full day later the same code is accepted again, so the refusal above holds for the day and
    // not for good. The clock is moved back afterwards, because the days used in this file were
    // fixed when it loaded.
    time.advance(24 * 3_600_000);
    try {
      const fresh = await signIn();
      await expect(sendCheckin({ token: fresh, appId: APP_ID, client: code })).resolves.toBeNull();
    } finally {
      time.advance(-24 * 3_600_000);
    }
  });
});

describe('push relay', () => {
  // The default for the session is evaluated at the time of the call, so it picks up the token
  // that beforeAll has set. The topics are encoded because several are joined by commas.
  const events = (topics: string, t = token) =>
    `${server.url}/push/events?topics=${encodeURIComponent(topics)}&session_id=${encodeURIComponent(t)}&app_id=${APP_ID}`;

  test("a booking made through the app reaches the employee's topic", async () => {
    const stream = await openEvents(events('1-E-101,1-E-all'));
    try {
      expect(stream.status).toBe(200);
      // The stream has to be ready before something is changed, or the first message could be sent
      // before anyone is listening.
      await stream.ready;
      const day = addDays(FREE_DAY, 2);
      // The shift does two things: it makes the 09:30 booking possible, and it sends a SCHEDULE
      // message. That message is read first, so that it does not mix with those about the booking.
      server.service.deskSetShift({ employeeId: 101, day, periods: [['09:00', '17:00']] });
      const schedule = await stream.next();
      expect(schedule).toMatchObject({ topic: '1-E-101', data: { type: 'SCHEDULE', date: day } });
      const booking = (await makeBooking({
        ...session(),
        card_id: GUEST,
        offer_id: CLASSIC_MASSAGE,
        outlet_id: 11,
        from: `${day.slice(8, 10)}.${day.slice(5, 7)}.${day.slice(0, 4)} 09:30`,
      })) as { id: number };
      const message = await stream.next((m) => m.data.type === 'BOOKING');
      expect(message.topic).toBe('1-E-101');
      // The booking id travels as text in a push message, unlike in the answer to the booking
      // call, where it is a number. A client has to convert it before comparing the two.
      expect(message.data).toEqual({
        type: 'BOOKING',
        action: 'CREATE',
        date: `${day}T09:30:00`,
        booking: String(booking.id),
      });
      expect(message.notification?.title).toBe('New booking');
      await markCompleted({ ...session(), bookingId: booking.id });
      expect((await stream.next()).data).toMatchObject({
        type: 'BOOKING',
        action: 'UPDATE',
        booking: String(booking.id),
      });
    } finally {
      stream.close();
    }
  });

  // The session is valid but belongs to employee 101 of venue 1, so both topics lie outside what
  // it may hear. The refusal comes as a plain JSON answer with status 403, before any stream is
  // opened.
  test.each([
    ["another employee's topic", '1-E-103', 3],
    ["another venue's topic", '2-E-all', 3],
  ])('subscribing to %s is refused', async (_, topics, code) => {
    const response = await rawRequest(events(topics));
    expect(response.status).toBe(403);
    expect(JSON.parse(response.text)).toMatchObject({ success: false, error: { code } });
  });

  test('a burst of messages reaches every stream of its topics whole and in order', async () => {
    const both = await openEvents(events('1-E-101,1-E-all'));
    const venueOnly = await openEvents(events('1-E-all'));
    try {
      await both.ready;
      await venueOnly.ready;
      // Every third message goes to the whole venue: 100 of the 300, while the other 200 go to
      // employee 101. The text grows from 0 to 6 characters and then starts over, so the messages
      // differ in length and one that is cut or joined to the next would be noticed.
      const sent = Array.from({ length: 300 }, (_, i) => ({
        topic: i % 3 === 0 ? '1-E-all' : '1-E-101',
        data: { type: 'INFO_EMPLOYEE', seq: String(i), text: 'x'.repeat(i % 7) },
      }));
      // Publishes all the messages in one go, without reading in between, so they pile up before
      // the streams are read. The sequence numbers then reveal a lost, doubled or swapped message.
      sent.forEach((message) => server.relay.publish(message));
      const read = async (stream: typeof both, count: number) => {
        const seen: string[] = [];
        for (let i = 0; i < count; i++) seen.push((await stream.next()).data.seq);
        return seen;
      };
      expect(await read(both, 300)).toEqual(sent.map((m) => m.data.seq));
      // The second stream follows one topic and must get just the 100 messages for the venue, in
      // the order they were sent, although others were published between them.
      expect(await read(venueOnly, 100)).toEqual(
        sent.filter((m) => m.topic === '1-E-all').map((m) => m.data.seq),
      );
    } finally {
      both.close();
      venueOnly.close();
    }
  });

  test('a stream needs a valid session', async () => {
    // An unknown session gets the same code 4 here as from the API calls, in a JSON answer and not
    // as an event on a stream.
    const response = await rawRequest(events('1-E-101', 'nope'));
    expect(JSON.parse(response.text)).toMatchObject({ success: false, error: { code: 4 } });
  });
});
