import { type ActionsOf, sliceReducer } from '@/app/core/sliceReducer';
import { LOGOUT } from '@/modules/auth';
import {
  CALENDAR_SHOWN,
  CONNECTION_CHANGED,
  OUTBOX_QUEUED,
  OUTBOX_RESTORED,
  OUTBOX_SENT,
  SERVER_REACHABILITY,
  SYNC_STATE,
} from './actions';
import type { OutboxEntry } from './outboxEntry';

/** Every action of the slice, as its creators build them. */
type OfflineAction = ActionsOf<typeof import('./actions')>;

export interface OfflineState {
  /** What the device says about its connection. */
  deviceOnline: boolean;
  /** The last request got no reply at all; cleared by the next one that gets any reply. */
  serverUnreachable: boolean;
  /** When the calendar on screen was fetched from the server. */
  calendarFetchedAt: number | null;
  /** The calendar on screen came from the device's store and has not been refreshed yet. */
  calendarFromDevice: boolean;
  /** Changes waiting for the server, oldest first. */
  outbox: OutboxEntry[];
  /** A round of catching up with the server is running, and when the last one started or ended. */
  sync: { running: boolean; at: number | null };
}

export const initialState: OfflineState = {
  deviceOnline: true,
  serverUnreachable: false,
  calendarFetchedAt: null,
  calendarFromDevice: false,
  outbox: [],
  sync: { running: false, at: null },
};

/** The connection survives a sign-out; what belongs to the employee does not. */
function offlineReducer(state: OfflineState = initialState, action: OfflineAction | { type: typeof LOGOUT }) {
  switch (action.type) {
    case CONNECTION_CHANGED:
      return state.deviceOnline === action.payload ? state : { ...state, deviceOnline: action.payload };
    case SERVER_REACHABILITY:
      return state.serverUnreachable === !action.payload
        ? state
        : { ...state, serverUnreachable: !action.payload };
    case CALENDAR_SHOWN:
      return {
        ...state,
        calendarFetchedAt: action.payload.fetchedAt,
        calendarFromDevice: action.payload.fromDevice,
      };
    case OUTBOX_RESTORED:
      return { ...state, outbox: action.payload };
    case OUTBOX_QUEUED:
      return { ...state, outbox: [...state.outbox, action.payload] };
    case OUTBOX_SENT:
      return { ...state, outbox: state.outbox.filter((entry) => entry.id !== action.payload) };
    case SYNC_STATE:
      return { ...state, sync: action.payload };
    case LOGOUT:
      return {
        ...initialState,
        deviceOnline: state.deviceOnline,
        serverUnreachable: state.serverUnreachable,
        sync: state.sync,
      };
    default:
      return state;
  }
}

export default sliceReducer(offlineReducer);
