import notifee, { AndroidForegroundServiceType } from '@notifee/react-native';
import * as Location from 'expo-location';
import type { ForegroundNotificationOptions } from './types';
import { foregroundService, NOTIFICATION_ID } from './phone';
import './background';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const shown = () => jest.mocked(notifee.displayNotification).mock.calls.map(([n]) => n);
const search: ForegroundNotificationOptions = {
  taskName: 'MQTT',
  taskTitle: 'Finding Ride',
  taskDesc: '',
  progressBar: { max: 100, value: 0, indeterminate: true },
  color: '#FF0000',
  linkingURI: 'tarvotaxiuser://app/trip',
};
const refused = { granted: false, status: 'denied' } as Location.LocationPermissionResponse;

describe('the foreground task on Android, over notifee', () => {
  beforeEach(() => jest.clearAllMocks());

  it("runs as a location service whose notification follows the trip's texts and goes at its end", async () => {
    const body = jest.fn(() => new Promise<void>(() => undefined));
    await foregroundService.start(body, search);
    await foregroundService.updateNotification({ taskTitle: 'Driver Arriving', taskDesc: 'Your driver is on his way' });
    await foregroundService.updateNotification({ progressBar: undefined });
    await flush();
    expect(body).toHaveBeenCalledTimes(1);
    expect(shown()).toHaveLength(3);
    for (const notification of shown()) {
      expect(notification).toMatchObject({
        id: NOTIFICATION_ID,
        android: {
          asForegroundService: true,
          foregroundServiceTypes: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_LOCATION],
          ongoing: true,
          onlyAlertOnce: true,
        },
      });
    }
    const [first, second, third] = shown();
    expect(first).toMatchObject({ title: 'Finding Ride', android: { progress: { max: 100, indeterminate: true } } });
    expect(second).toMatchObject({ title: 'Driver Arriving', body: 'Your driver is on his way' });
    expect(third?.android?.progress).toBeUndefined();

    await foregroundService.stop();
    await foregroundService.updateNotification({ taskTitle: 'On Trip' });
    await flush();
    expect(notifee.stopForegroundService).toHaveBeenCalledTimes(1);
    expect(notifee.cancelNotification).toHaveBeenCalledWith(NOTIFICATION_ID);
    expect(shown()).toHaveLength(3);
    expect(foregroundService.isRunning()).toBe(false);
  });

  it('shows the same notification without the service when the rider has not let the app read the position', async () => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(refused);
    await foregroundService.start(async () => undefined, search);
    await foregroundService.stop();
    await flush();
    expect(shown()).toMatchObject([{ title: 'Finding Ride', android: { asForegroundService: false, ongoing: true } }]);
    expect(shown()[0]?.android?.foregroundServiceTypes).toBeUndefined();
    expect(notifee.stopForegroundService).not.toHaveBeenCalled();
    expect(notifee.cancelNotification).toHaveBeenCalledWith(NOTIFICATION_ID);
  });
});
