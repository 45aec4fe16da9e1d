import type { UnknownAction } from 'redux';

import { APP_ID } from '../../app/config';
import { SET_INITIALIZED } from './actions';

export interface AppState {
  /** The process-wide listeners have been started; never reset. */
  initialized: boolean;
  appId: string;
}

const initialState: AppState = { initialized: false, appId: APP_ID };

export default function appReducer(state: AppState = initialState, action: UnknownAction): AppState {
  switch (action.type) {
    case SET_INITIALIZED:
      return { ...state, initialized: true };
    default:
      return state;
  }
}
