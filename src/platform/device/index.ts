export { device } from './browser';
export type { DeviceLayer } from './types';
