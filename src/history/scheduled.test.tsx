/*
 * Checks scheduled trips from the upcoming lists to the detail of one trip, including its
 * estimate, live updates, tracking and cancellation. Tests put the enabled services into the
 * shared store, queue server answers and push a route; after that they act through presses or
 * through events on the event bus. Taxi and rental trips use separate endpoints, chosen by the
 * isFromRental param and, for the lists, by the company's modules. The store, the bus and the
 * server outlive a test, so their state is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EventBus } from '../app/events/EventBus';
import { NavigationService } from '../app/navigation';
import { setRentalState, setSessionField, store } from '../app/store';
import { currentRoute, named, settle } from '../onboarding/testHelpers';
import { fakeSnackbar } from '../platform/toast/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { installTestServer, ok, refused } from '../testing/testServer';
import { ScheduledDetails } from './ScheduledDetails';
import { scheduledEstimate } from './scheduledTrip';
import { MyRentalSchedule, ScheduledMainList, UpcomingSchedule } from './UpcomingSchedule';
import { setSessionFields } from '../testing/session';

const server = installTestServer();
const RENTAL_DETAIL = 'api/v3/rentaltrip/detail';
const TAXI_DETAIL = 'api/v3.1/trip/detail';
const RENTAL_CANCEL = 'api/v3/rentaltrip/cancelbypass';
const TAXI_UPCOMING = 'api/v3.1/trip/upcoming_trips_user';
const RENTAL_UPCOMING = 'api/v3/rentaltrip/upcoming_trips_user';
const REASONS = 'api/v3/company/cancellation_reason/P';

/**
 * An undefined taxi value leaves the key out altogether, which is not the same as 'N': a missing
 * taxi switch counts as on.
 */
const modules = (taxi: string | undefined, rental: string) => ({
  module_config: { ...(taxi === undefined ? {} : { taxi_enabled: taxi }), rental_enabled: rental },
});

// Listeners left on the bus by an earlier test would react to later events and spoil the listener
// count, so they are removed along with the old answers and toasts.
beforeEach(() => {
  server.reset();
  fakeSnackbar.reset();
  EventBus.removeAllEvent();
  setSessionFields({
    token: 't',
    user: { id: 101 },
    company: { id: 1, currency: 'USD' },
    company_config: modules('Y', 'Y'),
    trip: {},
  }).forEach((action) => store.dispatch(action));
  // The rental trip is kept apart from the session's trip and has to be emptied by itself.
  store.dispatch(setRentalState('trip', {}));
});

/**
 * Coordinates are typed loosely because the cases pass numbers, numeric texts and an empty text.
 */
const point = (latitude: unknown, longitude: unknown, address = '') => ({ latitude, longitude, address });
/** A degree of latitude is 111.12 km by the app's distance rule. */
const KM_LAT = 1 / 111.12;

describe('estimated time and distance of a scheduled trip', () => {
  // The longer trips come to five minutes a kilometre: 2.5 km gives 12.50 and 3 km gives 15.00.
  // Short ones do not go below four minutes, so 0.5 km reads 4.00 and not 2.50, and so does a
  // distance of zero. A drop-off whose latitude is empty or 0 counts as missing and turns both
  // values into "-".
  it.each([
    ['0.5 km apart', point(12, 77), point(12 + 0.5 * KM_LAT, 77), '4.00 min', '0.50 km'],
    ['2.5 km apart', point(12, 77), point(12 + 2.5 * KM_LAT, 77), '12.50 min', '2.50 km'],
    [
      '3 km apart, coordinates as texts',
      point('12', '77'),
      point(String(12 + 3 * KM_LAT), '77'),
      '15.00 min',
      '3.00 km',
    ],
    ['the same point', point(12.9716, 77.5946), point(12.9716, 77.5946), '4.00 min', '0.00 km'],
    ['no drop-off latitude', point(12, 77), point('', 77), '-', '-'],
    ['a drop-off at latitude zero', point(12, 77), point(0, 0), '-', '-'],
  ])('%s', (_name, pickup, dropoff, time, distance) => {
    expect(scheduledEstimate(pickup, dropoff)).toEqual({ time, distance });
  });
});

