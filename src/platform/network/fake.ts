/*
 * Plays the network in tests: `fakeNetwork` changes one module-wide state, and `network` answers
 * from it and passes changes to its listeners.
 */
import type { NetworkLayer, NetworkState } from './types';

let state: NetworkState = { isConnected: true, type: 'wifi' };
const listeners = new Set<(state: NetworkState) => void>();

/** Test control: go offline or online; `checks` counts the questions asked. */
export const fakeNetwork = {
  checks: 0,
  set(next: Partial<NetworkState>) {
    state = { ...state, ...next };
    // A type given along with the change is kept, even offline.
    if (next.isConnected === false && next.type === undefined) state.type = 'none';
    // Loops over a copy, so a listener added during the round waits for the next change.
    for (const listener of [...listeners]) listener(state);
  },
  reset() {
    state = { isConnected: true, type: 'wifi' };
    fakeNetwork.checks = 0;
    listeners.clear();
  },
};

export const network = {
  isConnected: async () => {
    fakeNetwork.checks += 1;
    return { ...state };
  },
  addListener(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
} satisfies NetworkLayer;

export const isConnected = network.isConnected;
