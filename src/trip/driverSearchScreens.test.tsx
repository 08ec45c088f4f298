/*
 * Runs the same two scenarios against the taxi, rental and parcel search screens, mounted in a
 * test navigation stack with a test server and a fake clock. A table supplies what differs between
 * the services, and the shared body registers server answers, renders the screen, then moves time
 * or posts events. Outcomes are read from the current route, the server's request log, the store
 * and the raised notices. An answer has to be registered before the step that makes the screen ask
 * for it.
 */
import { act } from '@testing-library/react-native';
import { EventBus } from '../app/events/EventBus';
import { setParcelState, store } from '../app/store';
import { currentRoute, namedScreens, session, settle, withFakeClock } from '../onboarding/testHelpers';
import { installTestServer, ok } from '../onboarding/testServer';
import { ParcelFindingRides } from '../parcel/ParcelFindingRides';
import { parcelEnd } from '../parcel/testFixtures';
import { fakeLocalNotifications } from '../platform/localNotifications/fake';
import { socketEvents } from '../platform/socket/fake';
import { setupPushNotification } from '../realtime';
import { RentalFindingRides } from '../rental/packages/RentalFindingRides';
import { FindingRides } from '../taxi/booking/ride/FindingRides';
import { renderWithProviders, type RenderOptions } from '../testing/renderWithProviders';

const server = installTestServer();

/** A screen of the test stack. */
type StackScreen = NonNullable<RenderOptions['screens']>[string];

interface Kind {
  screen: StackScreen;
  route: string;
  create: string;
  /**
   * The create answer in the service's own shape: rental nests the trip and names driver 201 at
   * once, while taxi and parcel give a trip id without a driver. The trip is 90 in each, the id
   * that later events are matched against.
   */
  created: Record<string, unknown>;
  status: string;
  /** Where an accepted ride goes. */
  accepted: string;
  /** The search's acceptance event, which another screen may hold first. */
  event: string;
}

const KINDS: Record<'taxi' | 'rental' | 'parcel', Kind> = {
  taxi: {
    screen: FindingRides,
    route: 'FindingRides',
    create: 'api/v3.1/trip/create',
    created: { trip_id: 90, trip_number: 'TR90' },
    status: 'api/v3.1/trip/trip_status',
    accepted: 'TaxiOnTrip',
    event: 'onDriverAccept',
  },
  rental: {
    screen: RentalFindingRides,
    route: 'RentalFindingRides',
    create: 'api/v3/rentaltrip/create',
    created: { trip: { trip_id: 90, status: 1 }, driver_id: 201 },
    status: 'api/v3/rentaltrip/trip_status',
    accepted: 'UpcomingSchedule',
    event: 'RTonDriverAccept',
  },
  parcel: {
    screen: ParcelFindingRides,
    route: 'ParcelFindingRides',
    create: 'api/v3/parcel_trip/create',
    created: { trip_id: 90 },
    status: 'api/v3/parcel_trip/trip_status',
    accepted: 'ParcelOnTrip',
    event: 'DLonDriverAccept',
  },
};

/**
 * Timers fire inside `act` so that their state updates are applied, then `settle` lets the answers
 * they asked for arrive before the caller looks at the screen.
 */
const tick = async (ms: number) => {
  await act(async () => jest.advanceTimersByTime(ms));
  await settle();
};

beforeAll(() => setupPushNotification());

describe.each(Object.keys(KINDS) as (keyof typeof KINDS)[])('the %s driver search', (name) => {
  const kind = KINDS[name];
  withFakeClock();
  beforeEach(() => {
    server.reset();
    // The bus and the list of notices outlive a case, and the assertions compare exact counts and
    // lists, so leftovers from the case before would break them.
    EventBus.removeAllEvent();
    fakeLocalNotifications.raised = [];
    session({ token: 't', user: { id: 101 }, company: { id: 1 }, trip: {}, searches: {} });
    store.dispatch(setParcelState('sender', parcelEnd('Asha', 12.97, 77.6)));
    store.dispatch(setParcelState('parcelTrip', {}));
    // Needed in both cases: the search asks for a position when the create answer names a driver,
    // as rental's does, or when a poll reports a candidate.
    server.answer('api/v3/driver/request_location', ok({ driver_id: 201, latitude: '12.98', longitude: '77.61' }));
  });

  it("accepted by the poll, goes on once with one notice, and leaves another screen's listener of its event", async () => {
    const elsewhere: unknown[] = [];
    EventBus.listen(kind.event, (data) => elsewhere.push(data));
    // Counted after the outside listener is added and before the screen mounts, so coming back to
    // this number means the search removed its own listeners and no other.
    const before = EventBus.listenerCount();
    server.answer(kind.create, ok(kind.created));
    server.answer(kind.status, ok({ trip_status: 3, driver_id: 201 }));
    renderWithProviders(null, {
      store,
      dialogs: true,
      screens: { [kind.route]: kind.screen, ...namedScreens([kind.accepted, 'Home', 'MainHome', 'ParcelHome']) },
      initialParams: { item: { user_id: 101 } },
    });
    await settle();
    expect(currentRoute()?.name).toBe(kind.route);
    // A second at a time, so that each answer is in before the next tick.
    for (let second = 0; second < 10; second += 1) await tick(1000);
    expect(currentRoute()?.name).toBe(kind.accepted);
    await tick(60000);
    // Had the poll timer outlived the acceptance, the extra 60 seconds would have added requests
    // to this one.
    expect(server.to(kind.status)).toHaveLength(1);
    expect(fakeLocalNotifications.raised.map((n) => n.message)).toEqual(['Your driver is on his way']);
    expect(store.getState().session.searches).toEqual({});
    expect(EventBus.listenerCount()).toBe(before);
    act(() => EventBus.post(kind.event, { trip_id: 1 }));
    expect(elsewhere).toEqual([{ trip_id: 1 }]);
  });

  it('takes an event of its own trip only; one naming none, and a live channel back, ask the server at once', async () => {
    server.answer(kind.create, ok(kind.created));
    renderWithProviders(null, {
      store,
      dialogs: true,
      screens: { [kind.route]: kind.screen, ...namedScreens([kind.accepted, 'Home', 'MainHome', 'ParcelHome']) },
      initialParams: { item: { user_id: 101 } },
    });
    await settle();
    // Trip 999999 is not the search's trip 90, so the event is dropped without even a status
    // request.
    act(() => EventBus.post(kind.event, { trip_id: 999999 }));
    await settle();
    expect(currentRoute()?.name).toBe(kind.route);
    expect(server.to(kind.status)).toHaveLength(0);
    // One answer for each of the two questions that follow; status 1 leaves the search running
    // both times.
    server.answer(kind.status, ok({ trip_status: 1, driver_id: 201 }), ok({ trip_status: 1, driver_id: 201 }));
    // Though this is the acceptance event, it names no trip, so the server's status decides and
    // the screen stays.
    act(() => EventBus.post(kind.event, {}));
    await settle();
    expect(server.to(kind.status)).toHaveLength(1);
    expect(currentRoute()?.name).toBe(kind.route);
    act(() => socketEvents.emit('disconnect'));
    act(() => socketEvents.emit('connect'));
    await settle();
    expect(server.to(kind.status)).toHaveLength(2);
    // With a matching trip id the event alone ends the search: 90 equals the created trip, and no
    // further poll is needed.
    act(() => EventBus.post(kind.event, { trip_id: 90 }));
    await settle();
    expect(currentRoute()?.name).toBe(kind.accepted);
  });
});
