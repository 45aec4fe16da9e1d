/*
 * Maps the requests of one venue to calls of the service. For each request `venueRouter` checks
 * the venue, looks up the route, then checks the application identifier and the session as the
 * route's `access` demands, and only then runs the handler. Handlers mostly pass on the raw
 * strings of query and path, null when absent, and leave their checking to the service. What a
 * handler returns becomes the payload, and failures travel as thrown errors.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, contentType, readBody } from './http';
import { portraitSvg } from './picture';
import { Code, Refusal, refuse } from './refusals';
import { type RouteSpec, routeTable } from './routes';
import type { SessionInfo, VenueService } from './venue';

/**
 * The caller of the router supplies all but `venueId` and `params`, which `venueRouter` fills in
 * from the path.
 */
export interface VenueRequest {
  req: IncomingMessage;
  res: ServerResponse;
  venueId: number;
  query: URLSearchParams;
  params: Record<string, string>;
  baseUrl: string;
}

/**
 * `public` answers without the application identifier, `app` needs it, `session` needs it and a
 * session of the venue as well.
 */
type VenueRoute = RouteSpec &
  (
    | { access: 'public' | 'app'; handle(r: VenueRequest): unknown }
    | { access: 'session'; handle(r: VenueRequest, s: SessionInfo): unknown }
  );

/** Aborted when the client goes away before its reply has been sent. */
function abandoned(res: ServerResponse): AbortSignal {
  const controller = new AbortController();
  res.once('close', () => {
    // `close` also fires after a reply that was sent in full; `writableFinished` is true then, so
    // only a connection lost early aborts.
    if (!res.writableFinished) controller.abort();
  });
  return controller.signal;
}

/**
 * Checks the syntax only: `{}` passes as well as a list, hence the `unknown` result. Reading stays
 * outside the `try`, so an error from `readBody` keeps its own meaning.
 */
async function jsonBody(r: VenueRequest): Promise<unknown> {
  const text = await readBody(r.req, r.res);
  try {
    return JSON.parse(text);
  } catch {
    return refuse(Code.badRequest, 'The items must be sent as a JSON list');
  }
}

