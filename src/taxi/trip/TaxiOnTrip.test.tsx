/*
 * Runs the on-trip screen from its opening to its end and checks the route, notifications, toasts
 * and stored trip that result. The trip's status comes from three sources: the detail on opening,
 * events posted on the bus, and a status poll every 60 s. `post` and `tick` drive the last two,
 * while the scripted server supplies the answers. The final group cancels as the rider, through
 * the callback handed to the cancel screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EventBus } from '../../app/events/EventBus';
import { NavigationService } from '../../app/navigation';
import { store } from '../../app/store';
import { installTestServer, ok, refused } from '../../onboarding/testServer';
import { currentRoute, namedScreens, settle } from '../../onboarding/testHelpers';
import { fakeForegroundService } from '../../platform/foregroundService/fake';
import { fakeLocalNotifications } from '../../platform/localNotifications/fake';
import { fakeSnackbar } from '../../platform/toast/fake';
import { setupPushNotification } from '../../realtime';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { TaxiOnTrip } from './TaxiOnTrip';
import { tripRecord } from './testFixtures';
import { setSessionFields } from '../../testing/session';
import type { CancelTripParams } from './CancelTrip';

const DETAIL = 'api/v3.1/trip/detail';
const STATUS = 'api/v3.1/trip/trip_status';
const CANCEL = 'api/v3.1/trip/cancelbypass';
const server = installTestServer();

/**
 * A complete trip answer in which only the status varies; the trip it describes is number 77, the
 * same as in `open`.
 */
const detail = (status: number) => ok(tripRecord({ status }));

/**
 * The session starts at status 3 by default, so a detail with 3 brings no news, while one with 4
 * or 5 is a change and raises a notification.
 */
function open(trip: Record<string, unknown> = { trip_id: 77, status: 3 }) {
  setSessionFields({
    token: 't',
    user: { id: 101 },
    company: { id: 1, currency: 'USD' },
    company_config: { trip_config: { trip_request_type: '3' }, map_config: { call_map_api: 'N' } },
    current_location: { region: { latitude: 12.97, longitude: 77.59 }, address: 'Here' },
    trip,
  }).forEach((action) => store.dispatch(action));
  return renderWithProviders(null, {
    store,
    dialogs: true,
    screens: { TaxiOnTrip, ...namedScreens(['Ratings', 'Home', 'MainHome', 'CancelTrip']) },
  });
}

/**
 * Notifications announce the progress of the trip; `toasts` below collects the short messages
 * inside the app. The tests keep them apart because a cancellation shows a toast without raising a
 * notification.
 */
const notices = () => fakeLocalNotifications.raised.map((n) => n.message);
const toasts = () => fakeSnackbar.shown.map((s) => s.text);
/**
 * With no data given, the event names no trip, which is a case of its own: the server is then
 * asked for the status.
 */
const post = (name: string, data: unknown = {}) => act(() => EventBus.post(name, data));
/**
 * Moving the clock only starts what was due; `settle` afterwards lets the server's answers reach
 * the screen.
 */
const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};

