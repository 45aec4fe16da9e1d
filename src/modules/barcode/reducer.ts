import type { UnknownAction } from 'redux';

import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';

export interface SentCode {
  value: string;
  success: boolean;
}

export interface BarcodeState {
  sentCodes: SentCode[];
  loading: boolean;
  error: FailurePayload | null;
}

export const initialState: BarcodeState = { sentCodes: [], loading: false, error: null };

// Its workers and their actions arrive with the check-in scanner.
export default function barcodeReducer(
  state: BarcodeState = initialState,
  _action: UnknownAction,
): BarcodeState {
  return state;
}
