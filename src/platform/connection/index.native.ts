import type { ConnectionService } from './types';

// The app's code ships inside the native app: there is nothing to fetch ahead.
export const connection: ConnectionService = { hints: () => ({}) };

export type { ConnectionHints, ConnectionService } from './types';
