import { AppState } from 'react-native';
import { network } from './phone';

/**
 * Calls `back` whenever the phone may have its connections again after losing them: the network is
 * reachable again, or the app returns to the front (the system may have closed them meanwhile).
 * Returns the means to stop.
 */
export function onComeBack(back: () => void): () => void {
  const reachable = network.addListener(({ isConnected }) => {
    if (isConnected) back();
  });
  const shown = AppState.addEventListener('change', (state) => {
    if (state === 'active') back();
  });
  return () => {
    reachable.remove();
    shown.remove();
  };
}
