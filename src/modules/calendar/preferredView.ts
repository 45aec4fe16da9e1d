import { call } from 'redux-saga/effects';

import type { ProfileState } from '@/modules/profile';
import { storage, type StorageKey } from '@/platform/storage';
import { isViewName, type ViewName } from '@/app/core/viewNames';

/** The device key under which an employee's preferred view is kept. */
export function preferredViewKey(profileId: NonNullable<ProfileState['id']>): StorageKey {
  return `${profileId}_view`;
}

/** The view the employee chose last, or "day" when none (or no valid one) is stored. */
export function* readPreferredView(profileId: ProfileState['id']) {
  const stored: string | null =
    profileId == null ? null : yield call([storage, storage.getItem], preferredViewKey(profileId));
  return isViewName(stored) ? stored : 'day';
}

/** Remembers the view for the employee; without a profile there is no one to remember it for. */
export function* storePreferredView(profileId: ProfileState['id'], view: ViewName) {
  if (profileId == null) return;
  yield call([storage, storage.setItem], preferredViewKey(profileId), view);
}
