import type { ServerRecord } from '@/api/getServersList';

/** Server ids come as numbers or texts; two are the same when their decimal texts are. */
export function sameServerId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

export function findServer(servers: readonly ServerRecord[], id: unknown): ServerRecord | undefined {
  return servers.find((server) => sameServerId(server.id, id));
}
