export { appSettings } from './phone';
export type { AppSettings } from './types';
