import type { Session } from '@/api/session';
import type { RootState } from '@/app/rootState';
import { selectAppId } from '@/modules/app';

export const selectToken = (state: RootState): string => state.auth.token;
export const selectServers = (state: RootState) => state.auth.servers;
export const selectPropertyId = (state: RootState) => state.auth.propertyId;
export const selectAuthError = (state: RootState) => state.auth.error;
/** The session every venue-server operation but sign-in sends. */
export const selectSession = (state: RootState): Session => ({
  token: selectToken(state),
  appId: selectAppId(state),
});

/** The sign-in form waits while the session check or a sign-in runs. */
export const selectSignInLoading = (state: RootState): boolean => state.auth.loading;
