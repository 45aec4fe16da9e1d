import { buffers, eventChannel } from 'redux-saga';
import { call, put, select, take } from 'redux-saga/effects';

import { apiClient } from '@/api/apiClient';
import { logError } from '@/app/core/log';
import type { RootState } from '@/app/rootState';
import { network } from '@/platform/network';
import { connectionChanged, serverReachability } from './actions';

type Signal = { device: boolean } | { reached: boolean };

/**
 * Feeds the connection state: the device's own reports, and what every request learns (a
 * request with no reply at all counts as offline until one gets a reply). Only changes are
 * dispatched.
 */
export function* connectionSaga() {
  try {
    const online: boolean = yield call([network, network.isOnline]);
    const known: boolean = yield select((state: RootState) => state.offline.deviceOnline);
    if (online !== known) yield put(connectionChanged(online));
  } catch (error) {
    logError('Reading the connection state failed', error);
  }
  const channel = eventChannel<Signal>((emit) => {
    const offDevice = network.onChange((device) => emit({ device }));
    const offRequests = apiClient.onReachability((reached) => emit({ reached }));
    return () => {
      offDevice();
      offRequests();
    };
  }, buffers.expanding(16));
  try {
    while (true) {
      const signal: Signal = yield take(channel);
      const { offline }: RootState = yield select();
      if ('device' in signal) {
        if (signal.device !== offline.deviceOnline) yield put(connectionChanged(signal.device));
      } else if (signal.reached === offline.serverUnreachable) {
        yield put(serverReachability(signal.reached));
      }
    }
  } finally {
    channel.close();
  }
}
