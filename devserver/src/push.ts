import type { ServerResponse } from 'node:http';

export interface PushMessage {
  topic: string;
  /** Text keys to text values, as push data always is. */
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

export interface PushRelayOptions {
  /** When the session of a token ends (ms since the epoch), or null once it is gone. */
  sessionEnd?: (token: string) => number | null;
  now?: () => number;
}

interface Subscriber {
  topics: ReadonlySet<string>;
  res: ServerResponse;
  token: string;
  timer: NodeJS.Timeout | null;
}

const HEARTBEAT_MS = 20_000;
/** The longest a timer may be set for. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** Fans push messages out to Server-Sent Events streams by topic; a stream lasts as long as its session. */
export class PushRelay {
  private readonly subscribers = new Set<Subscriber>();
  private sequence = 0;
  private heartbeat: NodeJS.Timeout | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly sessionEnd: (token: string) => number | null;
  private readonly now: () => number;

  constructor(options: PushRelayOptions = {}) {
    this.sessionEnd = options.sessionEnd ?? (() => Number.POSITIVE_INFINITY);
    this.now = options.now ?? Date.now;
  }

  get size(): number {
    return this.subscribers.size;
  }

  subscribe(res: ServerResponse, topics: readonly string[], token: string): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    const subscriber: Subscriber = { topics: new Set(topics), res, token, timer: null };
    this.subscribers.add(subscriber);
    res.write(`retry: 3000\nevent: ready\ndata: ${JSON.stringify({ topics })}\n\n`);
    res.on('close', () => this.forget(subscriber));
    this.startHeartbeat();
    this.watchSession(subscriber);
  }

  /** Also lets code in this process watch what is published (tests, logs). */
  onPublish(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(message: PushMessage): number {
    const id = ++this.sequence;
    const frame = `id: ${id}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const s of this.subscribers) {
      if (s.topics.has(message.topic)) {
        s.res.write(frame);
        delivered++;
      }
    }
    for (const listener of this.listeners) listener(message);
    return delivered;
  }

  /** Ends every stream whose session has ended, whatever ended it. */
  sweep(): void {
    for (const s of this.subscribers) this.watchSession(s);
  }

  /**
   * Ends every open stream as a broken connection would (no "end" event), so that clients
   * reconnect; returns how many were open.
   */
  dropAll(): number {
    const dropped = this.subscribers.size;
    for (const s of this.subscribers) s.res.destroy();
    this.subscribers.clear();
    this.stopHeartbeat();
    return dropped;
  }

  /**
   * Sends an event's data text as it stands, unchecked, to the streams of `topic`: lets tests
   * feed clients what a faulty relay might send. Returns the number of streams written to.
   */
  publishRaw(topic: string, dataText: string): number {
    const frame = `event: message\n${dataText
      .split('\n')
      .map((line) => `data: ${line}`)
      .join('\n')}\n\n`;
    let delivered = 0;
    for (const s of this.subscribers) {
      if (s.topics.has(topic)) {
        s.res.write(frame);
        delivered++;
      }
    }
    return delivered;
  }

  closeAll(): void {
    for (const s of [...this.subscribers]) {
      this.forget(s);
      s.res.end();
    }
    this.stopHeartbeat();
  }

  /** Ends the stream now if its session is over, else looks again when the session is due to end. */
  private watchSession(s: Subscriber): void {
    if (s.timer) clearTimeout(s.timer);
    s.timer = null;
    const end = this.sessionEnd(s.token);
    const left = end === null ? 0 : end - this.now();
    if (left <= 0) {
      this.forget(s);
      s.res.end('event: end\ndata: {"reason":"session ended"}\n\n');
      return;
    }
    if (Number.isFinite(left)) {
      s.timer = setTimeout(() => this.watchSession(s), Math.min(left, LONGEST_TIMER_MS));
      s.timer.unref();
    }
  }

  private forget(s: Subscriber): void {
    if (s.timer) clearTimeout(s.timer);
    s.timer = null;
    this.subscribers.delete(s);
    if (this.subscribers.size === 0) this.stopHeartbeat();
  }

  private startHeartbeat(): void {
    if (this.heartbeat) return;
    this.heartbeat = setInterval(() => {
      this.sweep();
      for (const s of this.subscribers) s.res.write(': keep-alive\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }
}
