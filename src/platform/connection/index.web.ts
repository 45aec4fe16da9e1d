/*
 * Gives the browser's saveData and effectiveType hints, read afresh on each call, or an empty
 * object where there is no navigator or connection.
 */
import type { ConnectionHints, ConnectionService } from './types';

type NavigatorWithConnection = Navigator & { connection?: ConnectionHints };

export const connection: ConnectionService = {
  hints: () => {
    const info =
      typeof navigator === 'undefined' ? undefined : (navigator as NavigatorWithConnection).connection;
    return info ? { saveData: info.saveData, effectiveType: info.effectiveType } : {};
  },
};

export type { ConnectionHints, ConnectionService } from './types';
