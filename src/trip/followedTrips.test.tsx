/*
 * Runs the same cases on the on-trip screens of four services and checks that a followed trip only
 * moves forward, ends once and reacts only to reports about itself. What differs between services
 * sits in the KINDS table, which the cases read through `kind`. `open` fills the store, renders
 * the screen and waits until it stands; then `emit` delivers live events and `tick` lets polls
 * run, with `serverSays` called beforehand to set the status they will find. Outcomes are read
 * from the route, the kept store entry, toasts and notices. The store and EventBus are shared, so
 * beforeEach clears both.
 */
import { act, screen } from '@testing-library/react-native';
import { EventBus } from '../app/events/EventBus';
import { NavigationService } from '../app/navigation';
import { setParcelState, setRentalState, setSessionField, store, type AppAction } from '../app/store';
import { currentRoute, namedScreens, settle } from '../onboarding/testHelpers';
import { heldAnswer, installTestServer, ok } from '../onboarding/testServer';
import { ParcelOnTrip } from '../parcel/ParcelOnTrip';
import { fakeLocalNotifications } from '../platform/localNotifications/fake';
import { fakeMap } from '../platform/map/fake';
import { fakeSocket, socketEvents } from '../platform/socket/fake';
import { fakeSnackbar } from '../platform/toast/fake';
import { setupPushNotification } from '../realtime';
import { signIn } from '../realtime/testSupport';
import { RentalOnRide } from '../rental/ride/RentalOnRide';
import { TaxiOnTrip } from '../taxi/trip/TaxiOnTrip';
import { TrackOrder } from '../food/TrackOrder';
import { tripRecord } from '../taxi/trip/testFixtures';
import { renderWithProviders, type RenderOptions } from '../testing/renderWithProviders';

const server = installTestServer();

type Name = 'taxi' | 'rental' | 'parcel' | 'food';
/** A screen of the test stack. */
type StackScreen = NonNullable<RenderOptions['screens']>[string];

/**
 * One service's row for the shared cases. Optional fields steer them: without a riderCancel event
 * the cancellation is learned from the poll, and without params the screen finds its trip in the
 * store.
 */
interface Kind {
  screen: StackScreen;
  /**
   * `open` registers the screen under this name and then expects it as the current route.
   */
  route: string;
  /** The field that names the trip or order. */
  idField: 'trip_id' | 'order_id';
  detail: string;
  /** The detail answer of the followed trip or order, at its accepted step. */
  detailAnswer(): Record<string, unknown>;
  /**
   * The endpoint asked both by the poll and after events that need the server's word, so cases can
   * count requests to it.
   */
  status: string;
  /** A poll answer of `status`. */
  answer(status: number): Record<string, unknown>;
  /**
   * Advancing the clock by this much brings exactly one poll, which the request counts below
   * depend on.
   */
  pollMs: number;
  /** The route's parameters, when the screen opens on them. */
  params?: Record<string, unknown>;
  /** Where a cancelled trip leaves for. */
  home: string;
  /** The statuses of the steps the events report, and of a driver's cancellation. */
  steps: { opened: number; arriving: number; started: number; driverCancel: number; riderCancel: number };
  events: { arriving: string; arrived: string; start: string; riderCancel?: string; driverCancel: string };
  /** The notice of the start, and of the driver's cancellation. */
  notices: { started: string[]; driverCancel: string[] };
  /** The words of each cancellation. */
  words: { driverCancel: string; riderCancel: string };
  /** Statuses a late poll answer may carry once the trip has started: the earlier stages, and codes the platform never sends. */
  late: number[];
  /** The on-trip view shows a started trip: SOS, no cancel. */
  onTripView: boolean;
  /**
   * `keep` and `kept` must address the same store slot. An ended trip leaves an empty object
   * there, not undefined.
   */
  keep(trip: Record<string, unknown>): AppAction;
  kept(): { status?: number } | undefined;
}

/** The trip followed on the screen, and that of another service kept beside it. */
const FOLLOWED = 77;
const BESIDE = 55;

