import { localNotifications } from '../platform/localNotifications';
import { push, type PushNotification, type PushRegistration } from '../platform/push';

type NotificationCallback = (notification: PushNotification) => void;
type RegisterCallback = (registration: PushRegistration) => void;

/**
 * The one object the push-messaging service is configured with. It passes
 * registrations and notifications on to the callbacks attached to it; what
 * arrives before they are attached is dropped.
 */
class Handler {
  private registerCallback?: RegisterCallback;
  private notificationCallback?: NotificationCallback;

  onNotification(notification: PushNotification): void {
    this.notificationCallback?.(notification);
  }

  onRegister(registration: PushRegistration): void {
    this.registerCallback?.(registration);
  }

  onAction(notification: PushNotification): void {
    if (notification.action === 'Yes') localNotifications.invokeApp(notification.data);
  }

  onRegistrationError(_error: unknown): void {}

  attachRegister(callback: RegisterCallback): void {
    this.registerCallback = callback;
  }

  attachNotification(callback: NotificationCallback): void {
    this.notificationCallback = callback;
  }
}

export const NotificationHandler = new Handler();

let configured = false;

/** Configures the push service and the taps on local notices with the handler; once per run. */
export function configurePush(): void {
  if (configured) return;
  configured = true;
  localNotifications.onTap((userInfo) => NotificationHandler.onNotification({ data: userInfo, userInteraction: true }));
  push.configure({
    onRegister: (registration) => NotificationHandler.onRegister(registration),
    onNotification: (notification) => NotificationHandler.onNotification(notification),
    onAction: (notification) => NotificationHandler.onAction(notification),
    onRegistrationError: (error) => NotificationHandler.onRegistrationError(error),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  });
}
