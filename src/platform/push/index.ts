export { push } from './browser';
export type * from './types';
