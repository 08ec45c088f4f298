/*
 * Drives a DriverTracker against a fake socket and a recording map, and checks how the car is
 * placed, how the map is framed and how the arrival estimate is computed, counted down and
 * stopped. The tracker reads its map mode from the shared store at each accepted position, so a
 * test calls `company` before it sends positions. Positions enter through setDriverCord, and
 * answers come from fakeSocket.answers, either fixed or held by `deferred` so the test picks their
 * order. Estimates can be read after `flush`, camera fits only after `afterFrame`.
 */
import { setSessionField, store } from '../app/store';
import { computeHeading, type MapHandle } from '../maps';
import type { DistanceAnswer } from '../platform/socket/types';
import { fakeSocket } from '../platform/socket/fake';
import { DriverTracker, type TrackerState } from './driverTracker';

const PICKUP = { latitude: 12.97, longitude: 77.59 };
const DROPOFF = { latitude: 12.93, longitude: 77.63 };
/**
 * Promise callbacks already queued run before setImmediate fires. The fake-timer tests leave
 * setImmediate real, so this works there too.
 */
const flush = () => new Promise<void>((done) => setImmediate(done));
/** Resolves in the task after the next frame, when the camera's refit runs. */
const afterFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 1)));

/**
 * Replaces the whole company_config, so nothing of an earlier test's map mode remains. The id 4
 * goes out with route requests as the text '4'; without an id the tracker sends '1'.
 */
function company(mapConfig: Record<string, unknown>, tripConfig: Record<string, unknown> = { draw_trip_path: 'Y' }) {
  store.dispatch(setSessionField('company_config', { map_config: mapConfig, trip_config: tripConfig }));
  store.dispatch(setSessionField('company', { id: 4 }));
}

/**
 * `last` is a function because the tracker replaces its state object at each update; a reference
 * taken once would stay at the old values.
 */
function track(status: number, dropoff = DROPOFF) {
  const states: TrackerState[] = [];
  const tracker = new DriverTracker({ pickup: PICKUP, dropoff, status }, (state) => states.push(state));
  const fits: unknown[][] = [];
  const map: MapHandle = {
    fitToCoordinates: (points) => fits.push(points),
    animateCamera: () => undefined,
    setCamera: () => undefined,
    getCamera: () => new Promise<never>(() => undefined),
    animateToRegion: () => undefined,
  };
  // Set before any position, since the tracker skips a fit while it has no map.
  tracker.setMap(map);
  return { tracker, states, fits, last: () => tracker.state };
}

