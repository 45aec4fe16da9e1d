import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStorage } from './types';

// In the browser every value, the token included, lives in the page's own storage.
export const storage: DeviceStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export type { DeviceStorage, StorageKey } from './types';
