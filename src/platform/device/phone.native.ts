import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getIpAddressAsync } from 'expo-network';
import { Platform } from 'react-native';
import type { DeviceLayer } from './types';

/** A fact the system does not give: the record names it so rather than failing the whole record. */
const UNKNOWN = 'unknown';

/**
 * Phone form: the installed application's version and build number as the store knows them
 * (expo-application), the maker (expo-device) and the device's own IP address (expo-network).
 * The unique id is the system's: Android's id of this app and user, iOS's id for this vendor.
 */
export const device = {
  getBuildNumber: async () => Application.nativeBuildVersion ?? UNKNOWN,
  getVersion: async () => Application.nativeApplicationVersion ?? UNKNOWN,
  getManufacturer: async () => Device.manufacturer ?? UNKNOWN,
  getIpAddress: () => getIpAddressAsync(),
  async getUniqueId() {
    const id = Platform.OS === 'ios' ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
    if (!id) throw new Error('The device id is not available');
    return id;
  },
} satisfies DeviceLayer;
