/** An installed app starts from its own files: nothing to do. */
export function installOfflineStart(): void {}

export type { OfflineStart } from './types';
