import type { Session } from '../../api/session';
import type { RootState } from '../../app/rootState';

export const selectAppId = (state: RootState): string => state.app.appId;
export const selectToken = (state: RootState): string => state.auth.token;
export const selectSession = (state: RootState): Session => ({
  token: state.auth.token,
  appId: state.app.appId,
});
