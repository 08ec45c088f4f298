import { createRunner } from './state';

/**
 * Phone form for now: the task runs in the app's own process while the app is open, without the
 * system's notification or a background service; the options in force are kept all the same.
 */
export const foregroundService = createRunner(() => undefined);
