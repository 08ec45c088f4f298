/*
 * Keeps local notices in memory so that tests can read what the app raised and play the user's
 * tap. The layer's methods write to one shared control object, and its tap method passes a
 * notice's data to the listeners registered through the layer. Permissions are granted throughout,
 * and callbacks are answered synchronously.
 */
import type { LocalNotice, LocalNotificationsLayer, NotificationChannel, TapData } from './types';

/** Test twin: the notices on show by id, the badge, channels and a way to tap a notice. */
const tapListeners = new Set<(userInfo: TapData) => void>();

export const fakeLocalNotifications = {
  shown: new Map<string, LocalNotice>(),
  raised: [] as LocalNotice[],
  badge: 0,
  channels: [] as NotificationChannel[],
  invoked: 0,
  permissionRequests: 0,
  // Number and string ids reach the same notice, since keys are strings; a notice that is not on
  // show throws, so a test cannot tap nothing unnoticed.
  tap(id: number | string) {
    const notice = fakeLocalNotifications.shown.get(String(id));
    if (!notice) throw new Error(`no notice ${id} on show`);
    if (notice.autoCancel !== false) fakeLocalNotifications.shown.delete(String(id));
    // Iterates over a copy, so a listener that unsubscribes or adds another during the tap does
    // not change this round.
    for (const listener of [...tapListeners]) listener(notice.userInfo ?? {});
  },
  // Tap listeners are left registered; they go only through the remove function of their own
  // subscription.
  reset() {
    fakeLocalNotifications.shown.clear();
    fakeLocalNotifications.raised = [];
    fakeLocalNotifications.badge = 0;
    fakeLocalNotifications.channels = [];
    fakeLocalNotifications.invoked = 0;
    fakeLocalNotifications.permissionRequests = 0;
  },
};

const permissions = { alert: true, badge: true, sound: true };

export const localNotifications = {
  show(notice) {
    // Raising id 7 twice leaves two entries here but one in the map below, which holds the latest
    // notice for each id.
    fakeLocalNotifications.raised.push(notice);
    fakeLocalNotifications.shown.set(String(notice.id), notice);
  },
  cancel(id) {
    fakeLocalNotifications.shown.delete(id);
  },
  cancelAll() {
    fakeLocalNotifications.shown.clear();
  },
  getBadgeCount: (callback) => callback(fakeLocalNotifications.badge),
  setBadgeCount(count) {
    fakeLocalNotifications.badge = count;
  },
  // Hands out ids only, though whole channels are stored; creating the same channel twice lists
  // its id twice.
  getChannels: (callback) => callback(fakeLocalNotifications.channels.map((c) => c.channelId)),
  createChannel(channel, callback) {
    fakeLocalNotifications.channels.push(channel);
    callback(true);
  },
  getInitialNotification: (callback) => callback(null),
  checkPermissions: (callback) => callback(permissions),
  async requestPermissions() {
    fakeLocalNotifications.permissionRequests += 1;
    return permissions;
  },
  abandonPermissions: () => undefined,
  getScheduled: (callback) => callback([]),
  invokeApp(_userInfo?: TapData) {
    fakeLocalNotifications.invoked += 1;
  },
  onTap(listener) {
    tapListeners.add(listener);
    return { remove: () => tapListeners.delete(listener) };
  },
} satisfies LocalNotificationsLayer;
