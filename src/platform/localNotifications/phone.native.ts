import type { LocalNotificationsLayer } from './types';

const NO_PERMISSIONS = { alert: false, badge: false, sound: false };

/** Phone form for now: no notification is shown, none is scheduled and the badge stays at 0. */
export const localNotifications: LocalNotificationsLayer = {
  show: () => undefined,
  cancel: () => undefined,
  cancelAll: () => undefined,
  getBadgeCount: (callback) => callback(0),
  setBadgeCount: () => undefined,
  getChannels: (callback) => callback([]),
  createChannel: (_channel, callback) => callback(false),
  getInitialNotification: (callback) => callback(null),
  checkPermissions: (callback) => callback(NO_PERMISSIONS),
  requestPermissions: async () => NO_PERMISSIONS,
  abandonPermissions: () => undefined,
  getScheduled: (callback) => callback([]),
  invokeApp: () => undefined,
  onTap: () => ({ remove: () => undefined }),
};
