/*
 * Checks when a road route is requested from the native directions and what comes back otherwise.
 * Each test writes a company configuration to the store, loads the fake socket's answer, and
 * compares the returned path and the recorded calls.
 */
import { store } from '../app/store';
import { fakeSocket } from '../platform/socket/fake';
import { dispatchMapboxDirection } from './routePath';
import { setUntypedSessionField } from '../testing/session';

const route = [
  { latitude: 12.97, longitude: 77.59 },
  { latitude: 12.98, longitude: 77.6 },
];
/**
 * Untyped, so that rows can store incomplete configurations. `beforeEach` resets only the socket,
 * so each test has to set its own configuration.
 */
const configure = (config: unknown) => store.dispatch(setUntypedSessionField('company_config', config));

beforeEach(() => fakeSocket.reset());

describe('dispatchMapboxDirection', () => {
  it('asks the native directions with the five arguments when drawn routes are on', async () => {
    configure({ trip_config: { draw_trip_path: 'Y' } });
    // The native answer is JSON text, which the function parses into points.
    fakeSocket.answers.getDirections = JSON.stringify(route);
    expect(await dispatchMapboxDirection(12.97, 77.59, 12.98, 77.6, '5')).toEqual(route);
    expect(fakeSocket.calls).toEqual([{ op: 'getDirections', args: [12.97, 77.59, 12.98, 77.6, '5'] }]);
  });

  // The columns are configuration, native answer and expected path. No configuration at all gives
  // an empty path, while one without `trip_config` gives undefined.
  it.each([
    ['drawn routes off', { trip_config: { draw_trip_path: 'N' } }, undefined, []],
    ['the switch absent', { trip_config: {} }, undefined, []],
    ['no company configuration', undefined, undefined, []],
    ['a configuration without trip settings', { map_config: {} }, undefined, undefined],
    ['an answer that is not JSON', { trip_config: { draw_trip_path: 'Y' } }, 'not json', undefined],
    ['an empty route', { trip_config: { draw_trip_path: 'Y' } }, '[]', []],
    ['a failing native call', { trip_config: { draw_trip_path: 'Y' } }, new Error('down'), undefined],
  ])('%s', async (_name, config, answer, expected) => {
    configure(config);
    fakeSocket.answers.getDirections = answer;
    expect(await dispatchMapboxDirection(1, 2, 3, 4, '1')).toEqual(expected);
    // Works out from the row whether drawing is on; the other rows must leave the socket
    // untouched.
    const trip = config !== undefined && 'trip_config' in config ? config.trip_config : {};
    const drawn = 'draw_trip_path' in trip && trip.draw_trip_path === 'Y';
    if (!drawn) expect(fakeSocket.calls).toHaveLength(0);
  });
});
