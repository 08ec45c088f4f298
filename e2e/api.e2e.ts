/*
 * Tests the app's HTTP client from inside the running app, through a harness screen that puts an
 * object on window. A test opens that screen with a chosen session, makes a call by page.evaluate
 * and gets back an Outcome telling which callback ran and with what, then compares it with the
 * requests, logs or analytics the sandbox collected. The first suite covers headers, failures,
 * cancelling and lost connections, with faults scripted before the call they are meant for. The
 * second runs a table of service operations through one loop, in order, against the same sandbox
 * data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, control, openRoute, requestsTo, until, useApp, waitForSink, type AppSession } from './harness';

/**
 * The text expected when the failure brings no message of its own: a server error, a dropped
 * connection or a refused one.
 */
const GENERIC = 'Something went wrong';
/**
 * The header test reads its expectations from here: company_uuid is sent as apikey, the language
 * keyword as accept-language, deviceInfo as JSON, and the region's coordinates inside app_info.
 */
const RIDER = {
  token: 'rider-101-token',
  user: { id: 101, first_name: 'Asha' },
  company: { id: 1, company_uuid: '3f2c9a7be41d4c08a6b5e9d0c1f27a48' },
  language: { id: 1, name: 'English', keyword: 'en' },
  deviceInfo: {
    DeviceVersion: '1',
    DeviceVersionName: '1.0.0',
    DeviceManufacturer: 'Browser',
    DeviceIpAddress: '',
    DeviceId: 'dev-1',
  },
  current_location: { region: { latitude: 12.97, longitude: 77.59 }, address: 'MG Road' },
};

interface Outcome {
  /**
   * 'none' means that neither callback ran within the wait, which is the wanted result for a 401
   * and for a cancelled call.
   */
  kind: 'success' | 'error' | 'none';
  /**
   * The arguments the callback received. On success the first is the answer's body; on a scripted
   * failure the message comes first, followed by a flag that is true for maintenance.
   */
  args: any[];
  route?: string;
}

/** Opens the harness screen on a fresh page with the given session fields. */
async function openHarness(app: AppSession, session: Record<string, unknown>): Promise<Page> {
  const page = await openRoute(app, 'ApiHarness', { session, reset: true });
  // The object exists once the harness screen has run; a call made earlier would fail on
  // undefined.
  await page.waitForFunction(() => Boolean((window as any).__apiHarness));
  return page;
}

/**
 * The function runs in the page and cannot see variables of the test, and evaluate passes a single
 * argument, so the request and the wait travel together as a tuple. waitMs matters where no
 * callback is expected, because it bounds how long the harness waits for one.
 */
const call = (page: Page, request: Record<string, unknown>, waitMs?: number): Promise<Outcome> =>
  page.evaluate(([r, w]) => (window as any).__apiHarness.call(r, w), [request, waitMs] as const);

/**
 * Runs a named operation of a service instead of a raw request, and reports it as the same Outcome
 * so both kinds are checked alike.
 */
const op = (page: Page, service: string, name: string, args: unknown[]): Promise<Outcome> =>
  page.evaluate(([s, n, a]) => (window as any).__apiHarness.op(s, n, a), [service, name, args] as const);

