/** Every key the app keeps on the device. */
export type StorageKey =
  | 'token'
  | 'email'
  | 'propertyId'
  | 'propertyURL'
  | 'lang'
  | 'personalNotifications'
  | 'broadcastedNotifications'
  | `${string}_view`;

export interface DeviceStorage {
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: StorageKey): Promise<void>;
  /**
   * The value at once, where the platform can read it without waiting (the page's own storage
   * in the browser); `undefined` where it cannot, and the caller uses `getItem`.
   */
  readNow(key: StorageKey): string | null | undefined;
}
