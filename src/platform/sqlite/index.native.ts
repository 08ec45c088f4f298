export { sqlite } from './phone';
export type * from './types';
