export { mqttLayer } from './browser';
export type * from './types';