function venueRouteTable(service: VenueService): VenueRoute[] {
  return [
    {
      method: 'GET',
      path: 'pictures/:file',
      access: 'public',
      handle: ({ res, venueId, query, params }) => {
        // `12.svg` gives employee 12; any other form of name ends in the same 404 as an employee
        // without a picture.
        const match = /^(\d{1,9})\.svg$/.exec(params.file);
        const owner = match ? service.pictureOwner(venueId, Number(match[1])) : null;
        if (!match || !owner) throw new HttpError(404, 'No such picture');
        // A size that is missing, zero or not a number becomes 256; the rest is clamped, so 8
        // gives 16 and 5000 gives 1024.
        const size = Math.min(Math.max(Number(query.get('size')) || 256, 16), 1024);
        res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
        res.end(portraitSvg(Number(match[1]), owner.first_name, owner.last_name, size));
        // The reply has already been written to `res`, so there is no payload to hand on.
        return undefined;
      },
    },
    {
      method: 'POST',
      path: 'signin',
      access: 'app',
      handle: async (r) => {
        if (contentType(r.req) !== 'application/x-www-form-urlencoded')
          refuse(Code.badRequest, 'Sign-in expects a form-encoded body');
        const form = new URLSearchParams(await readBody(r.req, r.res));
        // The address is the key under which failures are counted and password checks queue. The
        // signal lets a check that is still waiting be dropped once the client has gone.
        return service.signIn(r.venueId, form, r.req.socket.remoteAddress ?? '', abandoned(r.res));
      },
    },
    {
      method: 'POST',
      path: 'signout',
      access: 'session',
      // The router has already accepted this `session_id`, so the fallback only satisfies the
      // type.
      handle: ({ query }) => {
        service.signOut(query.get('session_id') ?? '');
        return null;
      },
    },
    { method: 'GET', path: 'profile', access: 'session', handle: (r, s) => service.profile(s, r.baseUrl) },
    {
      method: 'GET',
      path: 'schedules',
      access: 'session',
      handle: ({ query }, s) => service.schedules(s, query.get('from'), query.get('to')),
    },
    {
      method: 'GET',
      path: 'bookings',
      access: 'session',
      handle: ({ query }, s) => service.bookings(s, query.get('from'), query.get('to')),
    },
    {
      method: 'POST',
      path: 'bookings',
      access: 'session',
      handle: ({ query }, s) =>
        service.makeBooking(s, {
          cardId: query.get('card_id'),
          offerId: query.get('offer_id'),
          outletId: query.get('outlet_id'),
          from: query.get('from'),
        }),
    },
    {
      method: 'POST',
      path: 'bookings/:id/complete',
      access: 'session',
      handle: ({ params }, s) => service.complete(s, params.id),
    },
    {
      method: 'GET',
      path: 'bookings/:id/bill',
      access: 'session',
      handle: ({ params }, s) => service.bill(s, params.id),
    },
    {
      method: 'GET',
      path: 'clients',
      access: 'session',
      // Same service call as `client/:name`, with an empty name.
      handle: ({ venueId }) => service.clients(venueId, ''),
    },
    {
      method: 'GET',
      path: 'client/:name',
      access: 'session',
      handle: ({ venueId, params }) => service.clients(venueId, params.name),
    },
    {
      method: 'GET',
      path: 'offers',
      access: 'session',
      // Only the exact text `true` sets `upsell`; `1` or `TRUE` count as false.
      handle: ({ venueId, query }) =>
        service.offers(venueId, {
          cardId: query.get('card_id'),
          upsell: query.get('upsell') === 'true',
          barcode: query.get('barcode'),
        }),
    },
    {
      method: 'GET',
      path: 'offers/:id/availability',
      access: 'session',
      handle: ({ query, params }, s) =>
        service.availability(s, params.id, {
          cardId: query.get('card_id'),
          from: query.get('from'),
          to: query.get('to'),
          fromMs: query.get('from_ms'),
          toMs: query.get('to_ms'),
        }),
    },
    {
      method: 'DELETE',
      path: 'bills/:bill/items/:item',
      access: 'session',
      handle: ({ params }, s) => service.removeBillItem(s, params.bill, params.item),
    },
    {
      method: 'POST',
      path: 'bills/:bill/items',
      access: 'session',
      // The body is read only once the router has accepted the session.
      handle: async (r, s) => service.addBillItems(s, r.params.bill, await jsonBody(r)),
    },
    {
      method: 'POST',
      path: 'checkin',
      access: 'session',
      handle: ({ venueId, query }) => service.checkIn(venueId, query.get('client')),
    },
  ];
}

/** Answers the requests under /venues/<id>/; resolves with the payload of the envelope. */
export function venueRouter(
  service: VenueService,
): (request: Omit<VenueRequest, 'params' | 'venueId'>, segments: readonly string[]) => Promise<unknown> {
  // Built once per router and shared by its requests.
  const find = routeTable(venueRouteTable(service));
  return async (request, segments) => {
    // For the segments `venues`, `7`, `bookings`, `12`, `bill` the venue is 7 and the route is
    // matched against the last three. Anything but one to nine digits becomes NaN, which equals no
    // id, so it gets the 404 of an unknown venue.
    const venueId = /^\d{1,9}$/.test(segments[1] ?? '') ? Number(segments[1]) : NaN;
    if (!service.venueExists(venueId)) throw new Refusal(Code.unknownRequest, 'There is no such venue', 404);
    const rest = segments.slice(2);
    const method = request.req.method ?? 'GET';
    const found = find(method, rest);
    // An unmatched path has no `access` and so needs the application identifier too, before it is
    // told that the request is unknown.
    if (found?.route.access !== 'public') service.checkApp(request.query.get('app_id'));
    if (!found) {
      // As for every request but sign-in: the session comes first.
      service.session(venueId, request.query.get('session_id'));
      throw new Refusal(Code.unknownRequest, `There is no request ${method} ${rest.join('/')}`, 404);
    }
    const { route, params } = found;
    const r: VenueRequest = { ...request, venueId, params };
    // The comparison also tells TypeScript which `handle` signature applies. The session is looked
    // up while the arguments are evaluated, so a refusal there keeps the handler from starting.
    if (route.access === 'session')
      return route.handle(r, service.session(venueId, request.query.get('session_id')));
    return route.handle(r);
  };
}
