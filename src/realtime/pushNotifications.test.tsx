/*
 * Drives the push path from a delivered notification to what the rider gets: a local notice, an
 * event on the bus, a stopped realtime service or an opened screen. The platform modules are fakes
 * that record what reached them, while the store, the bus and the navigation are the app's own. A
 * push with userInteraction false runs the showing and background path, one with true runs the
 * redirection. The notification service is set up once for the whole run, and the state the tests
 * share is put back before each of them, so a test sets only what differs from a signed-in rider
 * with the app in front.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import { EditionConfig } from '../app/config';
import { EventBus } from '../app/events/EventBus';
import { NavigationService } from '../app/navigation';
import { setSessionField, store } from '../app/store';
import { fakeForegroundService } from '../platform/foregroundService/fake';
import { fakeLocalNotifications } from '../platform/localNotifications/fake';
import { fakeMqtt } from '../platform/mqtt/fake';
import { fakePush } from '../platform/push/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { NotificationHandler } from './NotificationHandler';
import { handleRedirection, isStale, sendNotification, setupPushNotification } from './pushNotifications';
import { startService, stopService } from './RealtimeService';
import { getItem, setItem } from './storage';
import { flush, listenAll, setConfig, signIn } from './testSupport';

/**
 * Redefines the property itself because the code under test reads AppState.currentState at the
 * moment a push arrives. It has to stay configurable, or the second call would throw.
 */
const setAppState = (state: string) =>
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
const nowSeconds = () => Date.now() / 1000;
/**
 * userInteraction false keeps the push away from handleRedirection, so it is shown if fresh and,
 * in the background, also posted.
 */
const push = (data: Record<string, unknown>) => fakePush.deliver({ data, userInteraction: false });
/**
 * The fake keys its notices by text, hence '123' in the expectations although the notice's own id
 * is the number 123.
 */
const shownIds = () => [...fakeLocalNotifications.shown.keys()];

const named = (name: string) =>
  function Screen() {
    return <Text testID={name}>{name}</Text>;
  };
const screens = ['Splash', 'TaxiOnTrip', 'RentalOnRide', 'Chat', 'ScheduledDetails', 'HistoryMainDetails'];
/**
 * The first name, Splash, is the route the stack starts on. A screen opened by navigate therefore
 * lands on top of it, while a reset leaves the new screen alone in the stack.
 */
const mountStack = () => renderWithProviders(null, { screens: Object.fromEntries(screens.map((n) => [n, named(n)])) });
const stack = () => (NavigationService.getRootState()?.routes ?? []).map((r) => [r.name, r.params]);

// Runs once because the service lives in a module variable and a second set-up returns at once.
// Resetting the push fake between tests would lose the callbacks registered here.
beforeAll(() => setupPushNotification());

// The app state goes back to active here because several tests leave it at background or inactive,
// which would make later pushes post events too.
beforeEach(async () => {
  stopService();
  await fakeForegroundService.reset();
  fakeMqtt.reset();
  fakeLocalNotifications.reset();
  EventBus.removeAllEvent();
  setAppState('active');
  signIn({ transport: '3' });
});

