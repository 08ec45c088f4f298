export { localNotifications } from './phone';
export type * from './types';
