import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';

export const moduleName = 'barcode';

/** A code the check-in scanner has handled: the text as read, and whether the server accepted it. */
export interface SentCode {
  value: string;
  success: boolean;
}

export const SEND_BARCODE_REQUEST = `${moduleName}/SEND_BARCODE_REQUEST` as const;
export const SEND_BARCODE_SUCCESS = `${moduleName}/SEND_BARCODE_SUCCESS` as const;
export const SEND_BARCODE_FAIL = `${moduleName}/SEND_BARCODE_FAIL` as const;
export const CLEAR_FAILED_CODES_REQUEST = `${moduleName}/CLEAR_FAILED_CODES_REQUEST` as const;
export const CLEAR_FAILED_CODES_SUCCESS = `${moduleName}/CLEAR_FAILED_CODES_SUCCESS` as const;
export const CLEAR_STORE = `${moduleName}/CLEAR_STORE` as const;

export const sendBarcode = (code: string) => ({ type: SEND_BARCODE_REQUEST, payload: code });
/** Ends `loading`; with a list, it also becomes the handled codes. */
export const sendBarcodeSuccess = (sentCodes?: SentCode[]) => ({
  type: SEND_BARCODE_SUCCESS,
  payload: sentCodes ? { sentCodes } : undefined,
});
export const sendBarcodeFail = (payload: FailurePayload) => ({ type: SEND_BARCODE_FAIL, payload });
export const clearFailedCodes = () => ({ type: CLEAR_FAILED_CODES_REQUEST });
export const clearFailedCodesSuccess = (sentCodes: SentCode[]) => ({
  type: CLEAR_FAILED_CODES_SUCCESS,
  payload: sentCodes,
});
export const clearStore = () => ({ type: CLEAR_STORE });
