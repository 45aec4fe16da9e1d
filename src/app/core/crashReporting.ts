import { SENTRY_DSN } from './config';
import { scrubValue } from './scrubSecrets';

type CrashService = typeof import('@sentry/react-native');

// Reports raised while the service is still loading wait for it, up to this many.
const MAX_WAITING = 20;

let service: CrashService | null = null;
let loading: Promise<void> | null = null;
const waiting: unknown[] = [];

/**
 * Configures crash reporting once. With no address set it stays off and the service's code is
 * never loaded; with one, the service is loaded on its own, so start-up does not wait for it.
 */
export function installCrashReporting(dsn: string = SENTRY_DSN): Promise<void> {
  if (loading) return loading;
  if (!dsn) return Promise.resolve();
  loading = import('@sentry/react-native').then((loaded) => {
    loaded.init({
      dsn,
      // The service attaches personal data (IP addresses, request bodies) unless told not to.
      sendDefaultPii: false,
      beforeSend: (event) => scrubValue(event),
      beforeBreadcrumb: (breadcrumb) => scrubValue(breadcrumb),
    });
    service = loaded;
    for (const report of waiting.splice(0)) loaded.captureException(report);
  });
  return loading;
}

/** Writes the failure to the system log, then sends it to crash reporting. */
export function captureException(error: unknown): void {
  const scrubbed = scrubValue(error);
  console.warn(scrubbed);
  if (service) service.captureException(scrubbed);
  else if (loading && waiting.length < MAX_WAITING) waiting.push(scrubbed);
}
