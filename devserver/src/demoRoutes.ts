/*
 * Answers the demo controls, GET and POST commands that inspect or alter the running server. A
 * request passes in turn through the on/off switch, the loopback test, the route lookup and, for
 * POST, the reading of a JSON body; its handler then turns loosely typed fields into calls on the
 * venue service, the push relay or the fault queue. Those three objects come from the caller, so
 * the controls act on the state it holds. A handler's result goes back unwrapped, while a refused
 * request leaves as a thrown Refusal.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isLoopbackHost } from './config';
import { demoLogins } from './demoData';
import { type FaultQueue, isFaultKind } from './faults';
import { contentType, hostName, isLoopbackPeer, loopbackOrigin, readBody } from './http';
import type { PushRelay } from './push';
import { Code, Refusal, refuse, wholeNumber } from './refusals';
import { type RouteSpec, routeTable } from './routes';
import type { VenueService } from './venue';

type Body = Record<string, unknown>;

interface DemoRoute extends RouteSpec {
  handle(body: Body, params: Record<string, string>): unknown;
}

const MAX_FAULT_DELAY_MS = 120_000;

/** A number the CLI or a script sent: absent, or a whole number (NaN for anything else, which no lookup finds). */
const num = (v: unknown): number | undefined =>
  v === undefined || v === null || v === '' ? undefined : (wholeNumber(v) ?? NaN);

/**
 * The route pattern accepts any text for :id, so the digits are checked here: "42" gives 42, while
 * "abc" or "-1" is answered like a path that does not exist.
 */
function bookingIdOf(params: Record<string, string>, path: string): number {
  const id = wholeNumber(params.id);
  if (id === null) throw new Refusal(Code.unknownRequest, `There is no demo control POST ${path}`, 404);
  return id;
}

function demoRouteTable(service: VenueService, relay: PushRelay, faults: FaultQueue): DemoRoute[] {
  return [
    {
      method: 'GET',
      path: 'info',
      handle: () => ({
        logins: demoLogins,
        ...service.summary(),
        pendingFaults: faults.pending,
        pushSubscribers: relay.size,
      }),
    },
    {
      method: 'POST',
      path: 'push/drop',
      handle: () => ({ dropped: relay.dropAll() }),
    },
    {
      method: 'POST',
      path: 'bookings',
      // A start or comment that is not a string counts as absent, and only a literal true sets
      // force, so "true" or 1 leaves it off.
      handle: (body) =>
        service.deskCreateBooking({
          venueId: num(body.venueId),
          employeeId: num(body.employeeId),
          guestId: num(body.guestId),
          offerId: num(body.offerId),
          start: typeof body.start === 'string' ? body.start : undefined,
          comment: typeof body.comment === 'string' ? body.comment : undefined,
          force: body.force === true,
        }),
    },
    {
      method: 'POST',
      path: 'bookings/:id/move',
      handle: (body, params) => {
        const bookingId = bookingIdOf(params, `bookings/${params.id}/move`);
        if (typeof body.start !== 'string') return refuse(Code.badRequest, 'Give the new "start"');
        return service.deskMoveBooking({
          bookingId,
          start: body.start,
          employeeId: num(body.employeeId),
          force: body.force === true,
        });
      },
    },
    {
      method: 'POST',
      path: 'bookings/:id/delete',
      handle: (_, params) => service.deskDeleteBooking(bookingIdOf(params, `bookings/${params.id}/delete`)),
    },
    {
      method: 'POST',
      path: 'shifts',
      handle: (body) => {
        // With off set to true, any periods sent along are ignored and an empty list is passed on.
        const periods = body.off === true ? [] : body.periods;
        if (typeof body.day !== 'string' || !Array.isArray(periods))
          return refuse(Code.badRequest, 'Give "day" and "periods" ([["09:00","17:00"]]) or "off": true');
        return service.deskSetShift({
          venueId: num(body.venueId),
          employeeId: num(body.employeeId),
          day: body.day,
          periods,
        });
      },
    },
    { method: 'POST', path: 'sessions/expire', handle: () => ({ expired: service.expireSessions() }) },
    {
      method: 'POST',
      path: 'faults',
      handle: (body) => {
        const kind = body.kind ?? 'http500';
        const count = num(body.count) ?? 1;
        const delayMs = num(body.delayMs) ?? 3000;
        // An absent count became 1 above, and text such as "abc" became NaN, which isInteger
        // rejects. Since refuse never returns, kind is known to be a FaultKind below.
        if (!isFaultKind(kind) || !Number.isInteger(count) || count < 1 || count > 1000)
          refuse(
            Code.badRequest,
            'Give "kind" (http500, malformed, not-envelope, delay, disconnect) and "count" from 1 to 1000',
          );
        // No lower bound is tested because num has already turned a negative delay into NaN.
        if (!Number.isInteger(delayMs) || delayMs > MAX_FAULT_DELAY_MS)
          refuse(Code.badRequest, `Give "delayMs" from 0 to ${MAX_FAULT_DELAY_MS}`);
        faults.add(kind, count, delayMs);
        return { pending: faults.pending };
      },
    },
    {
      method: 'POST',
      path: 'faults/clear',
      handle: () => {
        faults.clear();
        return { pending: 0 };
      },
    },
    {
      method: 'POST',
      path: 'reset',
      handle: () => {
        faults.clear();
        service.reset();
        return service.summary();
      },
    },
    {
      method: 'POST',
      path: 'broadcast',
      handle: (body) => {
        const venueId = num(body.venueId) ?? 1;
        // Counts the streams the message was queued for, which is 0 when nobody subscribes to the
        // topic.
        const delivered = relay.publish({
          topic: `${venueId}-E-all`,
          data: { type: 'INFO_EMPLOYEE' },
          notification: {
            title: String(body.title ?? 'Notice'),
            body: String(body.body ?? 'A message from the front desk'),
          },
        });
        return { delivered };
      },
    },
  ];
}

