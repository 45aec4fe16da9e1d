import { call } from 'redux-saga/effects';

import type { ProfileState } from '../profile/reducer';
import { storage, type StorageKey } from '../../platform/storage';
import type { ViewName } from './viewNames';

/** The device key under which an employee's preferred view is kept. */
export function preferredViewKey(profileId: NonNullable<ProfileState['id']>): StorageKey {
  return `${profileId}_view`;
}

/** Remembers the view for the employee; without a profile there is no one to remember it for. */
export function* storePreferredView(profileId: ProfileState['id'], view: ViewName) {
  if (profileId == null) return;
  yield call([storage, storage.setItem], preferredViewKey(profileId), view);
}
