import type { ConnectionHints } from './types';

const SLOW_TYPES = new Set(['slow-2g', '2g', '3g']);

/** True when code nobody has asked for yet should not be fetched: data saving, or a slow link. */
export function isSlowOrSaving(hints: ConnectionHints): boolean {
  return (
    hints.saveData === true || (hints.effectiveType !== undefined && SLOW_TYPES.has(hints.effectiveType))
  );
}
