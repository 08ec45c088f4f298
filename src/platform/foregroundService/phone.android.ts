import notifee, { AndroidForegroundServiceType, AndroidImportance, type Notification } from '@notifee/react-native';
import * as Application from 'expo-application';
import * as Location from 'expo-location';
import { inOrder } from './serial.native';
import { createRunner } from './state';
import type { ForegroundNotificationOptions } from './types';

/**
 * Android: the task runs beside a foreground service of notifee's, whose ongoing notification shows
 * the options' title and text while a search or a trip runs; each update shows it again with the new
 * text, and the stop ends the service and takes the notification away. The service is of the
 * location type (the system then lets the app read the position while it runs in the background),
 * which Android allows only once the rider has let the app read the position: without that, the
 * same notification is shown without the service, and the app runs as long as the system lets it.
 */
export const NOTIFICATION_ID = 'foreground-task';
export const CHANNEL_ID = 'foreground-task';
/** The notice icon the build makes from the edition's picture (the expo-notifications config plugin). */
const ICON = 'notification_icon';

let channel: Promise<string> | undefined;
/** Whether the notification shown is the service's. */
let asService = false;

async function locationAllowed(): Promise<boolean> {
  try {
    return (await Location.getForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

function notification(options: ForegroundNotificationOptions, channelId: string, service: boolean): Notification {
  const bar = options.progressBar;
  return {
    id: NOTIFICATION_ID,
    title: options.taskTitle,
    body: options.taskDesc,
    android: {
      channelId,
      asForegroundService: service,
      ...(service ? { foregroundServiceTypes: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_LOCATION] } : {}),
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

const show = inOrder(async (options) => {
  if (!options) {
    const wasService = asService;
    asService = false;
    if (wasService) await notifee.stopForegroundService();
    await notifee.cancelNotification(NOTIFICATION_ID);
    return;
  }
  channel ??= notifee
    .createChannel({
      id: CHANNEL_ID,
      name: Application.applicationName ?? options.taskName,
      importance: AndroidImportance.LOW,
    })
    .then(() => CHANNEL_ID);
  const channelId = await channel;
  // The service, once it runs, carries each update; a start decides whether there is one.
  if (!asService) asService = await locationAllowed();
  await notifee.displayNotification(notification(options, channelId, asService));
});

export const foregroundService = createRunner(show);
