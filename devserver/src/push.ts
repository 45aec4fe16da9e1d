import type { ServerResponse } from 'node:http';

export interface PushMessage {
  topic: string;
  /** Text keys to text values, as push data always is. */
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

interface Subscriber {
  topics: ReadonlySet<string>;
  res: ServerResponse;
  token: string;
}

const HEARTBEAT_MS = 20_000;

/** Fans push messages out to Server-Sent Events streams by topic. */
export class PushRelay {
  private readonly subscribers = new Set<Subscriber>();
  private sequence = 0;
  private heartbeat: NodeJS.Timeout | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();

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
    const subscriber: Subscriber = { topics: new Set(topics), res, token };
    this.subscribers.add(subscriber);
    res.write(`retry: 3000\nevent: ready\ndata: ${JSON.stringify({ topics })}\n\n`);
    res.on('close', () => {
      this.subscribers.delete(subscriber);
      if (this.subscribers.size === 0) this.stopHeartbeat();
    });
    this.startHeartbeat();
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

  /** Ends the streams whose session is no longer valid. */
  dropWhere(isStale: (token: string) => boolean): void {
    for (const s of this.subscribers) {
      if (isStale(s.token)) {
        s.res.end('event: end\ndata: {"reason":"session ended"}\n\n');
        this.subscribers.delete(s);
      }
    }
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
    for (const s of this.subscribers) s.res.end();
    this.subscribers.clear();
    this.stopHeartbeat();
  }

  private startHeartbeat(): void {
    if (this.heartbeat) return;
    this.heartbeat = setInterval(() => {
      for (const s of this.subscribers) s.res.write(': keep-alive\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }
}
