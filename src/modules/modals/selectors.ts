import type { RootState } from '@/app/rootState';
import type { ModalName } from './modalNames';
import type { ModalsState } from './reducer';

export const selectModals = (state: RootState): ModalsState => state.modals;
export const selectModalStack = (state: RootState) => state.modals.stack;
export const selectModalOpen = (state: RootState, name: ModalName): boolean => state.modals[name];
/** The modal on top, the one the back key closes; none while the stack is empty. */
export const selectTopModal = (state: RootState): ModalName | undefined =>
  state.modals.stack[state.modals.stack.length - 1];