/**
 * The base record for the detail tests. Its drop-off at 0, 0 stands for no drop-off, and its
 * driver and vehicle ids are what make the screen load those two records.
 */
const TRIP = {
  trip_id: 77,
  trip_number: 'RT77',
  status: 1,
  driver_id: 201,
  vehicle_id: 301,
  request_time: 1798797600,
  payment_mode: 1,
  est_fare: 45,
  locations: { pickup_location: point('12.97', '77.59', 'MG Road'), dropoff_location: point(0, 0) },
};
const DRIVER = { user: { first_name: 'Vikram', last_name: 'Singh', dial_code: '+91', phone_number: '9000' } };
const VEHICLE = { manufacturer: 'Maruti', model_name: 'Swift', vehicle_type_name: 'Mini', number_plate: 'KA01' };

/**
 * Dialogs are switched on because cancelling goes through a confirmation. The screens made with
 * named() give the routes that the detail leads to somewhere to land.
 */
function openDetail(params: Record<string, unknown>) {
  renderWithProviders(null, {
    store,
    screens: {
      Opener: named('Opener'),
      ScheduledDetails,
      CancelTrip: named('CancelTrip'),
      RentalOnRide: named('RentalOnRide'),
      MainHome: named('MainHome'),
    },
    dialogs: true,
  });
  act(() => NavigationService.push('ScheduledDetails', params));
}

/**
 * The trip argument overrides fields of the base record, while extra is laid beside the trip in
 * the answer, where fare_details belongs. The vehicle answer is tied to id 301, so a test that
 * changed vehicle_id would need another one.
 */
function answerDetail(path: string, trip: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  server.answer(path, ok({ trip: { ...TRIP, ...trip }, ...extra }));
  server.answer('api/v3/user/trip_user', ok(DRIVER));
  server.answer('api/v3/vehicle/301', ok(VEHICLE));
}

const text = (id: string) => screen.getByTestId(`ScheduledDetails.${id}`).props.children;
/**
 * Uses the query form, which gives null for an absent element where the get form would throw.
 */
const shown = (id: string) => screen.queryByTestId(`ScheduledDetails.${id}`) !== null;
/**
 * Posting inside act renders the listeners' state changes at once, so the tests can read the
 * screen on the next line. The default data names no trip, and the screen takes such an event as
 * its own.
 */
const post = (name: string, data: unknown = {}) => act(() => EventBus.post(name, data));

