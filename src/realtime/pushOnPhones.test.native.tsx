/*
 * The push handling over the phone forms of push and local notices, each on its native module's
 * stand-in (jest.phone.setup.ts); the other layers are their in-memory twins.
 */
import 'react-native-gesture-handler/jestSetup';
import { act } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import { EventBus } from '../app/events/EventBus';
import { NavigationService } from '../app/navigation';
import { setSessionField, store } from '../app/store';
import '../platform/localNotifications/background';
import '../platform/push/background';
import { renderWithProviders } from '../testing/renderWithProviders';
import { setupPushNotification } from './pushNotifications';
import { flush, listenAll, signIn } from './testSupport';
import { joinCompanyTopic } from './topics';

// Jest's Babel preset lifts these calls above the imports, so the modules imported above already
// get the in-memory twins. Push and local notices are left out of the list on purpose of the test:
// their real layers have to run here.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../platform/mqtt', () => jest.requireActual('../platform/mqtt/fake'));
jest.mock('../platform/socket', () => jest.requireActual('../platform/socket/fake'));
jest.mock('../platform/foregroundService', () => jest.requireActual('../platform/foregroundService/fake'));
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
jest.mock('../platform/crashReporter', () => jest.requireActual('../platform/crashReporter/fake'));
jest.mock('../platform/network', () => jest.requireActual('../platform/network/fake'));
jest.mock('../platform/toast', () => jest.requireActual('../platform/toast/fake'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/fake'));

// The native modules' stand-ins, read as the layers see them (only the layers import the modules).
const messaging = jest.requireMock<{
  /**
   * The kinds used below are 'token' for a new device token, 'message' for a push with the app in
   * front and 'background' for one behind it.
   */
  emitTest(kind: string, value: unknown): Promise<void>;
  getMessaging(): unknown;
  subscribeToTopic: jest.Mock;
}>('@react-native-firebase/messaging');
const notifee = jest.requireMock<{
  default: { displayNotification: jest.Mock };
  EventType: { PRESS: number };
  emitTestForegroundEvent(event: unknown): void;
}>('@notifee/react-native');

/**
 * AppState.currentState is replaced on the shared object, so a value set by one test stays until
 * the next call. It is defined as configurable so that each call can define it again.
 */
const setAppState = (state: string) =>
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
const nowSeconds = () => Math.round(Date.now() / 1000);
/**
 * The first argument of each displayNotification call since the last mockClear, oldest first.
 */
const shown = () => notifee.default.displayNotification.mock.calls.map(([n]) => n);
const message = (data: Record<string, unknown>) => ({ messageId: 'm1', data });
/**
 * Gives a bare screen whose only content is its own name, enough for the navigator to have
 * somewhere to go.
 */
const named = (name: string) =>
  function Screen() {
    return <Text testID={name}>{name}</Text>;
  };

// The setup runs once for all tests, and the flush lets its pending promises finish, so the first
// token is in the store before the first test reads it. signIn leaves fcmToken alone, so the token
// outlives beforeEach.
beforeAll(async () => {
  setupPushNotification();
  await flush();
});

// listenAll hands back no way to unsubscribe, so the bus is emptied here. Transport '3' selects
// the broker, and signIn also puts an empty trip back, so no test follows the trip of the one
// before.
beforeEach(() => {
  notifee.default.displayNotification.mockClear();
  EventBus.removeAllEvent();
  setAppState('active');
  signIn({ transport: '3' });
});

it('stores the device token as fcmToken, and a new one over it, and joins the company topic', async () => {
  expect(store.getState().session.fcmToken).toBe('fcm-token-1');
  await messaging.emitTest('token', 'fcm-token-2');
  expect(store.getState().session.fcmToken).toBe('fcm-token-2');
  await joinCompanyTopic();
  // The topic is built from the company signIn stores: id 7 gives "7_users".
  expect(messaging.subscribeToTopic).toHaveBeenCalledWith(messaging.getMessaging(), '7_users');
});

// The ages are functions so that the clock is read when the case runs, not when the table is
// built. 179 and 180 s stand on the two sides of the limit: at exactly 180 s the push is already
// too old.
it.each([
  ['sent just now', () => nowSeconds(), 1],
  ['179 s old', () => nowSeconds() - 179, 1],
  ['180 s old', () => nowSeconds() - 180, 0],
  ['an hour old', () => nowSeconds() - 3600, 0],
])('a push %s in front: shown as a notice %i times', async (_age, sendTime, times) => {
  // Firebase hands every data value over as text.
  await messaging.emitTest('message', message({ type: 'chat', message: 'Hello', send_time: String(sendTime()) }));
  await flush();
  expect(shown()).toHaveLength(times);
  if (times) expect(shown()[0]).toMatchObject({ id: '123', body: 'Hello' });
});

it('a tap on the notice of a push opens the trip screen with the trip it names', async () => {
  renderWithProviders(null, { screens: { Splash: named('Splash'), TaxiOnTrip: named('TaxiOnTrip') } });
  await messaging.emitTest('message', message({ type: 'accept_ride', data: '{"ride_id":"5"}', message: 'On his way' }));
  await flush();
  // The tap below carries the very notice the layer displayed, so the trip has to survive the way
  // from push to notice and back.
  const [notice] = shown();
  await act(async () =>
    notifee.emitTestForegroundEvent({ type: notifee.EventType.PRESS, detail: { notification: notice } }),
  );
  expect(store.getState().session.trip).toEqual({ status: 3, trip_id: '5' });
  expect(NavigationService.getRoute()?.name).toBe('TaxiOnTrip');
});

it('in the background, posts the trip event of the followed trip only', async () => {
  // The stored id is the number 5 while the push names the text "5"; the two must still match. The
  // push for trip 6 comes first and must leave no event, and the event's data stays the JSON text
  // as it was pushed.
  store.dispatch(setSessionField('trip', { trip_id: 5, status: 1 }));
  setAppState('background');
  const got = listenAll(['onDriverAccept']);
  await messaging.emitTest('background', message({ type: 'accept_ride', data: '{"ride_id":"6"}' }));
  await messaging.emitTest('background', message({ type: 'accept_ride', data: '{"ride_id":"5"}' }));
  expect(got).toEqual([['onDriverAccept', '{"ride_id":"5"}']]);
});
