// Worker-test harness for the new-booking form: the calendar world (real
// store, loopback venue server, worker spies) with the guest, offer,
// availability and booking operations answering from small fixtures.
import type { Client, Offer, StartTime } from '@/api/types';
import { type CalendarWorld, startCalendarWorld } from './calendarWorld';
import { ok, type RecordedRequest, type Reply } from './fakeServer';

export * from './calendarWorld';

export const guest = (id: number, last: string, first: string, second = ''): Client => ({
  id,
  last_name: last,
  first_name: first,
  second_name: second,
});

export const offer = (id: number, name: string, folder = 'Massage'): Offer => ({ id, name, folder });

export interface BookingFixtures {
  clients?: Client[];
  offers?: Offer[] | ((cardId: string) => Offer[]);
  times?: StartTime[] | ((request: RecordedRequest) => StartTime[]);
  booked?: Reply;
}

/** The calendar world, with the booking operations answering from `fixtures`. */
export async function startBookingWorld(
  now: Date,
  { clients = [], offers = [], times = [], booked = ok({ id: 1 }) }: BookingFixtures = {},
): Promise<CalendarWorld> {
  const world = await startCalendarWorld({ now });
  const { server } = world;
  server.reply('GET', '/clients', ok(clients));
  server.reply('GET', /^\/client\//, (request) => {
    const name = request.path.slice('/client/'.length).toLowerCase();
    return ok(clients.filter((c) => `${c.last_name} ${c.first_name}`.toLowerCase().includes(name)));
  });
  server.reply('GET', '/offers', (request) =>
    ok(typeof offers === 'function' ? offers(request.query.get('card_id') ?? '') : offers),
  );
  server.reply('GET', /^\/offers\/[^/]+\/availability$/, (request) =>
    ok(typeof times === 'function' ? times(request) : times),
  );
  server.reply('POST', '/bookings', booked);
  return world;
}

export const requestsTo = (world: CalendarWorld, method: string, path: string | RegExp) =>
  world.server.requests.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