describe('registration', () => {
  it('keeps every new token as fcmToken and configures the service once with permissions', () => {
    expect(fakePush.configuration).toMatchObject({
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
    fakePush.register('tok-1');
    fakePush.register('tok-2');
    expect(store.getState().session.fcmToken).toBe('tok-2');
  });
});

describe('showing a push', () => {
  // A missing or zero send_time says nothing about age, so such a push counts as fresh. The limit
  // itself is already stale: an age of exactly 180 is not shown.
  it.each([
    ['without send_time', undefined, true],
    ['with send_time 0', 0, true],
    ['179.4 s old (rounds to 179)', () => Math.round(nowSeconds()) - 179 + ((Date.now() / 1000) % 1) - 0.4, true],
    ['180 s old', () => Math.round(nowSeconds()) - 180, false],
    ['an hour old', () => Math.round(nowSeconds()) - 3600, false],
  ])('%s: shown %p', (_name, sendTime, shown) => {
    // The clock stands still, so a send time read off it is as old when the push is checked.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_250);
    // With the clock held at 1,700,000,000.25 s, the 179.4 s case sends 1,699,999,820.85. The
    // check rounds the clock to 1,700,000,000 and gets 179.15, below 180, so the notice is shown.
    push({
      type: 'accept_ride',
      title: 'Ride',
      message: 'Accepted',
      send_time: typeof sendTime === 'function' ? sendTime() : sendTime,
    });
    expect(shownIds()).toEqual(shown ? ['123'] : []);
    jest.mocked(Date.now).mockRestore();
  });

  // Only the clock is rounded, not the send time. In the first case 1,700,000,000.6 becomes
  // 1,700,000,001, and less 1,699,999,820.4 that gives 180.6, stale. In the second 1,700,000,000.4
  // becomes 1,700,000,000, and less 1,699,999,821 that gives 179, fresh.
  it('counts the age by the clock rounded to the second', () => {
    const now = 1_700_000_000_000;
    expect(isStale(1_700_000_000 - 180 + 0.4, now + 600)).toBe(true); // 179.6 s rounds to 180
    expect(isStale(1_700_000_000 - 179, now + 400)).toBe(false); // 179.4 s rounds to 179
  });

  // The whole push has to travel as userInfo, since a later tap reads both its type and its inner
  // data to choose a screen.
  it('falls back to text and to the edition name, and carries the whole push as tap data', () => {
    const data = { type: 'route_change', text: 'Route changed', title: '', data: '{}' };
    push(data);
    const notice = fakeLocalNotifications.shown.get('123')!;
    expect(notice).toMatchObject({ id: 123, message: 'Route changed', importance: 'high', userInfo: data });
    expect(notice.title).toBe(EditionConfig.appDisplayName);
  });

  // A push's fields can hold any JSON value. Those that are not text are passed over instead of
  // being turned into text such as "[object Object]".
  it.each([
    ['a record', { a: 1 }, { b: 2 }],
    ['a number', 7, 8],
    ['a list', ['x'], ['y']],
  ])('shows the fallback texts when title and text are %s', (_name, title, text) => {
    push({ type: 'route_change', title, message: text, text });
    const notice = fakeLocalNotifications.shown.get('123')!;
    expect(notice.title).toBe(EditionConfig.appDisplayName);
    expect(notice.message).toBe('');
  });

  it('ignores a notification without data', () => {
    fakePush.deliver({ userInteraction: false });
    expect(shownIds()).toEqual([]);
  });
});

describe('a push in the background', () => {
  // Staleness holds back the notice only: at 500 s nothing is shown, yet the event is still
  // posted. The bus gets the inner data as the unparsed text that came with the push.
  it('posts its trip event with the inner data text even when stale, and updates the ongoing notification', async () => {
    startService('Finding Ride', 1);
    await flush();
    await flush();
    setAppState('background');
    const got = listenAll(['onDriverAccept']);
    push({ type: 'accept_ride', data: '{"trip_id":5}', send_time: Math.round(nowSeconds()) - 500 });
    expect(shownIds()).toEqual([]);
    expect(got).toEqual([['onDriverAccept', '{"trip_id":5}']]);
    // The search was started with a progress value. An acceptance is not among the post-only
    // types, so it also goes through applyBackgroundEvent, after which the ongoing notification
    // has no progress bar.
    expect(fakeForegroundService.current?.progressBar).toBeUndefined();
  });

  it('posts nothing in the foreground', () => {
    const got = listenAll(['onDriverAccept']);
    push({ type: 'accept_ride', data: '{"trip_id":5}' });
    expect(got).toEqual([]);
  });

  // The stored trip is 5. A push that names trip 6, under either ride_id or trip_id, leaves the
  // service running, while one that names no trip is taken as meant for this rider and stops it.
  // The inactive state counts as background here.
  it.each([
    ['nodriver_available', '{}', false],
    ['complete_ride', '{"trip_id":5}', false],
    ['complete_ride', '{"trip_id":6}', true],
    ['nodriver_available', '{"ride_id":"6"}', true],
  ])('%s about %s: the realtime service still runs = %p', async (type, data, running) => {
    store.dispatch(setSessionField('trip', { trip_id: 5, status: 5 }));
    startService();
    await flush();
    await flush();
    setAppState('inactive');
    push({ type, data });
    expect(fakeForegroundService.current !== undefined).toBe(running);
  });

  // Both cancellations are post-only: the event reaches the bus, but neither stopService nor
  // applyBackgroundEvent is called for them.
  it.each([
    ['ride_cancelled', 'onDriverCancel'],
    ['admin_cancelled', 'onAdminCancel'],
  ])('%s is posted as %s and leaves the realtime service running', async (type, eventName) => {
    store.dispatch(setSessionField('trip', { trip_id: 5, status: 3 }));
    startService();
    await flush();
    await flush();
    setAppState('background');
    const got = listenAll([eventName]);
    push({ type, data: '{"trip_id":5}' });
    expect(got).toEqual([[eventName, '{"trip_id":5}']]);
    expect(fakeForegroundService.current).toBeDefined();
  });

  // The trip check comes before the post, so ride_id "6" against the stored trip 5 ends the
  // handling with nothing on the bus.
  it('does not post an event about a trip other than the stored one', () => {
    store.dispatch(setSessionField('trip', { trip_id: 5, status: 1 }));
    setAppState('background');
    const got = listenAll(['onDriverAccept']);
    push({ type: 'accept_ride', data: '{"ride_id":"6"}' });
    expect(got).toEqual([]);
  });
});

describe('a tapped notice', () => {
  // A text is passed on as it is, so that a test can send data that is not JSON; other values are
  // serialised as a server would send them. The delivery is wrapped in act because a tap may
  // change the store and the mounted navigation.
  const tap = (type: string, inner?: unknown) =>
    act(async () =>
      fakePush.deliver({
        userInteraction: true,
        data: {
          type,
          data: inner === undefined ? undefined : typeof inner === 'string' ? inner : JSON.stringify(inner),
        },
      }),
    );

  // ride_id wins over trip_id when it is given: the first row names 5 and 1 and stores 5. An empty
  // ride_id does not count as given, so the third row falls back to trip_id.
  it.each([
    ['accept_ride', { ride_id: 5, trip_id: 1 }, { status: 3, trip_id: 5 }, 'TaxiOnTrip'],
    ['driver_arriving', { trip_id: 5 }, { status: 4, trip_id: 5 }, 'TaxiOnTrip'],
    ['start_ride', { ride_id: '', trip_id: 5 }, { status: 5, trip_id: 5 }, 'TaxiOnTrip'],
    ['driver_arrived', { trip_id: 5 }, { status: 9, trip_id: 5 }, 'TaxiOnTrip'],
  ])('%s stores the taxi trip and opens the trip screen', async (type, inner, trip, route) => {
    mountStack();
    await tap(type, inner);
    expect(store.getState().session.trip).toEqual(trip);
    expect(stack()).toEqual([[route, undefined]]);
  });

  // With the trip screen open, nothing is stored for this type, so the status stays 3 instead of
  // becoming 4. A started ride differs: it still updates the stored trip, without a reset.
  it('leaves the trip screen alone for "driver_arriving" when it is already open', async () => {
    mountStack();
    await act(async () => NavigationService.reset('TaxiOnTrip'));
    store.dispatch(setSessionField('trip', { trip_id: 5, status: 3 }));
    await tap('driver_arriving', { trip_id: 5 });
    expect(store.getState().session.trip).toEqual({ trip_id: 5, status: 3 });
  });

  // These taps leave the taxi trip untouched. Chat needs both a driver and a trip id, an unknown
  // type falls through to the default case, and unreadable data ends the redirection before any
  // case is chosen.
  it.each([
    [
      'chat with driver and trip',
      'chat',
      { driver_id: 9, trip_id: 5 },
      [
        ['Splash', undefined],
        ['Chat', { driverId: 9, tripId: 5 }],
      ],
    ],
    ['chat without a driver', 'chat', { trip_id: 5 }, [['Splash', undefined]]],
    [
      'a rental acceptance',
      'rental_accept_ride',
      { trip_id: 8 },
      [
        ['Splash', undefined],
        ['ScheduledDetails', { trip: { id: 8 }, isFromRental: true }],
      ],
    ],
    ['a trip notice of the app', 'trip', { message: 'x' }, [['Splash', undefined]]],
    ['a push whose data is not JSON', 'accept_ride', '{oops', [['Splash', undefined]]],
  ])('%s', async (_name, type, inner, expected) => {
    mountStack();
    await tap(type, inner);
    expect(stack()).toEqual(expected);
    expect(store.getState().session.trip).toEqual({});
  });

  // The first tap finds rentals off and changes neither the store nor the stack. Once the
  // configuration turns them on, the other type name takes the same route and stores status 4 in
  // the rental state, apart from the taxi trip.
  it('routes a rental arrival only when the company runs rentals', async () => {
    mountStack();
    await tap('rental_driver_arriving', { trip_id: 8 });
    expect(stack()).toEqual([['Splash', undefined]]);
    setConfig({ trip_config: { trip_request_type: '3' }, module_config: { rental_enabled: 'Y' } });
    await tap('r_driver_arriving', { trip_id: 8 });
    expect(store.getState().rental.trip).toEqual({ status: 4, trip_id: 8 });
    expect(stack()).toEqual([['RentalOnRide', undefined]]);
  });

  // The rental trip is cleared whether or not the push names one; the id decides only whether
  // there is a history entry to open.
  it('clears the rental trip for a rental cancellation and opens its history only with a trip id', async () => {
    mountStack();
    await tap('rental_ride_cancelled', {});
    expect(store.getState().rental.trip).toEqual({});
    expect(stack()).toEqual([['Splash', undefined]]);
    await tap('rental_ride_cancelled', { ride_id: 8 });
    expect(stack()).toEqual([
      ['Splash', undefined],
      ['HistoryMainDetails', { history: { id: 8, trip_number: '' }, isRental: true }],
    ]);
  });

  // Covers the full round trip: the data given to sendNotification must come back on the tap in
  // the shape of a push, with type and inner text, for handleRedirection to store trip 3 as
  // accepted. The app is brought forward before the inner data is read.
  it('comes back from a tapped local notice with the data it was raised with', async () => {
    mountStack();
    sendNotification({
      notificationId: 777,
      title: 'Driver',
      message: 'hi',
      data: { type: 'accept_ride', data: '{"trip_id":3}' },
    });
    await act(async () => fakeLocalNotifications.tap(777));
    expect(store.getState().session.trip).toEqual({ status: 3, trip_id: 3 });
    expect(fakeLocalNotifications.invoked).toBeGreaterThan(0);
  });

  it('does nothing for a notification without data', () => {
    expect(() => handleRedirection({ userInteraction: true })).not.toThrow();
  });
});

describe('local notices', () => {
  // An explicit id goes before notificationId, and 123, the id pushes are shown under, is the last
  // resort. Zero counts as not given in both fields.
  it.each([
    [{ notificationId: 777 }, 777],
    [{}, 123],
    [{ id: 5, notificationId: 777 }, 5],
    [{ id: 0, notificationId: 0 }, 123],
  ])('%p gets the id %p', (options, id) => {
    sendNotification({ title: 't', message: 'm', ...options });
    expect(fakeLocalNotifications.raised.at(-1)!.id).toBe(id);
  });

  // The id is a notice's identity, so a caller that omits it replaces the push notice on display.
  it('replaces a shown notice with the same id and leaves the others', () => {
    sendNotification({ title: 'push' });
    sendNotification({ id: 777, title: 'first' });
    sendNotification({ id: 777, title: 'second' });
    expect([...fakeLocalNotifications.shown.values()].map((n) => [n.id, n.title])).toEqual([
      [123, 'push'],
      [777, 'second'],
    ]);
  });

  it('brings the app to the front only for the "Yes" action', () => {
    const before = fakeLocalNotifications.invoked;
    NotificationHandler.onAction({ action: 'No', userInteraction: true });
    expect(fakeLocalNotifications.invoked).toBe(before);
    NotificationHandler.onAction({ action: 'Yes', userInteraction: true });
    expect(fakeLocalNotifications.invoked).toBe(before + 1);
  });
});

describe('the key-value helper', () => {
  // Values are kept as text: 0 and false survive as '0' and 'false' and are not mistaken for
  // missing ones, so a caller reading a number or a flag has to convert it back.
  it.each([
    [0, '0'],
    [false, 'false'],
    ['', 'dflt'],
    [undefined, 'dflt'],
    [12, '12'],
    ['text', 'text'],
  ])('stores %p and reads back %p', async (value, expected) => {
    await setItem('k', value);
    expect(await getItem('k', 'dflt')).toBe(expected);
  });

  // The key is removed first so that a value left in storage cannot answer in place of the
  // default.
  it('gives the default for a key never stored', async () => {
    await AsyncStorage.removeItem('never');
    expect(await getItem('never', 'x')).toBe('x');
    expect(await getItem('never')).toBe('');
  });
});
