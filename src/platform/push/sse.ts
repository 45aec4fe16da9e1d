export interface ServerSentEvent {
  event: string;
  data: string;
  id?: string;
}

export interface SseParserOptions {
  /** An event whose data grows past this many characters is dropped whole. */
  maxEventChars: number;
  onEvent(event: ServerSentEvent): void;
  /** The server's `retry:` advice, in milliseconds. */
  onRetry?(ms: number): void;
}

/**
 * Incremental reader of an event stream's text (lines ending in LF, CRLF or CR; `event`,
 * `data`, `id` and `retry` fields; comments; an event ends at a blank line). Chunks may split
 * lines and line endings anywhere. Memory stays bounded: an over-long line or event is skipped
 * up to the end of its event and the stream goes on.
 */
export class SseParser {
  private line = '';
  private afterCR = false;
  private data: string[] = [];
  private dataChars = 0;
  private eventType = '';
  private lastId: string | undefined;
  /** The line being read is too long and is being skipped. */
  private skippingLine = false;
  /** The event being read is too long; it ends unseen at its blank line. */
  private skippingEvent = false;

  constructor(private readonly options: SseParserOptions) {}

  push(chunk: string): void {
    let start = 0;
    for (let i = 0; i < chunk.length; i++) {
      const c = chunk.charCodeAt(i);
      if (c === 10 && this.afterCR) {
        // The LF of a CRLF, possibly split across chunks: the CR already ended the line.
        this.afterCR = false;
        start = i + 1;
        continue;
      }
      this.afterCR = false;
      if (c !== 10 && c !== 13) continue;
      this.append(chunk.slice(start, i));
      this.endLine();
      this.afterCR = c === 13;
      start = i + 1;
    }
    if (start < chunk.length) this.append(chunk.slice(start));
  }

  private append(text: string): void {
    if (this.skippingLine || text === '') return;
    if (this.line.length + text.length + this.dataChars > this.options.maxEventChars) {
      this.skippingLine = true;
      this.skippingEvent = true;
      this.line = '';
      this.data = [];
      this.dataChars = 0;
      return;
    }
    this.line += text;
  }

  private endLine(): void {
    const line = this.line;
    this.line = '';
    if (this.skippingLine) {
      this.skippingLine = false;
      return;
    }
    if (line === '') {
      if (this.skippingEvent) this.reset();
      else this.dispatch();
      return;
    }
    if (this.skippingEvent || line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    switch (field) {
      case 'event':
        this.eventType = value;
        break;
      case 'data':
        this.data.push(value);
        this.dataChars += value.length + 1;
        break;
      case 'id':
        if (!value.includes('\0')) this.lastId = value;
        break;
      case 'retry':
        if (/^\d+$/.test(value)) this.options.onRetry?.(Number(value));
        break;
      default:
        break;
    }
  }

  private dispatch(): void {
    const hasData = this.data.length > 0;
    const event: ServerSentEvent = {
      event: this.eventType || 'message',
      data: this.data.join('\n'),
      ...(this.lastId !== undefined && { id: this.lastId }),
    };
    this.reset();
    if (hasData) this.options.onEvent(event);
  }

  private reset(): void {
    this.data = [];
    this.dataChars = 0;
    this.eventType = '';
    this.skippingEvent = false;
  }
}
