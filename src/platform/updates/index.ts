export { updates } from './browser';
export type * from './types';
