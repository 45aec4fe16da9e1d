/** Every key the app keeps on the device. */
export type StorageKey =
  | 'token'
  | 'email'
  | 'propertyId'
  | 'propertyURL'
  | 'lang'
  | 'appearance'
  | 'personalNotifications'
  | 'broadcastedNotifications'
  | `${string}_view`;

export interface DeviceStorage {
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: StorageKey): Promise<void>;
}
