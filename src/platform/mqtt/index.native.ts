export { mqttLayer } from './phone';
export type * from './types';
