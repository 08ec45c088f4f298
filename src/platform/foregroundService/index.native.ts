export { foregroundService } from './phone';
export type * from './types';
