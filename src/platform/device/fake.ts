/*
 * Answers the device questions from a table a test can change, and makes one chosen question
 * reject.
 */
import type { DeviceLayer } from './types';

const defaults = {
  buildNumber: '100',
  version: '1.0.0',
  manufacturer: 'TestMaker',
  ipAddress: '10.0.0.2',
  uniqueId: 'device-test-1',
};

/** Test control: the answers, and a question that fails. */
export const fakeDevice = {
  values: { ...defaults },
  failing: undefined as keyof typeof defaults | undefined,
  reset() {
    // A fresh copy, so a test's change to one value never reaches the defaults.
    fakeDevice.values = { ...defaults };
    fakeDevice.failing = undefined;
  },
};

function answer(key: keyof typeof defaults) {
  return async () => {
    // Both are looked up at call time, so changes made after import take effect.
    if (fakeDevice.failing === key) throw new Error(`${key} unavailable`);
    return fakeDevice.values[key];
  };
}

export const device = {
  getBuildNumber: answer('buildNumber'),
  getVersion: answer('version'),
  getManufacturer: answer('manufacturer'),
  getIpAddress: answer('ipAddress'),
  getUniqueId: answer('uniqueId'),
} satisfies DeviceLayer;
