/** A notice's tap data, as the app raised it. */
export type TapData = Record<string, unknown>;

/** A local notice as the application raises it. */
export interface LocalNotice {
  /** A notice raised with the id of one still shown replaces it. */
  id: number;
  title: string;
  message: string;
  bigText?: string;
  subText?: string;
  color?: string;
  smallIcon?: string;
  vibrate?: boolean;
  vibration?: number;
  ongoing?: boolean;
  onlyAlertOnce?: boolean;
  importance?: string;
  autoCancel?: boolean;
  invokeApp?: boolean;
  alertAction?: string;
  category?: string;
  number?: number;
  /** Comes back with the tap. */
  userInfo?: Record<string, any>;
}

export interface NotificationChannel {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  soundName?: string;
  importance?: number;
  vibrate?: boolean;
}

export interface NotificationPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface Unsubscribe {
  remove(): void;
}

/** The phone's local-notification service. */
export interface LocalNotificationsLayer {
  show(notice: LocalNotice): void;
  cancel(id: string): void;
  cancelAll(): void;
  getBadgeCount(callback: (count: number) => void): void;
  setBadgeCount(count: number): void;
  getChannels(callback: (ids: string[]) => void): void;
  createChannel(channel: NotificationChannel, callback: (created: boolean) => void): void;
  /** The notice whose tap opened the application, or null. */
  getInitialNotification(callback: (userInfo: TapData | null) => void): void;
  checkPermissions(callback: (permissions: NotificationPermissions) => void): void;
  requestPermissions(): Promise<NotificationPermissions>;
  abandonPermissions(): void;
  getScheduled(callback: (notices: LocalNotice[]) => void): void;
  /** Brings the application to the front. */
  invokeApp(userInfo?: TapData): void;
  /** Called with the notice's tap data when the rider taps a notice. */
  onTap(listener: (userInfo: TapData) => void): Unsubscribe;
}
