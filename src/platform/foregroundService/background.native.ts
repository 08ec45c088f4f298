import notifee from '@notifee/react-native';
import { defineTripLocationTask } from './locationTask.native';

/**
 * What the foreground task needs before anything is drawn, set once when the bundle loads (the phone
 * entry loads this file): the location task iOS follows the position with, and on Android notifee's foreground-service runner.
 * The runner's work is only to last: the task itself runs in the app, and the service ends when the
 * runner is told to stop (`stopForegroundService`).
 */
defineTripLocationTask();
notifee.registerForegroundService(() => new Promise<void>(() => undefined));
