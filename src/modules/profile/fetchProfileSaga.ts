import { getProfile } from '@/api/getProfile';
import { type FetchEntity, fetchEntitySaga } from '@/modules/shared/fetchEntitySaga';
import { fetchProfileFail, fetchProfileSuccess } from './actions';

const profile: FetchEntity<object, Awaited<ReturnType<typeof getProfile>>> = {
  name: 'profile',
  operation: getProfile,
  success: fetchProfileSuccess,
  fail: fetchProfileFail,
  // The caller signs out itself when the profile cannot be had, so the failure goes on to it.
  failure: { signOutOnCode4: false, rethrow: true },
};

/** Loads the profile; on failure it reports, then raises again so the caller signs out. */
export function* fetchProfileSaga() {
  yield* fetchEntitySaga(profile, {});
}
