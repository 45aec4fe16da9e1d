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
  open: () => {
    db();
  },
};

export type { DeviceStore };
