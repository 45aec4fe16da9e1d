import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';
import { type ActionsOf, sliceReducer } from '@/app/core/sliceReducer';
import {
  CLEAR_FAILED_CODES_SUCCESS,
  CLEAR_STORE,
  SEND_BARCODE_FAIL,
  SEND_BARCODE_REQUEST,
  SEND_BARCODE_SUCCESS,
  type SentCode,
} from './actions';

/** Every action of the slice, as its creators build them. */
type BarcodeAction = ActionsOf<typeof import('./actions')>;

export type { SentCode } from './actions';

export interface BarcodeState {
  /** Codes handled since the last clear, in the order handled. */
  sentCodes: SentCode[];
  /** A check-in request is under way; the scanner ignores reads meanwhile. */
  loading: boolean;
  /** The last failure other than a refused code. */
  error: FailurePayload | null;
}

export const initialState: BarcodeState = { sentCodes: [], loading: false, error: null };

/** Kept across sign-out: only a clear and the dropping of refused codes shorten the list. */
function barcodeReducer(state: BarcodeState = initialState, action: BarcodeAction): BarcodeState {
  switch (action.type) {
    case SEND_BARCODE_REQUEST:
      return { ...state, loading: true, error: null };
    case SEND_BARCODE_SUCCESS: {
      const next = { ...state, loading: false, error: null };
      return action.payload ? { ...next, sentCodes: action.payload.sentCodes } : next;
    }
    case SEND_BARCODE_FAIL:
      return { ...state, loading: false, error: action.payload };
    case CLEAR_FAILED_CODES_SUCCESS:
      return { ...state, sentCodes: action.payload };
    case CLEAR_STORE:
      return initialState;
    default:
      return state;
  }
}

export default sliceReducer(barcodeReducer);
