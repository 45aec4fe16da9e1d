import { type ActionsOf, sliceReducer } from '@/app/core/sliceReducer';
import { MODAL_NAMES, type ModalName } from './modalNames';
import { RESET_MODALS, TOGGLE_MODAL_SUCCESS } from './actions';

/** Every action of the slice, as its creators build them. */
type ModalsAction = ActionsOf<typeof import('./actions')>;

/** Whether each modal is open, under its name, and the open ones in the order they opened. */
export type ModalsState = Record<ModalName, boolean> & { stack: ModalName[] };

const allClosed = Object.fromEntries(MODAL_NAMES.map((name) => [name, false])) as Record<ModalName, boolean>;

export const initialState: ModalsState = { ...allClosed, stack: [] };

function modalsReducer(state: ModalsState = initialState, action: ModalsAction): ModalsState {
  switch (action.type) {
    case TOGGLE_MODAL_SUCCESS:
      return { ...state, ...action.payload };
    case RESET_MODALS:
      return initialState;
    default:
      return state;
  }
}

export default sliceReducer(modalsReducer);
