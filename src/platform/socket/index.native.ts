export { Socket, socketEvents } from './phone';
export type * from './types';
