import { call } from 'redux-saga/effects';

import { navigationService } from '@/app/core/navigationService';
import { unsubscribeFromTopicsSaga } from '@/modules/app/pushTopics';
import { push } from '@/platform/push';
import { storage } from '@/platform/storage';

export function* logoutSaga() {
  // The browser's message stream belongs to the session that ends here.
  yield call([push, push.setSession], null);
  yield call([storage, storage.removeItem], 'token');
  yield call([navigationService, navigationService.navigate], 'Auth');
  yield call(unsubscribeFromTopicsSaga);
}
