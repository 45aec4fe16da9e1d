// Stand-ins for the device's connection and its store of larger records, as tests drive them.
import type { DeviceStore } from '@/platform/deviceStore/types';
import type { NetworkService } from '@/platform/network/types';

class FakeNetwork implements NetworkService {
  online = true;
  private listeners = new Set<(online: boolean) => void>();
  async isOnline() {
    return this.online;
  }
  onChange(listener: (online: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Switches the device's connection, telling every listener. */
  set(online: boolean) {
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}

/** An in-memory store that keeps values as copies, as a real store would. */
class MemoryStore implements DeviceStore {
  readonly items = new Map<string, string>();
  async get<T>(key: string) {
    const text = this.items.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as T);
  }
  async set(key: string, value: unknown) {
    this.items.set(key, JSON.stringify(value));
  }
  async remove(keys: readonly string[]) {
    for (const key of keys) this.items.delete(key);
  }
  async keys() {
    return [...this.items.keys()];
  }
  open() {}
}

export const fakeNetwork = new FakeNetwork();
export const memoryStore = new MemoryStore();

export const networkModule = { network: fakeNetwork };
export const deviceStoreModule = { deviceStore: memoryStore };

/** Back to a connected device with an empty store. */
export function resetFakeDevice() {
  fakeNetwork.online = true;
  memoryStore.items.clear();
}
