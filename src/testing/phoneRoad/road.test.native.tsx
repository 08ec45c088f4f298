/**
 * A rider's road on a phone: the real entry with every layer in its phone form, only the native
 * modules stood in (jest.phone.setup.ts), against the sandbox over real HTTP and its broker over
 * WebSocket. A layer that refuses, or reaches an address only a page has, ends the road.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deviceType } from '../../platform/deviceType';
import { TRIP_LOCATION_TASK } from '../../platform/foregroundService/locationTask.native';
import {
  AT_REST,
  HERE_POINT,
  navigation,
  press,
  pressWhenShown,
  session,
  drawn,
  shown,
  signInByCode,
  phoneAppForTests,
  WAIT,
  waitFor,
} from './phoneApp';

// The broker client itself, over the phone's WebSocket.
jest.unmock('mqtt');

const app = phoneAppForTests();

/** The position module's stand-in, which keeps the background location tasks as the native side does. */
const Location = jest.requireMock<typeof import('expo-location')>('expo-location');
const followedInBackground = () => Location.hasStartedLocationUpdatesAsync(TRIP_LOCATION_TASK);

const requestedPaths = async (): Promise<string[]> =>
  (await app.sandbox.control<SentRequest[]>('requests')).map((r: { path: string }) => r.path);

/** A request the sandbox received. */
interface SentRequest {
  path: string;
  body: unknown;
}

const RIDER = { phone: '9812345671' };

/** On the taxi home at the drop-off stage: the destination from the place search, and on. */
async function chooseDestination() {
  await waitFor(() => expect(screen.getByTestId('Home.title')).toHaveTextContent('Select Dropoff'), WAIT);
  press('Home.address');
  fireEvent.changeText(await shown('SelectLocation.search'), 'Indiranagar Metro');
  await pressWhenShown('SelectLocation.suggestion.sbx-0012');
  await waitFor(() => expect(session().destination?.address).toMatch(/^Indiranagar Metro/), WAIT);
  press('Home.confirm');
}

