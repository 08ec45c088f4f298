import * as TaskManager from 'expo-task-manager';

/** The background task that takes the position updates while a search or a trip runs. */
export const TRIP_LOCATION_TASK = 'trip-location';

/**
 * Defined when the bundle loads (the phone entry loads it through `background.native.ts`),
 * as iOS may start the app in the background just to hand the task its updates. The positions are
 * not read: the screens read their own; the updates are there to keep the app running.
 */
export function defineTripLocationTask(): void {
  if (TaskManager.isTaskDefined(TRIP_LOCATION_TASK)) return;
  TaskManager.defineTask(TRIP_LOCATION_TASK, async () => undefined);
}
