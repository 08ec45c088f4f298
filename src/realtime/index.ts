export * from './eventNames';
export * from './RealtimeService';
export { setupPushNotification, handleRedirection, sendNotification, isStale } from './pushNotifications';
export {
  NotificationService,
  PUSH_NOTICE_ID,
  TRIP_NOTICE_ID,
  type LocalNotificationOptions,
} from './NotificationService';
export { NotificationHandler } from './NotificationHandler';
export { setItem, getItem } from './storage';
export { joinCompanyTopic, leaveCompanyTopic, registerRealtimeSignOut } from './topics';
export { followOrder, orderNamed } from './eventGuard';
export { onLiveChannelBack, useLiveUpdatesReconnecting } from './liveStatus';
export { LiveUpdatesNotice } from './LiveUpdatesNotice';
