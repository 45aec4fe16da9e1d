import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStorage } from './types';

// In the browser every value, the token included, lives in the page's own storage.
export const storage: DeviceStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // The same page storage the calls above read and write, read without waiting.
  readNow: (key) => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return undefined;
    }
  },
};

export type { DeviceStorage, StorageKey } from './types';
