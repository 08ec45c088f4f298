/*
 * Drives the Android runner through start, update and stop, and reads the result from the mocked
 * expo-location and notifee calls. The cases follow the two ways of showing the texts, the
 * service's notification and the plain notice, and the moves between them when the app comes back
 * to the front. The last two cover the background task itself: how long it holds a batch, and what
 * it does when nothing is running. The runner's state lives in its module, so each test must end
 * with a stop.
 */
import notifee from '@notifee/react-native';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { AppState, type AppStateStatus } from 'react-native';
import { TRIP_LOCATION_TASK } from './locationTask.native';
import { AWAKE_MS, foregroundService, NOTIFICATION_ID, UPDATE_INTERVAL_MS } from './phone';
import type { ForegroundNotificationOptions } from './types';
// The phone entry loads this when the bundle loads.
import './background';

/**
 * Plays the system's part: hands the named task a batch and gives back the promise the task holds
 * open.
 */
const { runTestTask } = jest.requireMock('expo-task-manager') as {
  runTestTask: (name: string, data?: unknown) => Promise<unknown>;
};
/** What the runner heard of the app's state, taken before any test clears the calls. */
const appStateListeners = jest
  .mocked(AppState.addEventListener)
  .mock.calls.filter(([event]) => event === 'change')
  .map(([, listener]) => listener as (state: AppStateStatus) => void);
/**
 * Replays the app's return to the front to the listener the runner registered on load.
 */
const comesBack = () => appStateListeners.forEach((listener) => listener('active'));

/**
 * The runner shows its options in a queue that callers do not wait for. An immediate runs after
 * the promise callbacks already pending, so the mocked steps have gone through by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const shown = () => jest.mocked(notifee.displayNotification).mock.calls.map(([n]) => n);
const started = () => jest.mocked(Location.startLocationUpdatesAsync).mock.calls;
const search: ForegroundNotificationOptions = {
  taskName: 'MQTT',
  taskTitle: 'Finding Ride',
  taskDesc: '',
  progressBar: { max: 100, value: 0, indeterminate: true },
  color: '#FF0000',
  linkingURI: 'tarvotaxiuser://app/trip',
};
const refused = { granted: false, status: 'denied' } as Location.LocationPermissionResponse;
/**
 * Matches only the two texts, leaving the other task options to the one test that spells them out.
 */
const serviceShowing = (title: string, body: string) =>
  expect.objectContaining({
    foregroundService: expect.objectContaining({ notificationTitle: title, notificationBody: body }),
  });

