import { device } from '../../platform/device';
import { dialler } from '../../platform/dialler';
import { deviceType } from '../../platform/deviceType';

/** The device record the start-up screen stores and every request carries. */
export interface DeviceInfoRecord {
  DeviceVersion: string;
  DeviceVersionName: string;
  DeviceManufacturer: string;
  DeviceIpAddress: string;
  DeviceId: string;
}

/** "I" on the iOS branch, "A" on the Android one. */
export function getDeviceType(): 'I' | 'A' {
  return deviceType.isIOS() ? 'I' : 'A';
}

/** Asks the five questions one after another; any failing question fails the whole record. */
export async function getDeviceInfo(): Promise<DeviceInfoRecord> {
  const DeviceVersion = String(await device.getBuildNumber());
  const DeviceVersionName = String(await device.getVersion());
  const DeviceManufacturer = String(await device.getManufacturer());
  const DeviceIpAddress = String(await device.getIpAddress());
  const DeviceId = String(await device.getUniqueId());
  return { DeviceVersion, DeviceVersionName, DeviceManufacturer, DeviceIpAddress, DeviceId };
}

/** The dialler link of a number: "tel:" (or "telprompt:" on iOS) and the trimmed number. */
export function dialLink(phone: unknown): string {
  return `${getDeviceType() === 'I' ? 'telprompt:' : 'tel:'}${String(phone).trim()}`;
}

/** Opens the dialler; nothing for an empty number, and no failure reaches anyone. */
export function dialCall(phone: unknown): void {
  if (phone === undefined || phone === null || String(phone).trim() === '') return;
  void dialler.open(dialLink(phone));
}
