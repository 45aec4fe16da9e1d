import { call } from 'redux-saga/effects';

import { navigationService } from '@/app/core/navigationService';
import { storage } from '@/platform/storage';

export function* logoutSaga() {
  yield call([storage, storage.removeItem], 'token');
  yield call([navigationService, navigationService.navigate], 'Auth');
}