/**
 * `opened` has to equal the status in the detail answer, because cases where nothing may apply
 * compare the kept status with it.
 */
const TRIP_STEPS = { opened: 3, arriving: 4, started: 5, driverCancel: 6, riderCancel: 7 };
const TRIP_NOTICES = { started: ['Your trip has started'], driverCancel: ['Your trip has cancelled by driver'] };
const TRIP_WORDS = { driverCancel: 'Driver has cancelled the trip', riderCancel: 'You have cancelled the trip' };
const tripDetail = () => ok(tripRecord({ trip_id: FOLLOWED, status: 3 }));
const tripAnswer = (status: number) => ok({ trip_status: status });
/**
 * Leaves out 5, the current status, and the endings 6, 7 and 8, which would rightly move the
 * screen on. 9 is the arrived stage: earlier than 5 although the larger number, so comparing the
 * numbers alone would let it through.
 */
const TRIP_LATE = [1, 2, 3, 4, 9, 11, 0, 10, 13];

/**
 * Taxi and rental ask the same status endpoint but keep their trips in separate slots and listen
 * to differently named events. A further service needs a row here, its name in `Name` and a
 * neighbour in OTHER.
 */
const KINDS: Record<Name, Kind> = {
  taxi: {
    screen: TaxiOnTrip,
    route: 'TaxiOnTrip',
    idField: 'trip_id',
    detail: 'api/v3.1/trip/detail',
    detailAnswer: tripDetail,
    status: 'api/v3.1/trip/trip_status',
    answer: tripAnswer,
    pollMs: 60000,
    home: 'Home',
    steps: TRIP_STEPS,
    notices: TRIP_NOTICES,
    words: TRIP_WORDS,
    late: TRIP_LATE,
    onTripView: true,
    events: {
      arriving: 'onDriverArriving',
      arrived: 'onDriverArrived',
      start: 'onTripStart',
      riderCancel: 'onUserCancel',
      driverCancel: 'onDriverCancel',
    },
    keep: (trip) => setSessionField('trip', trip),
    kept: () => store.getState().session.trip,
  },
  rental: {
    screen: RentalOnRide,
    route: 'RentalOnRide',
    idField: 'trip_id',
    detail: 'api/v3/rentaltrip/detail',
    detailAnswer: tripDetail,
    status: 'api/v3.1/trip/trip_status',
    answer: tripAnswer,
    pollMs: 60000,
    home: 'MainHome',
    steps: TRIP_STEPS,
    notices: TRIP_NOTICES,
    words: TRIP_WORDS,
    late: TRIP_LATE,
    onTripView: true,
    events: {
      arriving: 'RTonDriverArriving',
      arrived: 'RTonDriverArrived',
      start: 'RTonTripStart',
      riderCancel: 'RonUserCancel',
      driverCancel: 'RTonDriverCancel',
    },
    keep: (trip) => setRentalState('trip', trip),
    kept: () => store.getState().rental.trip,
  },
  parcel: {
    screen: ParcelOnTrip,
    route: 'ParcelOnTrip',
    idField: 'trip_id',
    detail: 'api/v3/parcel_trip/detail',
    detailAnswer: tripDetail,
    status: 'api/v3/parcel_trip/trip_status',
    answer: tripAnswer,
    pollMs: 60000,
    home: 'ParcelHome',
    steps: TRIP_STEPS,
    notices: TRIP_NOTICES,
    words: TRIP_WORDS,
    late: TRIP_LATE,
    onTripView: true,
    events: {
      arriving: 'DLonDriverArriving',
      arrived: 'DLonDriverArrived',
      start: 'DLonTripStart',
      riderCancel: 'DLonUserCancel',
      driverCancel: 'DLonDriverCancel',
    },
    keep: (trip) => setParcelState('parcelTrip', trip),
    kept: () => store.getState().parcel.parcelTrip,
  },
  food: {
    screen: TrackOrder,
    route: 'TrackOrder',
    idField: 'order_id',
    detail: 'api/v3/order/details',
    // The order's id and its two statuses are nested under `details`. Delivery status 4 is the
    // food row's `opened` step and takes the place of the 3 that `open` puts in the store.
    detailAnswer: () =>
      ok({
        details: {
          id: FOLLOWED,
          vendor_id: 101,
          current_delivery_status: 4,
          current_vendor_status: 2,
          delivery_location_details: { delivery_latitude: 12.97, delivery_longitude: 77.6, address: 'Home' },
        },
      }),
    status: 'api/v3/delivery/trip_status',
    // The vendor's status stays at 2, so only the delivery partner's step varies between answers.
    answer: (status) => ok({ status, vendor_status: 2 }),
    pollMs: 15000,
    params: { orderId: FOLLOWED },
    home: 'FoodHome',
    // The partner's steps: accepted, approaching, picked up; a cancellation by the partner, by the rider.
    steps: { opened: 4, arriving: 5, started: 7, driverCancel: 109, riderCancel: 10 },
    events: {
      arriving: 'DELonApproaching',
      arrived: 'DELonDriverArrived',
      start: 'DELonOrderPickup',
      driverCancel: 'DELonDriverCancel',
    },
    notices: { started: [], driverCancel: [] },
    late: [1, 2, 3, 4, 5, 6, 0, 12],
    onTripView: false,
    words: {
      driverCancel: 'Unfortunately driver has cancelled this request. Sorry for the inconvenience.',
      riderCancel: 'Your have cancelled this order',
    },
    keep: (order) => setSessionField('trackedOrder', order),
    kept: () => store.getState().session.trackedOrder,
  },
};
const NAMES = Object.keys(KINDS) as Name[];
/**
 * The neighbour has to use another store slot, and one that names its trip by trip_id, since the
 * cases write `{ trip_id: BESIDE }` into it. Food therefore is nobody's neighbour.
 */
