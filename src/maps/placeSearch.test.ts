/*
 * Drives address lookup, place search, place coordinates and map-key rotation with the network,
 * socket, SQLite and snackbar replaced by fakes. A test sets session fields in the store and loads
 * an answer or an Error into `fakeSocket.answers`, then calls the function and checks both its
 * result and the native calls recorded. Cache saves are started without being awaited, so tests
 * that expect a cache hit call `settle` between two searches. The outer `beforeEach` gives every
 * test empty fakes, new tables and no company.
 */
import { Log } from '../app/log';
import { setSessionField, store, type SessionFields, type SessionKey } from '../app/store';
import { fakeNetwork } from '../platform/network/fake';
import { fakeSocket } from '../platform/socket/fake';
import { fakeSqlite } from '../platform/sqlite/fake';
import { fakeSnackbar } from '../platform/toast/fake';
import { EditionConfig } from '../app/config';
import { closeDB, createUpdateTables, getPlaceLatLngFromDB } from './placeCache';
import {
  getAddressFromLatLng,
  getDirectionGoogleAPIKey,
  getPlaceGoogleAPIKey,
  getPlaceLatLngFromGoogle,
  getPlacesFromGoogle,
} from './placeSearch';
import type { PlacePrediction } from './types';

// Puts the fake in place of the network module for the code under test, so `fakeNetwork.set`
// decides what `isConnected` reports there.
jest.mock('../platform/network', () => jest.requireActual('../platform/network/fake'));

const set = <K extends SessionKey>(key: K, value: SessionFields[K]) => store.dispatch(setSessionField(key, value));
const here = { latitude: 12.9716, longitude: 77.5946 };
/**
 * An entry as the native module sends it, with `place_id` and no coordinates; the search turns it
 * into a prediction with `placeId` and adds the provider.
 */
const entry = {
  place_id: 'p-1',
  full_text: 'MG Road, Bengaluru',
  primary_text: 'MG Road',
  latitude: '',
  longitude: '',
};
/**
 * `places` is JSON text inside the answer, because the search parses that field itself.
 */
