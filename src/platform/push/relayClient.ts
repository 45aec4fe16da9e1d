import { type BackoffOptions, RELAY_BACKOFF, backoffDelay } from './backoff';
import { MAX_RELAY_EVENT_CHARS, type RelayMessage, parseRelayMessage } from './message';
import { SseParser } from './sse';
import { relayEventsUrl } from './topics';
import type { PushSession, ReconnectEvent } from './types';

export type RelayState = 'idle' | 'connecting' | 'open' | 'waiting' | 'stopped';

export interface RelayClientOptions {
  onMessage(message: RelayMessage): void;
  onReconnect(event: ReconnectEvent): void;
  onStateChange?(state: RelayState): void;
  /** A listener failed; the stream goes on. */
  onError?(error: unknown): void;
  fetch?: typeof fetch;
  random?: () => number;
  now?: () => number;
  backoff?: BackoffOptions;
  /** A stream silent for this long is taken as lost; the relay sends a keep-alive every 20 s. */
  idleTimeoutMs?: number;
}

type Outcome = 'lost' | 'stopped';

// Refusals that the same session and topics will get again: no point in retrying.
const FINAL_CODES = new Set([3, 4, 5]);

async function isFinalRefusal(response: Response): Promise<boolean> {
  if (response.status === 401 || response.status === 403) return true;
  if (response.status >= 500) return false;
  try {
    const envelope = (await response.json()) as { success?: unknown; error?: { code?: unknown } };
    return envelope.success === false && FINAL_CODES.has(Number(envelope.error?.code));
  } catch {
    return false;
  }
}

/**
 * Keeps one Server-Sent Events stream from the venue server's push relay open for a session
 * and a set of topics, with a reader of its own on `fetch` (the same code in the browser and
 * in Node). A lost stream is opened again after a capped, jittered back-off; the first stream
 * that opens after a loss is reported as a reconnect. The stream stops for good, until the
 * session or topics change, when the relay ends it (session over) or refuses it.
 */
export class RelayClient {
  private session: PushSession | null = null;
  private topics = new Set<string>();
  private url: string | null = null;
  private generation = 0;
  private controller: AbortController | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private attempt = 0;
  private lostAt: number | null = null;
  private current: RelayState = 'idle';
  private readonly fetchImpl: typeof fetch;
  private readonly random: () => number;
  private readonly now: () => number;
  private readonly backoff: BackoffOptions;
  private readonly idleTimeoutMs: number;

  constructor(private readonly options: RelayClientOptions) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.random = options.random ?? Math.random;
    this.now = options.now ?? Date.now;
    this.backoff = options.backoff ?? RELAY_BACKOFF;
    this.idleTimeoutMs = options.idleTimeoutMs ?? 45_000;
  }

  get state(): RelayState {
    return this.current;
  }

  get subscribedTopics(): ReadonlySet<string> {
    return this.topics;
  }

  setSession(session: PushSession | null): void {
    this.session = session;
    this.reconfigure();
  }

  setTopics(topics: Iterable<string>): void {
    this.topics = new Set(topics);
    this.reconfigure();
  }

  /** A stream waiting out its back-off tries again at once (the connection is back). */
  reconnectNow(): void {
    const url = this.url;
    if (this.current !== 'waiting' || !url || !this.retryTimer) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.connect(url);
  }

  /** Closes the stream; it opens again on the next change of session or topics. */
  close(): void {
    this.teardown();
    this.url = null;
    this.setState('idle');
  }

  private reconfigure(): void {
    let url: string | null = null;
    if (this.session && this.topics.size > 0) {
      try {
        url = relayEventsUrl(this.session, this.topics);
      } catch (error) {
        this.options.onError?.(error);
      }
    }
    if (url !== null && url === this.url && this.current !== 'stopped' && this.current !== 'idle') return;
    this.teardown();
    this.url = url;
    this.attempt = 0;
    this.lostAt = null;
    if (url) this.connect(url);
    else this.setState('idle');
  }

  private teardown(): void {
    this.generation++;
    this.controller?.abort();
    this.controller = null;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.clearIdle();
  }

  private connect(url: string): void {
    const generation = ++this.generation;
    const controller = new AbortController();
    this.controller = controller;
    this.setState('connecting');
    void this.read(generation, controller, url).then((outcome) => {
      if (generation !== this.generation) return;
      this.controller = null;
      this.clearIdle();
      if (outcome === 'stopped') {
        this.setState('stopped');
        return;
      }
      if (this.lostAt === null) this.lostAt = this.now();
      const delay = backoffDelay(this.attempt++, this.random, this.backoff);
      this.setState('waiting');
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        if (generation === this.generation) this.connect(url);
      }, delay);
    });
  }

  private async read(generation: number, controller: AbortController, url: string): Promise<Outcome> {
    this.armIdle(controller);
    let response: Response;
    try {
      response = await this.fetchImpl(url, {
        headers: { Accept: 'text/event-stream' },
        cache: 'no-store',
        signal: controller.signal,
      });
    } catch {
      return 'lost';
    }
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || !type.startsWith('text/event-stream') || !response.body) {
      const final = await isFinalRefusal(response);
      return final ? 'stopped' : 'lost';
    }
    let ended = false;
    const parser = new SseParser({
      maxEventChars: MAX_RELAY_EVENT_CHARS,
      onEvent: (event) => {
        if (generation !== this.generation) return;
        if (event.event === 'ready') this.opened();
        else if (event.event === 'message') this.deliver(event.data);
        else if (event.event === 'end') ended = true;
      },
    });
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    try {
      while (!ended && generation === this.generation) {
        const { value, done } = await reader.read();
        if (done) break;
        this.armIdle(controller);
        parser.push(decoder.decode(value, { stream: true }));
      }
    } catch {
      // Aborted, or the connection broke: the outcome below says what follows.
    } finally {
      reader.cancel().catch(() => undefined);
    }
    return ended ? 'stopped' : 'lost';
  }

  private opened(): void {
    this.attempt = 0;
    this.setState('open');
    if (this.lostAt !== null) {
      const downMs = Math.max(0, this.now() - this.lostAt);
      this.lostAt = null;
      this.guard(() => this.options.onReconnect({ downMs }));
    }
  }

  private deliver(text: string): void {
    const message = parseRelayMessage(text, this.topics);
    if (message) this.guard(() => this.options.onMessage(message));
  }

  private guard(call: () => void): void {
    try {
      call();
    } catch (error) {
      this.options.onError?.(error);
    }
  }

  private armIdle(controller: AbortController): void {
    this.clearIdle();
    this.idleTimer = setTimeout(() => controller.abort(), this.idleTimeoutMs);
  }

  private clearIdle(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private setState(state: RelayState): void {
    if (state === this.current) return;
    this.current = state;
    this.guard(() => this.options.onStateChange?.(state));
  }
}