describe('the HTTP client against the sandbox', () => {
  const app = useApp();

  it('sends the signed-in header set with the current route, and the signed-out one', async () => {
    let page = await openHarness(app, RIDER);
    const outcome = await call(page, { endPoint: 'api/v3.1/trip/detail', method: 'get', params: { trip_id: 1001 } });
    assert.equal(outcome.kind, 'success');
    assert.equal(outcome.args[0].trip.trip_number, 'TR1001');
    const [signedIn] = await requestsTo(app, '/api/v3.1/trip/detail');
    // The record masks the token; the answer above shows the sandbox took it as rider 101's.
    assert.equal(signedIn.headers.authorization, '*****');
    assert.equal(signedIn.headers.accept, 'application/json');
    assert.equal(signedIn.headers.apikey, RIDER.company.company_uuid);
    assert.equal(signedIn.headers['accept-language'], 'en');
    assert.equal(signedIn.headers.user_id, '101');
    assert.deepEqual(JSON.parse(signedIn.headers.device_info), RIDER.deviceInfo);
    // app_info is one JSON string holding the user type, position, platform and current screen, so
    // it is parsed before comparing.
    const appInfo = JSON.parse(signedIn.headers.app_info);
    // The network type depends on the machine running the test, so its value is swapped for the
    // name of its type; the other members must match exactly.
    assert.deepEqual(
      { ...appInfo, network_type: typeof appInfo.network_type },
      {
        user_type: '3',
        latitude: 12.97,
        longitude: 77.59,
        device_type: 'A',
        platform: 'react-native',
        screen: 'ApiHarness',
        network_type: 'string',
      },
    );

    page = await openHarness(app, { token: '', user: {}, language: undefined });
    // _path is not sent as a parameter: its value is appended to the end point, giving
    // /api/v3/company/config_user/0.
    const config = await call(page, { endPoint: 'api/v3/company/config_user', method: 'get', params: { _path: 0 } });
    assert.equal(config.kind, 'success');
    const [signedOut] = await requestsTo(app, '/api/v3/company/config_user/0');
    assert.equal(signedOut.headers.authorization, '');
    // Signed out, the header has to be missing altogether, whereas authorization is still sent
    // with nothing in it.
    assert.equal('user_id' in signedOut.headers, false);
    // The session has no language here, so this is the fallback and not the rider's choice.
    assert.equal(signedOut.headers['accept-language'], 'en');
    assert.deepEqual(app.foreign, []);
  });

  it('calls back on success, then logs the analytics event with secrets masked', async () => {
    const page = await openHarness(app, RIDER);
    const outcome = await call(page, {
      endPoint: 'api/v3.1/trip/trip_status',
      method: 'post',
      params: { trip_id: 1001, password: 'hunter22' },
    });
    assert.deepEqual(outcome.args, [{ trip_status: 8, driver_id: 202 }]);
    const [request] = await requestsTo(app, '/api/v3.1/trip/trip_status');
    assert.deepEqual(request.query, {}, 'post parameters stay out of the URL');
    // The server still receives the password as typed; masking applies to the analytics event
    // checked below.
    assert.deepEqual(request.body, { trip_id: 1001, password: 'hunter22' });
    // Picks this call's events out of the sink, which may hold events of other requests as well.
    const ofCall = (e: any) => e.name === 'ApiRequest' && e.params?.endpoint === 'api/v3.1/trip/trip_status';
    // The event is logged after the callback, so it may not be there yet when the outcome returns.
    // The wait yields the whole list, hence the second filter.
    const events = (await waitForSink(app, 'sinks/analytics', (list) => list.some(ofCall))).filter(ofCall);
    assert.equal(events.length, 1);
    // Rebuilds requestParameters with trip_id alone, so the comparison does not depend on how the
    // masked password is written; the check after it proves that the real value appears nowhere in
    // the events.
    assert.deepEqual(
      { ...events[0].params, requestParameters: { trip_id: events[0].params.requestParameters.trip_id } },
      {
        endpoint: 'api/v3.1/trip/trip_status',
        user_id: 101,
        screen: 'ApiHarness',
        requestParameters: { trip_id: 1001 },
      },
    );
    assert.ok(!JSON.stringify(events).includes('hunter22'));
    await byTestId(page, 'ApiHarness.outcome').first().waitFor();
    assert.match((await byTestId(page, 'ApiHarness.outcome').first().textContent()) ?? '', /^success/);
  });

  it('turns each scripted failure into its outcome', async () => {
    const page = await openHarness(app, RIDER);
    const detail = { endPoint: 'api/v3.1/trip/detail', method: 'get', params: { trip_id: 1001 } };
    // A scripted answer paired with the outcome it must produce. The arguments are compared as a
    // whole list, so the two generic failures must pass the text alone, without the flag the
    // others carry. The route is compared where a case names one.
    const cases: [Record<string, unknown>, Partial<Outcome>][] = [
      [
        { kind: 'failure', message: 'Trip not available' },
        { kind: 'error', args: ['Trip not available', false], route: 'ApiHarness' },
      ],
      [
        { kind: 'maintenance', message: 'Back at noon' },
        { kind: 'error', args: ['Back at noon', true], route: 'UnderMaintainance' },
      ],
      [{ kind: 'server_error' }, { kind: 'error', args: [GENERIC] }],
      // Last: Chromium retries a GET whose connection dropped up to seven times, so the drop covers every attempt.
      [
        { kind: 'drop', times: 10 },
        { kind: 'error', args: [GENERIC] },
      ],
    ];
    for (const [script, expected] of cases) {
      // The maintenance case moves the app to another screen, so each round goes back to the
      // harness before calling.
      await page.evaluate(() => (window as any).__app.NavigationService.reset('ApiHarness'));
      await page.waitForFunction(() => Boolean((window as any).__apiHarness));
      // Scripted inside the loop, right before its own call, so that one case's fault is not used
      // up by another's request.
      await control(app.sandbox, 'next', { path: '/api/v3.1/trip/detail', ...script });
      const outcome = await call(page, detail);
      assert.deepEqual(
        { kind: outcome.kind, args: outcome.args },
        { kind: expected.kind, args: expected.args },
        String(script.kind),
      );
      if (expected.route) assert.equal(outcome.route, expected.route, String(script.kind));
    }
  });

  it('gives the generic text for a refused connection', async () => {
    const page = await openHarness(app, RIDER);
    // Fails the request in the browser, so no answer comes from the sandbox at all. The closing
    // star in the pattern lets it match with the query string attached.
    await page.route('**/api/v3.1/trip/fare*', (route) => route.abort('connectionrefused'));
    const outcome = await call(page, { endPoint: 'api/v3.1/trip/fare', method: 'get', params: { trip_id: 1001 } });
    assert.deepEqual(outcome.args, [GENERIC]);
  });

  it('on 401 calls nothing back and shows the session-expiry dialog', async () => {
    const page = await openHarness(app, RIDER);
    await control(app.sandbox, 'next', { path: '/api/v3.1/trip/detail', kind: 'unauthorized' });
    // With no callback to end the call, the harness gives up after these 1500 ms and reports
    // 'none'.
    const outcome = await call(
      page,
      { endPoint: 'api/v3.1/trip/detail', method: 'get', params: { trip_id: 1001 } },
      1500,
    );
    assert.equal(outcome.kind, 'none');
    await byTestId(page, 'AlertDialog.title').waitFor();
    assert.equal(await byTestId(page, 'AlertDialog.title').textContent(), 'Session Expired !');
  });

  it('a cancelled call reports nothing and leaves no log record', async () => {
    const page = await openHarness(app, RIDER);
    // Holding the answer for a second leaves time to cancel, and the 2500 ms wait outlasts it, so
    // a callback that still came through would be seen.
    await control(app.sandbox, 'next', { path: '/api/v3.1/trip/fare', delayMs: 1000 });
    // Left unawaited on purpose: the call has to stay in flight while the test cancels it.
    const pending = call(page, { endPoint: 'api/v3.1/trip/fare', method: 'get', params: { trip_id: 1001 } }, 2500);
    // Cancelled once the sandbox holds it, before its answer.
    await until(
      () => requestsTo(app, '/api/v3.1/trip/fare'),
      (list) => list.length === 1,
    );
    // Cancels the latest call, so no other call may be started between the pending one and this
    // line.
    await page.evaluate(() => (window as any).__apiHarness.cancelLast());
    assert.equal((await pending).kind, 'none');
    // A later call's record arrives, the cancelled one's never does.
    await call(page, { endPoint: 'api/v3.1/trip/detail', method: 'get', params: { trip_id: 1001 } });
    const logs = JSON.stringify(
      await waitForSink(app, 'logs', (records) => JSON.stringify(records).includes('api/v3.1/trip/detail')),
    );
    assert.ok(!logs.includes('api/v3.1/trip/fare'), 'no record of the cancelled call');
  });

  it('offline: the toast, onError(""), and nothing reaches the sandbox', async () => {
    const page = await openHarness(app, RIDER);
    await app.context.setOffline(true);
    // The connection is restored even when an assertion fails, so the context is not left offline.
    try {
      const outcome = await call(page, { endPoint: 'api/v3/alert/sos', method: 'post', params: { user_id: 101 } });
      assert.deepEqual(outcome.args, ['']);
      await byTestId(page, 'Snackbar.text').waitFor();
      assert.equal(await byTestId(page, 'Snackbar.text').textContent(), 'Please check your internet connection.');
    } finally {
      await app.context.setOffline(false);
    }
    assert.deepEqual(await requestsTo(app, '/api/v3/alert/sos'), []);
  });
});

