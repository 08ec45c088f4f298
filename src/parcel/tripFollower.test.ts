/*
 * Runs the shared trip follower with the parcel kind against a scripted server, with navigation
 * stubbed and notifications faked, and renders no screen. `follow` opens a trip whose detail has a
 * given status, `poll` scripts a status answer and moves the clock one period, and posts on the
 * event bus play the realtime channel's part. Results are read from the parcel slice, the raised
 * notices and the navigation spies. The store, the bus and the notices are shared between tests,
 * so the hooks reset them around each one.
 */
import { API_PARCEL_CANCEL_RIDE, API_PARCEL_RIDE_DETAIL, API_PARCEL_TRIP_STATUS } from '../app/api/tables';
import { EventBus } from '../app/events/EventBus';
import { NavigationService } from '../app/navigation';
import { clearParcelState, setParcelState, setSessionField, store } from '../app/store';
import { fakeLocalNotifications } from '../platform/localNotifications/fake';
import { RealtimeService, setupPushNotification } from '../realtime';
import { installTestServer, ok, refused } from '../testing/testServer';
import { TripFollower } from '../trip/tripFollower';
import { PARCEL_TRIP_POLL_MS, parcelTripKind } from './tripFollower';

const server = installTestServer();
/**
 * Yields five turns of the event loop so that chained promises can settle while the faked timers
 * stand still. It depends on `setImmediate` staying real.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((done) => setImmediate(done));
};
const detail = (status: number) => ok({ trip: { trip_id: 7, status, driver_id: 201 } });
const noticeTexts = () => fakeLocalNotifications.raised.map((n) => n.message);
const TAXI_TRIP = { trip_id: 55, status: 4 };

let reset: jest.SpyInstance;
let navigate: jest.SpyInstance;
/**
 * Takes the place of the screen: the four setters through which the follower reports what to show.
 */
const view = { setDetail: jest.fn(), setStatus: jest.fn(), setLoading: jest.fn(), setFailed: jest.fn() };

/**
 * The answer is scripted before `open`, which asks for the detail straight away. The status given
 * here is the server's; the slice starts at 3, so `follow(5)` or `follow(8)` opens a trip whose
 * stored record is behind.
 */
async function follow(status: number) {
  server.answer(API_PARCEL_RIDE_DETAIL, detail(status));
  const follower = new TripFollower(view, parcelTripKind());
  follower.open();
  await flush();
  return follower;
}

/**
 * Moves exactly one poll period, so a follower that is still running sends one status request and
 * has applied it when this returns.
 */
async function poll(status: number) {
  server.answer(API_PARCEL_TRIP_STATUS, ok({ trip_status: status }));
  jest.advanceTimersByTime(PARCEL_TRIP_POLL_MS);
  await flush();
}

beforeAll(() => setupPushNotification());

