import * as Sentry from '@sentry/react-native';

import { SENTRY_DSN } from './config';
import { scrubValue } from './scrubSecrets';

let installed = false;

/** Configures crash reporting once; with no address set it stays off. */
export function installCrashReporting(dsn: string = SENTRY_DSN): void {
  if (installed || !dsn) return;
  installed = true;
  Sentry.init({
    dsn,
    // The service attaches personal data (IP addresses, request bodies) unless told not to.
    sendDefaultPii: false,
    beforeSend: (event) => scrubValue(event),
    beforeBreadcrumb: (breadcrumb) => scrubValue(breadcrumb),
  });
}

/** Writes the failure to the system log, then sends it to crash reporting. */
export function captureException(error: unknown): void {
  console.warn(scrubValue(error));
  if (installed) Sentry.captureException(scrubValue(error));
}
