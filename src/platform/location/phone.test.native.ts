/*
 * Runs the phone location layer against a mocked `expo-location`. Each test queues an answer for
 * the system call it expects, calls the layer, then checks the result, the error code or the
 * options passed on. The mocks are shared by the tests, so their call records are cleared before
 * each one.
 */
import * as Location from 'expo-location';
import { LocationError } from './types';
import { location } from './phone';

const fix = (latitude: number, longitude: number, timestamp = 1000) =>
  ({ coords: { latitude, longitude, accuracy: 5 }, timestamp }) as Location.LocationObject;

const refused = { granted: false, status: 'denied' } as Location.LocationPermissionResponse;

describe('the phone form of the location layer', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['granted', { granted: true, status: 'granted' }, true],
    ['refused', refused, false],
  ] as const)('asks for the position while in use: %s', async (_case, answer, expected) => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(answer as never);
    expect(await location.requestPermission()).toBe(expected);
  });

  it('answers false rather than rejecting when the system fails the question', async () => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockRejectedValueOnce(new Error('no activity'));
    expect(await location.requestPermission()).toBe(false);
  });

  it('reads one fix, taking a recent cached one when the caller accepts its age', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(fix(1, 2));
    expect(await location.getCurrentPosition({ highAccuracy: true })).toEqual({
      latitude: 1,
      longitude: 2,
      accuracy: 5,
      timestamp: 1000,
    });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });

    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValueOnce(fix(3, 4));
    expect(await location.getCurrentPosition({ maximumAge: 60000 })).toMatchObject({ latitude: 3, longitude: 4 });
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60000 });
    // Still one call, the one made by the first read: the cached fix answered the second, so no
    // fresh position was asked for.
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['denied', () => jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(refused)],
    [
      'unavailable',
      () => jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error('services off')),
    ],
  ] as const)('rejects a read with the code %s', async (code, arrange) => {
    arrange();
    // One read serves both checks, because the arranged answer holds for a single call and a
    // second read would not meet it.
    const read = location.getCurrentPosition();
    await expect(read).rejects.toBeInstanceOf(LocationError);
    await expect(read).rejects.toMatchObject({ code });
  });

  it('rejects with "timeout" when no fix comes in time', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    try {
      // A promise that never settles leaves the timeout as the only way for this read to end.
      jest.mocked(Location.getCurrentPositionAsync).mockReturnValueOnce(new Promise(() => undefined));
      const read = location.getCurrentPosition({ timeout: 5000 });
      // The expectation is attached before the clock moves; otherwise the read would reject during
      // the advance with nothing handling it.
      const outcome = expect(read).rejects.toMatchObject({ code: 'timeout' });
      await jest.advanceTimersByTimeAsync(5000);
      await outcome;
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('reports each fix of the watch with the distance filter, and ends it even when ended before it began', async () => {
    const remove = jest.fn();
    let report: ((position: Location.LocationObject) => void) | undefined;
    let begin: (() => void) | undefined;
    // Holds the start of the watch open: the callback is captured at once, while the subscription
    // arrives only when the test calls `begin`.
    jest.mocked(Location.watchPositionAsync).mockImplementationOnce((_options, callback) => {
      report = callback;
      return new Promise((resolve) => {
        begin = () => resolve({ remove });
      });
    });
    const fixes: number[] = [];
    const stop = location.watchPosition({ distanceFilter: 20, interval: 4000 }, (f) => fixes.push(f.latitude));
    expect(Location.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: Location.Accuracy.Balanced, distanceInterval: 20, timeInterval: 4000 },
      expect.any(Function),
    );
    report?.(fix(7, 8));
    stop();
    // Comes after the stop but before the subscription exists, so the layer itself must drop it:
    // `fixes` stays at [7].
    report?.(fix(9, 9));
    expect(fixes).toEqual([7]);
    begin?.();
    // Lets the promise callbacks queued by `begin` run, since the subscription can be removed only
    // once it has arrived.
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
