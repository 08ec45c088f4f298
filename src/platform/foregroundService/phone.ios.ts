import notifee from '@notifee/react-native';
import * as Location from 'expo-location';
import { TRIP_LOCATION_TASK } from './locationTask.native';
import { inOrder } from './serial.native';
import { createRunner } from './state';

/**
 * iOS has no foreground services. While a search or a trip runs the app shows a quiet local notice
 * with the options' title and text (each update replaces it, the stop takes it away), and follows
 * the position through expo-location's background task: the updates keep the app running in the
 * background, so the realtime channel stays open, with the system's location indicator on show.
 */
export const NOTIFICATION_ID = 'foreground-task';

async function startLocation(): Promise<void> {
  if (!(await Location.getForegroundPermissionsAsync()).granted) return;
  await Location.startLocationUpdatesAsync(TRIP_LOCATION_TASK, {
    accuracy: Location.Accuracy.Balanced,
    distanceInterval: 50,
    activityType: Location.ActivityType.AutomotiveNavigation,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
  });
}

async function stopLocation(): Promise<void> {
  if (await Location.hasStartedLocationUpdatesAsync(TRIP_LOCATION_TASK)) {
    await Location.stopLocationUpdatesAsync(TRIP_LOCATION_TASK);
  }
}

let running = false;

const show = inOrder(async (options) => {
  if (!options) {
    running = false;
    await notifee.cancelNotification(NOTIFICATION_ID);
    await stopLocation().catch(() => undefined);
    return;
  }
  if (!running) {
    running = true;
    // Without the location the notice still shows; the app then runs in the background as long as iOS lets it.
    await startLocation().catch(() => undefined);
  }
  await notifee.displayNotification({
    id: NOTIFICATION_ID,
    title: options.taskTitle,
    body: options.taskDesc,
    ios: {
      interruptionLevel: 'passive',
      foregroundPresentationOptions: { banner: false, list: true, sound: false, badge: false },
    },
  });
});

export const foregroundService = createRunner(show);
