import { createStore, delMany, get, keys, set } from 'idb-keyval';

import type { DeviceStore } from './types';

// IndexedDB: room for a busy month, unlike the page's small synchronous storage. Opened on first use.
let database: ReturnType<typeof createStore> | null = null;
const db = () => (database ??= createStore('venue-staff', 'offline'));

export const deviceStore: DeviceStore = {
  get: (key) => get(key, db()),
  set: (key, value) => set(key, value, db()),
  remove: (list) => delMany([...list], db()),
  keys: async () => (await keys(db())).map(String),
  // The database opens with its first transaction; an empty one opens it now.
  open: () => {
    db()('readonly', () => undefined).catch(() => {
      // Its first real use opens it again and reports what fails.
    });
  },
};

export type { DeviceStore };
