/*
 * Drives the shared trip follower with the rental kind against a test server, and judges it by the
 * stored trip, the notices raised, the requests sent and the navigation asked for. A ride changes
 * through three channels: the detail on opening, the status poll and posted events. Tests queue an
 * answer first, then advance the fake clock and flush, since a poll's answer lands only after
 * both. The store, event bus and mocks are shared, so they are reset around every test.
 */
import { API_TRIP_STATUS } from '../../app/api';
import { API_RENTAL_CANCEL_RIDE, API_RENTAL_DETAIL } from '../../app/api/tables';
import { EventBus } from '../../app/events/EventBus';
import { NavigationService } from '../../app/navigation';
import { clearRentalState, setRentalState, setSessionField, store } from '../../app/store';
import { fakeLocalNotifications } from '../../platform/localNotifications/fake';
import { setupPushNotification } from '../../realtime';
import { installTestServer, ok, refused } from '../../testing/testServer';
import { TripFollower } from '../../trip/tripFollower';
import { RENTAL_RIDE, ridePollMs } from './rideFollower';

const server = installTestServer();
/**
 * Five turns of the event loop let a chain of promises settle without moving the fake clock, so no
 * poll falls due here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((done) => setImmediate(done));
};
const detail = (status: number) => ok({ trip: { trip_id: 7, trip_number: 'RT7', status, driver_id: 201 } });
const noticeTexts = () => fakeLocalNotifications.raised.map((n) => n.message);

let reset: jest.SpyInstance;
let navigate: jest.SpyInstance;
const view = { setDetail: jest.fn(), setStatus: jest.fn(), setLoading: jest.fn(), setFailed: jest.fn() };

/**
 * The detail is queued before opening because opening requests it. On return it has been applied,
 * and the poll's period counts from there.
 */
async function follow(status: number) {
  server.answer(API_RENTAL_DETAIL, detail(status));
  const follower = new TripFollower(view, RENTAL_RIDE);
  follower.open();
  await flush();
  return follower;
}

beforeAll(() => setupPushNotification());

beforeEach(() => {
  // `flush` waits on `setImmediate`; faked, it would never resolve.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  server.reset();
  fakeLocalNotifications.raised = [];
  Object.values(view).forEach((fn) => fn.mockReset());
  store.dispatch(setSessionField('token', 't'));
  store.dispatch(setSessionField('user', { id: 101 }));
  store.dispatch(clearRentalState());
  // The follower is opened without a route trip, so it takes this one from the slice.
  store.dispatch(setRentalState('trip', { trip_id: 7, status: 3 }));
  reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  EventBus.removeAllEvent();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the rental ride', () => {
  // Status numbers do not follow the ride's order: arriving is 4, arrived 9, started 5. The event
  // moves the trip from 4 to 9, so the first poll's 4 is stale and the second's 9 is a repeat;
  // neither raises a notice.
  it('applies each change once, ignores a stage reported late, and polls one period after the detail', async () => {
    const follower = await follow(4);
    EventBus.post('RTonDriverArrived', { trip_id: 7 });
    server.answer(API_TRIP_STATUS, ok({ trip_status: 4 }), ok({ trip_status: 9 }));
    // With a 60 s period, nothing is sent at 59,999 ms and the poll goes out on the next one.
    jest.advanceTimersByTime(ridePollMs() - 1);
    expect(server.to(API_TRIP_STATUS)).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await flush();
    // A late "arriving" after the arrival changes nothing.
    expect(store.getState().rental.trip).toEqual({ trip_id: 7, status: 9 });
    jest.advanceTimersByTime(ridePollMs());
    await flush();
    expect(noticeTexts()).toEqual(['Your driver is arriving now', 'Your driver has arrived at the pickup']);
    follower.close();
  });

  it.each([
    ['cancelled by the rider elsewhere', 7],
    ['cancelled by the driver', 6],
    ['cancelled by the administrator', 12],
  ])('an event or poll of a trip %s ends it and clears the rental trip', async (_name, status) => {
    await follow(3);
    server.answer(API_TRIP_STATUS, ok({ trip_status: status }));
    jest.advanceTimersByTime(ridePollMs());
    await flush();
    expect(reset).toHaveBeenCalledWith('MainHome');
    expect(store.getState().rental.trip).toEqual({});
    // Nothing is polled any more.
    jest.advanceTimersByTime(ridePollMs() * 2);
    await flush();
    // Three periods have passed, yet only the first sent a request.
    expect(server.to(API_TRIP_STATUS)).toHaveLength(1);
  });

  it('a ride completed before it opened completes once and starts no poll or listener', async () => {
    // Compared with the count before opening, as others may already listen.
    const before = EventBus.listenerCount();
    await follow(8);
    jest.advanceTimersByTime(ridePollMs() * 2);
    await flush();
    expect(server.to(API_TRIP_STATUS)).toHaveLength(0);
    expect(EventBus.listenerCount()).toBe(before);
    expect(noticeTexts()).toEqual([]);
    // Completion navigates to the rating if that screen is registered and otherwise resets to
    // home, so the two counts are summed.
    expect(reset.mock.calls.length + navigate.mock.calls.length).toBe(1);
  });

  it('a refused cancellation keeps the ride followed; an accepted one goes home without the trip', async () => {
    const follower = await follow(3);
    server.answer(API_RENTAL_CANCEL_RIDE, refused('Too late to cancel.'));
    follower.cancel(2);
    await flush();
    expect(reset).not.toHaveBeenCalled();
    expect(store.getState().rental.trip).toEqual({ trip_id: 7, status: 3 });
    // The event still moves the trip to 5, which shows the refusal left the listeners in place.
    EventBus.post('RTonTripStart', { trip_id: 7 });
    expect(store.getState().rental.trip?.status).toBe(5);

    server.answer(API_RENTAL_CANCEL_RIDE, ok());
    follower.cancel(2);
    await flush();
    // The refused request is recorded too, so the last one is read.
    expect(server.to(API_RENTAL_CANCEL_RIDE).at(-1)?.body).toMatchObject({
      user_id: 101,
      trip_id: 7,
      cancelation_reason_id: 2,
    });
    expect(reset).toHaveBeenCalledWith('MainHome');
    expect(store.getState().rental.trip).toEqual({});
  });

  it('leaves another screen’s listener of a rental event in place when it closes', async () => {
    const other = jest.fn();
    // Listens to the same event as the follower: closing must remove the follower's own handler,
    // not every handler of that name.
    EventBus.listen('RTonTripEnd', other);
    const follower = await follow(3);
    follower.close();
    EventBus.post('RTonTripEnd', { trip_id: 7 });
    expect(other).toHaveBeenCalled();
  });

  it('asks for the detail again after a failure, then offers the failure panel', async () => {
    server.answer(API_RENTAL_DETAIL, refused('Busy.'));
    const follower = new TripFollower(view, RENTAL_RIDE);
    follower.open();
    await flush();
    // The second request comes without the clock advancing, so the retry waits on no timer.
    expect(server.to(API_RENTAL_DETAIL)).toHaveLength(2);
    expect(view.setFailed).toHaveBeenLastCalledWith(true);
    server.answer(API_RENTAL_DETAIL, detail(3));
    follower.loadDetail();
    await flush();
    expect(view.setFailed).toHaveBeenLastCalledWith(false);
    expect(view.setLoading).toHaveBeenLastCalledWith(false);
    follower.close();
  });
});
