import { location } from './browser';
import { metresBetween } from './distance';
import { fakeLocation, location as fake } from './fake';
import { LocationError } from './types';

type Answer = { coords: { latitude: number; longitude: number; accuracy: number }; timestamp: number };
type Fail = (error: { code: number; message: string }) => void;

/** A stand-in for the browser's geolocation that lets a test answer each read and play fixes. */
function installGeolocation() {
  const geo = {
    reads: [] as { ok: (p: Answer) => void; fail: Fail; options: PositionOptions }[],
    watches: new Map<number, { ok: (p: Answer) => void; options: PositionOptions }>(),
    cleared: [] as number[],
    getCurrentPosition(ok: (p: Answer) => void, fail: Fail, options: PositionOptions) {
      // Recorded during the call itself, so a test can reach `reads[0]` right after starting a
      // read, without awaiting anything.
      geo.reads.push({ ok, fail, options });
    },
    watchPosition(ok: (p: Answer) => void, _fail: Fail, options: PositionOptions) {
      const id = geo.watches.size + 1;
      geo.watches.set(id, { ok, options });
      return id;
    },
    clearWatch(id: number) {
      geo.cleared.push(id);
      geo.watches.delete(id);
    },
  };
  // `configurable` lets the cleanup after each test redefine or delete the property.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation: geo }, configurable: true, writable: true });
  return geo;
}

const at = (latitude: number, longitude: number, timestamp = 1000): Answer => ({
  coords: { latitude, longitude, accuracy: 5 },
  timestamp,
});
/** About `metres` north of the equator at longitude 0. */
const north = (metres: number) => at((metres / 6371009) * (180 / Math.PI), 0);

const browserNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (browserNavigator) Object.defineProperty(globalThis, 'navigator', browserNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
  jest.useRealTimers();
});

describe('browser permission', () => {
  // Each row holds the case name, the expected result and the way the browser answers. Codes 2 and
  // 3 still count as granted, since only code 1 is a refusal; silence for ten seconds counts as
  // refused.
  it.each<[string, boolean, (geo: ReturnType<typeof installGeolocation>) => void]>([
    ['a fix', true, (geo) => geo.reads[0].ok(at(1, 2))],
    ['a refusal', false, (geo) => geo.reads[0].fail({ code: 1, message: 'denied' })],
    ['a fix that is late', true, (geo) => geo.reads[0].fail({ code: 3, message: 'timeout' })],
    ['no position to be had', true, (geo) => geo.reads[0].fail({ code: 2, message: 'unavailable' })],
    ['no answer within ten seconds', false, () => jest.advanceTimersByTime(10000)],
  ])('answered by %s: granted %s', async (_case, granted, answer) => {
    // Must come before the request, so that its ten-second timer is a fake one that the last row
    // can advance.
    jest.useFakeTimers();
    const geo = installGeolocation();
    const result = location.requestPermission();
    answer(geo);
    await expect(result).resolves.toBe(granted);
  });

  it('is refused, and reads fail as unavailable, where the browser has no geolocation', async () => {
    await expect(location.requestPermission()).resolves.toBe(false);
    await expect(location.getCurrentPosition()).rejects.toMatchObject({ code: 'unavailable' });
    // A stop function comes back even here, so callers can stop a watch without checking for
    // support.
    expect(location.watchPosition({}, jest.fn())).toEqual(expect.any(Function));
  });
});

describe('browser one-shot read', () => {
  it('gives the fix with its accuracy and time, and names each failure', async () => {
    const geo = installGeolocation();
    const read = location.getCurrentPosition({ maximumAge: 5000, timeout: 2000, highAccuracy: true });
    expect(geo.reads[0].options).toEqual({ maximumAge: 5000, timeout: 2000, enableHighAccuracy: true });
    geo.reads[0].ok(at(12.5, 77.25, 42));
    await expect(read).resolves.toEqual({ latitude: 12.5, longitude: 77.25, accuracy: 5, timestamp: 42 });

    for (const [code, name] of [
      [1, 'denied'],
      [2, 'unavailable'],
      [3, 'timeout'],
    ] as const) {
      const failing = location.getCurrentPosition();
      // Reads pile up in the list, with the successful one at index 0, so the newest is the last
      // entry.
      geo.reads[geo.reads.length - 1].fail({ code, message: `browser says ${name}` });
      // Turns the rejection into a value, so that both its class and its fields can be checked.
      const error = await failing.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(LocationError);
      expect(error).toMatchObject({ code: name, message: `browser says ${name}` });
    }
  });
});

describe('continuous updates', () => {
  it('the browser form reports only fixes that moved past the distance filter, until stopped', () => {
    const geo = installGeolocation();
    const heard = jest.fn();
    const stop = location.watchPosition({ distanceFilter: 20, fastestInterval: 10000 }, heard);
    const [[id, watch]] = [...geo.watches];
    // The browser has no interval option; `fastestInterval` is passed on as the greatest age of a
    // cached fix.
    expect(watch.options).toMatchObject({ maximumAge: 10000 });
    for (const metres of [0, 5, 19, 25, 30, 50]) watch.ok(north(metres));
    // 0 (first), 25 (25 m from 0), 50 (25 m from 25); 5, 19 and 30 are too close to the one heard last.
    expect(heard.mock.calls.map(([fix]) => Math.round(metresBetween({ latitude: 0, longitude: 0 }, fix)))).toEqual([
      0, 25, 50,
    ]);
    stop();
    expect(geo.cleared).toEqual([id]);
  });

  it('the fake applies the same filter to its moves, and a stopped watch hears nothing more', async () => {
    // The fake's state is shared by the whole module, so it is put back to its defaults first.
    fakeLocation.reset();
    const heard = jest.fn();
    const stop = fake.watchPosition({ distanceFilter: 20 }, heard);
    expect(fakeLocation.watching).toEqual([{ distanceFilter: 20 }]);
    for (const metres of [0, 5, 25]) fakeLocation.move({ latitude: north(metres).coords.latitude, longitude: 0 });
    // 0 passes as the first fix, 5 is only 5 m from it and is held back, and 25 is 25 m from it
    // and passes: two calls.
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    fakeLocation.move({ latitude: 1, longitude: 1 });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(fakeLocation.watching).toEqual([]);
    // A move sets the position even when no watch is running, so the read finds the last one.
    await expect(fake.getCurrentPosition()).resolves.toMatchObject({ latitude: 1, longitude: 1 });
    fakeLocation.granted = false;
    // The permission is checked before the position, so the read is denied although a position is
    // known.
    await expect(fake.getCurrentPosition()).rejects.toMatchObject({ code: 'denied' });
  });
});
