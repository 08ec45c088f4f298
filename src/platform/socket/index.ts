export { Socket, socketEvents } from './browser';
export type * from './types';