describe('every trip and rider operation', () => {
  const app = useApp();

  const trip = {
    pickup_latitude: 12.97,
    pickup_longitude: 77.59,
    dropoff_latitude: 12.93,
    dropoff_longitude: 77.62,
    trip_type: 1,
  };
  // Goes to the same path as an immediate ride; the two extra fields mark it as scheduled, and its
  // row looks for trip_number in the answer instead of trip_id.
  const scheduled = { ...trip, is_scheduled: 'Y', request_time: 1767225600 };
  const cancel = { user_id: 101, trip_id: 1101, cancelation_reason_id: 2 };
  const rating = {
    from_user_id: 101,
    to_user_id: 202,
    from_user_type: '3',
    to_user_type: '2',
    trip_id: 1001,
    service_type: 1,
    ratings: 5,
    review: 'Kind',
    tag: '',
  };
  const promo = {
    promocode: 'SAVE10',
    payment_mode: 1,
    amount: 20,
    user_id: 101,
    vehicleType: 1,
    user_type: 3,
    trip_type: 1,
  };
  const sos = {
    user_id: 101,
    trip_id: 1001,
    user_type: 'P',
    trip_type: '1',
    comment: 'MG Road',
    latitude: '12.97',
    longitude: '77.59',
    address: 'MG Road',
  };
  const place = { user_id: 101, type: 3, location: 'Lalbagh', latitude: 12.95, longitude: 77.58 };
  // Kept without the rider's id, because the row adds that as _path and the client moves it into
  // the URL. What is left is exactly the body expected.
  const moved = { location_id: 1, type: 3, location: 'Cubbon Park Gate', latitude: 12.976, longitude: 77.593 };
  const contact = { user_id: 101, contact_name: 'Kiran', phone_number: '9822222222', dial_code: '+91' };
  const page0 = { user_id: 101, start: 0, limit: 10 };
  // Query values are recorded as strings, so a GET needs its own expected form: start 0 arrives as
  // '0'. Bodies keep their numbers and can be compared with the arguments directly.
  const page0Query = { user_id: '101', start: '0', limit: '10' };
  /** service, operation, arguments, method, path, parameters as sent (the first argument when absent), a member of the answer. */
  const rows: [string, string, unknown[], string, string, Record<string, unknown> | undefined, string?][] = [
    ['tripApi', 'rideRequest', [trip], 'POST', '/api/v3.1/trip/create', undefined, 'trip_id'],
    ['tripApi', 'ScheduleRideRequest', [scheduled], 'POST', '/api/v3.1/trip/create', undefined, 'trip_number'],
    [
      'tripApi',
      'notifyAdminForCorporateScheduleRide',
      [trip],
      'POST',
      '/api/v3.1/trip/trip_confirmation_create',
      undefined,
    ],
    ['tripApi', 'getTripDetail', [1001], 'GET', '/api/v3.1/trip/detail', { trip_id: '1001' }, 'trip'],
    ['tripApi', 'getTripView', [1001], 'GET', '/api/v3.1/trip/view', { trip_id: '1001' }, 'driver'],
    ['tripApi', 'getTripDetailUser', [1001], 'GET', '/api/v3.1/trip/detail_user', { trip_id: '1001' }, 'trip'],
    ['tripApi', 'getCancellationReasons', [], 'GET', '/api/v3/company/cancellation_reason/P', {}, 'reasons_list'],
    ['tripApi', 'cancelTrip', [cancel], 'POST', '/api/v3.1/trip/cancelbypass', undefined],
    ['tripApi', 'getTripHistory', [page0], 'GET', '/api/v3/trip/history_user', page0Query, 'history'],
    ['tripApi', 'getUpcomingTrips', [page0], 'GET', '/api/v3.1/trip/upcoming_trips_user', page0Query, 'upcoming'],
    ['tripApi', 'getTripFare', [1001], 'GET', '/api/v3.1/trip/fare', { trip_id: '1001' }, 'total_fare'],
    ['tripApi', 'rateDriver', [rating], 'POST', '/api/v3.1/trip/rating', undefined],
    [
      'tripApi',
      'checkPromoCode',
      [promo],
      'GET',
      '/api/v3/promocode/check_promocode',
      Object.fromEntries(Object.entries(promo).map(([k, v]) => [k, String(v)])),
      'promocode_id',
    ],
    ['tripApi', 'getTripStatus', [{ trip_id: 1001 }], 'POST', '/api/v3.1/trip/trip_status', undefined, 'trip_status'],
    ['tripApi', 'getTripHistoryRatings', [1001], 'GET', '/api/v3.1/trip/rating', { trip_id: '1001' }, 'ratings'],
    ['tripApi', 'callSos', [sos], 'POST', '/api/v3/alert/sos', undefined],
    ['tripApi', 'getDriverLocation', [201], 'GET', '/api/v3/driver/request_location', { driver_id: '201' }, 'latitude'],
    ['tripApi', 'getTripDriver', [201], 'GET', '/api/v3/user/trip_user', { user_id: '201' }, 'user'],
    ['tripApi', 'getVehicle', [301], 'GET', '/api/v3/vehicle/301', {}, 'plate_number'],
    ['tripApi', 'getOnGoingTrip', [101], 'GET', '/api/v3.1/passenger/ongoing_trip', { user_id: '101' }],
    [
      'passengerApi',
      'getHomeData',
      [{ user_id: 101, latitude: 12.97, longitude: 77.59 }],
      'GET',
      '/api/v3/passenger/home',
      { user_id: '101', latitude: '12.97', longitude: '77.59' },
      'near_by_driver',
    ],
    ['passengerApi', 'getFavLocations', [101], 'GET', '/api/v3/passenger/locations/101', {}, 'location'],
    ['passengerApi', 'addFavLocation', [place], 'POST', '/api/v3/passenger/locations', undefined],
    ['passengerApi', 'updateFavLocation', [{ _path: 101, ...moved }], 'PUT', '/api/v3/passenger/locations/101', moved],
    [
      'passengerApi',
      'deleteFavLocation',
      [{ _path: 101, location_id: 2 }],
      'DELETE',
      '/api/v3/passenger/locations/101',
      { location_id: '2' },
    ],
    [
      'passengerApi',
      'getZoneData',
      [{ last_updated_at: 0 }],
      'GET',
      '/api/v3/zone/list',
      { last_updated_at: '0' },
      'zone_list',
    ],
    [
      'passengerApi',
      'getNearByCabs',
      [{ latitude: 12.97, longitude: 77.59 }],
      'GET',
      '/api/v3/trip/nearbycab',
      { latitude: '12.97', longitude: '77.59' },
      'near_by_driver',
    ],
    [
      'passengerApi',
      'getEmergencyContacts',
      [{ _path: 101 }],
      'GET',
      '/api/v3/passenger/emergency_contact/101',
      {},
      'contact_list',
    ],
    ['passengerApi', 'addEmergencyContacts', [contact], 'POST', '/api/v3/passenger/emergency_contact', undefined],
    [
      'passengerApi',
      'deleteEmergencyContacts',
      [{ user_id: 101, contact_id: 1 }],
      'DELETE',
      '/api/v3/passenger/emergency_contact/101/1',
      {},
    ],
    ['passengerApi', 'getNotifications', [page0], 'GET', '/api/v3/alert/notification', page0Query, 'notifications'],
  ];

  it('sends each with its method, path and parameters and receives the answer', async () => {
    const page = await openHarness(app, RIDER);
    // The order of the rows matters, because they change the sandbox's data as they go: the saved
    // places compared at the end are what the add, update and delete rows leave behind.
    for (const [service, name, args, method, path, params, member] of rows) {
      // Several rows share a path, so the records already there are counted and cut off. For the
      // scheduled ride one creation is already recorded, so slice(1) leaves just the new request.
      const before = (await requestsTo(app, path)).length;
      const outcome = await op(page, service, name, args);
      assert.equal(outcome.kind, 'success', `${name}: ${JSON.stringify(outcome.args)}`);
      if (member) assert.ok(member in outcome.args[0], `${name} answers ${member}`);
      const requests = (await requestsTo(app, path)).slice(before);
      // Exactly one new record also rules out an operation that is sent twice.
      assert.equal(requests.length, 1, `${name} sent once to ${path}`);
      const [request] = requests;
      assert.equal(request.method, method, name);
      // DELETE counts with GET here: what does not go into the path is sent in the query, as with
      // location_id '2' for a saved place.
      const withBody = method === 'POST' || method === 'PUT';
      // The fallback applies to undefined alone, so a row with an empty object really demands that
      // no parameters were sent.
      assert.deepEqual(withBody ? request.body : request.query, params ?? args[0], `${name} parameters`);
      if (withBody) assert.deepEqual(request.query, {}, `${name} keeps its parameters out of the URL`);
    }
    // The saved places arrive sorted by type and named.
    const places = await op(page, 'passengerApi', 'getFavLocations', [101]);
    // The two places of type 3 are the one added by its row and location 1, which the update row
    // changed to that type; both get the name 'Other'.
    assert.deepEqual(
      places.args[0].location.map((p: any) => [p.type, p.name]),
      [
        [2, 'Work'],
        [3, 'Other'],
        [3, 'Other'],
        [4, 'Pickup'],
      ],
    );
    assert.deepEqual(app.foreign, []);
  });
});
