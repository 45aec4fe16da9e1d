import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type ServerConfig, DEFAULT_APP_ID, isLoopbackHost } from './config';
import { type Db, openDatabase } from './db';
import { demoLogins } from './demoData';
import { type Fault, FaultQueue, isFaultKind } from './faults';
import { portraitSvg } from './picture';
import { type PushMessage, PushRelay } from './push';
import { Code, Refusal, refuse } from './refusals';
import { seedIfEmpty } from './seed';
import { serveStatic } from './staticFiles';
import { type ChangeEvent, type SessionInfo, VenueService } from './venue';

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

const BODY_LIMIT = 64 * 1024;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new Refusal(Code.badRequest, 'The request body is too large', 413));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolvePromise(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

const ok = (payload: unknown) => ({ success: true, payload });
const failure = (code: number, message: string) => ({ success: false, error: { code, message } });

function loopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

function isLoopbackPeer(req: IncomingMessage): boolean {
  return isLoopbackHost(req.socket.remoteAddress ?? '');
}

function hostName(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
}

/** Splits the raw path on "/" before decoding, so an encoded "/" stays inside its segment. */
export function pathSegments(rawPath: string): string[] {
  const parts = rawPath.split('/').slice(1);
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  return parts.map((p) => {
    try {
      return decodeURIComponent(p);
    } catch {
      throw new Refusal(Code.badRequest, 'The path is not well encoded', 400);
    }
  });
}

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
  return null;
}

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
  const relay = new PushRelay();
  const faults = new FaultQueue();
  const service = new VenueService(db, {
    appId: config.appId,
    sessionTtlMs: config.sessionTtlMs,
    clock: options.clock,
  });
  if (seedIfEmpty(db, service.clock())) log('Seeded the demo venues');
  service.setChangeListener((event) => {
    if (event.kind === 'sessions-ended') {
      relay.dropWhere((token) => !service.isSessionValid(token));
      return;
    }
    const message = messageFor(event);
    if (message) relay.publish(message);
  });

  let baseUrl = '';

  async function venueRoute(
    req: IncomingMessage,
    res: ServerResponse,
    segments: string[],
    query: URLSearchParams,
  ): Promise<unknown> {
    const venueId = /^\d{1,9}$/.test(segments[1] ?? '') ? Number(segments[1]) : NaN;
    if (!service.venueExists(venueId)) throw new Refusal(Code.unknownRequest, 'There is no such venue', 404);
    const rest = segments.slice(2);
    const method = req.method ?? 'GET';

    if (method === 'GET' && rest[0] === 'pictures' && rest.length === 2) {
      const match = /^(\d{1,9})\.svg$/.exec(rest[1]);
      const owner = match ? service.pictureOwner(venueId, Number(match[1])) : null;
      if (!owner) throw new HttpError(404, 'No such picture');
      const size = Math.min(Math.max(Number(query.get('size')) || 256, 16), 1024);
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
      res.end(portraitSvg(Number(match![1]), owner.first_name, owner.last_name, size));
      return undefined;
    }

    service.checkApp(query.get('app_id'));
    const route = `${method} ${rest[0] ?? ''}/${rest.length}`;
    if (route === 'POST signin/1') {
      const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (type !== 'application/x-www-form-urlencoded')
        refuse(Code.badRequest, 'Sign-in expects a form-encoded body');
      return service.signIn(venueId, new URLSearchParams(await readBody(req)));
    }
    const s: SessionInfo = service.session(venueId, query.get('session_id'));
    switch (route) {
      case 'GET profile/1':
        return service.profile(s, baseUrl);
      case 'GET schedules/1':
        return service.schedules(s, query.get('from'), query.get('to'));
      case 'GET bookings/1':
        return service.bookings(s, query.get('from'), query.get('to'));
      case 'POST bookings/1':
        return service.makeBooking(s, {
          cardId: query.get('card_id'),
          offerId: query.get('offer_id'),
          outletId: query.get('outlet_id'),
          from: query.get('from'),
        });
      case 'POST bookings/3':
        if (rest[2] === 'complete') return service.complete(s, rest[1]);
        break;
      case 'GET bookings/3':
        if (rest[2] === 'bill') return service.bill(s, rest[1]);
        break;
      case 'GET clients/1':
        return service.clients(venueId, '');
      case 'GET client/2':
        return service.clients(venueId, rest[1]);
      case 'GET offers/1':
        return service.offers(venueId, {
          cardId: query.get('card_id'),
          upsell: query.get('upsell') === 'true',
          barcode: query.get('barcode'),
        });
      case 'GET offers/3':
        if (rest[2] === 'availability') {
          return service.availability(s, rest[1], {
            cardId: query.get('card_id'),
            from: query.get('from'),
            to: query.get('to'),
            fromMs: query.get('from_ms'),
            toMs: query.get('to_ms'),
          });
        }
        break;
      case 'DELETE bills/4':
        if (rest[2] === 'items') return service.removeBillItem(s, rest[1], rest[3]);
        break;
      case 'POST bills/3':
        if (rest[2] === 'items') {
          let body: unknown;
          try {
            body = JSON.parse(await readBody(req));
          } catch {
            refuse(Code.badRequest, 'The items must be sent as a JSON list');
          }
          return service.addBillItems(s, rest[1], body);
        }
        break;
      case 'POST checkin/1':
        return service.checkIn(venueId, query.get('client'));
      default:
        break;
    }
    throw new Refusal(Code.unknownRequest, `There is no request ${method} ${rest.join('/')}`, 404);
  }

  function pushRoute(res: ServerResponse, query: URLSearchParams): void {
    service.checkApp(query.get('app_id'));
    const token = query.get('session_id');
    const s = service.session(null, token);
    const topics = (query.get('topics') ?? '')
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean);
    const allowed = new Set([`${s.venueId}-E-${s.employeeId}`, `${s.venueId}-E-all`]);
    if (topics.length === 0) refuse(Code.badRequest, 'Name the topics to subscribe to');
    if (topics.some((t) => !allowed.has(t)))
      refuse(Code.badRequest, "Only your own topic and your venue's topic can be subscribed to", 403);
    relay.subscribe(res, topics, token!);
  }

  async function demoRoute(req: IncomingMessage, segments: string[]): Promise<unknown> {
    if (!config.demoControls) throw new Refusal(Code.unknownRequest, 'The demo controls are off', 404);
    // Loopback only, and only for pages on loopback: a page elsewhere must not drive them.
    if (
      !isLoopbackPeer(req) ||
      !isLoopbackHost(hostName(req)) ||
      (req.headers.origin && !loopbackOrigin(req.headers.origin))
    ) {
      throw new Refusal(Code.unknownRequest, 'The demo controls answer on loopback only', 403);
    }
    const method = req.method ?? 'GET';
    const path = segments.slice(1).join('/');
    if (method === 'GET' && path === 'info')
      return {
        logins: demoLogins,
        ...service.summary(),
        pendingFaults: faults.pending,
        pushSubscribers: relay.size,
      };
    if (method !== 'POST')
      throw new Refusal(Code.unknownRequest, `There is no demo control ${method} ${path}`, 404);
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') refuse(Code.badRequest, 'Demo controls take a JSON body');
    let body: Record<string, unknown>;
    try {
      const text = await readBody(req);
      body = text.trim() === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
      if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('not a record');
    } catch {
      return refuse(Code.badRequest, 'The body must be a JSON record');
    }
    const num = (v: unknown): number | undefined =>
      v === undefined || v === null || v === '' ? undefined : Number(v);
    const bookingId = /^bookings\/(\d+)\/(move|delete)$/.exec(path);
    if (path === 'bookings') {
      return service.deskCreateBooking({
        venueId: num(body.venueId),
        employeeId: num(body.employeeId),
        guestId: num(body.guestId),
        offerId: num(body.offerId),
        start: typeof body.start === 'string' ? body.start : undefined,
        comment: typeof body.comment === 'string' ? body.comment : undefined,
        force: body.force === true,
      });
    }
    if (bookingId && bookingId[2] === 'move') {
      if (typeof body.start !== 'string') refuse(Code.badRequest, 'Give the new "start"');
      return service.deskMoveBooking({
        bookingId: Number(bookingId[1]),
        start: body.start as string,
        employeeId: num(body.employeeId),
        force: body.force === true,
      });
    }
    if (bookingId && bookingId[2] === 'delete') return service.deskDeleteBooking(Number(bookingId[1]));
    if (path === 'shifts') {
      const periods = body.off === true ? [] : body.periods;
      if (typeof body.day !== 'string' || !Array.isArray(periods))
        refuse(Code.badRequest, 'Give "day" and "periods" ([["09:00","17:00"]]) or "off": true');
      return service.deskSetShift({
        venueId: num(body.venueId),
        employeeId: num(body.employeeId),
        day: body.day as string,
        periods: periods as [string, string][],
      });
    }
    if (path === 'sessions/expire') return { expired: service.expireSessions() };
    if (path === 'push/drop') return { dropped: relay.dropAll() };
    if (path === 'faults') {
      const kind = body.kind ?? 'http500';
      const count = num(body.count) ?? 1;
      if (!isFaultKind(kind) || !Number.isInteger(count) || count < 1 || count > 1000) {
        refuse(
          Code.badRequest,
          'Give "kind" (http500, malformed, not-envelope, delay, disconnect) and "count" from 1 to 1000',
        );
      }
      faults.add(kind as Fault['kind'], count, num(body.delayMs) ?? 3000);
      return { pending: faults.pending };
    }
    if (path === 'faults/clear') {
      faults.clear();
      return { pending: 0 };
    }
    if (path === 'reset') {
      faults.clear();
      service.reset();
      return service.summary();
    }
    if (path === 'broadcast') {
      const venueId = num(body.venueId) ?? 1;
      const delivered = relay.publish({
        topic: `${venueId}-E-all`,
        data: { type: 'INFO_EMPLOYEE' },
        notification: {
          title: String(body.title ?? 'Notice'),
          body: String(body.body ?? 'A message from the front desk'),
        },
      });
      return { delivered };
    }
    throw new Refusal(Code.unknownRequest, `There is no demo control ${method} ${path}`, 404);
  }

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
    if (loopbackOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin!);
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
      const segments = pathSegments(rawPath);
      const head = segments[0];
      if (head === 'dispatch' || head === 'venues') {
        const fault = faults.take();
        if (fault && (await applyFault(fault, res))) return;
        if (head === 'dispatch') {
          if (segments.length !== 1 || req.method !== 'GET')
            throw new Refusal(Code.unknownRequest, 'The dispatch list answers GET only', 404);
          service.checkApp(query.get('app_id'));
          sendJson(res, 200, ok({ tenants: service.tenants(baseUrl) }));
          return;
        }
        const payload = await venueRoute(req, res, segments, query);
        if (!res.headersSent) sendJson(res, 200, ok(payload ?? null));
        return;
      }
      if (head === 'push' && segments[1] === 'events' && segments.length === 2 && req.method === 'GET') {
        pushRoute(res, query);
        return;
      }
      if (head === 'demo') {
        sendJson(res, 200, ok(await demoRoute(req, segments)));
        return;
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
        serveStatic(config.staticDir, segments, req, res);
        return;
      }
      throw new Refusal(Code.unknownRequest, 'There is no such request', 404);
    } catch (error) {
      if (res.headersSent) {
        res.end();
      } else if (error instanceof Refusal) {
        sendJson(res, error.status, failure(error.code, error.message));
      } else if (error instanceof HttpError) {
        res.writeHead(error.status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(error.message);
      } else {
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
  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost =
    config.host === '0.0.0.0' || config.host === '::'
      ? '127.0.0.1'
      : config.host.includes(':')
        ? `[${config.host}]`
        : config.host;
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
        relay.closeAll();
        server.closeAllConnections();
        server.close(() => {
          if (!options.db) db.close();
          resolvePromise();
        });
      }),
  };
}
