/*
 * Answers from the platform React Native reports, fixed when the module loads; it never counts as
 * a browser.
 */
import { Platform } from 'react-native';
import type { DeviceKind, DeviceTypeLayer } from './types';

/** A phone follows its own family's branch. */
const kind: DeviceKind = Platform.OS === 'ios' ? 'ios' : 'android';

export const deviceType = {
  current: () => kind,
  isAndroid: () => kind === 'android',
  isIOS: () => kind === 'ios',
  inBrowser: () => false,
} satisfies DeviceTypeLayer;
