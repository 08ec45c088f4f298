/*
 * Runs the rental driver search against a fake server, socket, foreground service and clock, and
 * checks what the rider sees, which requests go out and what stays in the store. A test queues the
 * server's answers first, then calls open(), then moves the fake time with tick() or posts an
 * event on the EventBus. The store is shared between the tests, so beforeEach has to reset the
 * session, the trip and the fakes. The last group opens the screen without a request, with only a
 * search kept in the session, as after a reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EventBus } from '../../app/events/EventBus';
import { NavigationService } from '../../app/navigation';
import { setRentalState, store } from '../../app/store';
import { namedScreens, session, settle, withFakeClock } from '../../onboarding/testHelpers';
import { heldAnswer, installTestServer, ok } from '../../onboarding/testServer';
import { fakeBackButton } from '../../platform/backButton/fake';
import { fakeForegroundService } from '../../platform/foregroundService/fake';
import { fakeSocket } from '../../platform/socket/fake';
import { fakeSnackbar } from '../../platform/toast/fake';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { AlertDialog } from '../../ui/dialogs';
import { RentalFindingRides } from './RentalFindingRides';

const server = installTestServer();
const CREATE = 'api/v3/rentaltrip/create';
const STATUS = 'api/v3/rentaltrip/trip_status';
const LOCATION = 'api/v3/driver/request_location';
const CANCEL = 'api/v3/rentaltrip/cancelbypass';
/**
 * Goes out unchanged as the create body: the first test compares the two with toEqual.
 */
const ITEM = { user_id: 101, rental_package_id: 11, vehicle_type_id: '22', est_distance: '12.5' };
/**
 * The two configurations differ in trip_request_type alone, which decides whether the MQTT or the
 * socket service channel is started.
 */
const MQTT = { trip_config: { trip_request_type: '3' } };
const SOCKET = { trip_config: { trip_request_type: '1' } };

/**
 * A route the search can lead to must be registered here, or the navigation under test would have
 * nowhere to land.
 */
const others = namedScreens(['Home', 'MainHome', 'UpcomingSchedule', 'RentalOnRide', 'CancelTrip']);
const route = () => NavigationService.getRoute();
/**
 * Keeps only the ops whose name ends in Service, such as startService and stopService, so that
 * other socket calls don't disturb the order checks.
 */
const socketOps = () => fakeSocket.calls.map((call) => call.op).filter((op) => op.endsWith('Service'));
/**
 * Timers fire inside act, and settle() then lets the answers they asked for arrive; without it the
 * assertions would run before the state has caught up.
 */
const tick = async (ms: number) => {
  await act(async () => jest.advanceTimersByTime(ms));
  await settle();
};

/**
 * Titles of the dialogs shown in the current test, filled by the spy in beforeEach and emptied
 * there as well.
 */
let dialogs: string[] = [];

/**
 * The default applies to an undefined argument too, so a test that wants no request must pass {}
 * and not undefined.
 */
async function open(params: Record<string, unknown> | undefined = { item: ITEM }) {
  renderWithProviders(null, {
    store,
    dialogs: true,
    screens: { RentalFindingRides, ...others },
    initialParams: params,
  });
  await settle();
}

