// The camera's platform-free parts: how a permission answer maps to a camera state, the
// paced read loop, and the life of a camera stream across mounting, hiding and unmounting.
import type { CameraRead, CameraState } from './types';

/** A permission answer as the permission services report it. */
export interface PermissionAnswer {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
}

/** No answer yet or not yet decided: pending; granted: ready; refused: not authorized. */
export function stateFromPermission(answer: PermissionAnswer | null | undefined): CameraState {
  if (!answer) return 'PENDING';
  if (answer.granted) return 'READY';
  return answer.status === 'denied' ? 'NOT_AUTHORIZED' : 'PENDING';
}

/** Whether the user should be asked (again): never after a final refusal. */
export function shouldAskPermission(answer: PermissionAnswer | null | undefined): boolean {
  return !!answer && !answer.granted && answer.canAskAgain;
}

export interface Timers {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realTimers: Timers = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Five reads a second: quick enough to feel immediate, cheap enough to leave the page alone. */
export const READ_INTERVAL_MS = 200;

export interface ReadLoopOptions {
  /** Reads the current image; resolves with the codes found (none when there is no image yet). */
  read(): Promise<CameraRead[]>;
  onRead(read: CameraRead): void;
  /** A failed read is reported here and the loop goes on with the next image. */
  onError?(error: unknown): void;
  intervalMs?: number;
  timers?: Timers;
}

/**
 * Reads the image at most once per interval and never two reads at a time: a slow read
 * delays the next one instead of piling up. Stopping drops the outcome of a read in flight.
 */
export class ReadLoop {
  private readonly options: Required<Omit<ReadLoopOptions, 'onError'>> & Pick<ReadLoopOptions, 'onError'>;
  private generation = 0;
  private timer: unknown = null;
  private running = false;

  constructor(options: ReadLoopOptions) {
    this.options = {
      ...options,
      intervalMs: options.intervalMs ?? READ_INTERVAL_MS,
      timers: options.timers ?? realTimers,
    };
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    const generation = ++this.generation;
    this.schedule(generation, 0);
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.generation++;
    if (this.timer !== null) this.options.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(generation: number, delay: number): void {
    this.timer = this.options.timers.setTimeout(() => {
      this.timer = null;
      void this.tick(generation);
    }, delay);
  }

  private async tick(generation: number): Promise<void> {
    const { timers, intervalMs } = this.options;
    const startedAt = timers.now();
    let reads: CameraRead[] = [];
    try {
      reads = await this.options.read();
    } catch (error) {
      if (generation === this.generation) this.options.onError?.(error);
    }
    if (generation !== this.generation) return;
    for (const read of reads) {
      this.options.onRead(read);
      // A host may stop the camera from within onRead.
      if (generation !== this.generation) return;
    }
    this.schedule(generation, Math.max(0, intervalMs - (timers.now() - startedAt)));
  }
}

/** Whether the page or app is hidden, and word when that changes. */
export interface Visibility {
  isHidden(): boolean;
  subscribe(onChange: () => void): () => void;
}

export interface CameraSessionOptions<S> {
  /** Opens the camera and shows its image; rejects when the camera may not or cannot be used. */
  open(): Promise<S>;
  /** Turns the camera off (its light goes out) and takes its image away. */
  close(stream: S): void;
  visibility: Visibility;
  onState(state: CameraState): void;
  /** True once an image is live, false when it is turned off. */
  onStreaming(streaming: boolean): void;
  onError?(error: unknown): void;
}

/**
 * One camera view's use of the camera: opened when started and while visible, closed while
 * hidden and for good when disposed. A camera that opens after the view was hidden or gone
 * is closed again at once. The state stays "READY" while a granted camera is paused for a
 * hidden page, so coming back does not flash the waiting notice.
 */
export class CameraSession<S> {
  private stream: S | null = null;
  private opening = false;
  private generation = 0;
  private disposed = false;
  private started = false;
  private state: CameraState | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly options: CameraSessionOptions<S>) {}

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.setState('PENDING');
    this.unsubscribe = this.options.visibility.subscribe(() => this.onVisibility());
    if (!this.options.visibility.isHidden()) this.openStream();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.closeStream();
  }

  get isStreaming(): boolean {
    return this.stream !== null;
  }

  private onVisibility(): void {
    if (this.disposed) return;
    if (this.options.visibility.isHidden()) this.closeStream();
    else if (!this.stream && !this.opening) this.openStream();
  }

  private openStream(): void {
    const generation = ++this.generation;
    this.opening = true;
    this.options.open().then(
      (stream) => {
        if (generation !== this.generation || this.disposed) {
          // Hidden or left while the camera was opening: it must not stay on.
          this.options.close(stream);
          return;
        }
        this.opening = false;
        this.stream = stream;
        this.setState('READY');
        this.options.onStreaming(true);
      },
      (error: unknown) => {
        if (generation !== this.generation || this.disposed) return;
        this.opening = false;
        this.options.onError?.(error);
        this.setState('NOT_AUTHORIZED');
      },
    );
  }

  private closeStream(): void {
    this.generation++;
    this.opening = false;
    const stream = this.stream;
    if (stream === null) return;
    this.stream = null;
    this.options.onStreaming(false);
    this.options.close(stream);
  }

  private setState(state: CameraState): void {
    if (state === this.state) return;
    this.state = state;
    this.options.onState(state);
  }
}
