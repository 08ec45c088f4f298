/*
 * Checks how NetInfo's states are translated, both when asked for once and when pushed to a
 * listener.
 */
import NetInfo from '@react-native-community/netinfo';
import { network } from './phone';

describe('the phone form of the reachability check', () => {
  // Only an explicit false counts as offline: null stays connected, while the offline row loses
  // its "cellular" for "none".
  it.each([
    ['on wifi', { isConnected: true, type: 'wifi' }, { isConnected: true, type: 'wifi' }],
    ['offline', { isConnected: false, type: 'cellular' }, { isConnected: false, type: 'none' }],
    ['not known yet', { isConnected: null, type: 'unknown' }, { isConnected: true, type: 'unknown' }],
  ])('answers the system’s state: %s', async (_case, state, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as never);
    expect(await network.isConnected()).toEqual(expected);
  });

  it('reports each change until removed', () => {
    const unsubscribe = jest.fn();
    // Holds the listener handed to NetInfo, so the test can report a change itself.
    let push: ((state: never) => void) | undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
      push = listener as never;
      return unsubscribe;
    });
    const seen: unknown[] = [];
    const subscription = network.addListener((state) => seen.push(state));
    push?.({ isConnected: false, type: 'none' } as never);
    expect(seen).toEqual([{ isConnected: false, type: 'none' }]);
    // `remove` is NetInfo's own unsubscribe function passed through, hence the single call.
    subscription.remove();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
