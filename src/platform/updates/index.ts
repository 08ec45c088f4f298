export { updates } from './browser';
export type { UpdateCheckResult, UpdateService, UpdateWrapperOptions } from './types';
