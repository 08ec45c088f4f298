/*
 * Runs the shared runner with a display that only records what it is given.
 */
import { createRunner } from './state';
import type { ForegroundNotificationOptions } from './types';

/** Test twin: the same runner, with every notification it showed recorded. */
export const fakeForegroundService = {
  shown: [] as (ForegroundNotificationOptions | undefined)[],
  get current(): ForegroundNotificationOptions | undefined {
    return foregroundService.options;
  },
  async reset() {
    // Stopped first, so whatever the stop records is cleared too.
    await foregroundService.stop();
    fakeForegroundService.shown = [];
  },
};

/**
 * Copied, so later changes to the options object leave earlier records alone.
 */
export const foregroundService = createRunner((options) =>
  fakeForegroundService.shown.push(options ? { ...options } : undefined),
);
