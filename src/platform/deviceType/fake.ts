import type { DeviceKind, DeviceTypeLayer } from './types';

let kind: DeviceKind = 'android';
let browser = false;

/** Test control: flip the branch the code under test follows. */
export const fakeDeviceType = {
  set(next: DeviceKind) {
    kind = next;
  },
  /** Test control: the app runs in a browser. */
  setBrowser(next: boolean) {
    browser = next;
  },
  reset() {
    kind = 'android';
    browser = false;
  },
};

export const deviceType = {
  current: () => kind,
  isAndroid: () => kind === 'android',
  isIOS: () => kind === 'ios',
  inBrowser: () => browser,
} satisfies DeviceTypeLayer;
