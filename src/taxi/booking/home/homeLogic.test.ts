/*
 * Checks the pure rules of the taxi home one by one: the arrival minutes, when a place is
 * complete, how a burst of map positions is thinned out and when a zone list is stored. Most are
 * tables with the expected result beside the input. Only the debouncer depends on time, so its
 * tests alone run on fake timers.
 */
import { computeOffset } from '../../../maps';
import { arrivalText, isPlaceComplete, leadingTrailingDebouncer, zonesToStore, type PlaceRecord } from './homeLogic';

const AT = { latitude: 12.9716, longitude: 77.5946 };
/**
 * Puts a car a given distance from `AT` along a fixed heading. The coordinates are made text, so
 * each measured case also goes through the conversion to numbers.
 */
const carAt = (metres: number) => {
  const p = computeOffset(AT, metres, 30);
  return { latitude: String(p.latitude), longitude: String(p.longitude) };
};

// At 5 minutes per kilometre, 810 m gives 4.05 and rounds to 4, 910 m gives 4.55 and rounds to 5,
// and 2.345 km gives 11.725 and rounds to 12. 300 m would be 1.5, so the floor of 4 applies.
describe('the arrival time of the nearest car', () => {
  // cars, expected text
  it.each<[string, unknown[], string]>([
    ['300 m: the four-minute floor', [carAt(300)], '4'],
    ['810 m', [carAt(810)], '4'],
    ['910 m rounds up', [carAt(910)], '5'],
    ['1 km', [carAt(1000)], '5'],
    ['2.345 km, the nearest of two', [carAt(5000), carAt(2345)], '12'],
    ['no car', [], ''],
    ['a car with one coordinate only is not measured', [{ latitude: '12.98', longitude: '' }], ''],
    ['a car at 0, 0 is not measured', [{ latitude: 0, longitude: 0 }, carAt(1000)], '5'],
  ])('%s', (_name, cars, expected) => {
    expect(arrivalText(cars, AT.latitude, AT.longitude)).toBe(expected);
  });
  it('takes an absent list as no car', () => expect(arrivalText(undefined, 1, 1)).toBe(''));
});

it.each<[string, PlaceRecord | undefined, boolean]>([
  ['coordinates and address', { region: { latitude: 12.9, longitude: 77.5 }, address: 'MG Road' }, true],
  ['coordinates as text', { region: { latitude: '12.9', longitude: '77.5' }, address: 'MG Road' }, true],
  ['no address', { region: { latitude: 12.9, longitude: 77.5 }, address: '' }, false],
  ['a latitude of 0', { region: { latitude: 0, longitude: 77.5 }, address: 'x' }, false],
  ['an empty region', { region: {}, address: 'x' }, false],
  ['nothing', undefined, false],
])('a place with %s is complete: %p', (_name, place, expected) => {
  expect(isPlaceComplete(place)).toBe(expected);
});

describe('the home-data debouncer', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  // The second push at 150 ms moves the end of the wait to 350 ms, and the third at 300 ms moves
  // it to 500 ms and replaces the 2. So at 300 ms only the 1 has gone out, and the 2 is never
  // sent.
  it('sends the first position at once and the last of a burst when the wait ends', () => {
    const sent: number[] = [];
    const debouncer = leadingTrailingDebouncer<number>(200, (n) => sent.push(n));
    debouncer.push(1);
    expect(sent).toEqual([1]);
    jest.advanceTimersByTime(150);
    debouncer.push(2);
    jest.advanceTimersByTime(150);
    debouncer.push(3);
    expect(sent).toEqual([1]);
    jest.advanceTimersByTime(200);
    expect(sent).toEqual([1, 3]);
    // Idle again: the next position goes at once, and a lone one only once.
    jest.advanceTimersByTime(200);
    debouncer.push(4);
    jest.advanceTimersByTime(500);
    expect(sent).toEqual([1, 3, 4]);
  });

  // Without the cancel the 2 would go out at 200 ms, which could be after the screen that wanted
  // it is gone.
  it('drops a pending position when cancelled', () => {
    const sent: number[] = [];
    const debouncer = leadingTrailingDebouncer<number>(200, (n) => sent.push(n));
    debouncer.push(1);
    debouncer.push(2);
    debouncer.cancel();
    jest.advanceTimersByTime(500);
    expect(sent).toEqual([1]);
  });
});

type Stamped = { last_updated_at?: unknown; zone?: unknown[] };

// Stamps are compared as text, so a stored 2 equals an answered '2'. A stamp of 0 counts as none,
// even when nothing is stored yet.
it.each<[string, Stamped | undefined, Stamped, boolean]>([
  ['a new stamp', { last_updated_at: 1 }, { last_updated_at: 2, zone: [] }, true],
  ['a first list', undefined, { last_updated_at: 2, zone: [] }, true],
  ['the stored stamp', { last_updated_at: 2 }, { last_updated_at: '2', zone: [] }, false],
  ['no stamp', { last_updated_at: 1 }, { zone: [] }, false],
  ['a stamp of 0', undefined, { last_updated_at: 0 }, false],
])('zones with %s are stored: %p', (_name, stored, answer, kept) => {
  // `toBe` asks for the very object that was passed in, not a copy with equal content.
  expect(zonesToStore(stored, answer)).toBe(kept ? answer : undefined);
});
