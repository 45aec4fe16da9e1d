/*
 * Starts the HTTP server that ties the venue service, push relay, fault queue, demo controls and
 * static files together. Startup opens and seeds the database, connects service changes to the
 * relay, and then listens. Each request passes through handle, which settles cross-origin rules,
 * picks a route by the first path segment and turns thrown errors into answers. A change in the
 * service travels the other way: its listener makes a push message with messageFor and publishes
 * it to the employee's topic.
 */
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEFAULT_APP_ID, type ServerConfig } from './config';
import { type Db, openDatabase } from './db';
import { demoRouter } from './demoRoutes';
import { type Fault, FaultQueue } from './faults';
import {
  ClientGone,
  HttpError,
  allowedOrigin,
  failure,
  loopbackOrigin,
  ok,
  pathSegments,
  sendJson,
  sendText,
} from './http';
import { type PushMessage, PushRelay } from './push';
import { Code, Refusal, refuse } from './refusals';
import { seedIfEmpty } from './seed';
import { serveStatic } from './staticFiles';
import { type ChangeEvent, VenueService } from './venue';
import { venueRouter } from './venueRoutes';

export { pathSegments };

export interface VenueServerOptions extends Partial<ServerConfig> {
  /** An open database to use instead of `database`. */
  db?: Db;
  clock?: () => Date;
  log?: (line: string) => void;
}

export interface VenueServer {
  readonly url: string;
  readonly port: number;
  readonly service: VenueService;
  readonly relay: PushRelay;
  readonly faults: FaultQueue;
  readonly config: ServerConfig;
  close(): Promise<void>;
}

/** How often expired sessions are deleted. */
const SESSION_SWEEP_MS = 60_000;

/**
 * Cuts by position, so the text must begin with a year-month-day date: 2031-04-09 becomes
 * 09.04.2031.
 */
const formatDay = (text: string): string => `${text.slice(8, 10)}.${text.slice(5, 7)}.${text.slice(0, 4)}`;

/** The push message a change sends to the employee's topic. */
export function messageFor(event: ChangeEvent): PushMessage | null {
  if (event.kind === 'booking') {
    const title = { CREATE: 'New booking', UPDATE: 'Booking changed', DELETE: 'Booking cancelled' }[
      event.action
    ];
    return {
      topic: `${event.venueId}-E-${event.employeeId}`,
      data: { type: 'BOOKING', action: event.action, date: event.start, booking: String(event.bookingId) },
      notification: { title, body: `${event.name}, ${formatDay(event.start)} ${event.start.slice(11, 16)}` },
    };
  }
  if (event.kind === 'schedule') {
    return {
      topic: `${event.venueId}-E-${event.employeeId}`,
      data: { type: 'SCHEDULE', date: event.day },
      notification: {
        title: 'Schedule changed',
        body: `Your shifts on ${formatDay(event.day)} have changed`,
      },
    };
  }
  // Other kinds, such as sessions-ended, have no message of their own.
  return null;
}

/**
 * Resolves once the server is listening, and rejects if it cannot listen. Port 0, the default,
 * lets the system choose a free port, which the result then reports.
 */