describe("the foreground task on Android, in expo-location's foreground service", () => {
  beforeEach(() => jest.clearAllMocks());
  // The stop's own work is queued as well, so it is flushed before the next test clears the calls.
  afterEach(async () => {
    await foregroundService.stop();
    await flush();
  });

  it('defines the location task when the bundle loads, and listens to the app coming back', () => {
    expect(TaskManager.isTaskDefined(TRIP_LOCATION_TASK)).toBe(true);
    // A second listener would lay the same texts twice at each return.
    expect(appStateListeners).toHaveLength(1);
  });

  it("follows the position in the location service, whose notification carries the trip's texts and goes at its end", async () => {
    // The body never settles, so it cannot be what ends the task; the stop below does.
    const body = jest.fn(() => new Promise<void>(() => undefined));
    await foregroundService.start(body, search);
    await foregroundService.updateNotification({ taskTitle: 'Driver Arriving', taskDesc: 'Your driver is on his way' });
    // Changes neither text, yet the runner still hands the options over, so the last two starts
    // expected below are alike.
    await foregroundService.updateNotification({ progressBar: undefined });
    await flush();
    expect(body).toHaveBeenCalledTimes(1);
    expect(started()).toEqual([
      [
        TRIP_LOCATION_TASK,
        {
          accuracy: Location.Accuracy.Balanced,
          // By time, so that a rider waiting at the pickup has the updates too.
          timeInterval: UPDATE_INTERVAL_MS,
          distanceInterval: 0,
          foregroundService: { notificationTitle: 'Finding Ride', notificationBody: '', killServiceOnDestroy: false },
        },
      ],
      [TRIP_LOCATION_TASK, serviceShowing('Driver Arriving', 'Your driver is on his way')],
      [TRIP_LOCATION_TASK, serviceShowing('Driver Arriving', 'Your driver is on his way')],
    ]);
    expect(await Location.hasStartedLocationUpdatesAsync(TRIP_LOCATION_TASK)).toBe(true);
    // notifee shows nothing, and runs no service of its own.
    expect(shown()).toEqual([]);
    expect(notifee).not.toHaveProperty('registerForegroundService');

    await foregroundService.stop();
    // An update after the stop must not bring the service back: the count of starts stays at
    // three.
    await foregroundService.updateNotification({ taskTitle: 'On Trip' });
    await flush();
    expect(Location.stopLocationUpdatesAsync).toHaveBeenCalledWith(TRIP_LOCATION_TASK);
    expect(await Location.hasStartedLocationUpdatesAsync(TRIP_LOCATION_TASK)).toBe(false);
    expect(started()).toHaveLength(3);
    expect(foregroundService.isRunning()).toBe(false);
  });

  it('shows texts asked for while the app was away once it is back in front', async () => {
    await foregroundService.start(async () => undefined, search);
    await flush();
    // Android refuses to change the service's notification while the app is away.
    jest
      .mocked(Location.startLocationUpdatesAsync)
      .mockRejectedValueOnce(new Error('ForegroundServiceStartNotAllowed'));
    // With the service already showing, a refused start only marks its texts as stale; no notice
    // is put up beside it.
    await foregroundService.updateNotification({ taskTitle: 'Driver Arrived', taskDesc: 'Your driver is arrived' });
    await flush();
    expect(shown()).toEqual([]);
    expect(await Location.hasStartedLocationUpdatesAsync(TRIP_LOCATION_TASK)).toBe(true);

    comesBack();
    await flush();
    // One start, one refused update and one at the return; the refused call counts too.
    expect(started()).toHaveLength(3);
    expect(started()[2]).toEqual([TRIP_LOCATION_TASK, serviceShowing('Driver Arrived', 'Your driver is arrived')]);
    // Once shown, a later return lays nothing again.
    comesBack();
    // The successful start cleared the stale mark, so the listener has nothing to do.
    await flush();
    expect(started()).toHaveLength(3);
  });

  it('shows the texts in a plain notice where no service may start, and starts the service once it may', async () => {
    // Refused for one question only; each show asks again, so a refusal has to be set before each.
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(refused);
    await foregroundService.start(async () => undefined, search);
    await flush();
    expect(started()).toEqual([]);
    expect(shown()).toMatchObject([
      { id: NOTIFICATION_ID, title: 'Finding Ride', android: { ongoing: true, progress: { indeterminate: true } } },
    ]);
    expect(shown()[0]?.android).not.toHaveProperty('asForegroundService');

    // Still refused: the notice follows the texts.
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(refused);
    await foregroundService.updateNotification({ taskTitle: 'On Trip', taskDesc: 'Your trip has started' });
    await flush();
    expect(shown()[1]).toMatchObject({ id: NOTIFICATION_ID, title: 'On Trip', body: 'Your trip has started' });

    // Allowed by the time the app is back in front: the service takes the notice's place.
    comesBack();
    await flush();
    // The service was never asked to start while the position was refused, so this is its first
    // call.
    expect(started()).toEqual([[TRIP_LOCATION_TASK, serviceShowing('On Trip', 'Your trip has started')]]);
    expect(notifee.cancelNotification).toHaveBeenCalledWith(NOTIFICATION_ID);
    // Still the two from before: the return cancels the notice and does not draw it again.
    expect(shown()).toHaveLength(2);
  });

  it("holds the JavaScript awake with each batch of positions until the next is due, or the task's stop", async () => {
    // The hold's timeout is faked so the test can step through it, while setImmediate stays real
    // because flush waits on it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await foregroundService.start(async () => undefined, search);
      await flush();
      let handled = false;
      void runTestTask(TRIP_LOCATION_TASK, { locations: [] }).then(() => (handled = true));
      await flush();
      // At 7,999 ms the batch is still held; the one further millisecond below reaches 8,000 and
      // releases it.
      jest.advanceTimersByTime(AWAKE_MS - 1);
      await flush();
      expect(handled).toBe(false);
      jest.advanceTimersByTime(1);
      await flush();
      expect(handled).toBe(true);
      // 8,000 against 10,000 ms: each hold ends before the next batch is due, so holds do not pile
      // up.
      expect(AWAKE_MS).toBeLessThan(UPDATE_INTERVAL_MS);

      handled = false;
      void runTestTask(TRIP_LOCATION_TASK, { locations: [] }).then(() => (handled = true));
      await flush();
      // The clock is not moved here, so only the stop can have released the batch.
      await foregroundService.stop();
      await flush();
      expect(handled).toBe(true);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a faked clock.
      jest.useRealTimers();
    }
  });

  it('ends updates that no search or trip of this run of the app started', async () => {
    // Left registered by an earlier run of the JavaScript.
    await Location.startLocationUpdatesAsync(TRIP_LOCATION_TASK, {});
    // Forgets the call made just above, while the mock still counts the updates as started.
    jest.clearAllMocks();
    // With no task running the handler resolves at once instead of holding the batch, and queues
    // the same ending a stop would; the flush lets that finish.
    await runTestTask(TRIP_LOCATION_TASK, { locations: [] });
    await flush();
    expect(Location.stopLocationUpdatesAsync).toHaveBeenCalledWith(TRIP_LOCATION_TASK);
    expect(await Location.hasStartedLocationUpdatesAsync(TRIP_LOCATION_TASK)).toBe(false);
  });
});