it('a rider signs in by code and rides a taxi to its end', async () => {
  await app.sandbox.control('ipgeo', { countryCode: 'IN' });
  // The company asks the map service for the road distance and draws the route.
  await app.sandbox.control('company_config', {
    map_config: { call_map_api: 'Y' },
    trip_config: { draw_trip_path: 'Y' },
  });
  app.start();
  await signInByCode(app, RIDER.phone);
  await shown('MainHome');
  // Android explains before the system asks for the position; iOS asks with the app config's text.
  expect(app.dialogs.filter((title) => title === 'Location Permission')).toEqual(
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
  expect(await drawn('ChooseRide.selected.amount')).toHaveTextContent(/^USD \d+\.\d\d$/);

  press('ChooseRide.request');
  await shown('FindingRides');
  const tripId = await waitFor(() => {
    expect(session().trip?.status).toBe(1);
    return Number(session().trip?.trip_id);
  }, WAIT);
  expect(await requestedPaths()).toEqual(
    expect.arrayContaining(['/maps/reverse', '/maps/places', '/maps/place', '/maps/directions']),
  );

  // A driver takes the ride and is followed live, over the broker, to the end of the trip.
  await app.sandbox.control('trips/advance', { trip_id: tripId, steps: 2 });
  await shown('TaxiOnTrip');
  await screen.findAllByText(/Vikram/, {}, WAIT);
  // The trip goes on in the background: its location task runs, on Android in expo-location's
  // foreground service, whose notification carries the trip's texts.
  expect(await followedInBackground()).toBe(true);
  const [, taskOptions] = jest.mocked(Location.startLocationUpdatesAsync).mock.calls.at(-1)!;
  expect(taskOptions?.foregroundService?.notificationTitle ?? null).toEqual(
    deviceType.isAndroid() ? 'Running.....' : null,
  );
  const broker = await app.sandbox.control<{
    subscriptions: { topic: string }[];
    connects: { username?: string }[];
  }>('realtime/mqtt');
  expect(broker.subscriptions.map((s: { topic: string }) => s.topic)).toContain(`users/1/${session().user?.id}`);
  // Signed in while the app ran, the rider was given its own broker login, and logs in with nothing else.
  expect(broker.connects.map((c: { username?: string }) => c.username)).toEqual([String(session().user?.id)]);
  await app.sandbox.control('trips/advance', { trip_id: tripId, steps: 12 });

  await shown('Ratings');
  press('Ratings.stars.4');
  press('Ratings.submit');
  await shown('MainHome');
  // The trip's end ends its background work.
  await waitFor(async () => expect(await followedInBackground()).toBe(false), WAIT);
  const rated = (await app.sandbox.control<SentRequest[]>('requests')).filter(
    (r: { path: string }) => r.path === '/api/v3.1/trip/rating',
  );
  expect(rated.map((r: { body: unknown }) => r.body)).toEqual([
    expect.objectContaining({ trip_id: String(tripId), ratings: '4' }),
  ]);

  // A food order from the home, tracked to its delivery.
  press('MultiServiceHome.tile.food');
  await pressWhenShown('FoodHome.vendor.101');
  await pressWhenShown('RestaurantMenu.dish.1011.counter.add');
  await pressWhenShown('RestaurantMenu.cartBar.button');
  await shown('MyCart');
  await waitFor(() => expect(screen.queryByTestId('MyCart.busy')).toBeNull(), WAIT);
  press('MyCart.cartBar.button');
  await shown('TrackOrder');
  const orderId = (navigation().getRoute()?.params as { orderId?: number } | undefined)?.orderId;
  await app.sandbox.control('trips/script', {
    kind: 'food',
    trip_id: orderId,
    script: ['offer', 'accept', 'start', 'end'],
  });
  await app.sandbox.control('trips/advance', { trip_id: orderId, steps: 4 });
  await shown('VendorRatings');

  // A parcel from here, sent by the rider, to a receiver at a searched place.
  act(() => navigation().reset('MainHome'));
  await pressWhenShown('MultiServiceHome.tile.parcel');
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
  await pressWhenShown('ParcelDetail.package');
  await pressWhenShown('MultiSelectList.row.2');
  press('MultiSelectList.done');
  await pressWhenShown('ParcelDetail.deliver');
  await shown('ParcelFindingRides');
  await waitFor(async () => {
    const made = (await app.sandbox.control<SentRequest[]>('requests')).filter(
      (r: { path: string }) => r.path === '/api/v3/parcel_trip/create',
    );
    expect(made).toHaveLength(1);
    // Sent by the rider from here, to the receiver at the searched place.
    expect(JSON.stringify(made[0].body)).toMatch(/Richmond Town.*Indiranagar Metro|Indiranagar Metro.*Richmond Town/);
  }, WAIT);

  // A rental car with a driver, booked for now from here.
  act(() => navigation().reset('MainHome'));
  await pressWhenShown('MultiServiceHome.tile.rental');
  await shown('Home');
  fireEvent(await shown('MyMap.map'), 'mapReady');
  await waitFor(() => expect(session().origin?.address).toMatch(/Bengaluru/), WAIT);
  press('Home.confirm');
  await chooseDestination();
  await pressWhenShown('SelectRental.packages.package.11');
  await pressWhenShown('SelectRental.cab.22');
  await pressWhenShown('SelectRental.rideNow');
  await pressWhenShown('SelectRental.confirmBooking');
  await waitFor(async () => expect(await requestedPaths()).toContain('/api/v3/rentaltrip/create'), WAIT);
  // The package's fare stood on the road distance from the map service.
  expect(await requestedPaths()).toContain('/maps/distance');

  // What the phone reports reached the platform at the build's addresses: analytics, and on
  // Android the remote log.
  const events = await app.sandbox.control<{ name: string }[]>('sinks/analytics');
  expect(events.map((e: { name: string }) => e.name)).toContain('ApiRequest');
  const logged = await app.sandbox.control<unknown[]>('logs?tag=Success');
  expect(logged.length > 0).toBe(deviceType.isAndroid());
});