beforeAll(() => setupPushNotification());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  server.reset();
  // The driver, location and vehicle answers are the same for all tests, so each one needs to
  // script just the detail, status or cancel request.
  server.answer('api/v3/user/trip_user', ok({ user: { id: 201, first_name: 'Vikram', last_name: 'Singh' } }));
  server.answer('api/v3/driver/request_location', ok({ latitude: '12.96', longitude: '77.58' }));
  server.answer('api/v3/vehicle/301', ok({ number_plate: 'KA01', brand_name: 'Maruti' }));
  fakeLocalNotifications.raised = [];
  fakeForegroundService.shown = [];
  fakeSnackbar.reset();
  // Listeners left by an earlier test would spoil the checks on `listenerCount`, which expect zero
  // once a trip is over.
  EventBus.removeAllEvent();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('opening the trip', () => {
  // Statuses 6, 7 and 12 are the cancellations and go home with a toast, 8 goes on to the rating,
  // and 3 and 5 keep the screen open. Only 5 raises a notification, because 3 equals the status
  // the session already holds.
  it.each([
    [8, 'Ratings', [], undefined],
    [6, 'Home', [], 'Driver has cancelled the trip'],
    [7, 'Home', [], 'You have cancelled the trip'],
    [12, 'Home', [], 'Admin has cancelled the trip'],
    [5, 'TaxiOnTrip', ['Your trip has started'], undefined],
    [3, 'TaxiOnTrip', [], undefined],
  ])('a detail with status %s leads to %s', async (status, route, raised, toast) => {
    server.answer(DETAIL, detail(status));
    open();
    await settle();
    expect(currentRoute()?.name).toBe(route);
    expect(notices()).toEqual(raised);
    if (toast) expect(toasts()).toContain(toast);
    const following = route === 'TaxiOnTrip';
    // Only a trip that goes on starts the realtime service and listens.
    expect(fakeForegroundService.shown.length > 0).toBe(following);
    expect(EventBus.listenerCount() > 0).toBe(following);
    if (status === 5) expect(fakeForegroundService.shown.at(-1)?.taskTitle).toBe('On Trip');
  });

  it('goes home when the session holds no trip and nothing lies below', async () => {
    open({});
    // Advancing by 0 ms is enough to run a move home scheduled without delay; no detail may be
    // requested for a trip that is not there.
    await tick(0);
    expect(currentRoute()?.name).toBe('Home');
    expect(server.to(DETAIL)).toHaveLength(0);
  });

  it('shows the skeleton, then the trip with its driver and vehicle', async () => {
    server.answer(DETAIL, detail(3));
    open();
    // Checked before `settle`, while the detail is still on its way.
    expect(screen.getByTestId('TripLoadingView')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('OnTripView.tripNumber').props.children).toBe('#TR77');
    expect(screen.getByTestId('OnTripView.driverName').props.children).toBe('Vikram');
    expect(screen.getByTestId('OnTripView.plate').props.children).toBe('KA01');
    expect(screen.queryByTestId('OnTripView.sos')).toBeNull();
  });

  it('after a failed detail offers a retry and home, and keeps following the status', async () => {
    // The first detail request is refused and the second, made at the poll, succeeds with status
    // 4.
    server.answer(DETAIL, refused('Server busy'), detail(4));
    open();
    await settle();
    expect(screen.getByTestId('TaxiOnTrip.failed')).toBeTruthy();
    expect(screen.getByTestId('TaxiOnTrip.home')).toBeTruthy();
    server.answer(STATUS, ok({ trip_status: 4 }));
    // One poll interval: the status is asked once, and the detail that failed is fetched along
    // with it.
    await tick(60000);
    expect(server.to(STATUS)).toHaveLength(1);
    // The tick asked for the detail again; now the trip shows.
    expect(screen.getByTestId('OnTripView.tripNumber').props.children).toBe('#TR77');
  });
});

describe('following the trip', () => {
  it('records each event once, ignores events of another trip, and confirms an end with the status', async () => {
    server.answer(DETAIL, detail(3));
    open();
    await settle();
    // An event naming the followed trip moves the status from 3 to 4 at once, without a status
    // request.
    post('onDriverArriving', { trip_id: 77 });
    // An event that names no trip is checked with the server, which still says arriving.
    server.answer(STATUS, ok({ trip_status: 4 }));
    post('onDriverArrived');
    // Trip 99 is not the one followed, so this event must neither ask the server nor change the
    // status; the single status request counted below belongs to the event before it.
    post('onDriverArrived', { trip_id: 99 });
    await settle();
    expect(server.to(STATUS)).toHaveLength(1);
    expect(notices()).toEqual(['Your driver is arriving now']);
    expect(store.getState().session.trip).toEqual({ trip_id: 77, status: 4 });

    // An end event the server does not confirm changes nothing.
    server.answer(STATUS, ok({ trip_status: 5 }), ok({ trip_status: 8 }));
    post('onTripEnd', { trip_id: 77 });
    await settle();
    expect(currentRoute()?.name).toBe('TaxiOnTrip');
    expect(notices().at(-1)).toBe('Your trip has started');
    post('onTripEnd', { trip_id: 77 });
    await settle();
    // Posted after the trip has ended, when no listener is left, so the completion is still
    // announced only once.
    post('onTripEnd', { trip_id: 77 });
    await settle();
    expect(currentRoute()?.name).toBe('Ratings');
    expect(notices().filter((n) => n.startsWith('Your trip has completed'))).toHaveLength(1);
    expect(EventBus.listenerCount()).toBe(0);
    // An undefined last entry means the foreground notification was taken down.
    expect(fakeForegroundService.shown.at(-1)).toBeUndefined();
  });

  // The server answers 12 in both cases; only the trigger differs, a due poll or a posted event,
  // and the outcome must be the same.
  it.each([
    ['the poll', async () => tick(60000)],
    ['its event', async () => post('onAdminCancel', { trip_id: 77 })],
  ])("an administrator's cancellation reaches the screen through %s", async (_way, happen) => {
    server.answer(DETAIL, detail(4));
    open();
    await settle();
    server.answer(STATUS, ok({ trip_status: 12 }));
    await happen();
    await settle();
    expect(currentRoute()?.name).toBe('Home');
    expect(toasts()).toContain('Admin has cancelled the trip');
    // This notification comes from opening with status 4 while the session held 3; the
    // cancellation adds none.
    expect(notices()).toEqual(['Your driver is arriving now']);
    expect(store.getState().session.trip).toEqual({});
  });

  it('polls every 60 s and ignores failures', async () => {
    server.answer(DETAIL, detail(3));
    open();
    await settle();
    server.answer(STATUS, refused('busy'), ok({ trip_status: 9 }));
    // 59 s bring no request and the next second completes the interval. That first poll is refused
    // and changes nothing; the second, at 120 s, reports 9, which gives the only notification.
    await tick(59000);
    expect(server.to(STATUS)).toHaveLength(0);
    await tick(1000);
    expect(currentRoute()?.name).toBe('TaxiOnTrip');
    await tick(60000);
    expect(server.to(STATUS)).toHaveLength(2);
    expect(notices()).toEqual(['Your driver has arrived at the pickup']);
  });
});

