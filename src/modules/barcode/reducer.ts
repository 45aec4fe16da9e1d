import type { UnknownAction } from 'redux';

import type { FailurePayload } from '../../app/handleWorkerFailure';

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

export default function barcodeReducer(
  state: BarcodeState = initialState,
  action: UnknownAction,
): BarcodeState {
  switch (action.type) {
    default:
      return state;
  }
}
