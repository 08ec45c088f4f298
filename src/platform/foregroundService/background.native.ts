import { defineTripLocationTask } from './locationTask.native';
// The runner of the platform, so that what the task does with its updates is set before the first comes.
import './phone';

/**
 * What the foreground task needs before anything is drawn, set once when the bundle loads (the phone
 * entry loads this file): the location task that keeps a search or a trip going in the background,
 * through expo-location's foreground service on Android and the location background mode on iOS.
 */
defineTripLocationTask();
