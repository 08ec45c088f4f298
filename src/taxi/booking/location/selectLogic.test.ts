/*
 * Checks the pure decisions behind a location search: whether a choice goes back or fills a field,
 * when typed text is searched, which saved places are shown and how a contact joins the riders.
 * The hand-on cases share one input builder, which starts with the main field blank and focused.
 * Plain values go in and come out, so nothing is rendered.
 */
import { addRider, handOn, MAIN_FIELD, ME, savedPlacesShown, searchTiming, type HandOnInput } from './selectLogic';

const SET = (address: string) => ({ address, latitude: 12.9, longitude: 77.6 });
const UNSET = { address: '', latitude: 0, longitude: 0 };
const place = {
  region: { latitude: 12.97, longitude: 77.64 },
  address: 'Indiranagar',
  name: 'Indiranagar',
  addtional_user: ME,
};

/**
 * Overrides replace whole properties, so a case that passes `main` gives both its address and its
 * region.
 */
const input = (over: Partial<HandOnInput>): HandOnInput => ({
  pickup: false,
  multiDropoff: true,
  main: { address: '', region: {} },
  wayPoints: [],
  focused: MAIN_FIELD,
  place,
  ...over,
});

describe('handing a choice on', () => {
  it.each<[string, Partial<HandOnInput>]>([
    ['in the pickup stage', { pickup: true, wayPoints: [UNSET] }],
    ['without way points', {}],
    ['when the company allows one stop only', { multiDropoff: false, wayPoints: [UNSET] }],
  ])('goes back at once %s, with the place as chosen', (_name, over) => {
    expect(handOn(input(over))).toEqual({ kind: 'back', place });
  });

  it('stays while a way point is unset, the destination filled in the main field', () => {
    const result = handOn(input({ wayPoints: [UNSET] }));
    expect(result).toMatchObject({ kind: 'stay', main: { address: 'Indiranagar', name: 'Indiranagar' } });
  });

  it('goes back once the last unset way point is chosen and the main field holds the destination', () => {
    const main = { address: 'Airport', region: { latitude: 13.2, longitude: 77.7 }, name: 'Airport', type: 3 };
    // Index 1 is both the one unset way point and the focused field, so this choice completes the
    // stops. The main field's values then override the chosen place's, which is why Airport goes
    // back while the rider stays.
    const result = handOn(input({ main, wayPoints: [SET('MG Road'), UNSET], focused: 1 }));
    expect(result).toEqual({
      kind: 'back',
      place: {
        ...main,
        addtional_user: ME,
        wayPoints: [SET('MG Road'), { address: 'Indiranagar', latitude: 12.97, longitude: 77.64 }],
      },
    });
  });

  it('stays when every way point is set but the main field is blank', () => {
    const result = handOn(input({ wayPoints: [SET('MG Road'), UNSET], focused: 1 }));
    expect(result.kind).toBe('stay');
  });

  it('counts a way point at latitude 0 as unset', () => {
    // The unset list is [0] while the focus is -1, so filling the main field does not complete the
    // stops.
    const result = handOn(input({ wayPoints: [{ address: 'Somewhere', latitude: 0, longitude: 77 }] }));
    expect(result.kind).toBe('stay');
  });

  it('goes back for a destination chosen with every way point already set', () => {
    const result = handOn(input({ wayPoints: [SET('MG Road'), SET('Koramangala')] }));
    expect(result).toMatchObject({
      kind: 'back',
      place: { address: 'Indiranagar', wayPoints: [SET('MG Road'), SET('Koramangala')] },
    });
  });
});

// With a step of 3, four letters leave a remainder of 1 and are not searched, while empty text
// leaves 0 and is.
it.each<[string, unknown, string]>([
  ['abc', '3', 'now'],
  ['abcd', '3', 'never'],
  ['abcdef', 3, 'now'],
  ['', '3', 'now'],
  ['abcd', '0', 'later'],
  ['abcd', undefined, 'later'],
  ['abcd', 'x', 'later'],
  ['abcd', -2, 'later'],
])('typing %p with a character step %p searches %p', (text, step, expected) => {
  expect(searchTiming(text, step)).toBe(expected);
});

it('shows the first saved place of each type, at most two', () => {
  const places = [
    { id: 1, type: 1 },
    { id: 2, type: 1 },
    { id: 3, type: 2 },
    { id: 4, type: 3 },
  ];
  expect(savedPlacesShown<(typeof places)[number]>(places).map((p) => p.id)).toEqual([1, 3]);
  expect(savedPlacesShown(undefined)).toEqual([]);
});

it('adds a picked contact once and selects its entry', () => {
  const contact = { name: 'Ravi', number: '98765', dial_code: '+91' };
  const first = addRider([ME], contact);
  // The spread makes a new object, so the match has to come from name and number; `toBe` below
  // shows that the first entry is reused.
  const again = addRider(first.riders, { ...contact });
  expect(again.riders).toEqual([ME, contact]);
  expect(again.selected).toBe(first.riders[1]);
});
