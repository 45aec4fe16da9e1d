import type { UnknownAction } from 'redux';

import type { ModalName } from './modalNames';
import { LOGOUT } from '../auth/actions';
import { RESET_MODALS, TOGGLE_MODAL_SUCCESS } from './actions';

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

export default function modalsReducer(state: ModalsState = initialState, action: UnknownAction): ModalsState {
  switch (action.type) {
    case TOGGLE_MODAL_SUCCESS:
      return { ...state, ...(action.payload as Partial<ModalsState>) };
    case RESET_MODALS:
      return initialState;
    case LOGOUT:
      return initialState;
    default:
      return state;
  }
}
