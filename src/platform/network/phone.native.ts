import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkLayer, NetworkState } from './types';

/** The system's reachability, as NetInfo reports it; an unknown answer counts as connected. */
function toState(state: NetInfoState): NetworkState {
  const online = state.isConnected !== false;
  return { isConnected: online, type: online ? state.type : 'none' };
}

export const network = {
  isConnected: async () => toState(await NetInfo.fetch()),
  addListener(listener) {
    const unsubscribe = NetInfo.addEventListener((state) => listener(toState(state)));
    return { remove: unsubscribe };
  },
} satisfies NetworkLayer;

/** Plain-function form of the check. */
export const isConnected = network.isConnected;