/** The cancel screen's callback, as the on-trip view opened it. */
function cancelCallback() {
  // The parameters exist only while the cancel screen is the current route, so the helper throws
  // early instead of letting a test go on without a callback.
  const onCancel = (NavigationService.getRoute()?.params as CancelTripParams | undefined)?.onCancel;
  if (!onCancel) throw new Error('The cancel screen is not open');
  return onCancel;
}

describe("the rider's cancellation", () => {
  // The cancel screen is a named placeholder here, so the reason is passed straight to the
  // callback the real screen would call.
  const cancelWith = async (reasonId: number) => {
    const onCancel = cancelCallback();
    await act(async () => onCancel(reasonId));
    await settle();
  };

  // Takes the rider's own path: the cancel button, the confirming dialog, then the cancel screen.
  // The trip is at status 3, which is what a refused cancellation must leave behind.
  async function openCancel() {
    server.answer(DETAIL, detail(3));
    open();
    await settle();
    fireEvent.press(screen.getByTestId('OnTripView.cancel'));
    await settle();
    fireEvent.press(screen.getByTestId('BottomAlertDialog.positive'));
    await settle();
    expect(currentRoute()?.name).toBe('CancelTrip');
  }

  // A refusal because the ride is already cancelled counts as done: the rider goes home and the
  // trip is cleared, with the server's message shown. Any other refusal keeps the cancel screen
  // and the stored trip, so another attempt is possible.
  it.each([
    ['accepted', ok(), 'Home', undefined],
    ['already cancelled', refused('This ride is already cancelled.'), 'Home', 'This ride is already cancelled.'],
    ['refused otherwise', refused('Try again later.'), 'CancelTrip', 'Try again later.'],
  ])('sends the reason; %s', async (_case, answer, route, toast) => {
    await openCancel();
    server.answer(CANCEL, answer);
    await cancelWith(2);
    expect(server.to(CANCEL).map((r) => r.body)).toEqual([{ user_id: 101, trip_id: 77, cancelation_reason_id: 2 }]);
    expect(currentRoute()?.name).toBe(route);
    if (toast) expect(toasts()).toContain(toast);
    const left = route === 'Home';
    expect(store.getState().session.trip).toEqual(left ? {} : { trip_id: 77, status: 3 });
  });

  it('sends one request while one is on its way', async () => {
    await openCancel();
    const onCancel = cancelCallback();
    // Both calls use the same function before any answer or new render, so the second must be
    // stopped by something that changes at once, not by a redrawn button.
    await act(async () => {
      onCancel(1);
      onCancel(1);
    });
    await settle();
    expect(server.to(CANCEL)).toHaveLength(1);
  });
});
