/*
 * Answers from the build setting, read once on load: "iOS" in any case gives ios, other text
 * android.
 */
import { buildSettings } from '../../core/buildSettings';
import type { DeviceKind, DeviceTypeLayer } from './types';

const kind: DeviceKind = buildSettings.DEVICE_TYPE.toLowerCase() === 'ios' ? 'ios' : 'android';

export const deviceType = {
  current: () => kind,
  isAndroid: () => kind === 'android',
  isIOS: () => kind === 'ios',
  inBrowser: () => true,
} satisfies DeviceTypeLayer;
