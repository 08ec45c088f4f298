/*
 * Follows the vehicle types from a request made before any home is open to the home that uses
 * them. The number of requests the server has seen is the main evidence: it shows whether a home
 * was served by the earlier answer or had to ask itself. Time is moved by hand, because both the
 * pause between requests and the life of an unused answer are one minute. The module remembers its
 * last request between calls, so it is reset around each test.
 */
import { API_GET_VEHICLE_TYPES } from '../../../app/api/tables';
import { setVehileTypes, store } from '../../../app/store';
import { session, settle } from '../../../onboarding/testHelpers';
import { installTestServer, ok, refused } from '../../../onboarding/testServer';
import { askVehicleTypesAhead, HOME_PICTURES, resetVehicleTypesAhead, vehicleTypesForHome } from './typesAhead';

// Replaces the picture loader so that no image is fetched and the call can be checked. Jest lifts
// this call above the imports, so the module under test already gets the mock.
jest.mock('../../../ui/images/prefetch', () => ({ prefetchPictures: jest.fn() }));
const { prefetchPictures } = jest.requireMock('../../../ui/images/prefetch');

const server = installTestServer();
const asked = () => server.sent.filter((r) => r.path === API_GET_VEHICLE_TYPES);
const TYPES = { VehicleType: [{ id: 2, title: 'Sedan', image: '/sedan.png', capacity: 4 }] };
const stored = () => store.getState().cabs;

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real, so answers can still arrive while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  server.reset();
  resetVehicleTypesAhead();
  store.dispatch(setVehileTypes([]));
  session({ token: 'tok', user: { id: 101 } });
  server.answer(API_GET_VEHICLE_TYPES, ok(TYPES));
  prefetchPictures.mockClear();
});
afterEach(() => {
  resetVehicleTypesAhead();
  jest.useRealTimers();
});

describe('vehicle types asked for ahead of the taxi and rental home', () => {
  // The two calls at the start fall in the same instant and make one request. Later the clock
  // stands at 59 s, still inside the minute of that request, and then at 61 s, where a third
  // request is allowed.
  it('asks at most once a minute, leaves the store alone until a home takes the answer, and serves one home', async () => {
    askVehicleTypesAhead();
    askVehicleTypesAhead();
    await settle();
    expect(asked()).toHaveLength(1);
    expect(asked()[0].url).toContain('user_id=101');
    // Not used yet: nothing stored.
    expect(JSON.stringify(stored())).not.toContain('Sedan');
    const types = await vehicleTypesForHome(101);
    expect(types.map((t) => t.title)).toEqual(['Sedan']);
    expect(JSON.stringify(stored())).toContain('Sedan');
    expect(asked()).toHaveLength(1);
    // Taken once: the next home asks itself.
    await vehicleTypesForHome(101);
    expect(asked()).toHaveLength(2);
    jest.advanceTimersByTime(59000);
    askVehicleTypesAhead();
    await settle();
    expect(asked()).toHaveLength(2);
    jest.advanceTimersByTime(2000);
    askVehicleTypesAhead();
    await settle();
    expect(asked()).toHaveLength(3);
  });

  // The counts add up step by step: the expired answer makes the home ask, which gives 2. The
  // refused call ahead and the home's own request make 4. The call ahead for rider 101 and the one
  // for rider 202 make 6.
  it('drops an answer left unused for a minute, and asks again when the call ahead failed or was for another rider', async () => {
    askVehicleTypesAhead();
    await settle();
    jest.advanceTimersByTime(60001);
    await vehicleTypesForHome(101);
    expect(asked()).toHaveLength(2);

    // Moves past the minute again, since otherwise the next call ahead would send nothing and the
    // refusal would never be tested.
    jest.advanceTimersByTime(60001);
    server.answer(API_GET_VEHICLE_TYPES, refused('No cabs here.'));
    askVehicleTypesAhead();
    await settle();
    server.answer(API_GET_VEHICLE_TYPES, ok(TYPES));
    await expect(vehicleTypesForHome(101)).resolves.toHaveLength(1);
    expect(asked()).toHaveLength(4);

    jest.advanceTimersByTime(60001);
    askVehicleTypesAhead();
    await settle();
    await vehicleTypesForHome(202);
    expect(asked()).toHaveLength(6);
  });

  it('asks nothing before a rider is signed in, and fetches the home’s first pictures into the cache each time', async () => {
    session({ token: '', user: {} });
    askVehicleTypesAhead();
    await settle();
    expect(asked()).toHaveLength(0);
    expect(prefetchPictures).toHaveBeenCalledWith(HOME_PICTURES);
    // The check above compares the list with itself and would pass with an undefined entry in it,
    // so the entries are checked separately.
    expect(HOME_PICTURES.every((picture) => picture !== undefined)).toBe(true);
  });
});
