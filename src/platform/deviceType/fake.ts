import type { DeviceKind, DeviceTypeLayer } from './types';

let kind: DeviceKind = 'android';

/** Test control: flip the branch the code under test follows. */
export const fakeDeviceType = {
  set(next: DeviceKind) {
    kind = next;
  },
  reset() {
    kind = 'android';
  },
};

export const deviceType = {
  current: () => kind,
  isAndroid: () => kind === 'android',
  isIOS: () => kind === 'ios',
} satisfies DeviceTypeLayer;
