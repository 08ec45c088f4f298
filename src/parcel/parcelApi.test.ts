/*
 * Drives the parcel operations against a test server, with fake network and snackbar standing in
 * for the device. A test queues its answers, makes the call, waits for `settle`, and only then
 * reads the recorded requests, toasts and callback arguments.
 */
import { settle } from '../onboarding/testHelpers';
import { installTestServer, ok, refused } from '../onboarding/testServer';
import { fakeNetwork } from '../platform/network/fake';
import { fakeSnackbar } from '../platform/toast/fake';
import { ProgressDialog } from '../ui';
import { parcelApi } from './parcelApi';

const server = installTestServer();

beforeEach(() => {
  server.reset();
  fakeSnackbar.reset();
  fakeNetwork.reset();
});
// Puts back the ProgressDialog methods that one test replaces with spies.
afterEach(() => jest.restoreAllMocks());

describe('parcel service object', () => {
  it.each([
    ['getNearByCabs', () => parcelApi.getNearByCabs({ user_id: 101, corporate_id: undefined }), 'GET', 'nearbycab'],
    ['getTripStatus', () => parcelApi.getTripStatus({ trip_id: 9 }), 'POST', 'trip_status'],
    [
      'cancelTrip',
      () => parcelApi.cancelTrip({ user_id: 1, trip_id: 9, cancelation_reason_id: 2 }),
      'POST',
      'cancelbypass',
    ],
    ['rateDriver', () => parcelApi.rateDriver({ trip_id: 9, ratings: '4' }), 'POST', 'rating'],
    ['getTripFare', () => parcelApi.getTripFare(9), 'GET', 'fare'],
  ])('%s sends its parameters to its path, leaving out those without a value', async (_name, call, method, path) => {
    // No callbacks are passed, since only the request that leaves matters here.
    call();
    await settle();
    const [sent] = server.to(`api/v3/parcel_trip/${path}`);
    expect(sent?.method).toBe(method);
    // A post carries its parameters in the body only, so none of them lands in a URL log.
    const carried = method === 'POST' ? sent!.body : sent!.query;
    // Without this, an empty record would pass the next check and prove nothing.
    expect(Object.keys(carried).length).toBeGreaterThan(0);
    expect(Object.keys(carried)).not.toContain('corporate_id');
    if (method === 'POST') expect(sent!.query).toEqual({});
  });

  it('hands on a create answer only when it holds a trip id', async () => {
    const done = jest.fn();
    const failed = jest.fn();
    // The answers are used in order: the empty record for the first call, the trip id for the
    // second. Settling between the calls keeps each answer with its own call.
    server.answer('api/v3/parcel_trip/create', ok({}), ok({ trip_id: 77 }));
    parcelApi.rideRequest({ vehicle_type_id: 1 }, done, failed);
    await settle();
    parcelApi.rideRequest({ vehicle_type_id: 1 }, done, failed);
    await settle();
    // `[[]]` means exactly one call with no argument, so it also proves that the second request
    // did not fail.
    expect(failed.mock.calls).toEqual([[]]);
    expect(done.mock.calls).toEqual([[{ trip_id: 77 }]]);
  });

  it("shows a refused cancel's message in the plain toast, then fails without an argument", async () => {
    const failed = jest.fn();
    server.answer('api/v3/parcel_trip/cancelbypass', refused('Trip already started'));
    parcelApi.cancelTrip({ trip_id: 1 }, undefined, failed);
    await settle();
    expect(fakeSnackbar.last?.text).toBe('Trip already started');
    expect(failed.mock.calls).toEqual([[]]);
  });

  it('hides the progress dialog before the failure callback of a refused package list, after the error toast', async () => {
    const order: string[] = [];
    jest.spyOn(ProgressDialog, 'show').mockImplementation(() => void order.push('show'));
    jest.spyOn(ProgressDialog, 'hide').mockImplementation(() => void order.push('hide'));
    server.answer('api/v3/parcel_trip/get_package_list', refused('No packages'));
    // The callback reads the toast at the moment it runs, so the recorded text proves the toast
    // was already up by then.
    parcelApi.getPackages(undefined, () => order.push(`failed:${fakeSnackbar.last?.text}`));
    await settle();
    expect(order).toEqual(['show', 'hide', 'failed:No packages']);
  });

  it('shows only the connection toast when offline', async () => {
    // The `reset` before each test puts the connection back.
    fakeNetwork.set({ isConnected: false });
    const failed = jest.fn();
    parcelApi.getPackages(undefined, failed);
    await settle();
    // Compares the whole list of toasts, so a second one from the failure path would break the
    // test.
    expect(fakeSnackbar.shown.map((s) => s.text)).toEqual(['Please check your internet connection.']);
    expect(failed).toHaveBeenCalledWith();
  });
});
