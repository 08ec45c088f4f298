import { act } from '@testing-library/react-native';
import { EventBus } from '../app/events/EventBus';
import { setParcelState, setRentalState, setSessionField, store, type AppAction } from '../app/store';
import { currentRoute, namedScreens, settle } from '../onboarding/testHelpers';
import { heldAnswer, installTestServer, ok } from '../onboarding/testServer';
import { ParcelOnTrip } from '../parcel/ParcelOnTrip';
import { fakeLocalNotifications } from '../platform/localNotifications/fake';
import { fakeSocket, socketEvents } from '../platform/socket/fake';
import { fakeSnackbar } from '../platform/toast/fake';
import { setupPushNotification } from '../realtime';
import { signIn } from '../realtime/testSupport';
import { RentalOnRide } from '../rental/ride/RentalOnRide';
import { TaxiOnTrip } from '../taxi/trip/TaxiOnTrip';
import { tripRecord } from '../taxi/trip/testFixtures';
import { renderWithProviders } from '../testing/renderWithProviders';

const server = installTestServer();

type Name = 'taxi' | 'rental' | 'parcel';
interface Kind {
  screen: any;
  route: string;
  detail: string;
  status: string;
  /** Where a cancelled trip leaves for. */
  home: string;
  events: { arriving: string; arrived: string; start: string; riderCancel: string; driverCancel: string };
  keep(trip: Record<string, unknown>): AppAction;
  kept(): Record<string, any> | undefined;
}

const KINDS: Record<Name, Kind> = {
  taxi: {
    screen: TaxiOnTrip,
    route: 'TaxiOnTrip',
    detail: 'api/v3.1/trip/detail',
    status: 'api/v3.1/trip/trip_status',
    home: 'Home',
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
    detail: 'api/v3/rentaltrip/detail',
    status: 'api/v3.1/trip/trip_status',
    home: 'MainHome',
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
    detail: 'api/v3/parcel_trip/detail',
    status: 'api/v3/parcel_trip/trip_status',
    home: 'ParcelHome',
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
};
const NAMES = Object.keys(KINDS) as Name[];
const OTHER: Record<Name, Name> = { taxi: 'rental', rental: 'taxi', parcel: 'taxi' };
/** The trip followed on the screen, and that of another service kept beside it. */
const FOLLOWED = 77;
const BESIDE = 55;

/** An event as the socket service delivers it, through the rider's event guard. */
const emit = async (event: string, data: unknown) => {
  act(() =>
    socketEvents.emit('on_socket_event', { event, data: typeof data === 'string' ? data : JSON.stringify(data) }),
  );
  await settle();
};
const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};
const notices = () => fakeLocalNotifications.raised.map((n) => n.message);
const toasts = () => fakeSnackbar.shown.map((s) => s.text);
const realtimeStopped = () => fakeSocket.calls.some((c) => c.op === 'stopService');

async function open(name: Name, beside?: Record<string, unknown>) {
  const kind = KINDS[name];
  signIn({ transport: '1' });
  store.dispatch(setSessionField('token', 't'));
  store.dispatch(setSessionField('user', { id: 101 }));
  store.dispatch(kind.keep({ trip_id: FOLLOWED, status: 3 }));
  if (beside) store.dispatch(KINDS[OTHER[name]].keep(beside));
  server.answer(kind.detail, ok(tripRecord({ trip_id: FOLLOWED, status: 3 })));
  renderWithProviders(null, {
    store,
    dialogs: true,
    screens: {
      [kind.route]: kind.screen,
      ...namedScreens(['Home', 'MainHome', 'ParcelHome', 'Ratings', 'RentalRatings', 'ParcelRatings', 'CancelTrip']),
    },
  });
  await settle();
  await settle();
  expect(currentRoute()?.name).toBe(kind.route);
  fakeSocket.reset();
}

/** The server's status for the next status question (an ending event is confirmed with it). */
const serverSays = (name: Name, status: number) => server.answer(KINDS[name].status, ok({ trip_status: status }));

beforeAll(() => setupPushNotification());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  server.reset();
  server.answer('api/v3/user/trip_user', ok({ user: { id: 201, first_name: 'Vikram' } }));
  server.answer('api/v3/driver/request_location', ok({ latitude: '12.96', longitude: '77.58' }));
  fakeLocalNotifications.raised = [];
  fakeSnackbar.reset();
  EventBus.removeAllEvent();
  for (const name of NAMES) store.dispatch(KINDS[name].keep({}));
});
afterEach(() => jest.useRealTimers());

