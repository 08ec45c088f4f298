export { foregroundService } from './browser';
export type * from './types';
