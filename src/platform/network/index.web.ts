/*
 * Counts as online unless the browser's flag is exactly false, so a missing navigator is online
 * too.
 */
import type { NetworkService } from './types';

const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;

export const network: NetworkService = {
  isOnline: async () => online(),
  onChange(listener) {
    if (typeof window === 'undefined') return () => undefined;
    // Rereads the flag for either event; removal needs this same function.
    const report = () => listener(online());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};

export type { NetworkService };
