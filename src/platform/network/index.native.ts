export { network, isConnected } from './phone';
export type { NetworkLayer, NetworkState, NetworkSubscription } from './types';