describe('the rental driver search', () => {
  withFakeClock();
  beforeEach(async () => {
    server.reset();
    fakeSocket.reset();
    fakeSnackbar.reset();
    await fakeForegroundService.reset();
    session({
      token: 'Bearer t',
      user: { id: 101 },
      company: { id: 1 },
      company_config: SOCKET,
      origin: { address: 'MG Road', region: { latitude: 12.97, longitude: 77.6 } },
      destination: { address: '', region: { latitude: 0, longitude: 0 } },
      payment_mode: 1,
      trip: {},
    });
    // Leaves an old trip in the store, so that an empty trip after open() proves the new search
    // has cleared it.
    act(() => store.dispatch(setRentalState('trip', { trip_id: 1, status: 8 })));
    dialogs = [];
    // Bound before the spy replaces show; taken afterwards it would be the spy itself and call
    // itself without end. The mock passes the options on, so the dialog still appears and can be
    // pressed.
    const show = AlertDialog.show.bind(AlertDialog);
    jest.spyOn(AlertDialog, 'show').mockImplementation((options) => {
      dialogs.push(String(options?.title));
      show(options);
    });
    server.answer(LOCATION, ok({ driver_id: 201, latitude: '12.98', longitude: '77.61' }));
  });
  // Gives AlertDialog.show back, so that the next beforeEach binds the real method and not the
  // last spy.
  afterEach(() => jest.restoreAllMocks());

  it('without a driver in the answer: no countdown, and the driver-not-found dialog every 30 s', async () => {
    // This answer carries no driver_id, which sets the case apart from the ones below.
    server.answer(CREATE, ok({ trip: { trip_id: 70, status: 1 } }));
    await open();
    expect(server.to(CREATE).map((r) => r.body)).toEqual([ITEM]);
    expect(store.getState().rental.trip).toEqual({});
    expect(screen.queryByTestId('RentalFindingRides.countdown')).toBeNull();
    // One millisecond short of 30 s nothing shows, and the next one brings the first dialog.
    // Another 60 s adds those at 60 s and 90 s, three in all.
    await tick(29999);
    expect(dialogs).toEqual([]);
    await tick(1);
    expect(dialogs).toEqual(['Oops..! Driver not found']);
    await tick(60000);
    expect(dialogs).toHaveLength(3);
    // Without a driver nothing is polled.
    expect(server.to(STATUS)).toHaveLength(0);
  });

  it('a polled "no drivers" stops every timer and shows the dialog once', async () => {
    server.answer(CREATE, ok({ trip: { trip_id: 71, status: 1 }, driver_id: 201 }));
    // The answers are used in order: the first poll finds the search still open, the second
    // reports status 2 with driver 0.
    server.answer(STATUS, ok({ trip_status: 1, driver_id: 201 }), ok({ trip_status: 2, driver_id: 0 }));
    await open();
    expect(screen.getByTestId('RentalFindingRides.countdown.value').props.children).toBe('35');
    expect(screen.getByTestId('RentalFindingRides.status').props.children).toBe('Awaiting driver to respond....');
    // The first poll falls at exactly 10 s and the second at 20 s, which the split into 9999 and 1
    // pins down.
    await tick(9999);
    expect(server.to(STATUS)).toHaveLength(0);
    await tick(1);
    expect(server.to(STATUS).map((r) => r.body)).toEqual([{ trip_id: 71 }]);
    await tick(10000);
    expect(screen.getByTestId('RentalFindingRides.status').props.children).toBe('No Drivers Available');
    expect(screen.queryByTestId('RentalFindingRides.countdown')).toBeNull();
    // Ninety more seconds would leave room for nine polls and three repeats of the dialog. The
    // counts stay at two and one, so the timers have really stopped.
    await tick(90000);
    expect(dialogs).toEqual(['Oops..! Driver not found']);
    expect(server.to(STATUS)).toHaveLength(2);
  });

  it('a new driver in the poll says so and restarts the countdown at 30', async () => {
    server.answer(CREATE, ok({ trip: { trip_id: 72, status: 1 }, driver_id: 201 }));
    // The create answer named driver 201 and this poll names 202; that difference is what counts
    // as a new driver.
    server.answer(STATUS, ok({ trip_status: 1, driver_id: 202 }));
    server.answer(
      LOCATION,
      ok({ driver_id: 201, latitude: '12.98', longitude: '77.61' }),
      ok({ driver_id: 202, latitude: '12.99', longitude: '77.62' }),
    );
    await open();
    await tick(10000);
    expect(screen.getByTestId('RentalFindingRides.status').props.children).toBe('Searching for new driver....');
    expect(screen.getByTestId('RentalFindingRides.countdown.value').props.children).toBe('30');
  });

  // The number is the status the server gives when asked: 7 goes with the rider's notice, 6 with
  // the driver's.
  it.each([
    ['the rider', 'RonUserCancel', 7, 'You have cancelled the trip'],
    ['the driver', 'RTonDriverCancel', 6, 'Your trip has cancelled by driver'],
  ])(
    'a cancellation by %s clears the rental trip and the screen stays until the poll ends it',
    async (_who, event, status, message) => {
      server.answer(CREATE, ok({ trip: { trip_id: 73, status: 1 }, driver_id: 201 }));
      server.answer(STATUS, ok({ trip_status: 1, driver_id: 201 }));
      await open();
      expect(store.getState().rental.trip).toEqual({ trip_id: 73, status: 1 });
      // Another trip's cancellation changes nothing.
      act(() => EventBus.post(event, { trip_id: 99 }));
      expect(store.getState().rental.trip).toEqual({ trip_id: 73, status: 1 });
      // The event for the search's own trip empties the store but neither navigates nor polls; the
      // screen waits for the server's status.
      act(() => EventBus.post(event, { trip_id: 73 }));
      await settle();
      expect(route()?.name).toBe('RentalFindingRides');
      expect(store.getState().rental.trip).toEqual({});
      expect(server.to(STATUS)).toHaveLength(0);
      // One that names no trip is checked with the server's status at once.
      server.answer(STATUS, ok({ trip_status: status }));
      act(() => EventBus.post(event, {}));
      await settle();
      expect(server.to(STATUS)).toHaveLength(1);
      expect(route()?.name).toBe('Home');
      expect(fakeSnackbar.last?.text).toBe(message);
      expect(store.getState().rental.trip).toEqual({});
      // Two minutes later there is still one poll and no dialog, so leaving the screen has ended
      // the timers.
      await tick(120000);
      expect(server.to(STATUS)).toHaveLength(1);
      expect(dialogs).toEqual([]);
    },
  );

  // The last two columns exclude each other: MQTT runs in the foreground service and starts no
  // socket service, and the socket does the reverse.
  it.each([
    ['MQTT', MQTT, [], true],
    ['the socket service', SOCKET, ['startService'], false],
  ])('follows the company transport (%s) through the realtime service', async (_name, config, ops, mqtt) => {
    session({ company_config: config });
    // This answer is never released, so the check shows that the channel opens while the create
    // request is still waiting, before a trip is known.
    server.answer(CREATE, heldAnswer(ok({})).answer);
    await open();
    expect(socketOps()).toEqual(ops);
    expect(fakeForegroundService.current !== undefined).toBe(mqtt);
  });

  it('"RTonDriverArrived" before any poll leads to the rental schedule without a notice', async () => {
    server.answer(CREATE, ok({ trip: { trip_id: 74, status: 1 }, driver_id: 201 }));
    await open();
    // Posted before the 10 s poll is due, so the event alone moves the rider on. The 30 s that
    // follow show that no poll was left running.
    act(() => EventBus.post('RTonDriverArrived', { trip_id: 74 }));
    await settle();
    expect([route()?.name, route()?.params]).toEqual(['UpcomingSchedule', { isFromRental: true }]);
    await tick(30000);
    expect(server.to(STATUS)).toHaveLength(0);
    // The accepted ride is followed elsewhere from now on: the channel closes with the search.
    expect(socketOps()).toEqual(['startService', 'stopService']);
  });

  it('a create answer already accepted opens the ride and leaves the channel open', async () => {
    // Status 3 counts as accepted, so the search ends without a poll. Unlike the case above, the
    // trip stays in the store and no stopService follows.
    server.answer(CREATE, ok({ trip: { trip_id: 75, status: 3 }, driver_id: 201 }));
    await open();
    expect(route()?.name).toBe('RentalOnRide');
    expect(store.getState().rental.trip).toEqual({ trip_id: 75, status: 3 });
    expect(socketOps()).toEqual(['startService']);
  });

  it('a cancel before the create answer goes home without asking the server', async () => {
    // Holds the answer back so that the cancel comes first. It is released once the rider is home,
    // to show that the late trip 76 is neither stored, polled nor cancelled.
    const slow = heldAnswer(ok({ trip: { trip_id: 76, status: 1 }, driver_id: 201 }));
    server.answer(CREATE, slow.answer);
    await open();
    act(() => fakeBackButton.press());
    await settle();
    fireEvent.press(screen.getByTestId('BottomAlertDialog.positive'));
    await settle();
    expect(route()?.name).toBe('MainHome');
    expect(store.getState().rental.trip).toEqual({});
    slow.release();
    await settle();
    await tick(30000);
    expect(server.to(CANCEL)).toHaveLength(0);
    expect(server.to(STATUS)).toHaveLength(0);
    expect(store.getState().rental.trip).toEqual({});
  });

  // The last column is the trip expected in the store afterwards; the rider lands on the main home
  // either way.
  it.each([
    [
      'refused',
      { body: { status: 0, success: 0, data: {}, error: ['Too late to cancel'] } },
      { trip_id: 77, status: 1 },
    ],
    ['accepted', ok({}), {}],
  ])('a %s cancellation leads to the main home', async (_how, answer, kept) => {
    server.answer(CREATE, ok({ trip: { trip_id: 77, status: 1 }, driver_id: 201 }));
    server.answer(STATUS, ok({ trip_status: 1, driver_id: 201 }));
    server.answer(CANCEL, answer);
    await open();
    act(() => fakeBackButton.press());
    await settle();
    fireEvent.press(screen.getByTestId('BottomAlertDialog.positive'));
    await settle();
    expect(route()?.name).toBe('CancelTrip');
    // CancelTrip receives its callback in the route params. Calling it with 3 plays the rider
    // choosing a reason, and the 3 comes back in the request as cancelation_reason_id.
    act(() => (route()?.params as { onCancel: (reason: number) => void }).onCancel(3));
    await settle();
    expect(server.to(CANCEL).map((r) => r.body)).toEqual([{ user_id: 101, trip_id: 77, cancelation_reason_id: 3 }]);
    expect(route()?.name).toBe('MainHome');
    // A refused one leaves the rental trip as it stood.
    expect(store.getState().rental.trip).toEqual(kept);
    await tick(30000);
    expect(server.to(STATUS)).toHaveLength(0);
  });

  describe('after a reload', () => {
    const ONGOING = 'api/v3.1/passenger/ongoing_trip';
    // Puts a search into the session as a reload finds it: a trip_id once the create was answered,
    // or the request and its key while that answer is still outstanding.
    const keep = (search: Record<string, unknown>) =>
      session({ searches: { rental: search } } as Record<string, unknown>);
    // HTTP header names ignore case but object keys do not, so both spellings are looked up.
    const headerKey = (request: { headers: Record<string, unknown> }) =>
      request.headers['idempotency-key'] ?? request.headers['Idempotency-Key'];

    it('polls the kept search at once and leaves when the driver has accepted', async () => {
      keep({ trip_id: 70 });
      server.answer(STATUS, ok({ trip_status: 3, driver_id: 201 }));
      // No tick() follows, so the poll seen below came at once and not after the usual 10 s.
      await open({});
      expect(server.to(CREATE)).toHaveLength(0);
      expect(server.to(STATUS)[0].body).toEqual({ trip_id: 70 });
      expect(route()?.name).toBe('UpcomingSchedule');
      // The kept search is removed once it has ended, so another reload would not resume it.
      expect(store.getState().session.searches).toEqual({});
    });

    // The last column is the number of create requests expected. Only an ongoing trip of type 2 is
    // taken over, giving 0; an empty answer or a trip of type 1 does not stand for this search,
    // giving 1.
    it.each([
      ['names the ride', { trip_id: 71, trip_type: 2 }, 0],
      ['names none', {}, 1],
      ['names a taxi ride', { trip_id: 72, trip_type: 1 }, 1],
    ])(
      'with a lost create answer asks for the ongoing trip; when it %s the request goes again only then, under its key',
      async (name, ongoing, sent) => {
        // A key of its own per case: within one run the key of an answered call is spent.
        const key = `key-${name.replace(/ /g, '-')}`;
        keep({ request: ITEM, key });
        server.answer(ONGOING, ok(ongoing)).answer(CREATE, ok({ trip: { trip_id: 71, status: 1, driver_id: 201 } }));
        server.answer(STATUS, ok({ trip_status: 1, driver_id: 201 }));
        await open({});
        expect(server.to(ONGOING)).toHaveLength(1);
        expect(server.to(CREATE)).toHaveLength(sent);
        // A repeat must carry the kept key, which lets a server recognise a request it has already
        // handled. Where nothing is sent, polling starts with the trip that was found.
        if (sent) expect(headerKey(server.to(CREATE)[0])).toBe(key);
        else expect(server.to(STATUS)[0].body).toEqual({ trip_id: 71 });
        // Found or created, the trip id replaces the request and key, so the next reload can poll
        // directly.
        expect(store.getState().session.searches?.rental).toEqual({ trip_id: 71 });
      },
    );
  });
});
