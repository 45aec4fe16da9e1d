/*
 * Reads the handled codes and the busy flag straight from the barcode slice.
 */
import type { RootState } from '@/app/rootState';
import type { SentCode } from './actions';

export const selectSentCodes = (state: RootState): SentCode[] => state.barcode.sentCodes;
export const selectBarcodeLoading = (state: RootState): boolean => state.barcode.loading;
