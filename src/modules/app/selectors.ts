/*
 * Plain reads of the app slice, without any derivation.
 */
import type { RootState } from '@/app/rootState';

export const selectAppId = (state: RootState): string => state.app.appId;
export const selectHandlersInitialized = (state: RootState): boolean => state.app.initialized;
