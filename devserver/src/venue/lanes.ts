/** Why a task given to the lanes did not run. */
export class LaneRefusal extends Error {
  constructor(readonly reason: 'full' | 'abandoned') {
    super(reason === 'full' ? 'Too many attempts are waiting' : 'The request was abandoned');
    this.name = 'LaneRefusal';
  }
}

export interface LaneSettings {
  /** Tasks of one key waiting behind the one running; a further one is refused. */
  waitingPerKey: number;
  /** Tasks waiting over all keys; a further one is refused. */
  waitingOverall: number;
  /** Tasks running at once over all keys. */
  running: number;
}

interface Task {
  key: string;
  work: () => Promise<unknown>;
  signal?: AbortSignal;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  onAbort?: () => void;
}

/**
 * Runs tasks one at a time per key (an address, a venue), at most `running` at once overall, taking
 * turns between keys so that a key with a long queue never holds back another key. A task whose
 * request was abandoned before its turn is dropped without running.
 */
export class Lanes {
  private readonly queues = new Map<string, Task[]>();
  /** Keys with a task waiting and none running, in the order they get their turn. */
  private readonly ready: string[] = [];
  private readonly busy = new Set<string>();
  private waiting = 0;

  constructor(private readonly settings: LaneSettings) {}

  /** How many tasks are waiting, over all keys. */
  get waitingCount(): number {
    return this.waiting;
  }

  run<T>(key: string, work: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    if (signal?.aborted) return Promise.reject(new LaneRefusal('abandoned'));
    const queue = this.queues.get(key) ?? [];
    const queued = queue.length + (this.busy.has(key) ? 1 : 0);
    if (queued > this.settings.waitingPerKey || this.waiting >= this.settings.waitingOverall)
      return Promise.reject(new LaneRefusal('full'));
    return new Promise<T>((resolve, reject) => {
      const task: Task = {
        key,
        work,
        signal,
        resolve: resolve as (value: unknown) => void,
        reject,
      };
      if (signal) {
        task.onAbort = () => this.drop(task);
        signal.addEventListener('abort', task.onAbort, { once: true });
      }
      queue.push(task);
      this.queues.set(key, queue);
      this.waiting++;
      if (queue.length === 1 && !this.busy.has(key)) this.ready.push(key);
      this.next();
    });
  }

  private drop(task: Task): void {
    const queue = this.queues.get(task.key);
    const at = queue?.indexOf(task) ?? -1;
    if (!queue || at < 0) return;
    queue.splice(at, 1);
    this.waiting--;
    if (queue.length === 0) {
      this.queues.delete(task.key);
      const turn = this.ready.indexOf(task.key);
      if (turn >= 0) this.ready.splice(turn, 1);
    }
    task.reject(new LaneRefusal('abandoned'));
  }

  private next(): void {
    while (this.busy.size < this.settings.running && this.ready.length > 0) {
      const key = this.ready.shift()!;
      const queue = this.queues.get(key)!;
      const task = queue.shift()!;
      this.waiting--;
      if (queue.length === 0) this.queues.delete(key);
      if (task.onAbort) task.signal?.removeEventListener('abort', task.onAbort);
      this.busy.add(key);
      new Promise((resolve) => resolve(task.work())).then(task.resolve, task.reject).finally(() => {
        this.busy.delete(key);
        if (this.queues.has(key)) this.ready.push(key);
        this.next();
      });
    }
  }
}
