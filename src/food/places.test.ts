/*
 * Pins the pure place rules: when a search text qualifies, which banner addresses open in the app,
 * and how saved places are read and titled.
 */
import { isPlatformAddress, placeTitle, savedPlace, searchQualifies } from './places';

describe('place search rule', () => {
  // With step 3, lengths 0, 3 and 6 qualify and 4 does not; an absent, zero or unreadable step
  // lets the text through.
  it.each([
    ['3', 'piz', true],
    ['3', 'pizz', false],
    ['3', '', true],
    [3, 'pizzas', true],
    ['0', 'p', true],
    [undefined, 'pi', true],
    ['x', 'pi', true],
  ])('step %p: "%s" qualifies: %p', (step, text, expected) => expect(searchQualifies(text, step)).toBe(expected));
});

describe('banner addresses', () => {
  // The domain is passed in, so the cases do not depend on the configured API host. A host must
  // equal it or end with a dot and it.
  it.each([
    ['https://www.tarvotaxi.app/offers', true],
    ['https://tarvotaxi.app/', true],
    ['http://www.tarvotaxi.app/offers', false],
    ['https://tarvotaxi.app.evil.com/', false],
    ['https://eviltarvotaxi.app/', false],
    ['https://user:pw@www.tarvotaxi.app/', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
    [undefined, false],
  ])('%p opens in the app: %p', (url, expected) => expect(isPlatformAddress(url, 'tarvotaxi.app')).toBe(expected));
});

describe('places', () => {
  it('reads a saved place with text coordinates as numbers', () => {
    expect(savedPlace({ latitude: '12.5', longitude: '77.25', address: 'A', name: 'Home', type: 1, icon: 3 })).toEqual({
      region: { latitude: 12.5, longitude: 77.25 },
      address: 'A',
      name: 'Home',
      type: 1,
      icon: 3,
    });
  });

  // Type 3 keeps its whole address, comma included; without a type the title stops at the first
  // comma.
  it.each([
    [{ type: 1, name: 'Home', address: '1 Main St, City' }, undefined, 'Home'],
    [{ type: '3', name: 'Other', address: 'Gym, Road' }, undefined, 'Gym, Road'],
    [{ address: 'MG Road, Bengaluru' }, undefined, 'MG Road'],
    [undefined, 'Indiranagar, Bengaluru', 'Indiranagar'],
  ])('titles %p as %p', (place, fallback, title) => expect(placeTitle(place, fallback)).toBe(title));
});