/** Answers /demo/…; on only when enabled, and for loopback callers and pages only. */
export function demoRouter(
  enabled: boolean,
  service: VenueService,
  relay: PushRelay,
  faults: FaultQueue,
): (req: IncomingMessage, res: ServerResponse, segments: readonly string[]) => Promise<unknown> {
  const find = routeTable(demoRouteTable(service, relay, faults));
  return async (req, res, segments) => {
    if (!enabled) throw new Refusal(Code.unknownRequest, 'The demo controls are off', 404);
    // Loopback only, and only for pages on loopback: a page elsewhere must not drive them.
    if (
      !isLoopbackPeer(req) ||
      !isLoopbackHost(hostName(req)) ||
      (req.headers.origin && !loopbackOrigin(req.headers.origin))
    ) {
      // A request without an Origin header, as command-line tools send, passes on its peer address
      // and Host alone.
      throw new Refusal(Code.unknownRequest, 'The demo controls answer on loopback only', 403);
    }
    const method = req.method ?? 'GET';
    // Drops the leading segment, so /demo/bookings/7/move is looked up as bookings, 7, move.
    const rest = segments.slice(1);
    const path = rest.join('/');
    const found = find(method, rest);
    const missing = () => new Refusal(Code.unknownRequest, `There is no demo control ${method} ${path}`, 404);
    if (method === 'GET') {
      if (!found) throw missing();
      return found.route.handle({}, found.params);
    }
    if (method !== 'POST') throw missing();
    if (contentType(req) !== 'application/json') refuse(Code.badRequest, 'Demo controls take a JSON body');
    // Kept outside the try below, so that an oversized body or a vanished client is not reported
    // as bad JSON.
    const text = await readBody(req, res);
    let body: Body;
    try {
      // A blank body counts as an empty record, so controls without arguments can be posted with
      // nothing in it.
      const parsed: unknown = text.trim() === '' ? {} : JSON.parse(text);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record');
      body = parsed as Body;
    } catch {
      return refuse(Code.badRequest, 'The body must be a JSON record');
    }
    // Thrown only now, so a POST to an unknown path with a bad body is refused for its body first.
    if (!found) throw missing();
    return found.route.handle(body, found.params);
  };
}
