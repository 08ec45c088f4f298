/*
 * Runs the phone form of the foreground service through one trip, from start through a text update
 * to stop, with notifee and expo-location mocked. The background module is imported only for its
 * effect: loading it defines the location task, which the first test looks up by name. The second
 * test is one sequence, and its later assertions count calls made since its start, so its steps
 * cannot be reordered.
 */
import notifee from '@notifee/react-native';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { TRIP_LOCATION_TASK } from './locationTask.native';
import { foregroundService, NOTIFICATION_ID } from './phone';
import './background';

/**
 * Resolves in a later turn of the event loop, once promise callbacks already queued have run, so
 * work the service does not await is visible to the assertions.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const shown = () => jest.mocked(notifee.displayNotification).mock.calls.map(([n]) => n);
const search = { taskName: 'MQTT', taskTitle: 'Finding Ride', taskDesc: '' };

describe('the foreground task on iOS: a quiet notice and the location task', () => {
  it('defines the location task when the bundle loads', () => {
    expect(TaskManager.isTaskDefined(TRIP_LOCATION_TASK)).toBe(true);
  });

  it('follows the position while the task runs, with a notice whose text follows the trip and goes at its end', async () => {
    // The body never settles, so the task stays running until stop; a start that awaited it would
    // hang here.
    await foregroundService.start(() => new Promise<void>(() => undefined), search);
    await foregroundService.updateNotification({ taskTitle: 'On Trip', taskDesc: 'Your trip has started' });
    await flush();
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledWith(
      TRIP_LOCATION_TASK,
      expect.objectContaining({ pausesUpdatesAutomatically: false, showsBackgroundLocationIndicator: true }),
    );
    // An array match also fixes length and order: exactly two notices, both under one id, so the
    // second replaces the first.
    expect(shown()).toMatchObject([
      { id: NOTIFICATION_ID, title: 'Finding Ride', ios: { interruptionLevel: 'passive' } },
      { id: NOTIFICATION_ID, title: 'On Trip', body: 'Your trip has started' },
    ]);

    // Set before stop, so that the location updates count as started when it asks.
    jest.mocked(Location.hasStartedLocationUpdatesAsync).mockResolvedValueOnce(true);
    await foregroundService.stop();
    await foregroundService.updateNotification({ taskTitle: 'Driver Arrived' });
    await flush();
    expect(notifee.cancelNotification).toHaveBeenCalledWith(NOTIFICATION_ID);
    expect(Location.stopLocationUpdatesAsync).toHaveBeenCalledWith(TRIP_LOCATION_TASK);
    // Still two: the update sent after stop was dropped.
    expect(shown()).toHaveLength(2);
  });
});