const placesAnswer = { places: JSON.stringify([entry]), provider: 'sandbox' };
const ops = (name: string) => fakeSocket.calls.filter((c) => c.op === name);
/**
 * A zero timeout fires after the pending promise callbacks, which gives an unawaited cache save
 * its turn before the next lookup.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(async () => {
  fakeSocket.reset();
  fakeNetwork.reset();
  // The order matters: the connection is closed before the fake database is reset, and the tables
  // are created last, on the emptied database.
  await closeDB();
  fakeSqlite.reset();
  await createUpdateTables();
  // Without a configuration the cache is on and both key lists are empty; without a company the
  // native calls carry the id "1".
  set('company_config', undefined);
  set('company', undefined);
  fakeSnackbar.reset();
});
// Undoes the `Log.e` spy and also the `googleApiKey` replaced in the key rotation tests.
afterEach(() => jest.restoreAllMocks());

describe('getAddressFromLatLng', () => {
  it('gives the address text, or the whole record with the full switch', async () => {
    fakeSocket.answers.getAddress = { address: '1 MG Road, Bengaluru', area: 'Ashok Nagar' };
    expect(await getAddressFromLatLng(here)).toBe('1 MG Road, Bengaluru');
    expect(await getAddressFromLatLng(here, true)).toEqual({ address: '1 MG Road, Bengaluru', area: 'Ashok Nagar' });
    expect(ops('getAddress')[0].args).toEqual([here.latitude, here.longitude]);
  });

  it('yields "" offline after the toast, without asking the native module', async () => {
    fakeNetwork.set({ isConnected: false });
    // The connection is checked before the `full` switch matters, so even the full form gives a
    // text here and not a record.
    expect(await getAddressFromLatLng(here, true)).toBe('');
    expect(fakeSnackbar.shown.map((t) => [t.text, t.duration])).toEqual([
      ['Please check your internet connection.', 4000],
    ]);
    expect(ops('getAddress')).toHaveLength(0);
  });

  it('logs a failure under "Getting Address" and yields ""', async () => {
    const error = jest.spyOn(Log, 'e');
    fakeSocket.answers.getAddress = new Error('geocoder down');
    expect(await getAddressFromLatLng(here)).toBe('');
    // The record carries the error's message, not the Error object, and the screen name is
    // undefined because no route is current.
    expect(error).toHaveBeenCalledWith('Getting Address', { screen_name: undefined, errorMsg: 'geocoder down' });
  });

  it('keeps the text form a text when no address is found', async () => {
    fakeSocket.answers.getAddress = { area: 'Nowhere' };
    expect(await getAddressFromLatLng(here)).toBe('');
    expect(await getAddressFromLatLng(here, true)).toEqual({ area: 'Nowhere' });
  });
});

describe('getPlacesFromGoogle', () => {
  it('asks the native module once for a text searched twice, with the text as typed and the company id', async () => {
    fakeSocket.answers.getPlaces = placesAnswer;
    set('company', { id: 42 });
    const first = await getPlacesFromGoogle('MG Road ', 'key', here.latitude, here.longitude);
    await settle();
    // The cache key is the lower-cased text, so "MG Road " and "mg road " share the key "mg road "
    // and the second search is a hit.
    const second = await getPlacesFromGoogle('mg road ', 'key', here.latitude, here.longitude);
    expect(first).toEqual([
      {
        placeId: 'p-1',
        full_text: entry.full_text,
        primary_text: 'MG Road',
        latitude: '',
        longitude: '',
        provider: 'sandbox',
      },
    ]);
    expect(second).toEqual(first);
    // The one recorded call keeps the capitals and the trailing space, sends the id 42 as the text
    // "42", and leaves out the 'key' argument.
    expect(ops('getPlaces').map((c) => c.args)).toEqual([[here.latitude, here.longitude, 'MG Road ', '42']]);
    // Trailing spaces make another key.
    await getPlacesFromGoogle('mg road', 'key', here.latitude, here.longitude);
    expect(ops('getPlaces')).toHaveLength(2);
  });

  // The last column is the number of native calls after two equal searches. Only "N" turns the
  // cache off, for reading and saving alike, so a missing setting behaves like "Y".
  it.each([
    ['the cache switched off', { map_config: { map_local_store: 'N' } }, 2],
    ['the cache on', { map_config: { map_local_store: 'Y' } }, 1],
    ['no map settings', {}, 1],
  ])('with %s, two searches reach the native module %s time(s)', async (_name, config, calls) => {
    set('company_config', config);
    fakeSocket.answers.getPlaces = placesAnswer;
    await getPlacesFromGoogle('mall', '', 1, 1);
    await settle();
    await getPlacesFromGoogle('mall', '', 1, 1);
    expect(ops('getPlaces')).toHaveLength(calls);
    expect(ops('getPlaces')[0].args[3]).toBe('1');
  });

  // A cached list counts as a hit only when it has at least one entry, so a search that found
  // nothing is repeated each time.
  it('treats a saved empty answer as a miss and asks again', async () => {
    fakeSocket.answers.getPlaces = { places: '[]', provider: 'sandbox' };
    expect(await getPlacesFromGoogle('zzz', '', 1, 1)).toEqual([]);
    await settle();
    expect(await getPlacesFromGoogle('zzz', '', 1, 1)).toEqual([]);
    expect(ops('getPlaces')).toHaveLength(2);
  });

  it('fails offline with the message after a miss, and serves a hit offline', async () => {
    fakeSocket.answers.getPlaces = placesAnswer;
    await getPlacesFromGoogle('hit', '', 1, 1);
    await settle();
    fakeNetwork.set({ isConnected: false });
    // The cache is read before the connection is checked, which is why a saved text still gives
    // its one place offline.
    expect(await getPlacesFromGoogle('hit', '', 1, 1)).toHaveLength(1);
    // `toBe` and not `toThrow`: the rejection value is the message text itself, not an Error.
    await expect(getPlacesFromGoogle('miss', '', 1, 1)).rejects.toBe('Please check your internet connection.');
  });

  // An Error as the answer makes the fake call fail. The JSON pattern has alternatives because the
  // wording of a parse error depends on the JavaScript engine; `{"a":1}` parses well but fails the
  // array check.
  it.each([
    ['a failing native call', new Error('quota'), /quota/],
    ['places that are not JSON', { places: '{oops', provider: 'x' }, /JSON|Unexpected|Expected/],
    ['places that are not a list', { places: '{"a":1}', provider: 'x' }, /not a list/],
  ])('passes on %s', async (_name, answer, message) => {
    fakeSocket.answers.getPlaces = answer;
    await expect(getPlacesFromGoogle('q', '', 1, 1)).rejects.toThrow(message);
  });

  // An answer without `places` returns before the parse and the save, so the second search reaches
  // the native module and gets the one entry.
  it('completes with an empty list and saves nothing when the answer has no places', async () => {
    fakeSocket.answers.getPlaces = { provider: 'x' };
    expect(await getPlacesFromGoogle('q', '', 1, 1)).toEqual([]);
    fakeSocket.answers.getPlaces = placesAnswer;
    expect(await getPlacesFromGoogle('q', '', 1, 1)).toHaveLength(1);
  });
});

describe('getPlaceLatLngFromGoogle', () => {
  // Takes unknown values and casts them, so the rows below can pass numbers, empty texts or
  // undefined through one helper.
  const prediction = (latitude: unknown, longitude: unknown): PlacePrediction => ({
    placeId: 'p-9',
    full_text: 'Cubbon Park, Bengaluru',
    primary_text: 'Cubbon Park',
    latitude: latitude as number,
    longitude: longitude as number,
    provider: 'sandbox',
  });

  it('uses the coordinates a suggestion carries and saves them', async () => {
    expect(await getPlaceLatLngFromGoogle(prediction(12.97, 77.59))).toEqual({ latitude: 12.97, longitude: 77.59 });
    await settle();
    // Reads the cache directly to show that the suggestion's own coordinates were stored under its
    // place id.
    expect(await getPlaceLatLngFromDB('p-9')).toEqual({ latitude: 12.97, longitude: 77.59 });
    expect(fakeSocket.calls).toHaveLength(0);
  });

  // Both coordinates must be present and non-zero. With 0 and 77.59 the valid longitude is dropped
  // too, and the pair is fetched as a whole.
  it.each([
    ['zero latitude', 0, 77.59],
    ['empty texts', '', ''],
    ['absent', undefined, undefined],
  ])('with %s, asks the native module once and then the cache', async (_name, lat, lng) => {
    fakeSocket.answers.getPlaceDetail = { latitude: 12.9763, longitude: 77.5929 };
    set('company', { id: 7 });
    expect(await getPlaceLatLngFromGoogle(prediction(lat, lng))).toEqual({ latitude: 12.9763, longitude: 77.5929 });
    await settle();
    expect(await getPlaceLatLngFromGoogle(prediction(lat, lng))).toEqual({ latitude: 12.9763, longitude: 77.5929 });
    // One call for two lookups: the first saved 12.9763 and 77.5929, and the second found them in
    // the cache. The provider goes back with the place id, and the company id 7 as text.
    expect(ops('getPlaceDetail').map((c) => c.args)).toEqual([['p-9', 'Cubbon Park, Bengaluru', 'sandbox', '7']]);
  });

  // The coordinates 0, 0 count as absent and the cache is empty, so both lookups get as far as the
  // connection check. The offline one saves nothing, so the second misses as well.
  it('fails offline after a miss and passes on a native failure', async () => {
    fakeNetwork.set({ isConnected: false });
    await expect(getPlaceLatLngFromGoogle(prediction(0, 0))).rejects.toBe('Please check your internet connection.');
    fakeNetwork.set({ isConnected: true });
    fakeSocket.answers.getPlaceDetail = new Error('not found');
    await expect(getPlaceLatLngFromGoogle(prediction(0, 0))).rejects.toThrow('not found');
  });
});

describe('map key rotation', () => {
  // Leaving out `direction` gives an undefined list, which the code treats as empty.
  const withKeys = (place: unknown, direction?: unknown) =>
    set('company_config', { map_config: { google_config: { place_api_key: place, direction_api_key: direction } } });
  // Reads the store anew on each call, so an index checked after a rotation is the one just
  // dispatched.
  const session = () => store.getState().session;

  // Runs after the outer `beforeEach`. Both indexes start at 0, and the edition key gets a
  // recognisable value so that a fallback shows in the result.
  beforeEach(() => {
    set('last_used_place_google_api_index', 0);
    set('last_used_direction_google_api_index', 0);
    jest.replaceProperty(EditionConfig, 'googleApiKey', 'EDITION');
  });

  it('hands out three keys round-robin and stores the next index', async () => {
    withKeys(['k1', 'k2', 'k3']);
    const seen: [string, number][] = [];
    // The key is awaited before the index is read, so each pair shows the index after the step. In
    // the third round index 2 gives 'k3', and the next index 3 equals the list length and is
    // stored as 0.
    for (let i = 0; i < 4; i += 1)
      seen.push([await getPlaceGoogleAPIKey(), session().last_used_place_google_api_index]);
    expect(seen).toEqual([
      ['k1', 1],
      ['k2', 2],
      ['k3', 0],
      ['k1', 1],
    ]);
  });

  // Index 5 is not below the length 2, so this call only stores 0 and yields no key; the edition
  // key fills in, and the next call starts again at 'k1'.
  it('resets an index past a shrunk list, handing out the edition key once', async () => {
    withKeys(['k1', 'k2']);
    set('last_used_place_google_api_index', 5);
    expect(await getPlaceGoogleAPIKey()).toBe('EDITION');
    expect(session().last_used_place_google_api_index).toBe(0);
    expect(await getPlaceGoogleAPIKey()).toBe('k1');
  });

  // An empty list returns before any dispatch. With `['', 'k2']` the index moves from 0 to 1
  // before the empty entry is rejected, so the next call would reach 'k2'.
  it.each([
    ['an empty list leaves the index', [], 'EDITION', 0],
    ['a missing list counts as empty', undefined, 'EDITION', 0],
    ['an empty entry still advances', ['', 'k2'], 'EDITION', 1],
  ])('%s', async (_name, list, key, index) => {
    withKeys(list);
    expect(await getPlaceGoogleAPIKey()).toBe(key);
    expect(session().last_used_place_google_api_index).toBe(index);
  });

  it('rotates direction keys on their own index, falling back to the next place key', async () => {
    withKeys(['p1', 'p2'], ['d1']);
    expect(await getDirectionGoogleAPIKey()).toBe('d1');
    // With a single key the next index 1 equals the length and wraps to 0, so 'd1' comes again.
    expect(await getDirectionGoogleAPIKey()).toBe('d1');
    expect(session().last_used_place_google_api_index).toBe(0);
    withKeys(['p1', 'p2'], []);
    expect(await getDirectionGoogleAPIKey()).toBe('p1');
    expect(await getDirectionGoogleAPIKey()).toBe('p2');
    // Here 0 comes from wrapping, not from standing still: the two fallbacks moved the place index
    // from 0 to 1 and back to 0.
    expect(session().last_used_place_google_api_index).toBe(0);
  });
});
