// The demo controls of the venue server the end-to-end tests run against.
import { baseUrl } from './environment';

export { demoLogins, type DemoLogin } from '../../devserver/src/demoData';

export async function demoControl<T = unknown>(path: string, body?: Record<string, unknown>): Promise<T> {
  const response = await fetch(`${baseUrl()}/demo/${path}`, {
    method: body === undefined && path === 'info' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined && path === 'info' ? undefined : JSON.stringify(body ?? {}),
  });
  const envelope = (await response.json()) as {
    success: boolean;
    payload: T;
    error?: { code: number; message: string };
  };
  if (!envelope.success)
    throw new Error(
      `Demo control ${path} refused (code ${envelope.error?.code}): ${envelope.error?.message}`,
    );
  return envelope.payload;
}

/** Back to the demo seed: every session ends, the data is as on a fresh start. */
export async function resetVenue(): Promise<void> {
  await demoControl('reset');
}

export interface CheckinCode {
  guestId: number;
  name: string;
  code: string;
}

/** A few guests' check-in codes per venue. */
export async function checkinCodes(venueId = 1): Promise<CheckinCode[]> {
  const info = await demoControl<{ venues: { id: number; checkinCodes: CheckinCode[] }[] }>('info');
  return info.venues.find((v) => v.id === venueId)?.checkinCodes ?? [];
}