describe.each(NAMES)('the followed %s trip', (name) => {
  const kind = KINDS[name];

  it('never goes back: a late event or poll answer of an earlier stage changes nothing', async () => {
    await open(name);
    await emit(kind.events.start, { trip_id: FOLLOWED });
    expect(kind.kept()?.status).toBe(5);
    await emit(kind.events.arriving, { trip_id: FOLLOWED });
    await emit(kind.events.arrived, { trip_id: FOLLOWED });
    serverSays(name, 4);
    await tick(60000);
    expect(server.to(kind.status).length).toBeGreaterThan(0);
    expect(kind.kept()?.status).toBe(5);
    expect(notices()).toEqual(['Your trip has started']);
  });

  it("counts only its own trip's events; a malformed one changes nothing", async () => {
    await open(name, { trip_id: BESIDE, status: 4 });
    serverSays(name, 3);
    await emit(kind.events.driverCancel, { trip_id: BESIDE });
    await emit(kind.events.start, { trip_id: BESIDE });
    await emit(kind.events.start, '[1]');
    await emit(kind.events.start, 'not a record');
    expect(currentRoute()?.name).toBe(kind.route);
    expect(kind.kept()).toEqual({ trip_id: FOLLOWED, status: 3 });
    expect(notices()).toEqual([]);
  });

  it.each([
    ['the driver', 'driverCancel', 6, 'Driver has cancelled the trip'],
    ['the rider elsewhere', 'riderCancel', 7, 'You have cancelled the trip'],
  ] as const)('ends once when cancelled by %s, with its own words', async (_who, event, status, words) => {
    await open(name);
    serverSays(name, status);
    await emit(kind.events[event], { trip_id: FOLLOWED });
    expect(currentRoute()?.name).toBe(kind.home);
    expect(toasts().filter((t) => t === words)).toHaveLength(1);
    const shown = toasts().length;
    const told = notices().length;
    // The end is final: nothing reported later applies again.
    serverSays(name, 5);
    await emit(kind.events.start, { trip_id: FOLLOWED });
    await emit(kind.events.driverCancel, { trip_id: FOLLOWED });
    await tick(60000);
    expect(currentRoute()?.name).toBe(kind.home);
    expect(toasts()).toHaveLength(shown);
    expect(notices()).toHaveLength(told);
    expect(kind.kept()).toEqual({});
  });

  it('ends for good: a later end already on its way when the trip ends changes nothing', async () => {
    await open(name);
    // A poll answer of a completion, sent before the cancellation was reported.
    const late = heldAnswer(ok({ trip_status: 8 }));
    server.answer(kind.status, late.answer, ok({ trip_status: 6 }));
    await tick(60000);
    expect(server.to(kind.status)).toHaveLength(1);
    // The end and the late answer both land before the screen has gone.
    await act(async () => {
      socketEvents.emit('on_socket_event', {
        event: kind.events.driverCancel,
        data: JSON.stringify({ trip_id: FOLLOWED }),
      });
      for (let i = 0; i < 5; i += 1) await new Promise((done) => setImmediate(done));
      late.release();
      for (let i = 0; i < 5; i += 1) await new Promise((done) => setImmediate(done));
    });
    await settle();
    expect(currentRoute()?.name).toBe(kind.home);
    expect(kind.kept()).toEqual({});
    expect(notices()).toEqual(['Your trip has cancelled by driver']);
  });

  it.each([
    ['another trip is under way', { trip_id: BESIDE, status: 4 }, false],
    ['nothing else is followed', undefined, true],
  ])('at its end keeps the realtime channel while %s, and clears only its own trip', async (_case, beside, stops) => {
    // Another screen's position listener, registered first, is not this screen's to remove.
    const positions: unknown[] = [];
    EventBus.listen('setLocation', (data) => positions.push(data));
    await open(name, beside);
    serverSays(name, 6);
    await emit(kind.events.driverCancel, { trip_id: FOLLOWED });
    expect(currentRoute()?.name).toBe(kind.home);
    expect(realtimeStopped()).toBe(stops);
    expect(KINDS[OTHER[name]].kept()).toEqual(beside ?? {});
    await emit('setLocation', { latitude: 1, longitude: 2 });
    expect(positions).toEqual([{ latitude: 1, longitude: 2 }]);
  });
});
