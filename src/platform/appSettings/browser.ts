import type { AppSettings } from './types';

/** A browser has no settings page of its own for a web app: the site's permissions live in the browser's chrome. */
export const appSettings = {
  open: () => Promise.resolve(false),
} satisfies AppSettings;
