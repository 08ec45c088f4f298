/*
 * Runs the notification service against the fake local-notification and push layers and reads the
 * outcome from what the fakes recorded. The first case follows the constructor, one raised notice
 * and the channel. The second goes through configurePush, so a delivered push travels from the
 * fake through the shared handler to the callback attached last.
 */
import { EditionConfig } from '../app/config';
import { fakeLocalNotifications } from '../platform/localNotifications/fake';
import { fakePush } from '../platform/push/fake';
import { configurePush } from './NotificationHandler';
import { NotificationService } from './NotificationService';

describe('NotificationService', () => {
  it('raises with the fixed look and clears the badge once when made', () => {
    // A count above zero is needed here, since the constructor writes the badge only then: 4
    // becomes 0.
    fakeLocalNotifications.badge = 4;
    const service = new NotificationService(jest.fn(), jest.fn());
    expect(fakeLocalNotifications.badge).toBe(0);
    service.localNotif({ title: 'T', message: 'M', importance: 'low', ongoing: true });
    expect(service.lastId).toBe(1);
    expect(fakeLocalNotifications.raised.at(-1)).toMatchObject({
      title: 'T',
      message: 'M',
      bigText: 'M',
      importance: 'low',
      ongoing: true,
      autoCancel: true,
      vibration: 300,
      number: 10,
    });
    service.createOrUpdateChannel();
    expect(fakeLocalNotifications.channels).toEqual([
      expect.objectContaining({
        channelId: '102',
        channelName: `${EditionConfig.appDisplayName}-Notifications`,
        importance: 4,
      }),
    ]);
  });

  it('takes the handler callbacks over from an earlier service', () => {
    configurePush();
    const first = jest.fn();
    const second = jest.fn();
    new NotificationService(jest.fn(), first);
    new NotificationService(jest.fn(), second);
    fakePush.deliver({ data: { type: 'x' }, userInteraction: false });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
