import type { RootState } from '@/app/rootState';
import type { ModalsState } from './reducer';

export const selectModals = (state: RootState): ModalsState => state.modals;
export const selectModalStack = (state: RootState) => state.modals.stack;
