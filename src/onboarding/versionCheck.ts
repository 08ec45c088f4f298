import { Linking } from 'react-native';
import { APPLICATION_ID, VERSION_CODE } from '../core/edition';
import { EditionConfig } from '../app/config';
import { exitApp } from '../app/navigation';
import { getDeviceInfo } from '../app/utils/device';
import { isRecord } from '../app/utils/shapes';
import { Strings } from '../i18n';
import { deviceType } from '../platform/deviceType';
import { Socket } from '../platform/socket';
import { AlertDialog } from '../ui/dialogs/AlertDialog';

/** A whole number written as digits only, else NaN. */
export function wholeNumber(value: unknown): number {
  const text = String(value ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : NaN;
}

/**
 * Compares dotted versions part by part ("1.10.0" is newer than "1.9.9",
 * "2.0" newer than "1.9.9", "1.2" equal to "1.2.0"): negative when `a` is
 * older, 0 when equal, positive when newer; NaN when either is not a version.
 */
export function compareVersions(a: unknown, b: unknown): number {
  const parts = (value: unknown) =>
    String(value ?? '')
      .trim()
      .split('.')
      .map(wholeNumber);
  const left = parts(a);
  const right = parts(b);
  if ([...left, ...right].some(Number.isNaN)) return NaN;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** The configuration's `app_version` block: any object there, each of its fields checked where it is read. */
type VersionBlock = Partial<
  Record<'android_version' | 'android_force_update' | 'ios_version' | 'ios_force_update', unknown>
>;
const isVersionBlock = (value: unknown): value is VersionBlock => Boolean(value) && typeof value === 'object';

function showUpdateDialog(force: boolean, onUpdate: () => void): void {
  AlertDialog.show({
    title: Strings.update_available,
    message: Strings.formatString(Strings.update_available_msg, EditionConfig.appDisplayName),
    cancelable: false,
    positiveButton: { title: Strings.update_now, onPress: onUpdate },
    negativeButton: force ? undefined : { title: Strings.not_now, onPress: () => AlertDialog.hide() },
  });
}

export const playStoreLink = () => `market://details?id=${APPLICATION_ID}`;
export const appStoreLink = () => `itms-apps://apps.apple.com/us/app/id${EditionConfig.appStoreLinkId}?mt=8`;

/** Compares the installed version with the one the company configuration names, and may offer a store update. */
export async function checkStoreVersion(config: unknown): Promise<void> {
  const version = isRecord(config) ? config.app_version : undefined;
  if (!isVersionBlock(version)) return;
  if (deviceType.isAndroid()) {
    Socket.checkForPlayStoreUpdate().catch(() => undefined);
    const installed = wholeNumber(VERSION_CODE);
    const current = wholeNumber(version.android_version);
    if (!(installed < current)) return;
    showUpdateDialog(version.android_force_update === 'Y', () => {
      Linking.openURL(playStoreLink()).catch(() => undefined);
      exitApp();
    });
    return;
  }
  if (!EditionConfig.appStoreLinkId) return;
  let installed: string;
  try {
    installed = (await getDeviceInfo()).DeviceVersionName;
  } catch {
    return;
  }
  if (!(compareVersions(installed, version.ios_version) < 0)) return;
  showUpdateDialog(version.ios_force_update === 'Y', () => {
    Linking.openURL(appStoreLink()).catch(() => undefined);
  });
}
