import type { UpdateService } from './types';

/** The browser loads the current scripts on every visit, so there is never an update to fetch. */
export const updates: UpdateService = {
  wrap: (component) => component,
  checkForUpdate: async () => ({ isAvailable: false }),
};
