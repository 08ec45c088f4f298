/*
 * Stands between callers and the local-notification layer. Constructing the service attaches the
 * two push callbacks to the shared NotificationHandler and resets a positive badge; its methods
 * then forward to the platform module, with fixed values filled in for notices and the channel.
 * The callbacks live in that one handler, so a second instance replaces those of the first. Push
 * itself is configured by configurePush, and a notification that arrives before an instance exists
 * finds no callback and is dropped.
 */
import { localNotifications, type NotificationPermissions } from '../platform/localNotifications';
import type { PushNotification, PushRegistration } from '../platform/push';
import { Colors } from '../ui';
import { NotificationHandler } from './NotificationHandler';
import { EditionConfig } from '../app/config';

/** What any code hands `localNotif` to raise a local notice. */
export interface LocalNotificationOptions {
  id?: number;
  notificationId?: number;
  title?: string;
  message?: string;
  subText?: string;
  importance?: string;
  ongoing?: boolean;
  onlyAlertOnce?: boolean;
  /** Comes back as the notification's data when the rider taps the notice. */
  userInfo?: Record<string, unknown>;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

export const PUSH_NOTICE_ID = 123;
export const TRIP_NOTICE_ID = 777;
const CHANNEL_ID = '102';

/** Raises the application's local notices with its fixed look, and attaches the push callbacks. */
export class NotificationService {
  lastId = 0;
  lastChannelCounter = 0;

  constructor(
    onRegister: (registration: PushRegistration) => void,
    onNotification: (notification: PushNotification) => void,
  ) {
    NotificationHandler.attachRegister(onRegister);
    NotificationHandler.attachNotification(onNotification);
    // The count comes through a callback, and a count of zero is left unwritten.
    localNotifications.getBadgeCount((count) => {
      if (count > 0) localNotifications.setBadgeCount(0);
    });
    localNotifications.getChannels(() => undefined);
  }

  createOrUpdateChannel(): void {
    this.lastChannelCounter += 1;
    localNotifications.createChannel(
      {
        channelId: CHANNEL_ID,
        channelName: `${EditionConfig.appDisplayName}-Notifications`,
        channelDescription: `${EditionConfig.appDisplayName}-Notifications`,
        soundName: 'default',
        importance: 4,
        vibrate: true,
      },
      () => undefined,
    );
  }

  popInitialNotification(): void {
    localNotifications.getInitialNotification(() => undefined);
  }

  /**
   * The id is chosen with ||, so an id of 0 counts as absent: { id: 0, notificationId: 777 } is
   * shown under 777, and with neither id the notice gets PUSH_NOTICE_ID, 123. An empty importance
   * likewise becomes 'high', whereas title and message use ??, which keeps an empty text. Further
   * keys that the index signature admits are not passed on.
   */
  localNotif(options: LocalNotificationOptions): void {
    this.lastId += 1;
    localNotifications.show({
      id: options.id || options.notificationId || PUSH_NOTICE_ID,
      title: options.title ?? '',
      message: options.message ?? '',
      bigText: options.message ?? '',
      subText: options.subText,
      autoCancel: true,
      smallIcon: '@mipmap/ic_notification_icon',
      color: Colors.primaryColor,
      vibrate: true,
      vibration: 300,
      ongoing: options.ongoing,
      onlyAlertOnce: options.onlyAlertOnce,
      importance: options.importance || 'high',
      invokeApp: true,
      alertAction: 'view',
      category: '',
      userInfo: options.userInfo ?? options.data,
      number: 10,
    });
  }

  checkPermission(callback: (permissions: NotificationPermissions) => void): void {
    localNotifications.checkPermissions(callback);
  }

  requestPermissions(): Promise<NotificationPermissions> {
    return localNotifications.requestPermissions();
  }

  cancelNotif(): void {
    localNotifications.cancel(String(this.lastId));
  }

  cancelAll(): void {
    localNotifications.cancelAll();
  }

  abandonPermissions(): void {
    localNotifications.abandonPermissions();
  }

  getScheduledLocalNotifications(callback: (notices: unknown[]) => void): void {
    localNotifications.getScheduled(callback);
  }
}