/** A native answer the test settles later. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const calls = (op: string) => fakeSocket.calls.filter((call) => call.op === op);

beforeEach(() => {
  fakeSocket.reset();
  // Each computed leg asks for a route besides the estimate, so a default answer is needed: JSON
  // text with no points.
  fakeSocket.answers.getDirections = '[]';
});

describe('driver position', () => {
  it('places the car, turns it by the heading from the previous position, and ignores zero coordinates', async () => {
    company({ call_map_api: 'Y' });
    const { tracker, last, fits } = track(4);
    tracker.setDriverCord(12.96, 77.58);
    expect(last()).toMatchObject({ driverCord: { latitude: 12.96, longitude: 77.58 }, rotation: 0 });
    // Both calls return before the position is recorded, so the heading checked below still starts
    // from 12.96, 77.58. Negative coordinates pass, as only zero is refused.
    tracker.setDriverCord(0, 77.6);
    tracker.setDriverCord(12.9, 0);
    tracker.setDriverCord(-33.9, -70.6);
    expect(last().driverCord).toEqual({ latitude: -33.9, longitude: -70.6 });
    expect(last().rotation).toBeCloseTo(computeHeading({ latitude: 12.96, longitude: 77.58 }, last().driverCord!));
    // The camera waits for the frame that shows the car's move, and a burst of positions refits it once.
    expect(fits).toEqual([]);
    await afterFrame();
    // Before the start the map frames the pickup and the driver.
    expect(fits).toEqual([[PICKUP, { latitude: -33.9, longitude: -70.6 }]]);
    // The map service computes nothing before the trip starts.
    expect(calls('getDistance')).toHaveLength(0);
  });

  it.each([
    ['on the way to the pickup', 4, DROPOFF, [PICKUP, { latitude: 12.96, longitude: 77.58 }]],
    ['on the trip', 5, DROPOFF, [{ latitude: 12.96, longitude: 77.58 }, DROPOFF]],
    ['on a trip without destination', 5, { latitude: 0, longitude: 0 }, [{ latitude: 12.96, longitude: 77.58 }]],
  ])('frames the map %s', async (_case, status, dropoff, framed) => {
    company({ call_map_api: 'Y' });
    const { tracker, fits } = track(status, dropoff);
    tracker.setDriverCord(12.96, 77.58);
    await afterFrame();
    expect(fits).toEqual([framed]);
  });
});

describe('arrival estimate', () => {
  it('computes the pickup leg at each position on the phone, at least a minute, in kilometres too', async () => {
    company({ call_map_api: 'N', distance_multiplier: '1', time_multiplier: '2' });
    const { tracker, last } = track(3);
    tracker.setDriverCord(12.9705, 77.59);
    await flush();
    // 55.6 m in a straight line, 0.0556 km at 2 min per km: under a minute shows 1.
    expect(last().estDistance).toBeCloseTo(0.0556, 3);
    expect(last().estTime).toBe(1);
    // 0.01 degree of latitude is about 1.112 km, which at 2 min per km gives 2.224 min. Above the
    // one-minute floor the value is not rounded.
    tracker.setDriverCord(12.98, 77.59);
    await flush();
    expect(last().estDistance).toBeCloseTo(1.112, 2);
    expect(last().estTime).toBeCloseTo(2.224, 2);
  });

  it('keeps the newer answer when an older one arrives after it', async () => {
    // A mode other than 'Y' computes at each position, and one other than 'N' takes the estimate
    // from the socket, where the answers can be held.
    company({ call_map_api: 'X' });
    const answers = [deferred<DistanceAnswer>(), deferred<DistanceAnswer>()];
    let asked = 0;
    fakeSocket.answers.getDistance = () => answers[asked++].promise;
    const { tracker, last } = track(3);
    tracker.setDriverCord(12.96, 77.58);
    tracker.setDriverCord(12.95, 77.57);
    answers[1].resolve({ estimated_distance: 2000, estimated_time: 300 });
    await flush();
    // This answer belongs to computation 1, and computation 2 has already been applied, so it is
    // dropped. The values kept are 2000 m as 2 km and 300 s as 5 min.
    answers[0].resolve({ estimated_distance: 9000, estimated_time: 900 });
    await flush();
    expect(last()).toMatchObject({ estDistance: 2, estTimeInSeconds: 300, estTime: 5 });
  });

  it('with the map service, computes from the start on, counts down, and recomputes under 30 s once per new position', async () => {
    // Time moves only through advanceTimersByTime, while `flush` keeps its real setImmediate.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      company({ call_map_api: 'Y' });
      fakeSocket.answers.getDistance = { estimated_distance: 1500, estimated_time: 32 };
      const { tracker, last } = track(9);
      tracker.setDriverCord(12.96, 77.58);
      expect(calls('getDistance')).toHaveLength(0);
      // Only the step from arrived (9) to started (5) computes the leg here; the position sent
      // before it was just stored.
      tracker.setStatus(5);
      await flush();
      expect(calls('getDistance')).toHaveLength(1);
      // Two ticks take 32 to 30, which is not yet below the limit. The third gives 29, stops the
      // countdown and leaves the tracker waiting for a position.
      jest.advanceTimersByTime(2000);
      expect(last().estTimeInSeconds).toBe(30);
      jest.advanceTimersByTime(1000);
      // Under 30 s with no newer position: nothing is asked again, however long the wait.
      expect(calls('getDistance')).toHaveLength(1);
      jest.advanceTimersByTime(20000);
      expect(calls('getDistance')).toHaveLength(1);
      expect(last().estTimeInSeconds).toBe(29);
      // The next position computes once, and its estimate starts the countdown again.
      tracker.setDriverCord(12.955, 77.585);
      await flush();
      expect(calls('getDistance')).toHaveLength(2);
      jest.advanceTimersByTime(1000);
      expect(last().estTimeInSeconds).toBe(31);
      tracker.stop();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the next test.
      jest.useRealTimers();
    }
  });

  it('draws the route when the company asks for it, and stops every timer and late answer when stopped', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      company({ call_map_api: 'N' });
      const route = deferred<string>();
      fakeSocket.answers.getDirections = () => route.promise;
      const { tracker, states, last } = track(4);
      tracker.startToggle();
      tracker.setDriverCord(12.96, 77.58);
      await flush();
      jest.advanceTimersByTime(10000);
      expect(last().showTime).toBe(false);
      route.resolve(JSON.stringify([PICKUP, { latitude: 12.96, longitude: 77.58 }]));
      await flush();
      expect(last().path).toHaveLength(2);
      tracker.stop();
      // After stop, neither 60 s of timers nor a new position may publish another state, so this
      // count has to hold.
      const seen = states.length;
      jest.advanceTimersByTime(60000);
      tracker.setDriverCord(12.95, 77.57);
      await flush();
      expect(states).toHaveLength(seen);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
