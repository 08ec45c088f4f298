export { location } from './phone';
export { LocationError } from './types';
export type * from './types';
