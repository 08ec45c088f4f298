/*
 * Runs the real rentalApi against a test server and looks at what was sent, which callback ran and
 * what the snackbar showed. The operations return nothing to wait for, so each test starts a call,
 * lets pending work run with flush and only then checks. The server's record and the snackbar are
 * shared by the tests and are emptied before each one.
 */
import { setSessionField, store } from '../app/store';
import { fakeSnackbar } from '../platform/toast/fake';
import { installTestServer, ok, refused } from '../testing/testServer';
import { rentalApi } from './rentalApi';

const server = installTestServer();
/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets a
 * started call move on.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  server.reset();
  fakeSnackbar.reset();
  store.dispatch(setSessionField('token', 't'));
});

describe('the rental operations', () => {
  it.each([
    ['status', () => rentalApi.getRentalTripStatus(7), 'POST', '/api/v3/rentaltrip/trip_status'],
    ['cancel', () => rentalApi.cancelTrip({ trip_id: 7 }), 'POST', '/api/v3/rentaltrip/cancelbypass'],
    ['rating, on the taxi rating path', () => rentalApi.rateDriver({ trip_id: 7 }), 'POST', '/api/v3.1/trip/rating'],
    ['detail', () => rentalApi.getRentalTripDetail(7), 'GET', '/api/v3/rentaltrip/detail?trip_id=7'],
  ])('%s goes by its method to its path', async (_name, call, method, tail) => {
    call();
    await flush();
    const [sent] = server.sent;
    expect(sent.method.toUpperCase()).toBe(method);
    // Comparing the end of the address leaves the host out, yet still covers the trip_id query of
    // the GET.
    expect(sent.url.endsWith(tail)).toBe(true);
  });

  it.each([
    ['a refused package list fails silently', (done: () => void) => rentalApi.getPackages(undefined, done), ''],
    [
      'a refused near-by query shows the server message in red',
      (done: () => void) => rentalApi.getNearByCabs({ package_id: 1 }, undefined, done),
      'No cabs here.',
    ],
    [
      'a refused create shows the server message in red',
      (done: () => void) => rentalApi.createRideRequest({}, undefined, done),
      'No cabs here.',
    ],
  ])('%s', async (_name, call, shown) => {
    // All three paths refuse with the same message, so the difference between the rows comes from
    // each operation's own failure handling.
    server.answer('api/v3/rentaltrip/getrentalpackage', refused('No cabs here.'));
    server.answer('api/v3/rentaltrip/nearbycab', refused('No cabs here.'));
    server.answer('api/v3/rentaltrip/create', refused('No cabs here.'));
    const failed = jest.fn();
    call(failed);
    await flush();
    await flush();
    // The callback gets no arguments: the message goes to the snackbar, not to the caller.
    expect(failed).toHaveBeenCalledWith();
    expect(fakeSnackbar.last?.text ?? '').toBe(shown);
  });

  it('takes an answer without the list a caller reads as a failure', async () => {
    // The answer succeeds, but its list is under cab_types where the operation requires
    // cab_type_list, so it takes the failure path.
    server.answer('api/v3/rentaltrip/nearbycab', ok({ cab_types: [] }));
    const [done, failed] = [jest.fn(), jest.fn()];
    rentalApi.getNearByCabs({ package_id: 1 }, done, failed);
    await flush();
    await flush();
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalled();
  });

  it('sends each create with an idempotency key of its own', async () => {
    const keys: string[] = [];
    const realFetch = global.fetch;
    global.fetch = ((url: string, init: RequestInit) => {
      // A missing header is recorded as empty text, which the check on the first key below would
      // catch.
      keys.push(String((init.headers as Record<string, string>)['Idempotency-Key'] ?? ''));
      return realFetch(url, init);
    }) as typeof fetch;
    try {
      // Both bodies are identical, so the keys can differ only if each call makes its own.
      rentalApi.createRideRequest({ user_id: 1 });
      rentalApi.createRideRequest({ user_id: 1 });
      await flush();
    } finally {
      global.fetch = realFetch;
    }
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe('');
    expect(keys[0]).not.toBe(keys[1]);
  });
});
