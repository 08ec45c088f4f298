import notifee, { AndroidImportance, type Notification } from '@notifee/react-native';
import * as Application from 'expo-application';
import * as Location from 'expo-location';
import { AppState } from 'react-native';
import { onTripLocation, TRIP_LOCATION_TASK } from './locationTask.native';
import { inOrder } from './serial.native';
import { createRunner } from './state';
import type { ForegroundNotificationOptions } from './types';

/**
 * Android: while a search or a trip runs, expo-location follows the position through the trip's
 * background task (expo-task-manager) in its foreground service of the location type, whose ongoing
 * notification shows the options' title and text; the stop ends the updates, the service and the
 * notification with them. Each batch of positions keeps the JavaScript's timers running until the
 * next one is due (`AWAKE_MS`): React Native pauses them once the app is put away, but not while a
 * task runs, so the realtime channel keeps its heartbeat and its retries in the background.
 *
 * Android starts the service, and lets its notification change, only while the app is in front and
 * the rider has let the app read the position. A change of text while the app is away therefore
 * shows once it comes back to the front. Where no service can be started the same texts show in a
 * plain ongoing notice of notifee's, and the app runs as long as the system lets it; the service
 * takes the notice's place once the app is in front with the position allowed.
 */
export const NOTIFICATION_ID = 'foreground-task';
export const CHANNEL_ID = 'foreground-task';
/** The notice icon the build makes from the edition's picture (the expo-notifications config plugin); the service's notification takes it too. */
const ICON = 'notification_icon';
/** How often the task is handed the position: by time, so that a rider waiting at the pickup gets it too. */
export const UPDATE_INTERVAL_MS = 10_000;
/** How long a batch holds the JavaScript awake: until shortly before the next batch is due. */
export const AWAKE_MS = 8_000;

/** What shows the options now: the service's notification, notifee's plain notice, or nothing. */
let shownBy: 'service' | 'notice' | undefined;
/** The service's notification shows older texts than those asked for (asked while the app was away). */
let stale = false;
let channel: Promise<string> | undefined;
/** The batches the task is holding awake; the stop lets them go. */
const holds = new Set<() => void>();

async function locationAllowed(): Promise<boolean> {
  try {
    return (await Location.getForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** The location task's options: the position by time, and the service's notification with the trip's texts. */
export function taskOptions(options: ForegroundNotificationOptions): Location.LocationTaskOptions {
  return {
    accuracy: Location.Accuracy.Balanced,
    timeInterval: UPDATE_INTERVAL_MS,
    distanceInterval: 0,
    foregroundService: {
      notificationTitle: options.taskTitle,
      notificationBody: options.taskDesc,
      // The trip goes on when the rider swipes the app away; it ends with the trip's stop.
      killServiceOnDestroy: false,
    },
  };
}

/** Starts the service, or lays new texts over its notification; false where Android does not let it. */
async function throughService(options: ForegroundNotificationOptions): Promise<boolean> {
  if (!(await locationAllowed())) return false;
  try {
    await Location.startLocationUpdatesAsync(TRIP_LOCATION_TASK, taskOptions(options));
    return true;
  } catch {
    // Refused while the app is away, or without the foreground-service permission.
    return false;
  }
}

async function endService(): Promise<void> {
  if (await Location.hasStartedLocationUpdatesAsync(TRIP_LOCATION_TASK)) {
    await Location.stopLocationUpdatesAsync(TRIP_LOCATION_TASK);
  }
}

function notice(options: ForegroundNotificationOptions, channelId: string): Notification {
  const bar = options.progressBar;
  return {
    id: NOTIFICATION_ID,
    title: options.taskTitle,
    body: options.taskDesc,
    android: {
      channelId,
      ongoing: true,
      onlyAlertOnce: true,
      autoCancel: false,
      smallIcon: ICON,
      color: options.color,
      ...(bar ? { progress: { max: bar.max, current: bar.value, indeterminate: bar.indeterminate } } : {}),
      pressAction: { id: 'default', launchActivity: 'default' },
    },
  };
}

async function showNotice(options: ForegroundNotificationOptions): Promise<void> {
  channel ??= notifee
    .createChannel({
      id: CHANNEL_ID,
      name: Application.applicationName ?? options.taskName,
      importance: AndroidImportance.LOW,
    })
    .then(() => CHANNEL_ID);
  await notifee.displayNotification(notice(options, await channel));
}

const show = inOrder(async (options) => {
  if (!options) {
    shownBy = undefined;
    stale = false;
    holds.forEach((release) => release());
    await endService().catch(() => undefined);
    await notifee.cancelNotification(NOTIFICATION_ID);
    return;
  }
  if (await throughService(options)) {
    if (shownBy === 'notice') await notifee.cancelNotification(NOTIFICATION_ID);
    shownBy = 'service';
    stale = false;
  } else if (shownBy === 'service') {
    // The service runs on with its notification as it was; the new texts show at the app's return.
    stale = true;
  } else {
    await showNotice(options);
    shownBy = 'notice';
  }
});

export const foregroundService = createRunner(show);

// Back in front: the texts asked for while the app was away, or the service in the notice's place.
AppState.addEventListener('change', (state) => {
  const options = foregroundService.options;
  if (state === 'active' && options && (stale || shownBy === 'notice')) show(options);
});

onTripLocation(() => {
  // Updates left from an earlier run of the JavaScript (a reload, or a start by the system for the
  // task alone) serve no search or trip of this one: they end.
  if (!foregroundService.isRunning()) {
    show(undefined);
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    const release = () => {
      clearTimeout(timer);
      holds.delete(release);
      resolve();
    };
    const timer = setTimeout(release, AWAKE_MS);
    holds.add(release);
  });
});
