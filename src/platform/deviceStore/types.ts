/**
 * The device's store of larger records (the stored calendar, the outbox): values that are
 * plain JSON data under text keys. Not for preferences or secrets.
 */
export interface DeviceStore {
  get<T>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  keys(): Promise<string[]>;
  /** Opens the store ahead of its first use, where opening it takes a while (the browser's database). */
  open(): void;
}
