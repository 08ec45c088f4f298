export { datePicker } from './browser';
export type * from './types';
