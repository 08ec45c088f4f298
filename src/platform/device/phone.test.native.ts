/*
 * Checks the phone's device answers against mocked Expo modules: facts present, facts missing, a
 * failing network question and the id of each platform. The version and build are changed on a
 * mock the tests share, so they are put back after each one.
 */
import * as Application from 'expo-application';
import { getIpAddressAsync } from 'expo-network';
import { Platform } from 'react-native';
import { device } from './phone';

/**
 * Typed as writable, since the tests change the two values between calls; null stands for a fact
 * the system lacks.
 */
const installed = jest.requireMock<{ nativeApplicationVersion: string | null; nativeBuildVersion: string | null }>(
  'expo-application',
);

describe('the phone form of the device facts', () => {
  afterEach(() => {
    installed.nativeApplicationVersion = '4.2.0';
    installed.nativeBuildVersion = '42';
  });

  // The store-version check compares these with the store's, not the version of the scripts.
  it('reads the installed version and build as the store knows them', async () => {
    installed.nativeApplicationVersion = '4.10.0';
    installed.nativeBuildVersion = '410';
    expect(await device.getVersion()).toBe('4.10.0');
    expect(await device.getBuildNumber()).toBe('410');
  });

  it('names a fact the system does not give "unknown", which reads as no version at all', async () => {
    installed.nativeApplicationVersion = null;
    installed.nativeBuildVersion = null;
    expect(await device.getVersion()).toBe('unknown');
    expect(await device.getBuildNumber()).toBe('unknown');
  });

  it('reads the device’s own IP address and maker', async () => {
    // For one call only, so the answer does not carry over to a later test.
    jest.mocked(getIpAddressAsync).mockResolvedValueOnce('192.168.1.23');
    expect(await device.getIpAddress()).toBe('192.168.1.23');
    expect(await device.getManufacturer()).toBe('Acme');
  });

  it('fails the IP question when the system cannot answer, as the device record expects', async () => {
    jest.mocked(getIpAddressAsync).mockRejectedValueOnce(new Error('no network'));
    await expect(device.getIpAddress()).rejects.toThrow('no network');
  });

  it('takes the unique id from its own platform', async () => {
    // Branches on the platform as the phone form does, so the same test holds in an iOS run and an
    // Android run.
    const expected = Platform.OS === 'ios' ? 'vendor-id-1' : 'android-id-1';
    expect(await device.getUniqueId()).toBe(expected);
    const asked = Platform.OS === 'ios' ? Application.getIosIdForVendorAsync : Application.getAndroidId;
    expect(asked).toHaveBeenCalled();
  });
});
