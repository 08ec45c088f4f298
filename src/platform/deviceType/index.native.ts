export { deviceType } from './phone';
export type { DeviceKind, DeviceTypeLayer } from './types';
