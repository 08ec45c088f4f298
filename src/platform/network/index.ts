/**
 * Network reachability.
 *
 *   import { isConnected } from '../platform/network';
 *   const { isConnected: online, type } = await isConnected();
 *
 * `isConnected()` answers {isConnected, type}: `type` is "none" when offline, else
 * the connection type as far as the platform knows it ("wifi", "cellular",
 * "unknown"). `network.addListener(fn)` reports every change until `remove()`.
 * Unit tests get the fake: `fakeNetwork.set({ isConnected: false })`.
 */
export { network, isConnected } from './browser';
export type { NetworkLayer, NetworkState, NetworkSubscription } from './types';
