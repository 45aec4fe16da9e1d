/*
 * Types the helpers that start and query a venue server; `startVenue` gives only the process,
 * `startVenueProcess` its address too.
 */
import type { ChildProcess } from 'node:child_process';

export declare function freePort(): Promise<number>;
export declare function startVenueProcess(
  args: string[],
  options?: { root?: string },
): Promise<{ child: ChildProcess; url: string }>;
export declare function startVenue(dir: string, port: number): Promise<ChildProcess>;
export declare const loginOf: (
  base: string,
) => Promise<{ email: string; password: string; venueId: number; venueName: string }>;
