/*
 * Checks that the family and both flags agree with the platform the test run reports.
 */
import { Platform } from 'react-native';
import { deviceType } from './phone';

describe('the phone form of the device family', () => {
  it('follows the phone’s own family', () => {
    expect(deviceType.current()).toBe(Platform.OS);
    expect([deviceType.isIOS(), deviceType.isAndroid()]).toEqual([Platform.OS === 'ios', Platform.OS === 'android']);
  });
});
