export { dialler } from './phone';
export type { DiallerLayer } from './types';
