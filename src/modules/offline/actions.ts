import type { OutboxEntry } from './outboxEntry';

export const moduleName = 'offline';

export const CONNECTION_CHANGED = `${moduleName}/CONNECTION_CHANGED` as const;
export const SERVER_REACHABILITY = `${moduleName}/SERVER_REACHABILITY` as const;
export const CALENDAR_SHOWN = `${moduleName}/CALENDAR_SHOWN` as const;
export const OUTBOX_RESTORED = `${moduleName}/OUTBOX_RESTORED` as const;
export const OUTBOX_QUEUED = `${moduleName}/OUTBOX_QUEUED` as const;
export const OUTBOX_SENT = `${moduleName}/OUTBOX_SENT` as const;
export const SYNC_REQUESTED = `${moduleName}/SYNC_REQUESTED` as const;
export const SYNC_STATE = `${moduleName}/SYNC_STATE` as const;

/** The device reports a connection (or its loss). */
export const connectionChanged = (deviceOnline: boolean) => ({
  type: CONNECTION_CHANGED,
  payload: deviceOnline,
});
/** A request reached the venue's server (any reply), or got no reply at all. */
export const serverReachability = (reached: boolean) => ({ type: SERVER_REACHABILITY, payload: reached });
/** The calendar on screen is the one fetched at `fetchedAt`; `fromDevice` when drawn from the device's store. */
export const calendarShown = (fetchedAt: number, fromDevice: boolean) => ({
  type: CALENDAR_SHOWN,
  payload: { fetchedAt, fromDevice },
});
export const outboxRestored = (entries: OutboxEntry[]) => ({ type: OUTBOX_RESTORED, payload: entries });
export const outboxQueued = (entry: OutboxEntry) => ({ type: OUTBOX_QUEUED, payload: entry });
export const outboxSent = (id: string) => ({ type: OUTBOX_SENT, payload: id });
/** Something learnt that the server may be reachable again (the push stream came back, say). */
export const syncRequested = () => ({ type: SYNC_REQUESTED });
/** A round of catching up with the server started or ended (at `at`). */
export const syncState = (running: boolean, at: number) => ({ type: SYNC_STATE, payload: { running, at } });