const OTHER: Record<Name, Name> = { taxi: 'rental', rental: 'taxi', parcel: 'taxi', food: 'taxi' };

/** An event as the socket service delivers it, through the rider's event guard. */
const emit = async (event: string, data: unknown) => {
  // Strings go out unchanged, so a case can send a malformed body; anything else is sent as JSON
  // text, the form in which event data arrives.
  act(() =>
    socketEvents.emit('on_socket_event', { event, data: typeof data === 'string' ? data : JSON.stringify(data) }),
  );
  await settle();
};
/**
 * The clock moves inside `act` so that state changes made by timers are rendered; the settle after
 * it lets the requests those timers sent be answered.
 */
const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};
const notices = () => fakeLocalNotifications.raised.map((n) => n.message);
const toasts = () => fakeSnackbar.shown.map((s) => s.text);
/**
 * Looks only at calls made since `open` finished, because `open` ends by resetting the fake
 * socket.
 */
const realtimeStopped = () => fakeSocket.calls.some((c) => c.op === 'stopService');

async function open(name: Name, beside?: Record<string, unknown>) {
  const kind = KINDS[name];
  signIn({ transport: '1' });
  store.dispatch(setSessionField('token', 't'));
  store.dispatch(setSessionField('user', { id: 101 }));
  // The trip, and the one beside it, must be in the store before rendering: the screen starts from
  // what is kept there. The detail answer is set early for the same reason, as the screen asks for
  // it on opening.
  store.dispatch(kind.keep({ [kind.idField]: FOLLOWED, status: 3 }));
  if (beside) store.dispatch(KINDS[OTHER[name]].keep(beside));
  server.answer(kind.detail, kind.detailAnswer());
  renderWithProviders(null, {
    store,
    dialogs: true,
    screens: {
      [kind.route]: kind.screen,
      ...namedScreens(['Home', 'MainHome', 'ParcelHome', 'FoodHome', 'CancelTrip']),
      ...namedScreens(['Ratings', 'RentalRatings', 'ParcelRatings', 'VendorRatings']),
    },
    initialParams: kind.params,
  });
  await settle();
  await settle();
  // Guards all cases that later expect the screen to stay or to leave; neither would mean anything
  // had it never opened.
  expect(currentRoute()?.name).toBe(kind.route);
  fakeSocket.reset();
}