export async function startVenueServer(options: VenueServerOptions = {}): Promise<VenueServer> {
  const config: ServerConfig = {
    host: options.host ?? '127.0.0.1',
    port: options.port ?? 0,
    appId: options.appId ?? DEFAULT_APP_ID,
    database: options.database ?? ':memory:',
    staticDir: options.staticDir ?? null,
    demoControls: options.demoControls ?? false,
    publicUrl: options.publicUrl ?? null,
    sessionTtlMs: options.sessionTtlMs ?? 12 * 3_600_000,
  };
  const log = options.log ?? (() => undefined);
  const db = options.db ?? openDatabase(config.database);
  const service = new VenueService(db, {
    appId: config.appId,
    sessionTtlMs: config.sessionTtlMs,
    clock: options.clock,
  });
  // The relay asks the service for session ends and for the time, so both judge expiry by the same
  // clock.
  const relay = new PushRelay({
    sessionEnd: (token) => service.sessionEnd(token),
    now: () => service.clock().getTime(),
  });
  const faults = new FaultQueue();
  // Keeps a sweep that takes longer than the interval from overlapping with the next one.
  let sweeping = false;
  const sweeper = setInterval(() => {
    if (sweeping) return;
    sweeping = true;
    service
      .sweepExpiredSessions()
      .catch((error: unknown) => log(`The session sweep failed: ${String(error)}`))
      .finally(() => (sweeping = false));
  }, SESSION_SWEEP_MS);
  // Without this the timer alone would keep the process running.
  sweeper.unref();
  // Comes before listening, so the first request already finds the demo data.
  if (seedIfEmpty(db, service.clock())) log('Seeded the demo venues');
  service.setChangeListener((event) => {
    if (event.kind === 'sessions-ended') {
      relay.sweep();
      return;
    }
    const message = messageFor(event);
    if (message) relay.publish(message);
  });

  // Known only after listening, when the port is settled; handle reads the variable at request
  // time and so gets the final value.
  let baseUrl = '';
  const venueRoute = venueRouter(service);
  const demoRoute = demoRouter(config.demoControls, service, relay, faults);

  function pushRoute(res: ServerResponse, query: URLSearchParams): void {
    service.checkApp(query.get('app_id'));
    const token = query.get('session_id') ?? '';
    const s = service.session(null, token);
    const topics = (query.get('topics') ?? '')
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean);
    // Employee 12 of venue 3 may use 3-E-12 and 3-E-all. A single other topic in the list refuses
    // the whole subscription.
    const allowed = new Set([`${s.venueId}-E-${s.employeeId}`, `${s.venueId}-E-all`]);
    if (topics.length === 0) refuse(Code.badRequest, 'Name the topics to subscribe to');
    if (topics.some((t) => !allowed.has(t)))
      refuse(Code.badRequest, "Only your own topic and your venue's topic can be subscribed to", 403);
    relay.subscribe(res, topics, token);
  }

  // Returns true when the fault has taken the place of the answer. A delay returns false, so the
  // request is then handled as usual, just later.
  async function applyFault(fault: Fault, res: ServerResponse): Promise<boolean> {
    switch (fault.kind) {
      case 'http500':
        sendJson(res, 500, failure(500, 'Injected server failure'));
        return true;
      case 'malformed':
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end('{"success": tru');
        return true;
      case 'not-envelope':
        sendJson(res, 200, { status: 'ok', data: [] });
        return true;
      case 'disconnect':
        res.socket?.destroy();
        return true;
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.delayMs));
        return false;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const rawPath = q < 0 ? raw : raw.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : raw.slice(q + 1));
    const origin = req.headers.origin;
    // Set before routing, so that error answers carry the headers too and a page on a loopback
    // origin can read them. Vary keeps caches from reusing the answer for another origin.
    if (loopbackOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      if (!loopbackOrigin(origin)) {
        res.writeHead(403).end();
        return;
      }
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    try {
      const changes = req.method !== 'GET' && req.method !== 'HEAD';
      // Requests without an Origin header pass this check, as do GET and HEAD, which are not
      // counted as changes.
      if (changes && origin !== undefined && !allowedOrigin(req, origin, config.publicUrl))
        throw new Refusal(Code.badRequest, 'Requests from pages of other sites are not accepted', 403);
      const segments = pathSegments(rawPath);
      const head = segments[0];
      if (head === 'dispatch' || head === 'venues') {
        // Faults are taken here alone, so push, demo and static requests leave the queue as it is.
        const fault = faults.take();
        if (fault && (await applyFault(fault, res))) return;
        if (head === 'dispatch') {
          if (segments.length !== 1 || req.method !== 'GET')
            throw new Refusal(Code.unknownRequest, 'The dispatch list answers GET only', 404);
          service.checkApp(query.get('app_id'));
          sendJson(res, 200, ok({ tenants: service.tenants(baseUrl) }));
          return;
        }
        const payload = await venueRoute({ req, res, query, baseUrl }, segments);
        // A venue route may have written its own answer; otherwise its payload is wrapped, with
        // null standing for no result.
        if (!res.headersSent) sendJson(res, 200, ok(payload ?? null));
        return;
      }
      if (head === 'push' && segments[1] === 'events' && segments.length === 2 && req.method === 'GET') {
        pushRoute(res, query);
        return;
      }
      if (head === 'demo') {
        sendJson(res, 200, ok(await demoRoute(req, res, segments)));
        return;
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
        serveStatic(config.staticDir, segments, req, res);
        return;
      }
      throw new Refusal(Code.unknownRequest, 'There is no such request', 404);
    } catch (error) {
      // The order matters: an abandoned request has nobody to answer, and an answer already begun
      // can only be ended, since its status can no longer change. The cases after these still have
      // a full answer to send.
      if (error instanceof ClientGone) {
        log(`Request ${req.method} ${rawPath} was abandoned by the client before its body had arrived`);
        res.destroy();
      } else if (res.headersSent) {
        res.end();
      } else if (error instanceof Refusal) {
        sendJson(res, error.status, failure(error.code, error.message));
      } else if (error instanceof HttpError) {
        sendText(res, error.status, error.message);
      } else {
        // The details go to the log, while the client gets a general message.
        log(
          `Request ${req.method} ${rawPath} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
        sendJson(res, 500, failure(500, 'The server failed to answer this request'));
      }
    }
  }

  const server: Server = createServer((req, res) => {
    void handle(req, res);
  });
  // A port in use is reported by an error event and not by an exception from listen, so the event
  // has to be turned into a rejection.
  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // The wildcard hosts are for listening, not for connecting, so the URL shows loopback instead.
  // An IPv6 host needs brackets to keep its colons apart from the port.
  const shownHost =
    config.host === '0.0.0.0' || config.host === '::'
      ? '127.0.0.1'
      : config.host.includes(':')
        ? `[${config.host}]`
        : config.host;
  // Trailing slashes are cut so that a path can be appended without doubling them.
  baseUrl = (config.publicUrl ?? `http://${shownHost}:${port}`).replace(/\/+$/, '');

  return {
    url: baseUrl,
    port,
    service,
    relay,
    faults,
    config: { ...config, port },
    close: () =>
      new Promise<void>((resolvePromise) => {
        // Push streams and other open connections would hold back the callback of server.close, so
        // they are ended here as well.
        clearInterval(sweeper);
        relay.closeAll();
        server.closeAllConnections();
        server.close(() => {
          // A database passed in by the caller stays open, because the caller owns it.
          if (!options.db) db.close();
          resolvePromise();
        });
      }),
  };
}
