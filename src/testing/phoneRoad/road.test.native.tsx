/**
 * A rider's road on a phone: the real entry with every layer in its phone form, only the native
 * modules stood in (jest.phone.setup.ts), against the sandbox over real HTTP and its broker over
 * WebSocket. A layer that refuses, or reaches an address only a page has, ends the road.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, AppRegistry, type AlertButton } from 'react-native';
import { deviceType } from '../../platform/deviceType';
import { phoneFetch, startSandbox, type RoadSandbox } from './sandbox';

// The broker client itself, over the WebSocket below.
jest.unmock('mqtt');

/** The position module's stand-in, whose answers the road sets. */
const Location = jest.requireMock<typeof import('expo-location')>('expo-location');

let sandbox: RoadSandbox;
/** The titles of the system dialogs shown. */
const dialogs: string[] = [];
let Root: ComponentType;

/** The phone stands at MG Road in Bengaluru, the sandbox's city. */
const HERE_POINT = { latitude: 12.9716, longitude: 77.5946 };
/** A map at rest shows a street or two around its centre. */
const AT_REST = { latitudeDelta: 0.005, longitudeDelta: 0.005 };
const HERE = {
  coords: {
    latitude: 12.9716,
    longitude: 77.5946,
    accuracy: 5,
    altitude: 0,
    altitudeAccuracy: 0,
    heading: 0,
    speed: 0,
  },
  timestamp: Date.now(),
};

beforeAll(async () => {
  sandbox = await startSandbox();
  // The build's addresses: the platform's API (the map service, the remote log and the store check
  // beside it), the socket service and the broker.
  process.env.EXPO_PUBLIC_LIVE_API_BASE_URL = `${sandbox.url}/`;
  process.env.EXPO_PUBLIC_LIVE_SOCKET_URL = `${sandbox.url}/`;
  process.env.EXPO_PUBLIC_LIVE_MQTT_URL = `ws://${new URL(sandbox.url).host}/mqtt`;
  global.fetch = phoneFetch as typeof fetch;
  // A phone's WebSocket, and the navigator React Native gives (the broker client reads it).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (globalThis as { WebSocket?: unknown }).WebSocket = require('ws');
  (globalThis as { navigator?: unknown }).navigator ??= { product: 'ReactNative' };
  // The rider is asked for the position once, and lets the app have it (after the rationale, on Android).
  let allowed = false;
  const answer = () => ({ granted: allowed, canAskAgain: true, status: allowed ? 'granted' : 'undetermined' });
  jest.mocked(Location.getForegroundPermissionsAsync).mockImplementation(async () => answer() as never);
  jest.mocked(Location.requestForegroundPermissionsAsync).mockImplementation(async () => {
    allowed = true;
    return answer() as never;
  });
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons?: AlertButton[]) => {
    dialogs.push(title);
    buttons?.at(-1)?.onPress?.();
  });
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(HERE);
  jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(HERE);
  jest.mocked(Location.watchPositionAsync).mockImplementation(async (_options, onFix) => {
    onFix(HERE);
    return { remove: () => undefined };
  });
  // The app's timers run with the clock; the test moves it on past a button's press guard.
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Answers come over the network, as on a phone, outside any act() scope of the test's.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../index');
  Root = register.mock.calls.at(-1)![1]() as ComponentType;
});

afterAll(async () => {
  // The realtime channels close as a sign-out closes them, before the platform goes away.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../../realtime') as typeof import('../../realtime')).closeAllChannels();
  jest.useRealTimers();
  await sandbox?.close();
});

/** The session as the app holds it. */
const session = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../../app/store') as typeof import('../../app/store')).store.getState().session as Record<string, any>;

const requestedPaths = async (): Promise<string[]> =>
  (await sandbox.control('requests')).map((r: { path: string }) => r.path);

/** The shared buttons take a second press only after their guard of two seconds. */
const PRESS_GUARD_MS = 2100;
/** Long enough for a busy machine; nothing waits for it when the awaited thing is there. */
const WAIT = { timeout: 20000 };

