/**
 * Holds a first-in, first-out queue of fault records in memory and checks unknown values against
 * the list of kinds.
 */
export const FAULT_KINDS = ['http500', 'malformed', 'not-envelope', 'delay', 'disconnect'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  delayMs: number;
}

/** Faults to inflict on the next protocol requests, one each, in order. */
export class FaultQueue {
  private queue: Fault[] = [];

  add(kind: FaultKind, count: number, delayMs = 3000): void {
    // A count of 3 pushes three entries, since each take() uses up one.
    for (let i = 0; i < count; i++) this.queue.push({ kind, delayMs });
  }

  take(): Fault | undefined {
    return this.queue.shift();
  }

  clear(): void {
    this.queue = [];
  }

  get pending(): number {
    return this.queue.length;
  }
}

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}