describe('scheduled trip detail', () => {
  // The driver's record is available in all of these cases, so it is the status that hides the
  // card for 1 and 2. Tracking is offered once the driver has arrived (9) or the ride has begun
  // (5), and cancelling stays possible up to arrival but not after the start.
  it.each([
    // status, chip, driver card, track, cancel
    [1, 'Processing', false, false, true],
    [2, 'No Drivers Available', false, false, true],
    [3, 'Accepted', true, false, true],
    [9, 'Arrived', true, true, true],
    [5, 'In Progress', true, true, false],
    [12, 'Admin Cancelled', true, false, false],
  ])(
    'status %s shows "%s"; driver card %s, Track Trip %s, CANCEL TRIP %s',
    async (status, chip, card, track, cancel) => {
      answerDetail(TAXI_DETAIL, { status });
      openDetail({ trip: { id: 77 }, isFromRental: false });
      await settle();
      expect(text('status')).toBe(chip);
      expect([shown('driver'), shown('track'), shown('cancel')]).toEqual([card, track, cancel]);
    },
  );

  // The package text joins title and hours, "4 Hours" and "40 km". Time and distance read "-"
  // because the base record's drop-off is at 0, 0.
  it('shows the rental package and "-" for a trip without a drop-off', async () => {
    answerDetail(RENTAL_DETAIL, {}, { fare_details: { package_title: '4 Hours', package_hours: '40 km' } });
    openDetail({ trip: { id: 77 }, isFromRental: true });
    await settle();
    expect(server.to(RENTAL_DETAIL)[0].query).toEqual({ trip_id: '77' });
    expect([text('estTime'), text('distance'), text('tripNumber'), text('package')]).toEqual([
      '-',
      '-',
      '#RT77',
      '4 Hours 40 km',
    ]);
  });

  it('asks for no driver or vehicle when the trip names no driver', async () => {
    // Status 3 would show the driver card if there were a driver. A driver_id of 0 means none, and
    // it holds back the vehicle request too, even though the trip still names vehicle 301.
    answerDetail(TAXI_DETAIL, { driver_id: 0, status: 3 });
    openDetail({ trip: { id: 77 } });
    await settle();
    expect(server.to('api/v3/user/trip_user')).toHaveLength(0);
    expect(server.sent.filter((r) => r.path.startsWith('api/v3/vehicle'))).toHaveLength(0);
    expect(shown('driver')).toBe(false);
  });

  it('follows a rental trip live, also after the reasons screen was opened and left', async () => {
    answerDetail(RENTAL_DETAIL, { status: 1 });
    server.answer(REASONS, ok({ reasons_list: [] }));
    openDetail({ trip: { id: 77 }, isFromRental: true });
    await settle();
    // Nothing is awaited after the event: the screen changes its status from the event itself,
    // without asking the server again.
    post('RTonDriverAccept');
    expect(text('status')).toBe('Accepted');
    // Accepted with both records loaded at opening: the driver card shows.
    expect(shown('driver')).toBe(true);

    fireEvent.press(screen.getByTestId('ScheduledDetails.cancel'));
    // The confirmation must be accepted before the reasons screen opens.
    fireEvent.press(screen.getByTestId('BottomAlertDialog.positive', { includeHiddenElements: true }));
    await settle();
    expect(currentRoute()?.name).toBe('CancelTrip');
    // While the reasons screen is in front the events are not this screen's.
    expect(EventBus.listenerCount()).toBe(0);
    // Coming back has to attach the listeners again. Without that, the start event below would
    // change nothing and the status would stay at Accepted.
    act(() => NavigationService.goBack());
    await settle();

    post('RTonTripStart');
    expect(text('status')).toBe('In Progress');
    expect([shown('track'), shown('cancel')]).toEqual([true, false]);
  });

  it("changes nothing on another rental trip's events", async () => {
    answerDetail(RENTAL_DETAIL, { status: 1 });
    openDetail({ trip: { id: 77 }, isFromRental: true });
    await settle();
    // Trip 78 is not on show, so neither of its events may count, whether the id is a number or a
    // text. The text '77' does match the numeric 77 of the open trip, so ids are compared without
    // regard to type.
    post('RTonDriverAccept', { trip_id: 78 });
    post('RTonTripStart', { trip_id: '78' });
    expect(text('status')).toBe('Processing');
    post('RTonDriverAccept', { trip_id: '77' });
    expect(text('status')).toBe('Accepted');
  });

  it('tracks a started rental trip on the rental ride screen with the trip stored', async () => {
    answerDetail(RENTAL_DETAIL, { status: 5 });
    openDetail({ trip: { id: 77 }, isFromRental: true });
    await settle();
    fireEvent.press(screen.getByTestId('ScheduledDetails.track'));
    await settle();
    // The trip reaches the ride screen in two ways, as a route param and through the rental state,
    // and both are checked.
    expect(currentRoute()).toMatchObject({ name: 'RentalOnRide', params: { trip: { trip_id: 77 } } });
    expect(store.getState().rental.trip).toMatchObject({ trip_id: 77, status: 5 });
  });

  // Runs the cancellation up to the server's reply. The trip is stored first, so that the callers
  // can tell a cleared trip from one that was kept.
  async function cancelRental(reply: ReturnType<typeof ok> | ReturnType<typeof refused>) {
    answerDetail(RENTAL_DETAIL, { status: 1 });
    server.answer(RENTAL_CANCEL, reply);
    store.dispatch(setRentalState('trip', { trip_id: 77, status: 1 }));
    openDetail({ trip: { id: 77 }, isFromRental: true });
    await settle();
    fireEvent.press(screen.getByTestId('ScheduledDetails.cancel'));
    fireEvent.press(screen.getByTestId('BottomAlertDialog.positive', { includeHiddenElements: true }));
    await settle();
    // The callback is taken from the params of the reasons screen while that route is current;
    // after going back, the current route is the detail. Calling it with 4 does the work of
    // picking the reason with that id.
    const { onCancel } = currentRoute()!.params as { onCancel: (id: number) => void };
    act(() => NavigationService.goBack());
    act(() => onCancel(4));
    await settle();
  }

  // With taxi off and rental on, the way out after a cancellation is the home screen. The stored
  // trip becomes an empty object, not null.
  it('a cancelled trip ends on the home of a rental-only company, with the stored trip cleared', async () => {
    store.dispatch(setSessionField('company_config', modules('N', 'Y')));
    await cancelRental(ok({}));
    expect(server.to(RENTAL_CANCEL)[0].body).toEqual({ user_id: 101, trip_id: 77, cancelation_reason_id: 4 });
    expect(currentRoute()?.name).toBe('MainHome');
    expect(store.getState().rental.trip).toEqual({});
  });

  // A refusal must leave things as they were, since the trip is still booked: same screen, and the
  // stored trip still has status 1.
  it('a refused cancellation shows the reason and stays on the trip, which stays stored', async () => {
    await cancelRental(refused('Too late to cancel'));
    expect(fakeSnackbar.last?.text).toBe('Too late to cancel');
    expect(currentRoute()?.name).toBe('ScheduledDetails');
    expect(store.getState().rental.trip).toEqual({ trip_id: 77, status: 1 });
  });
});