/** A press as the rider makes it, the guard of an earlier press on the same button over. */
const press = (testID: string) => {
  act(() => jest.advanceTimersByTime(PRESS_GUARD_MS));
  fireEvent.press(screen.getByTestId(testID));
};
const shown = (testID: string) => screen.findByTestId(testID, {}, WAIT);

const RIDER = { phone: '9812345671' };

/** On the taxi home at the drop-off stage: the destination from the place search, and on. */
async function chooseDestination() {
  await waitFor(() => expect(screen.getByTestId('Home.title')).toHaveTextContent('Select Dropoff'), WAIT);
  press('Home.address');
  fireEvent.changeText(await shown('SelectLocation.search'), 'Indiranagar Metro');
  await shown('SelectLocation.suggestion.sbx-0012');
  press('SelectLocation.suggestion.sbx-0012');
  await waitFor(() => expect(session().destination?.address).toMatch(/^Indiranagar Metro/), WAIT);
  press('Home.confirm');
}

it('a rider signs in by code and rides a taxi to its end', async () => {
  await sandbox.control('ipgeo', { countryCode: 'IN' });
  // The company asks the map service for the road distance and draws the route.
  await sandbox.control('company_config', { map_config: { call_map_api: 'Y' }, trip_config: { draw_trip_path: 'Y' } });
  render(<Root />);

  await shown('InroScreen');
  press('InroScreen.signIn');
  await shown('LoginwithPassword');
  fireEvent.changeText(screen.getByTestId('LoginwithPassword.mobile.input'), RIDER.phone);
  press('LoginwithPassword.continue');
  await shown('OtpVerification');
  const { otp } = await sandbox.control(`otp?dial_code=${encodeURIComponent('+91')}&phone_no=${RIDER.phone}`);
  [...String(otp)].forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`OtpVerification.box.${i}`), digit));
  press('OtpVerification.verify');
  await shown('MainHome');
  // Android explains before the system asks for the position; iOS asks with the app config's text.
  expect(dialogs.filter((title) => title === 'Location Permission')).toEqual(
    deviceType.isAndroid() ? ['Location Permission'] : [],
  );

  // The pickup is the phone's position, named by the map service.
  press('MultiServiceHome.tile.taxi');
  await shown('Home');
  fireEvent(await shown('MyMap.map'), 'mapReady');
  await waitFor(() => expect(session().origin?.address).toMatch(/Bengaluru/), WAIT);
  press('Home.confirm');

  // The destination from the place search, then the fare of the route.
  await chooseDestination();
  expect(await shown('ChooseRide.selected.amount')).toHaveTextContent(/^USD \d+\.\d\d$/);

  press('ChooseRide.request');
  await shown('FindingRides');
  const tripId = await waitFor(() => {
    expect(session().trip?.status).toBe(1);
    return session().trip.trip_id as number;
  }, WAIT);
  expect(await requestedPaths()).toEqual(
    expect.arrayContaining(['/maps/reverse', '/maps/places', '/maps/place', '/maps/directions']),
  );

  // A driver takes the ride and is followed live, over the broker, to the end of the trip.
  await sandbox.control('trips/advance', { trip_id: tripId, steps: 2 });
  await shown('TaxiOnTrip');
  await screen.findAllByText(/Vikram/, {}, WAIT);
  const broker = await sandbox.control('realtime/mqtt');
  expect(broker.subscriptions.map((s: { topic: string }) => s.topic)).toContain(`users/1/${session().user.id}`);
  await sandbox.control('trips/advance', { trip_id: tripId, steps: 12 });

  await shown('Ratings');
  press('Ratings.stars.4');
  press('Ratings.submit');
  await shown('MainHome');
  const rated = (await sandbox.control('requests')).filter((r: { path: string }) => r.path === '/api/v3.1/trip/rating');
  expect(rated.map((r: { body: unknown }) => r.body)).toEqual([
    expect.objectContaining({ trip_id: String(tripId), ratings: '4' }),
  ]);

  // A food order from the home, tracked to its delivery.
  press('MultiServiceHome.tile.food');
  press((await shown('FoodHome.vendor.101')).props.testID);
  press((await shown('RestaurantMenu.dish.1011.counter.add')).props.testID);
  press((await shown('RestaurantMenu.cartBar.button')).props.testID);
  await shown('MyCart');
  await waitFor(() => expect(screen.queryByTestId('MyCart.busy')).toBeNull(), WAIT);
  press('MyCart.cartBar.button');
  await shown('TrackOrder');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NavigationService } = require('../../app/navigation') as typeof import('../../app/navigation');
  const orderId = NavigationService.getRoute()?.params?.orderId as number;
  await sandbox.control('trips/script', {
    kind: 'food',
    trip_id: orderId,
    script: ['offer', 'accept', 'start', 'end'],
  });
  await sandbox.control('trips/advance', { trip_id: orderId, steps: 4 });
  await shown('VendorRatings');

  // A parcel from here, sent by the rider, to a receiver at a searched place.
  act(() => NavigationService.reset('MainHome'));
  press((await shown('MultiServiceHome.tile.parcel')).props.testID);
  await shown('ParcelHome');
  // The map comes to rest at the phone's position.
  const map = await shown('MyMap.map');
  fireEvent(map, 'mapReady');
  fireEvent(map, 'regionChangeComplete', { ...AT_REST, ...HERE_POINT });
  await waitFor(() => expect(screen.getByTestId('ParcelHome.confirm')).toBeEnabled(), WAIT);
  press('ParcelHome.confirm');
  fireEvent(await shown('ParcelHome.forMe'), 'valueChange', true);
  press('ParcelHome.next');
  await shown('SendarDetail');
  fireEvent(await shown('MyMap.map'), 'mapReady');
  press('SendarDetail.address');
  fireEvent.changeText(await shown('FoodSelectLocation.search'), 'Indiranagar Metro');
  await shown('FoodSelectLocation.result.0');
  press('FoodSelectLocation.result.0');
  await waitFor(() => expect(screen.getByTestId('SendarDetail.confirm')).toBeEnabled(), WAIT);
  press('SendarDetail.confirm');
  fireEvent.changeText(await shown('SendarDetail.homeNo.input'), '4');
  fireEvent.changeText(screen.getByTestId('SendarDetail.person.input'), 'Ravi Kumar');
  fireEvent.changeText(screen.getByTestId('SendarDetail.phone.input'), '9811122233');
  press('SendarDetail.next');
  // The vehicles and the fare of the distance first, then the package.
  press((await shown('ParcelDetail.package')).props.testID);
  press((await shown('MultiSelectList.row.2')).props.testID);
  press('MultiSelectList.done');
  press((await shown('ParcelDetail.deliver')).props.testID);
  await shown('ParcelFindingRides');
  await waitFor(async () => {
    const made = (await sandbox.control('requests')).filter(
      (r: { path: string }) => r.path === '/api/v3/parcel_trip/create',
    );
    expect(made).toHaveLength(1);
    // Sent by the rider from here, to the receiver at the searched place.
    expect(JSON.stringify(made[0].body)).toMatch(/Richmond Town.*Indiranagar Metro|Indiranagar Metro.*Richmond Town/);
  }, WAIT);

  // A rental car with a driver, booked for now from here.
  act(() => NavigationService.reset('MainHome'));
  press((await shown('MultiServiceHome.tile.rental')).props.testID);
  await shown('Home');
  fireEvent(await shown('MyMap.map'), 'mapReady');
  await waitFor(() => expect(session().origin?.address).toMatch(/Bengaluru/), WAIT);
  press('Home.confirm');
  await chooseDestination();
  press((await shown('SelectRental.packages.package.11')).props.testID);
  press((await shown('SelectRental.cab.22')).props.testID);
  press((await shown('SelectRental.rideNow')).props.testID);
  press((await shown('SelectRental.confirmBooking')).props.testID);
  await waitFor(async () => expect(await requestedPaths()).toContain('/api/v3/rentaltrip/create'), WAIT);
  // The package's fare stood on the road distance from the map service.
  expect(await requestedPaths()).toContain('/maps/distance');

  // What the phone reports reached the platform at the build's addresses: analytics, and on
  // Android the remote log.
  const events = await sandbox.control('sinks/analytics');
  expect(events.map((e: { name: string }) => e.name)).toContain('ApiRequest');
  const logged = await sandbox.control('logs?tag=Success');
  expect(logged.length > 0).toBe(deviceType.isAndroid());
});
