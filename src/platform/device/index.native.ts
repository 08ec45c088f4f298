export { device } from './phone';
export type { DeviceLayer } from './types';
