import { APP_ID } from '@/app/core/config';
import { sliceReducer } from '@/app/core/sliceReducer';
import { type AppAction, INITIALIZE_APP_HANDLERS } from './actions';

export interface AppState {
  /** The process-wide listeners have been started; never reset. */
  initialized: boolean;
  appId: string;
}

const initialState: AppState = { initialized: false, appId: APP_ID };

function appReducer(state: AppState = initialState, action: AppAction): AppState {
  switch (action.type) {
    case INITIALIZE_APP_HANDLERS:
      return { ...state, initialized: true };
    default:
      return state;
  }
}

export default sliceReducer(appReducer);
