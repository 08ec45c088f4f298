import type { AppSettings } from './types';

/** Counts the openings, for unit tests. */
export const fakeAppSettings = {
  opened: 0,
  reset() {
    fakeAppSettings.opened = 0;
  },
};

export const appSettings = {
  open: () => {
    fakeAppSettings.opened += 1;
    return Promise.resolve(true);
  },
} satisfies AppSettings;