/**
 * The extra fields come last, so { trip_fare: undefined } takes the fare of 18.5 away.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  pickup_location: `Pickup ${id}`,
  dropoff_location: '',
  trip_request_time: 1798797600,
  status: 1,
  trip_fare: 18.5,
  currency: 'usd',
  payment_mode: 1,
  ...extra,
});
const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));

/**
 * Params may be left out, since the screen also has to choose a list when it is opened without
 * them.
 */
function openUpcoming(params?: Record<string, unknown>) {
  renderWithProviders(null, {
    store,
    screens: {
      Opener: named('Opener'),
      UpcomingSchedule,
      ScheduledMainList,
      MyRentalSchedule,
      MainHome: named('MainHome'),
    },
  });
  act(() => NavigationService.push('UpcomingSchedule', params));
}

describe('upcoming scheduled trips', () => {
  // The isFromRental param picks the first tab when both services are on. With a single service
  // there is no tab bar and that service's list opens whatever was asked for: the third case asks
  // for rental and gets taxi, the fourth the reverse.
  it.each([
    ['taxi and rental, rental asked for', modules('Y', 'Y'), { isFromRental: true }, true, 'MyRentalSchedule'],
    ['taxi and rental, nothing asked for', modules('Y', 'Y'), undefined, true, 'ScheduledMainList'],
    ['no taxi switch: taxi counts as on', modules(undefined, 'N'), { isFromRental: true }, false, 'ScheduledMainList'],
    ['only rental', modules('N', 'Y'), { isFromRental: false }, false, 'MyRentalSchedule'],
  ])('%s', async (_name, config, params, tabBar, list) => {
    store.dispatch(setSessionField('company_config', config));
    // Both endpoints have a trip to give, so the list that appears depends on the screen's choice
    // and not on which one has data.
    server.answer(TAXI_UPCOMING, ok({ upcoming: [entry(1)], is_last: 'Y' }));
    server.answer(RENTAL_UPCOMING, ok({ upcoming: [entry(2)], is_last: 'Y' }));
    openUpcoming(params);
    await settle();
    expect(screen.queryByTestId('UpcomingSchedule.tabs') !== null).toBe(tabBar);
    expect(screen.getByTestId(`${list}.list`)).toBeTruthy();
  });

  it('pages in tens until the server says the last page came', async () => {
    store.dispatch(setSessionField('company_config', modules('Y', 'N')));
    server.answer(
      TAXI_UPCOMING,
      ok({ upcoming: entries(1, 10), is_last: 'N' }),
      ok({ upcoming: entries(11, 2), is_last: 'Y' }),
    );
    openUpcoming();
    await settle();
    const list = screen.getByTestId('ScheduledMainList.list');
    // The first event asks for start 10 after ten loaded rows. That page of two says is_last 'Y',
    // so the second event sends nothing and the query list stays at two.
    fireEvent(list, 'onEndReached');
    await settle();
    fireEvent(list, 'onEndReached');
    await settle();
    expect(server.to(TAXI_UPCOMING).map((r) => r.query)).toEqual([
      { user_id: '101', start: '0', limit: '10' },
      { user_id: '101', start: '10', limit: '10' },
    ]);
    // The list is looked up again to read its current data, and the order of ids shows that the
    // second page was added after the first.
    expect(screen.getByTestId('ScheduledMainList.list').props.data.map((t: { id: number }) => t.id)).toEqual(
      entries(1, 12).map((t) => t.id),
    );
  });

  // Status 2 reads Cancelled on the card, whereas the detail screen calls it No Drivers Available,
  // and the fare of 18.5 is then not shown. A missing fare reads as a bare 0 without decimals.
  it.each([
    ['a trip with no driver found', 'Cancelled', { status: 2 }],
    ['no fare', 'USD 0 • Cash', { trip_fare: undefined }],
    ['a fare', 'USD 18.50 • Cash', {}],
  ])('the card of %s reads "%s"', async (_name, fare, extra) => {
    store.dispatch(setSessionField('company_config', modules('Y', 'N')));
    server.answer(TAXI_UPCOMING, ok({ upcoming: [entry(5, extra)], is_last: 'Y' }));
    openUpcoming();
    await settle();
    expect(screen.getByTestId('ScheduledMainList.trip.5.fare').props.children).toBe(fare);
  });

  it('shows the same booked time given in seconds or milliseconds', async () => {
    store.dispatch(setSessionField('company_config', modules('Y', 'N')));
    server.answer(
      TAXI_UPCOMING,
      ok({ upcoming: [entry(1), entry(2, { trip_request_time: 1798797600000 })], is_last: 'Y' }),
    );
    openUpcoming();
    await settle();
    const time = (id: number) => screen.getByTestId(`ScheduledMainList.trip.${id}.time`).props.children;
    // The pattern fixes the year and leaves the day and hour open, as those can vary with the
    // machine's time zone.
    expect(time(1)).toMatch(/^\d\d [A-Z][a-z]{2}'2027 \d\d:\d\d (am|pm)$/);
    expect(time(2)).toBe(time(1));
  });

  it('a failed list shows the server\'s reason and "No Trips Found"; back leads to the home', async () => {
    store.dispatch(setSessionField('company_config', modules('Y', 'N')));
    server.answer(TAXI_UPCOMING, refused('Server busy'));
    // Rental is asked for but switched off, so the taxi list loads, and it is the taxi refusal
    // that reaches the toast.
    openUpcoming({ isFromRental: true });
    await settle();
    expect(fakeSnackbar.last?.text).toBe('Server busy');
    expect(screen.getByText('No Trips Found')).toBeTruthy();
    // Back goes to the home route by name, although this test never visited it.
    fireEvent.press(screen.getByTestId('UpcomingSchedule.back'));
    expect(currentRoute()?.name).toBe('MainHome');
    expect(NavigationService.getRoute()).toBeTruthy();
  });
});