/** The server's status for the next status question (an ending event is confirmed with it). */
const serverSays = (name: Name, status: number) => server.answer(KINDS[name].status, KINDS[name].answer(status));
/** An event's body naming the trip or order `id` as the kind names it. */
const naming = (name: Name, id: number) => ({ [KINDS[name].idField]: id });

beforeAll(() => setupPushNotification());
beforeEach(() => {
  // setImmediate and nextTick stay real so that promises and held answers can still settle while
  // the poll's clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  server.reset();
  server.answer('api/v3/user/trip_user', ok({ user: { id: 201, first_name: 'Vikram' } }));
  server.answer('api/v3/driver/request_location', ok({ latitude: '12.96', longitude: '77.58' }));
  fakeLocalNotifications.raised = [];
  fakeSnackbar.reset();
  // Listeners left by an earlier case would react to this case's events as well.
  EventBus.removeAllEvent();
  // Empty objects, because that is also what an ended trip leaves and what the cases expect of a
  // neighbour that was not set.
  for (const name of NAMES) store.dispatch(KINDS[name].keep({}));
});
afterEach(() => jest.useRealTimers());

describe.each(NAMES)('the followed %s trip', (name) => {
  const kind = KINDS[name];

  it('never goes back: a late event or poll answer of an earlier stage changes nothing', async () => {
    await open(name);
    // No status answer has been set at this point: a start that names the followed trip applies
    // from the event itself.
    await emit(kind.events.start, naming(name, FOLLOWED));
    expect(kind.kept()?.status).toBe(kind.steps.started);
    await emit(kind.events.arriving, naming(name, FOLLOWED));
    await emit(kind.events.arrived, naming(name, FOLLOWED));
    serverSays(name, 4);
    await tick(60000);
    // 60 s is one poll interval for the trips and four for food, so the check asks for at least
    // one request. Without it the case could pass with no late answer having arrived.
    expect(server.to(kind.status).length).toBeGreaterThan(0);
    expect(kind.kept()?.status).toBe(kind.steps.started);
    expect(notices()).toEqual(kind.notices.started);
  });

  it('a started trip stays started for every status a late poll answer or an event naming no trip carries', async () => {
    await open(name);
    await emit(kind.events.start, naming(name, FOLLOWED));
    const told = notices().length;
    for (const status of kind.late) {
      serverSays(name, status);
      await tick(kind.pollMs);
      serverSays(name, status);
      // The event names no trip, so it is not applied but makes the screen ask the server, which
      // gives the same late status a second time.
      await emit(kind.events.arriving, {});
    }
    // One question from the poll and one from the event per status: 9 late statuses make 18
    // requests for a trip, 8 make 16 for food.
    expect(server.to(kind.status)).toHaveLength(kind.late.length * 2);
    expect(currentRoute()?.name).toBe(kind.route);
    expect(kind.kept()?.status).toBe(kind.steps.started);
    expect(notices()).toHaveLength(told);
    if (kind.onTripView) {
      expect(screen.queryByTestId('OnTripView.sos')).toBeTruthy();
      expect(screen.queryByTestId('OnTripView.cancel')).toBeNull();
    }
  });

  it('an end naming no followed trip or order changes nothing; the server is asked instead', async () => {
    await open(name);
    // The server repeats the step the trip is already at, so being asked cannot change it either.
    serverSays(name, kind.steps.opened);
    await emit(kind.events.driverCancel, {});
    serverSays(name, kind.steps.opened);
    // For the trips this is an unknown id. For food the body has no order_id at all, so it names
    // no order.
    await emit(kind.events.driverCancel, { trip_id: 999999 });
    expect(currentRoute()?.name).toBe(kind.route);
    expect(kind.kept()).toMatchObject({ [kind.idField]: FOLLOWED, status: kind.steps.opened });
    expect(toasts()).toEqual([]);
  });

  it('asks for its status at once when the live channel is back, with no wait for the poll', async () => {
    await open(name);
    act(() => socketEvents.emit('disconnect'));
    serverSays(name, kind.steps.started);
    act(() => socketEvents.emit('connect'));
    await settle();
    // One question has gone out although no `tick` advanced the clock, so it came from the
    // reconnection and not from the poll.
    expect(server.to(kind.status)).toHaveLength(1);
    expect(kind.kept()?.status).toBe(kind.steps.started);
  });

  it("counts only its own trip's events; a malformed one changes nothing", async () => {
    await open(name, { trip_id: BESIDE, status: 4 });
    // For the trips 3 is the current step and for food an earlier one, so any question the events
    // cause leaves the status as it was.
    serverSays(name, 3);
    await emit(kind.events.driverCancel, naming(name, BESIDE));
    await emit(kind.events.start, naming(name, BESIDE));
    // Valid JSON that is an array, then text that is not JSON: the two ways a body can fail to be
    // a record.
    await emit(kind.events.start, '[1]');
    await emit(kind.events.start, 'not a record');
    expect(currentRoute()?.name).toBe(kind.route);
    expect(kind.kept()).toMatchObject({ [kind.idField]: FOLLOWED, status: kind.steps.opened });
    expect(notices()).toEqual([]);
  });

  it.each([
    ['the driver', 'driverCancel'],
    ['the rider elsewhere', 'riderCancel'],
  ] as const)('ends once when cancelled by %s, with its own words', async (_who, end) => {
    const words = kind.words[end];
    await open(name);
    // Set before the event, since an ending is applied only once the server confirms it.
    serverSays(name, kind.steps[end]);
    // An order cancelled by the rider elsewhere is told by the poll alone.
    const event = kind.events[end];
    if (event) await emit(event, naming(name, FOLLOWED));
    else await tick(kind.pollMs);
    expect(currentRoute()?.name).toBe(kind.home);
    // Counts this wording alone; the total taken next then shows that no further toast of any
    // wording follows.
    expect(toasts().filter((t) => t === words)).toHaveLength(1);
    const shown = toasts().length;
    const told = notices().length;
    // The end is final: nothing reported later applies again.
    serverSays(name, 5);
    await emit(kind.events.start, naming(name, FOLLOWED));
    await emit(kind.events.driverCancel, naming(name, FOLLOWED));
    await tick(60000);
    expect(currentRoute()?.name).toBe(kind.home);
    expect(toasts()).toHaveLength(shown);
    expect(notices()).toHaveLength(told);
    // The slot was emptied at the end, and the status 5 reported afterwards must not write into it
    // again.
    expect(kind.kept()).toEqual({});
  });

  it('ends for good: a later end already on its way when the trip ends changes nothing', async () => {
    await open(name);
    // A poll answer of a completion, sent before the cancellation was reported.
    const late = heldAnswer(kind.answer(8));
    // Answers are used in order: the poll takes the held completion, and the question that
    // confirms the cancellation takes the second one.
    server.answer(kind.status, late.answer, kind.answer(kind.steps.driverCancel));
    await tick(kind.pollMs);
    // Shows that the poll is waiting for its answer; otherwise the cancellation's question would
    // be given the held one.
    expect(server.to(kind.status)).toHaveLength(1);
    // The end and the late answer both land before the screen has gone.
    await act(async () => {
      // Sent directly and not through `emit`, whose settling would let the screen leave before the
      // late answer lands.
      socketEvents.emit('on_socket_event', {
        event: kind.events.driverCancel,
        data: JSON.stringify(naming(name, FOLLOWED)),
      });
      // A few turns of the real event loop let the confirming question be answered and the end
      // applied before the held completion is released.
      for (let i = 0; i < 5; i += 1) await new Promise((done) => setImmediate(done));
      late.release();
      for (let i = 0; i < 5; i += 1) await new Promise((done) => setImmediate(done));
    });
    await settle();
    expect(currentRoute()?.name).toBe(kind.home);
    expect(kind.kept()).toEqual({});
    // The cancellation's own notices and nothing more: one for a trip, none for food. A completion
    // applied on top would also have led to a route other than home.
    expect(notices()).toEqual(kind.notices.driverCancel);
  });

  it.each([
    ['another trip is under way', { trip_id: BESIDE, status: 4 }, false],
    ['nothing else is followed', undefined, true],
  ])('at its end keeps the realtime channel while %s, and clears only its own trip', async (_case, beside, stops) => {
    // Another screen's position listener, registered first, is not this screen's to remove.
    const positions: unknown[] = [];
    // Registered after beforeEach has cleared the bus and before the screen adds its own listener.
    // If the screen removed every setLocation listener when it ended, the last expectation would
    // receive nothing.
    EventBus.listen('setLocation', (data) => positions.push(data));
    await open(name, beside);
    serverSays(name, kind.steps.driverCancel);
    await emit(kind.events.driverCancel, naming(name, FOLLOWED));
    expect(currentRoute()?.name).toBe(kind.home);
    // The channel is shared between services, so it may stop only when no other trip is being
    // followed.
    expect(realtimeStopped()).toBe(stops);
    expect(KINDS[OTHER[name]].kept()).toEqual(beside ?? {});
    await emit('setLocation', { latitude: 1, longitude: 2 });
    expect(positions).toEqual([{ latitude: 1, longitude: 2 }]);
  });
});

