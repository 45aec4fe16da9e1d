import type { ServerRecord } from '@/api/getServersList';

/** Servers whose name holds the filter text, ignoring letter case; all of them for an empty filter. */
export function filterServers<T extends Pick<ServerRecord, 'name'>>(
  servers: readonly T[],
  filter: string,
): T[] {
  if (filter === '') return [...servers];
  const needle = filter.toLowerCase();
  return servers.filter((server) =>
    String(server.name ?? '')
      .toLowerCase()
      .includes(needle),
  );
}
