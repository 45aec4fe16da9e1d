/*
 * Builds the server's settings in three passes: environment variables with defaults, then
 * command-line flags over them, then a check of the application identifier. Bad input throws at
 * once, before any caller has a config to use. A separate helper tells whether a host name or
 * address is the local machine.
 */
import { resolve } from 'node:path';

export const DEFAULT_APP_ID = '0a1b2c3d4e5f';

export interface ServerConfig {
  host: string;
  /** 0 picks a free port. */
  port: number;
  appId: string;
  /** A database file, or ":memory:". */
  database: string;
  /** The web export served at "/", or null for none. */
  staticDir: string | null;
  demoControls: boolean;
  /** The address the venues' `api_url` and picture links start with; by default the bound address. */
  publicUrl: string | null;
  sessionTtlMs: number;
}

/**
 * Two levels above this folder, so the default paths don't depend on the directory the server is
 * started from.
 */
const repoRoot = resolve(__dirname, '..', '..');

export const DEFAULT_DATABASE = resolve(repoRoot, 'devserver', 'data', 'venue.sqlite');
export const DEFAULT_STATIC_DIR = resolve(repoRoot, 'dist');

const truthy = (value: string | undefined): boolean => /^(1|true|yes|on)$/i.test(value ?? '');

/**
 * Unset and empty both give the fallback; "-1" and "80.5" throw, with the variable or flag named
 * in the message.
 */
function intSetting(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, not "${value}"`);
  return n;
}

/** Settings from the environment, overridden by command-line flags. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env, argv: readonly string[] = []): ServerConfig {
  // An empty variable counts as unset because of ||, except VENUE_STATIC_DIR, where empty turns
  // the web app off. The session default is 12 * 60 minutes, or 43,200,000 ms.
  const config: ServerConfig = {
    host: env.VENUE_HOST || '127.0.0.1',
    port: intSetting('PORT', env.PORT, 8080),
    appId: env.VENUE_APP_ID || env.EXPO_PUBLIC_APP_ID || DEFAULT_APP_ID,
    database: env.VENUE_DATABASE || DEFAULT_DATABASE,
    staticDir: env.VENUE_STATIC_DIR === '' ? null : resolve(env.VENUE_STATIC_DIR || DEFAULT_STATIC_DIR),
    demoControls: truthy(env.VENUE_DEMO_CONTROLS),
    publicUrl: env.VENUE_PUBLIC_URL || null,
    sessionTtlMs: intSetting('VENUE_SESSION_TTL_MINUTES', env.VENUE_SESSION_TTL_MINUTES, 12 * 60) * 60_000,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Moves i onto the flag's value, so call it once per flag: for "--port 9000", i goes from 0 to
    // 1 and the loop continues at 2.
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    if (flag === '--memory') config.database = ':memory:';
    else if (flag === '--demo-controls') config.demoControls = true;
    else if (flag === '--port') config.port = intSetting('--port', value(), config.port);
    else if (flag === '--host') config.host = value();
    else if (flag === '--database') config.database = value();
    else if (flag === '--static') config.staticDir = resolve(value());
    else if (flag === '--no-static') config.staticDir = null;
    else if (flag === '--public-url') config.publicUrl = value();
    else throw new Error(`Unknown option ${flag}`);
  }
  if (!/^[0-9a-f]{12}$/.test(config.appId))
    throw new Error('The application identifier must be 12 lower-case hexadecimal characters');
  return config;
}

export function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h) || h === '::ffff:127.0.0.1';
}
