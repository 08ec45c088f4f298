import notifee from '@notifee/react-native';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  subscribeToTopic,
  unsubscribeFromTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { PushConfiguration, PushLayer } from './types';

/**
 * Push on phones, over Firebase messaging: the device's registration token (and each new one the
 * service issues), the topics, and the messages. A message that comes while the app is in front
 * arrives through `onMessage`; one that comes while it is in the background through the handler
 * the phone entry sets at load (`background.native.ts`), which hands it here. A tap on a notice the
 * system showed for a push comes back as a tapped notification.
 */
let configuration: PushConfiguration | undefined;

/** The messaging service, or undefined in a build made without the edition's Firebase files. */
export function messaging(): Messaging | undefined {
  try {
    return getMessaging();
  } catch {
    return undefined;
  }
}

/** The push's data record; a push the system shows itself carries its title and text beside it. */
function dataOf(message: RemoteMessage): Record<string, unknown> | undefined {
  const data: Record<string, unknown> = { ...message.data };
  if (message.notification) {
    data.title ??= message.notification.title;
    data.message ??= message.notification.body;
  }
  return Object.keys(data).length > 0 ? data : undefined;
}

/** Hands a message on; what comes before the app configured push is dropped, as it has no one to go to. */
export function deliver(message: RemoteMessage, how: { foreground: boolean; userInteraction: boolean }): void {
  configuration?.onNotification({ data: dataOf(message), ...how });
}

export const push = {
  configure(next) {
    const first = configuration === undefined;
    configuration = next;
    if (!first) return;
    const service = messaging();
    if (!service) {
      next.onRegistrationError(new Error('Push messaging is not set up in this build'));
      return;
    }
    onMessage(service, (message) => deliver(message, { foreground: true, userInteraction: false }));
    onNotificationOpenedApp(service, (message) => deliver(message, { foreground: false, userInteraction: true }));
    onTokenRefresh(service, (token) => configuration?.onRegister({ token }));
    if (next.popInitialNotification) {
      getInitialNotification(service).then(
        (message) => message && deliver(message, { foreground: false, userInteraction: true }),
        () => undefined,
      );
    }
    if (next.requestPermissions) {
      const { alert, badge, sound } = next.permissions;
      notifee.requestPermission({ alert, badge, sound }).catch(() => undefined);
    }
    getToken(service).then(
      (token) => configuration?.onRegister({ token }),
      (error: unknown) => configuration?.onRegistrationError(error),
    );
  },
  async subscribeToTopic(topic) {
    const service = messaging();
    if (service) await subscribeToTopic(service, topic);
  },
  async unsubscribeFromTopic(topic) {
    const service = messaging();
    if (service) await unsubscribeFromTopic(service, topic);
  },
} satisfies PushLayer;
