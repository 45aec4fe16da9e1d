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

interface Frame {
  /** Tells frames apart when the frames waiting for a stream are joined. */
  serial: number;
  bytes: Buffer;
}

interface Subscriber {
  topics: ReadonlySet<string>;
  res: ServerResponse;
  token: string;
  timer: NodeJS.Timeout | null;
  /** Frames published but not yet written to this stream. */
  pending: Frame[];
}

const HEARTBEAT_MS = 20_000;
/** The longest a timer may be set for. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;
/** Streams one session may hold; a further one ends the oldest. */
export const STREAMS_PER_SESSION = 4;
/** Streams written to before the relay lets other work in. */
const WRITE_BATCH = 50;
/**
 * The shortest time from the start of one round of writes to the start of the next: messages
 * published meanwhile wait and go out together, one write per stream, so that a steady flow of
 * messages costs a bounded number of writes a second however fast it comes. A message after a
 * quiet spell goes out at once.
 */
const ROUND_GAP_MS = 50;
/** A stream whose reader lags this far behind is dropped; its client reconnects. */
const MAX_UNREAD_BYTES = 4 * 1024 * 1024;

const END_FRAME = (reason: string) => `event: end\ndata: ${JSON.stringify({ reason })}\n\n`;

/**
 * Fans push messages out to Server-Sent Events streams by topic; a stream lasts as long as its
 * session. Each message is serialised once; the streams are written in batches after the
 * publishing work, several messages to a stream in one write, yielding to other requests between
 * batches.
 */
export class PushRelay {
  private readonly subscribers = new Set<Subscriber>();
  private readonly byTopic = new Map<string, Set<Subscriber>>();
  private readonly byToken = new Map<string, Subscriber[]>();
  /** Streams with frames waiting, in the order they are written. */
  private readonly unwritten = new Set<Subscriber>();
  /** A round of writes is under way or due. */
  private writing = false;
  private lastRoundAt = Number.NEGATIVE_INFINITY;
  private sequence = 0;
  private serial = 0;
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
    const subscriber: Subscriber = { topics: new Set(topics), res, token, timer: null, pending: [] };
    let ofSession = this.byToken.get(token) ?? [];
    while (ofSession.length >= STREAMS_PER_SESSION) {
      this.end(ofSession[0], 'replaced');
      ofSession = this.byToken.get(token) ?? [];
    }
    this.subscribers.add(subscriber);
    this.byToken.set(token, [...(this.byToken.get(token) ?? []), subscriber]);
    for (const topic of subscriber.topics) {
      const set = this.byTopic.get(topic) ?? new Set();
      set.add(subscriber);
      this.byTopic.set(topic, set);
    }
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

  /** Queues a message for every stream of its topic; returns how many streams that is. */
  publish(message: PushMessage): number {
    const id = ++this.sequence;
    const delivered = this.enqueue(
      message.topic,
      `id: ${id}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`,
    );
    for (const listener of this.listeners) listener(message);
    return delivered;
  }

  /** Ends every stream whose session has ended, whatever ended it. */
  sweep(): void {
    for (const s of [...this.subscribers]) this.watchSession(s);
  }

  /**
   * Ends every open stream as a broken connection would (no "end" event), so that clients
   * reconnect; returns how many were open.
   */
  dropAll(): number {
    const dropped = this.subscribers.size;
    for (const s of [...this.subscribers]) {
      this.forget(s);
      s.res.destroy();
    }
    this.stopHeartbeat();
    return dropped;
  }

  /**
   * Sends an event's data text as it stands, unchecked, to the streams of `topic`: lets tests
   * feed clients what a faulty relay might send. Returns the number of streams written to.
   */
  publishRaw(topic: string, dataText: string): number {
    return this.enqueue(
      topic,
      `event: message\n${dataText
        .split('\n')
        .map((line) => `data: ${line}`)
        .join('\n')}\n\n`,
    );
  }

  closeAll(): void {
    for (const s of [...this.subscribers]) {
      this.forget(s);
      this.writeNow(s);
      s.res.end();
    }
    this.stopHeartbeat();
  }

  private enqueue(topic: string, text: string): number {
    const streams = this.byTopic.get(topic);
    if (!streams || streams.size === 0) return 0;
    const frame: Frame = { serial: ++this.serial, bytes: Buffer.from(text, 'utf8') };
    for (const s of streams) {
      s.pending.push(frame);
      this.unwritten.add(s);
    }
    if (!this.writing) this.scheduleRound();
    return streams.size;
  }

  private scheduleRound(): void {
    this.writing = true;
    const wait = this.lastRoundAt + ROUND_GAP_MS - performance.now();
    if (wait > 0) setTimeout(() => void this.writeRound(), wait);
    else setImmediate(() => void this.writeRound());
  }

  /**
   * Writes the frames waiting when the round starts, a batch of streams at a time, letting other
   * work in between batches; frames published meanwhile to a stream not yet written go with it,
   * the others wait for the next round.
   */
  private async writeRound(): Promise<void> {
    this.lastRoundAt = performance.now();
    const round = [...this.unwritten];
    this.unwritten.clear();
    // Streams waiting for the same frames get the same joined bytes.
    const joined = new Map<string, Buffer>();
    try {
      for (let from = 0; from < round.length; from += WRITE_BATCH) {
        if (from > 0) await new Promise((resolve) => setImmediate(resolve));
        for (const s of round.slice(from, from + WRITE_BATCH)) this.writeNow(s, joined);
      }
    } finally {
      this.writing = false;
      if (this.unwritten.size > 0) this.scheduleRound();
    }
  }

  private writeNow(s: Subscriber, joined?: Map<string, Buffer>): void {
    const frames = s.pending;
    if (frames.length === 0) return;
    s.pending = [];
    this.unwritten.delete(s);
    if (s.res.destroyed) return;
    let bytes = frames[0].bytes;
    if (frames.length > 1) {
      const key = frames.map((f) => f.serial).join(',');
      bytes = joined?.get(key) ?? Buffer.concat(frames.map((f) => f.bytes));
      joined?.set(key, bytes);
    }
    s.res.write(bytes);
    if (s.res.writableLength > MAX_UNREAD_BYTES) {
      this.forget(s);
      s.res.destroy();
    }
  }

  /** Ends a stream with the "end" event after what was already published to it. */
  private end(s: Subscriber, reason: string): void {
    this.forget(s);
    this.writeNow(s);
    s.res.end(END_FRAME(reason));
  }

  /** Ends the stream now if its session is over, else looks again when the session is due to end. */
  private watchSession(s: Subscriber): void {
    if (s.timer) clearTimeout(s.timer);
    s.timer = null;
    const end = this.sessionEnd(s.token);
    const left = end === null ? 0 : end - this.now();
    if (left <= 0) {
      this.end(s, 'session ended');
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
    if (!this.subscribers.delete(s)) return;
    for (const topic of s.topics) {
      const set = this.byTopic.get(topic);
      set?.delete(s);
      if (set?.size === 0) this.byTopic.delete(topic);
    }
    const ofSession = (this.byToken.get(s.token) ?? []).filter((other) => other !== s);
    if (ofSession.length > 0) this.byToken.set(s.token, ofSession);
    else this.byToken.delete(s.token);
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