beforeEach(() => {
  // `setImmediate` must stay out of the fakes, or `flush` would wait for a callback that no one
  // fires. The fakes are in place before a follower is opened, so its poll timer obeys the test's
  // clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  server.reset();
  fakeLocalNotifications.raised = [];
  Object.values(view).forEach((fn) => fn.mockReset());
  store.dispatch(setSessionField('token', 't'));
  store.dispatch(setSessionField('user', { id: 101 }));
  store.dispatch(setSessionField('trip', TAXI_TRIP));
  store.dispatch(clearParcelState());
  store.dispatch(setParcelState('parcelTrip', { trip_id: 7, status: 3 }));
  // No navigator is mounted here, so the calls are only recorded and do not run.
  reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // Several tests leave their follower open. Removing the listeners keeps its handlers from
  // reacting to events posted by the next test.
  EventBus.removeAllEvent();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the parcel trip', () => {
  it('gives one notice per arrival whether by event or poll, and ignores a stage reported late', async () => {
    const follower = await follow(3);
    // Arriving comes first by event and then by poll, which must give one notice. After the
    // arrived event has stored 9, the poll's 4 is a late report and changes nothing. Stages
    // therefore cannot be ordered by number: 9 comes after 4 but before 5, the started trip.
    EventBus.post('DLonDriverArriving', { trip_id: 7 });
    await poll(4);
    EventBus.post('DLonDriverArrived', { trip_id: 7 });
    await poll(4);
    expect(store.getState().parcel.parcelTrip).toEqual({ trip_id: 7, status: 9 });
    expect(noticeTexts()).toEqual(['Your driver is arriving now', 'Your driver has arrived at the pickup']);
    follower.close();
  });

  it.each([
    ['cancelled by the driver', 6],
    ['cancelled by the rider elsewhere', 7],
    ['cancelled by the administrator', 12],
  ])('a trip %s ends: parcel home, parcel trip cleared, taxi trip and its realtime kept', async (_name, status) => {
    // Watched because the taxi trip in the session still depends on the realtime service when the
    // parcel trip ends.
    const stop = jest.spyOn(RealtimeService, 'stopService');
    await follow(3);
    await poll(status);
    expect(reset).toHaveBeenCalledWith('ParcelHome');
    expect(store.getState().parcel.parcelTrip).toEqual({});
    expect(store.getState().session.trip).toEqual(TAXI_TRIP);
    expect(stop).not.toHaveBeenCalled();
    // Ends are final: nothing is polled or applied any more.
    EventBus.post('DLonTripStart', { trip_id: 7 });
    jest.advanceTimersByTime(PARCEL_TRIP_POLL_MS * 2);
    await flush();
    // The single request is the poll that reported the end; the start event and two more periods
    // add nothing.
    expect(server.to(API_PARCEL_TRIP_STATUS)).toHaveLength(1);
    expect(store.getState().parcel.parcelTrip).toEqual({});
  });

  it('a completed trip opens the ratings and keeps the trip for them', async () => {
    const stop = jest.spyOn(RealtimeService, 'stopService');
    await follow(5);
    // Completion is reported twice, first by the event and then by the poll, yet the ratings must
    // open only once.
    EventBus.post('DLonTripEnd', { trip_id: 7 });
    await poll(8);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('ParcelRatings');
    expect(store.getState().parcel.parcelTrip).toEqual({ trip_id: 7, status: 8 });
    // The taxi trip under way still needs the realtime channel.
    expect(stop).not.toHaveBeenCalled();
    expect(noticeTexts().at(-1)).toBe('Your trip has completed. Thanks for riding with us');
  });

  it('a trip completed before it opened goes to the ratings silently, with nothing started', async () => {
    // The count before opening is the baseline, since listeners that have nothing to do with the
    // trip may already be registered.
    const before = EventBus.listenerCount();
    // The slice still says 3 while the detail says 8, so the completion is learned from the detail
    // and not from the stored record.
    await follow(8);
    jest.advanceTimersByTime(PARCEL_TRIP_POLL_MS * 2);
    await flush();
    expect(server.to(API_PARCEL_TRIP_STATUS)).toHaveLength(0);
    expect(EventBus.listenerCount()).toBe(before);
    expect(noticeTexts()).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('ParcelRatings');
  });

  it('a refused cancellation keeps the trip followed; an accepted one goes to the parcel home', async () => {
    const follower = await follow(3);
    server.answer(API_PARCEL_CANCEL_RIDE, refused('Too late to cancel.'));
    follower.cancel(2);
    await flush();
    expect(reset).not.toHaveBeenCalled();
    // An event that still moves the trip to 5 proves the follower kept listening after the
    // refusal. The new status is in the store at once, without a flush.
    EventBus.post('DLonTripStart', { trip_id: 7 });
    expect(store.getState().parcel.parcelTrip?.status).toBe(5);

    server.answer(API_PARCEL_CANCEL_RIDE, ok());
    // The same follower cancels a second time, so a refusal must not block later attempts.
    follower.cancel(2);
    await flush();
    expect(server.to(API_PARCEL_CANCEL_RIDE).at(-1)?.body).toMatchObject({
      user_id: 101,
      trip_id: 7,
      cancelation_reason_id: 2,
    });
    expect(reset).toHaveBeenCalledWith('ParcelHome');
    expect(store.getState().parcel.parcelTrip).toEqual({});
  });

  it('asks for the detail again after a failure, then offers the failure panel', async () => {
    server.answer(API_PARCEL_RIDE_DETAIL, refused('Busy.'));
    const follower = new TripFollower(view, parcelTripKind());
    follower.open();
    await flush();
    // One `open` makes two requests: the first and one automatic repeat. Both are refused, and
    // only then is the failure reported to the view.
    expect(server.to(API_PARCEL_RIDE_DETAIL)).toHaveLength(2);
    expect(view.setFailed).toHaveBeenLastCalledWith(true);
    server.answer(API_PARCEL_RIDE_DETAIL, detail(3));
    // Starts a new round by hand on the same follower, which must be able to recover after it has
    // reported a failure.
    follower.loadDetail();
    await flush();
    expect(view.setLoading).toHaveBeenLastCalledWith(false);
    follower.close();
  });
});
