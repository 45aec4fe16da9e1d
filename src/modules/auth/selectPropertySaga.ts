/*
 * Points the API client at the chosen server, remembers that server in storage and goes back a
 * screen.
 */
import { call, select } from 'redux-saga/effects';

import { apiClient } from '@/api/apiClient';
import type { ServerRecord } from '@/api/getServersList';
import { navigationService } from '@/app/core/navigationService';
import type { RootState } from '@/app/rootState';
import { storage } from '@/platform/storage';
import type { selectProperty } from './actions';
import { findServer } from './sameServerId';

export function* selectPropertySaga({ payload: id }: ReturnType<typeof selectProperty>) {
  const servers: ServerRecord[] = yield select((state: RootState) => state.auth.servers);
  const server = findServer(servers, id);
  // An id that matches no listed server leaves client, storage and screen as they were.
  if (!server) return;
  yield call([apiClient, apiClient.changeURL], server.api_url);
  // Stored as text: 12 becomes '12', which findServer still matches with a numeric id.
  yield call([storage, storage.setItem], 'propertyId', String(server.id));
  yield call([storage, storage.setItem], 'propertyURL', server.api_url);
  yield call([navigationService, navigationService.navigateToPrev]);
}
