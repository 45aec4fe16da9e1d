import { sliceReducer } from '@/app/core/sliceReducer';
import type { ModalName } from './modalNames';
import { type ModalsAction, RESET_MODALS, TOGGLE_MODAL_SUCCESS } from './actions';

export interface ModalsState {
  ticketDetailsModal: boolean;
  bookingMainModal: boolean;
  bookingClientsModal: boolean;
  bookingOffersModal: boolean;
  bookingDateModal: boolean;
  bookingTimeModal: boolean;
  billingDetailsModal: boolean;
  billingOffersModal: boolean;
  stack: ModalName[];
}

export const initialState: ModalsState = {
  ticketDetailsModal: false,
  bookingMainModal: false,
  bookingClientsModal: false,
  bookingOffersModal: false,
  bookingDateModal: false,
  bookingTimeModal: false,
  billingDetailsModal: false,
  billingOffersModal: false,
  stack: [],
};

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
