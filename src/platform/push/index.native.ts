export { push } from './phone';
export type * from './types';
