import { APP_ID } from '@/app/core/config';
import { type ActionsOf, sliceReducer } from '@/app/core/sliceReducer';
import { INITIALIZE_APP_HANDLERS } from './actions';

/** Every action of the slice, as its creators build them. */
type AppAction = ActionsOf<typeof import('./actions')>;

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
