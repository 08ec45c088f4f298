/** The application's page in the phone's settings: `appSettings.open()`. Unit tests get the fake. */
export { appSettings } from './browser';
export type { AppSettings } from './types';
