import type { UpdateService } from './types';

/** The browser loads the current scripts on every visit, so there is never an update to fetch. */
export const updates: UpdateService = {
  wrap: (component) => component,
  checkForUpdate: async () => ({ isAvailable: false }),
  getUpdateMetadata: async () => null,
  notifyAppReady: async () => undefined,
  async sync(_options, onStatus) {
    onStatus('checking_for_update');
    onStatus('up_to_date');
    return 'up_to_date';
  },
  restartApp: () => undefined,
};
