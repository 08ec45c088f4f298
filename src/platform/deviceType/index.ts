export { deviceType } from './browser';
export type { DeviceKind, DeviceTypeLayer } from './types';
