/*
 * Starts in-memory venue servers for the tests and talks to them in two ways: through the app's
 * own API client, and through raw HTTP for requests that client would not send. A test starts a
 * server, points the shared client at it with useVenue, and then signs in. Push streams are split
 * into frames that a test takes out one by one, and the timing helpers turn a wait that would hang
 * into a named failure.
 */
import http from 'node:http';

import { apiClient } from '../../src/api/apiClient';
import { authPerson } from '../../src/api/authPerson';
import { DEFAULT_APP_ID } from '../src/config';
import { demoLogins } from '../src/demoData';
import { type VenueServer, type VenueServerOptions, startVenueServer } from '../src/server';

export const APP_ID = DEFAULT_APP_ID;
export const anna = demoLogins.find((l) => l.email.startsWith('anna.'))!;
export const lea = demoLogins.find((l) => l.email.startsWith('lea.'))!;

/** A fixed "now" keeps the seed and the slots the same on every run. */
export function testClock(start = new Date(2031, 2, 12, 10, 7, 0)) {
  let now = start;
  return {
    clock: () => now,
    // Puts a new Date in place instead of changing the old one, so a Date that clock() returned
    // earlier keeps its value.
    advance(ms: number) {
      now = new Date(now.getTime() + ms);
    },
  };
}

export async function startTestServer(options: VenueServerOptions = {}): Promise<VenueServer> {
  // Port 0 lets the system pick a free port, so several servers can run at once. The options come
  // last and can replace both defaults, as a test with a database file does.
  return startVenueServer({ port: 0, database: ':memory:', ...options });
}

export function useVenue(server: VenueServer, venueId = 1): void {
  // The base URL belongs to the one shared client. After a second server starts, calls still go to
  // the first until this is called again.
  apiClient.changeURL(`${server.url}/venues/${venueId}`);
}

export async function signIn(login = anna): Promise<string> {
  return authPerson({
    email: login.email,
    password: login.password,
    card: '',
    authByCard: false,
    appId: APP_ID,
  });
}

/** Resolves with the refusal code of a failing call. */
export async function refusalCode(call: Promise<unknown>): Promise<number> {
  try {
    await call;
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    // Only a refusal that the client reports as apiError with a numeric code counts. A network
    // failure or a bug in the test is thrown on, so it cannot pass for a refusal.
    if ((error as Error).name === 'apiError' && typeof code === 'number') return code;
    throw error;
  }
  throw new Error('The call succeeded where a refusal was expected');
}

/**
 * One open push stream. Await ready before causing an event, take messages with next(), and await
 * body for the whole text, which comes only once the server ends the stream.
 */
export interface EventStream {
  status: number;
  body: Promise<string>;
  next(
    predicate?: (message: { topic: string; data: Record<string, string> }) => boolean,
  ): Promise<{ topic: string; data: Record<string, string>; notification?: { title: string; body: string } }>;
  ready: Promise<void>;
  close(): void;
}

/** Opens a push stream and reads its events. */
export function openEvents(url: string): Promise<EventStream> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, (res) => {
      res.setEncoding('utf8');
      let buffer = '';
      let all = '';
      const frames: { event: string; data: string }[] = [];
      const waiters: (() => void)[] = [];
      let readyResolve: () => void = () => undefined;
      // Settles on the server's ready event alone. If the stream is refused, this stays pending,
      // and status and body tell what came instead.
      const ready = new Promise<void>((r) => (readyResolve = r));
      let bodyResolve: (s: string) => void = () => undefined;
      const body = new Promise<string>((r) => (bodyResolve = r));
      res.on('data', (chunk: string) => {
        all += chunk;
        buffer += chunk;
        let end: number;
        // A chunk can hold half a frame or several. Whatever follows the last blank line stays in
        // the buffer until the next chunk completes it.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1] ?? 'message';
          const data = block
            .split('\n')
            .filter((l) => l.startsWith('data: '))
            .map((l) => l.slice(6))
            .join('\n');
          if (event === 'ready') readyResolve();
          frames.push({ event, data });
          // splice(0) empties the list before the waiters run, because a waiter that finds nothing
          // puts itself back on it.
          waiters.splice(0).forEach((w) => w());
        }
      });
      res.on('end', () => bodyResolve(all));
      resolve({
        status: res.statusCode ?? 0,
        body,
        ready,
        close: () => req.destroy(),
        next: (predicate = () => true) =>
          new Promise((resolveNext) => {
            // Each call scans from the first kept frame. Messages the predicate turns down stay
            // for later calls and the match is removed, so repeated calls without a predicate give
            // the messages in order of arrival.
            let seen = 0;
            const check = () => {
              for (; seen < frames.length; seen++) {
                const f = frames[seen];
                if (f.event !== 'message') continue;
                const message = JSON.parse(f.data);
                if (predicate(message)) {
                  frames.splice(seen, 1);
                  resolveNext(message);
                  return;
                }
              }
              waiters.push(check);
            };
            check();
          }),
      });
    });
    req.on('error', reject);
  });
}

export interface RawInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The loopback address to send from (127.0.0.2 and up stand for other devices). */
  localAddress?: string;
  /** A keep-alive agent to send through; by default every request opens its own connection. */
  agent?: http.Agent;
}

export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** A raw request, for what the app's own operations never send. */
export function rawRequest(url: string, init: RawInit = {}): Promise<RawReply> {
  return startRawRequest(url, init).reply;
}

/** A raw request and the moment its last byte has been handed to the network. */
export function startRawRequest(
  url: string,
  init: RawInit = {},
): { sent: Promise<void>; reply: Promise<RawReply> } {
  // A placeholder for the type checker. The promise callback below runs at once and replaces it
  // before the return.
  let sent: Promise<void> = Promise.resolve();
  const reply = new Promise<RawReply>((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: init.method ?? 'GET',
        headers: init.headers,
        localAddress: init.localAddress,
        agent: init.agent ?? false,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    // The finish event means the request has left this process's hands, not that the server has
    // read it.
    sent = new Promise((resolveSent) => req.on('finish', () => resolveSent()));
    req.on('error', reject);
    req.end(init.body);
  });
  return { sent, reply };
}

/** Resolves with `promise`, or fails with `what` when it takes longer than `ms`. */
export function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms waiting for ${what}`)), ms);
  });
  // The losing promise is not cancelled. Clearing the timer keeps a finished wait from holding the
  // process open.
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** Waits until `condition` holds, failing with `what` after `ms`. */
export async function until(condition: () => boolean, what: string, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tested before the deadline, so one that already holds returns without any
  // wait.
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out after ${ms} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
