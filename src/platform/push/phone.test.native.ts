/*
 * Drives the push module over a mocked Firebase messaging, where `emitTest` plays the service's
 * events. The cases of the first block share one copy of the module and the arrays its callbacks
 * fill, so their order matters: the first needs push unconfigured, the second configures it, and
 * the later deliveries rely on that. Importing `./background` sets the background handler, as the
 * phone entry does. The last block loads a separate copy of the module.
 */
import notifee from '@notifee/react-native';
import * as Messaging from '@react-native-firebase/messaging';
import type { PushConfiguration, PushNotification } from './types';
import { push } from './phone';
import './background';

type MessagingMock = typeof Messaging & { emitTest(kind: string, value: unknown): Promise<void> };
const messaging = jest.requireMock('@react-native-firebase/messaging') as MessagingMock;
const instance = Messaging.getMessaging();
/**
 * `configure` returns nothing to wait for, so this lets the promise callbacks it started run
 * before the checks.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

const registered: string[] = [];
const delivered: PushNotification[] = [];
const errors: unknown[] = [];
const configuration: PushConfiguration = {
  onRegister: ({ token }) => registered.push(token),
  onNotification: (notification) => delivered.push(notification),
  onAction: () => undefined,
  onRegistrationError: (error) => errors.push(error),
  permissions: { alert: true, badge: true, sound: true },
  popInitialNotification: true,
  requestPermissions: true,
};

/**
 * The inner `data` is a JSON string, and push hands it on unparsed.
 */
const tripPush = { type: 'accept_ride', data: '{"ride_id":"5"}', message: 'Your driver is on his way' };

describe('the phone form of push, over Firebase messaging', () => {
  it('drops a message that comes before the app configured push', async () => {
    await messaging.emitTest('background', { data: tripPush });
    expect(delivered).toEqual([]);
  });

  it('configures once: asks for the permissions, hands on the token, then every new one', async () => {
    // Set before `configure`, which asks for the initial notification during its first call.
    jest.mocked(Messaging.getInitialNotification).mockResolvedValueOnce({ data: { type: 'chat' } });
    push.configure(configuration);
    // The second call only replaces the stored callbacks and returns early, so the token is
    // requested once and no listener is added twice.
    push.configure(configuration);
    await flush();
    expect(notifee.requestPermission).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
    expect(Messaging.getToken).toHaveBeenCalledTimes(1);
    expect(Messaging.getToken).toHaveBeenCalledWith(instance);
    await messaging.emitTest('token', 'fcm-token-2');
    // The first token comes from `getToken`, the second from the refresh listener.
    expect(registered).toEqual(['fcm-token-1', 'fcm-token-2']);
    expect(errors).toEqual([]);
    // The push whose notice opened the app comes back as a tap.
    expect(delivered.splice(0)).toEqual([{ data: { type: 'chat' }, userInteraction: true, foreground: false }]);
  });

  it.each([
    ['in front', 'message', { userInteraction: false, foreground: true }],
    ['in the background', 'background', { userInteraction: false, foreground: false }],
    ['tapped on a notice the system showed', 'opened', { userInteraction: true, foreground: false }],
  ])('hands on a message that comes %s, with its data record', async (_when, kind, how) => {
    // `messageId` is missing from the expected notification because `dataOf` copies only the data
    // record, plus any title and text.
    await messaging.emitTest(kind, { messageId: 'm1', data: tripPush });
    expect(delivered.splice(0)).toEqual([{ data: tripPush, ...how }]);
  });

  it('reads the title and text of a push the system shows itself, the data record first', async () => {
    await messaging.emitTest('message', {
      data: { type: 'chat', title: 'From the data' },
      notification: { title: 'Shown title', body: 'Shown text' },
    });
    // `??=` fills gaps only: the record's own title stays, while the absent `message` takes the
    // body, 'Shown text'.
    expect(delivered.splice(0)[0]?.data).toEqual({ type: 'chat', title: 'From the data', message: 'Shown text' });
  });

  it('joins and leaves topics on the messaging service', async () => {
    await push.subscribeToTopic('8_users');
    await push.unsubscribeFromTopic('8_users');
    expect(Messaging.subscribeToTopic).toHaveBeenCalledWith(instance, '8_users');
    expect(Messaging.unsubscribeFromTopic).toHaveBeenCalledWith(instance, '8_users');
  });
});

describe('a build without the Firebase files', () => {
  it('reports the registration as failed and joins no topic, without throwing', async () => {
    // A new copy of `./phone` starts with no configuration; in the copy used above, `configure`
    // would return early and report nothing. The mock is required after the reset so that it is
    // the one the new copy loads.
    jest.resetModules();
    const fresh = jest.requireMock('@react-native-firebase/messaging') as MessagingMock;
    jest.mocked(fresh.getMessaging).mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const { push: unconfigured } = jest.requireActual<typeof import('./phone')>('./phone');
    const failed: unknown[] = [];
    unconfigured.configure({ ...configuration, onRegistrationError: (error) => failed.push(error) });
    // `messaging()` catches the throw and gives undefined, so joining a topic resolves without
    // reaching the service.
    await expect(unconfigured.subscribeToTopic('8_users')).resolves.toBeUndefined();
    expect(failed).toHaveLength(1);
    expect(fresh.subscribeToTopic).not.toHaveBeenCalled();
  });
});
