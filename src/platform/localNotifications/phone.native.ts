import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import * as Application from 'expo-application';
import type { LocalNotice, LocalNotificationsLayer, NotificationPermissions, TapData } from './types';

/**
 * Local notices on phones, over notifee. On Android every notice goes into a channel: the one the
 * app created last, else a channel of our own made before the first notice. A notice keeps its tap
 * data as JSON text (the system keeps only texts); a tap hands it to the tap listeners, as a click
 * on the browser's banner does. A tap that comes before any listener is there (the one that opened
 * the app, a tap while the app was in the background) is kept and handed to the first listener.
 */

/** The channel of the notices when the app made none; the push service's notices land in it too. */
export const DEFAULT_CHANNEL_ID = 'notices';
/** The notice icon the build makes from the edition's picture (the expo-notifications config plugin). */
export const NOTICE_ICON = 'notification_icon';
/** Marks the notices raised here, so that cancelling them all leaves the ongoing trip notice alone. */
const MARK = 'localNotice';

const tapListeners = new Set<(userInfo: TapData) => void>();
const heldTaps: TapData[] = [];
let channel: Promise<string> | undefined;
let initial: Promise<TapData | null> | undefined;
/** Whether the tap that opened the app went to the listeners (once a run). */
let initialHanded = false;

function channelId(): Promise<string> {
  channel ??= notifee
    .createChannel({
      id: DEFAULT_CHANNEL_ID,
      name: `${Application.applicationName ?? ''}-Notifications`,
      importance: AndroidImportance.HIGH,
      sound: 'default',
      vibration: true,
    })
    .then(() => DEFAULT_CHANNEL_ID);
  return channel;
}

/** The tap data a notice carries, or an empty record. */
function tapData(notification: Notification | undefined): TapData {
  const text = notification?.data?.userInfo;
  if (typeof text !== 'string') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as TapData) : {};
  } catch {
    return {};
  }
}

function tapped(userInfo: TapData): void {
  if (tapListeners.size === 0) {
    heldTaps.push(userInfo);
    return;
  }
  for (const listener of [...tapListeners]) listener(userInfo);
}

/** A press on a notice, wherever the app was; a press on the ongoing trip notice only opens the app. */
export function onNoticeEvent({ type, detail }: Event): void {
  if (type !== EventType.PRESS || detail.notification?.data?.[MARK] === undefined) return;
  tapped(tapData(detail.notification));
}

notifee.onForegroundEvent(onNoticeEvent);

function initialTap(): Promise<TapData | null> {
  initial ??= notifee.getInitialNotification().then(
    (opened) => (opened?.notification.data?.[MARK] === undefined ? null : tapData(opened.notification)),
    () => null,
  );
  return initial;
}

function toNotification(notice: LocalNotice, channelIdInUse: string): Notification {
  return {
    id: String(notice.id),
    title: notice.title,
    body: notice.message,
    subtitle: notice.subText,
    data: { [MARK]: '1', ...(notice.userInfo ? { userInfo: JSON.stringify(notice.userInfo) } : {}) },
    android: {
      channelId: channelIdInUse,
      smallIcon: NOTICE_ICON,
      color: notice.color,
      autoCancel: notice.autoCancel !== false,
      ongoing: notice.ongoing,
      onlyAlertOnce: notice.onlyAlertOnce,
      importance: notice.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      ...(notice.bigText ? { style: { type: AndroidStyle.BIGTEXT as const, text: notice.bigText } } : {}),
      pressAction: { id: 'default', launchActivity: 'default' },
    },
    ios: { sound: 'default', foregroundPresentationOptions: { banner: true, list: true, sound: true, badge: false } },
  };
}

function permissions(status: AuthorizationStatus | undefined): NotificationPermissions {
  const granted = status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  return { alert: granted, badge: granted, sound: granted };
}

export const localNotifications = {
  show(notice) {
    channelId()
      .then((id) => notifee.displayNotification(toNotification(notice, id)))
      .catch(() => undefined);
  },
  cancel(id) {
    notifee.cancelNotification(id).catch(() => undefined);
  },
  cancelAll() {
    notifee
      .getDisplayedNotifications()
      .then((shown) => {
        const ids = shown.filter((entry) => entry.notification?.data?.[MARK] !== undefined).map((entry) => entry.id);
        return ids.length > 0 ? notifee.cancelDisplayedNotifications(ids.filter((id) => id !== undefined)) : undefined;
      })
      .catch(() => undefined);
  },
  getBadgeCount(callback) {
    notifee.getBadgeCount().then(callback, () => callback(0));
  },
  setBadgeCount(count) {
    notifee.setBadgeCount(count).catch(() => undefined);
  },
  getChannels(callback) {
    notifee.getChannels().then(
      (channels) => callback(channels.map((entry) => entry.id)),
      () => callback([]),
    );
  },
  createChannel(wanted, callback) {
    const made = notifee.createChannel({
      id: wanted.channelId,
      name: wanted.channelName,
      description: wanted.channelDescription,
      sound: wanted.soundName,
      importance: wanted.importance,
      vibration: wanted.vibrate,
    });
    // The app's own channel takes the notices from now on.
    channel = made.then(() => wanted.channelId);
    made.then(
      () => callback(true),
      () => {
        channel = undefined;
        callback(false);
      },
    );
  },
  getInitialNotification(callback) {
    void initialTap().then(callback);
  },
  checkPermissions(callback) {
    notifee.getNotificationSettings().then(
      (settings) => callback(permissions(settings.authorizationStatus)),
      () => callback(permissions(undefined)),
    );
  },
  async requestPermissions() {
    try {
      return permissions(
        (await notifee.requestPermission({ alert: true, badge: true, sound: true })).authorizationStatus,
      );
    } catch {
      return permissions(undefined);
    }
  },
  abandonPermissions: () => undefined,
  getScheduled(callback) {
    notifee.getTriggerNotifications().then(
      (scheduled) =>
        callback(
          scheduled.map(({ notification }) => ({
            id: Number(notification.id),
            title: notification.title ?? '',
            message: notification.body ?? '',
            userInfo: tapData(notification),
          })),
        ),
      () => callback([]),
    );
  },
  // A tap opens the app by itself (the notice's press action); nothing more to do here.
  invokeApp: (_userInfo?: TapData) => undefined,
  onTap(listener) {
    const first = tapListeners.size === 0;
    tapListeners.add(listener);
    if (first) for (const userInfo of heldTaps.splice(0)) listener(userInfo);
    if (!initialHanded) {
      initialHanded = true;
      void initialTap().then((userInfo) => userInfo && tapped(userInfo));
    }
    return { remove: () => tapListeners.delete(listener) };
  },
} satisfies LocalNotificationsLayer;
