import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { DeviceStorage, StorageKey } from './types';

// The session token goes to the system keychain/keystore; the other values
// are plain preferences.
const isSecret = (key: StorageKey) => key === 'token';

export const storage: DeviceStorage = {
  getItem: (key) => (isSecret(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key)),
  setItem: (key, value) =>
    isSecret(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
  removeItem: (key) => (isSecret(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key)),
  readNow: () => undefined,
};

export type { DeviceStorage, StorageKey };
