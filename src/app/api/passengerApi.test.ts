/*
 * Checks how saved places are ordered and named, and how a trip's distance and time are worked
 * out. The distance tests steer `getDistance` down its local, native and offline paths through the
 * stored company settings and the network fake. Both fakes are reset before each test but the
 * store is not, so each distance test writes the map settings it depends on.
 */
import { fakeNetwork } from '../../platform/network/fake';
import { fakeSocket } from '../../platform/socket/fake';
import { setSessionField, store } from '../store';
import { arrangeFavLocations, passengerApi } from './passengerApi';
import type { FavLocationsData } from './endpoints';

const place = (id: number, type: number) => ({ id, type, address: `a${id}`, latitude: '1', longitude: '2' });

beforeEach(() => {
  fakeNetwork.reset();
  fakeSocket.reset();
});

it('sorts saved places by type, keeping equal types in order, and names the known types', () => {
  const data = arrangeFavLocations({
    location: [place(1, 3), place(2, 1), place(3, 4), place(4, 2), place(5, 1), place(6, 9)],
  });
  // Places 2 and 5 share type 1 and must keep their incoming order. Type 9 has no known kind, so
  // its place gets no name.
  expect(data.location.map((p) => [p.id, p.name])).toEqual([
    [2, 'Home'],
    [5, 'Home'],
    [4, 'Work'],
    [1, 'Other'],
    [3, 'Pickup'],
    [6, undefined],
  ]);
  expect(() => arrangeFavLocations({} as FavLocationsData)).toThrow();
});

describe('trip distance', () => {
  const request = { pickup_latitude: 0, pickup_longitude: 0, dropoff_latitude: 10000 / 111120, dropoff_longitude: 0 };

  it('by straight line when the company does not call the map service', async () => {
    store.dispatch(
      setSessionField('company_config', {
        map_config: { call_map_api: 'N', distance_multiplier: '1.2', time_multiplier: 2 },
      }),
    );
    const result = await passengerApi.getDistance(request);
    // The line rounds to 10000 metres and the text multiplier is read as a number: 10000 * 1.2 /
    // 1000 = 12 km, then 12 * 2 * 60 = 1440 seconds.
    expect(result.estimated_distance).toBeCloseTo(12, 9);
    expect(result.estimated_time).toBeCloseTo(24 * 60, 6);
    expect(fakeSocket.calls).toEqual([]);
  });

  it('by the native module otherwise, in kilometres and seconds', async () => {
    store.dispatch(setSessionField('company_config', { map_config: { call_map_api: 'Y' } }));
    store.dispatch(setSessionField('company', { id: 7 }));
    fakeSocket.answers.getDistance = { estimated_distance: 4500, estimated_time: 600 };
    expect(await passengerApi.getDistance(request)).toEqual({ estimated_distance: 4.5, estimated_time: 600 });
    expect(fakeSocket.calls[0]).toEqual({ op: 'getDistance', args: [0, 0, request.dropoff_latitude, 0, '7'] });
  });

  it('fails with the connection text while offline', async () => {
    // Without map settings the straight-line branch is not taken, so the call reaches the
    // connection check.
    store.dispatch(setSessionField('company_config', undefined));
    fakeNetwork.set({ isConnected: false });
    await expect(passengerApi.getDistance(request)).rejects.toThrow('Please check your internet connection.');
  });
});
