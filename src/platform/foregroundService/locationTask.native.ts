import * as TaskManager from 'expo-task-manager';

/** The background task that takes the position updates while a search or a trip runs. */
export const TRIP_LOCATION_TASK = 'trip-location';

/** What the task does with one batch of positions; it resolves when the batch counts as handled. */
type TripLocationHandler = () => Promise<void>;

let handler: TripLocationHandler = async () => undefined;

/**
 * Sets what the task does with each batch: the phone's runner sets it when it loads (Android holds
 * the JavaScript awake through it). The positions themselves are not read: the screens read their own.
 */
export function onTripLocation(next: TripLocationHandler): void {
  handler = next;
}

/**
 * Defined when the bundle loads (the phone entry loads it through `background.native.ts`), as
 * expo-task-manager wants: the system may start the app in the background just to hand the task
 * its updates, with no screen drawn.
 */
export function defineTripLocationTask(): void {
  if (TaskManager.isTaskDefined(TRIP_LOCATION_TASK)) return;
  TaskManager.defineTask(TRIP_LOCATION_TASK, () => handler());
}
