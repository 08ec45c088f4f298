export { updates } from './phone';
export type * from './types';
