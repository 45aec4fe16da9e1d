import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkService } from './types';

// Unknown reachability (null) is not a lost connection: only a definite "no" counts.
const onlineOf = (state: NetInfoState) => state.isConnected !== false && state.isInternetReachable !== false;

export const network: NetworkService = {
  isOnline: async () => onlineOf(await NetInfo.fetch()),
  onChange: (listener) => NetInfo.addEventListener((state) => listener(onlineOf(state))),
};

export type { NetworkService };