describe('a rental ride its driver cancelled before the screen opened', () => {
  it('says so in a toast alone, with no notice, and goes to the main home', async () => {
    signIn({ transport: '1' });
    store.dispatch(setSessionField('token', 't'));
    store.dispatch(setSessionField('user', { id: 101 }));
    // The store still says 4 while the detail answer says 6, so the screen learns of the
    // cancellation from its opening request, without an event or a poll. `open` cannot be used, as
    // it expects the screen to stay.
    store.dispatch(setRentalState('trip', { trip_id: FOLLOWED, status: 4 }));
    server.answer('api/v3/rentaltrip/detail', ok(tripRecord({ trip_id: FOLLOWED, status: 6 })));
    renderWithProviders(null, {
      store,
      dialogs: true,
      screens: { RentalOnRide, ...namedScreens(['MainHome', 'RentalRatings']) },
    });
    await settle();
    await settle();
    expect(currentRoute()?.name).toBe('MainHome');
    expect(toasts()).toEqual(['Driver has cancelled the trip']);
    expect(notices()).toEqual([]);
  });
});

// Food is left out because its screen does not show the on-trip view whose car this case looks
// for.
describe.each(['taxi', 'rental', 'parcel'] as const)('the %s trip left while it is live', (name) => {
  const kind = KINDS[name];
  /** The points the map last fitted itself to: the car's place and the end it heads for. */
  const lastFit = () => fakeMap.handleCalls.filter((c) => c.op === 'fitToCoordinates').at(-1)?.args[0];

  it("leaves nothing of its view listening: the driver's message raises nothing, and the car moves on the trip opened again", async () => {
    await open(name);
    // Leaves the screen without ending the trip, which stays in the store, so it can be opened
    // again below.
    act(() => NavigationService.reset(kind.home));
    // The screen goes once the stack's move has ended.
    await tick(1000);
    // 201 is the id that the trip_user answer gives, and the message names the followed trip, so
    // it would count if the view were still listening.
    await emit('ReceiveMessage', { message: 'At the gate', from_id: 201, trip_id: FOLLOWED });
    expect(notices()).toEqual([]);
    expect(store.getState().chat.chats).toEqual([]);

    // Opening the screen again asks for the detail again, so its answer is set a second time.
    server.answer(kind.detail, kind.detailAnswer());
    act(() => NavigationService.reset(kind.route));
    await tick(1000);
    expect(screen.getByTestId('OnTripView.car')).toBeTruthy();
    await emit('setLocation', { latitude: 12.99, longitude: 77.61 });
    // The camera follows once the frame that moves the car is drawn.
    await tick(50);
    // The fit also holds the end the car heads for, so the car's new place is looked for among the
    // points.
    expect(lastFit()).toContainEqual({ latitude: 12.99, longitude: 77.61 });
  });
});
