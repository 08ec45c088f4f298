export { localNotifications } from './browser';
export type * from './types';
