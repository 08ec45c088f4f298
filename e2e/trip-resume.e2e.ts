/*
 * Drives the app in a browser page against the sandbox and checks that a search or a tracked order
 * survives a page reload. Each ride flow sets the trip's script first, because opening the search
 * screen already sends the booking. It then waits for the state it needs, reloads, and plays
 * further script steps through the sandbox to see which screen follows. The last flow reloads
 * nothing: it closes and reopens a map screen repeatedly while positions arrive, and collects page
 * errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openCart, placeOrder, waitText } from './foodSteps';
import { byTestId, control, requestsTo, seedConfig, showRoute, storeState, until, useApp } from './harness';

// A reload in the middle of a driver search or an order tracking: the rider comes back to it, and
// what happens next (the driver's acceptance, the order's next step) shows. The company runs every
// service, so that start-up would otherwise land on the multi-service home.

const RIDER = {
  token: 'rider-101-token',
  is_logged_in: true,
  user: { id: 101, first_name: 'Asha', dial_code: '+91', phone_number: '9876543210' },
  company: { id: 1, currency: 'USD' },
  company_config: seedConfig(),
  current_location: { region: { latitude: 12.9716, longitude: 77.5946 }, address: 'MG Road, Bengaluru' },
  origin: { region: { latitude: 12.9716, longitude: 77.5946 }, address: 'MG Road, Bengaluru' },
  destination: { region: { latitude: 12.9784, longitude: 77.6408 }, address: 'Indiranagar Metro' },
};
/**
 * The same two points as the rider's origin and destination, written as six-decimal strings:
 * 12.9716 becomes '12.971600'. The ride flows spread this into the route's `item`.
 */
const PICKUP = {
  pickup_latitude: '12.971600',
  pickup_longitude: '77.594600',
  pickup_location: 'MG Road, Bengaluru',
  dropoff_latitude: '12.978400',
  dropoff_longitude: '77.640800',
  dropoff_location: 'Indiranagar Metro',
};

/** Page errors of the flow: a map that throws as its screen closes fails the flow. */
function watchErrors(page: Page): string[] {
  // The returned array stays live: the listener keeps pushing into it, so a flow holds it from the
  // start and compares it with [] at its end. Errors raised before this call are not in it.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The record the app wrote to storage, which is what a reload reads. */
const stored = (page: Page) =>
  page.evaluate(() => {
    // The stored record is JSON inside JSON: an object whose values are themselves JSON strings,
    // one per top-level key. Both layers must be parsed. Before the first write the result is {},
    // so a condition on it has to allow for absent parts.
    const parts = JSON.parse(localStorage.getItem('persist:session') ?? '{}');
    return Object.fromEntries(Object.entries(parts).map(([key, text]) => [key, JSON.parse(String(text))])) as any;
  });

/**
 * The order matters: the error listener and the clock go in before `goto`, so that they cover the
 * page's start-up and `runFor` can later drive its timers. `item` stands for what the previous
 * screen would have handed over.
 */
async function openSearch(app: ReturnType<typeof useApp>, route: string, item: Record<string, unknown>) {
  const page = await app.freshPage();
  const errors = watchErrors(page);
  await page.clock.install();
  await page.goto(app.sandbox.url);
  await showRoute(page, route, { session: RIDER, params: { item } });
  return { page, errors };
}

describe('a search or a tracking broken off by a reload', () => {
  const app = useApp({ viewport: { width: 390, height: 844 } });

  it("taxi: a request refused before the reload goes again under a fresh key, and under the same one after a proxy's 504", async () => {
    // Three create requests are expected. The first is refused, the second gets the 504 and the
    // third succeeds, so keys[1] differs from keys[0] while keys[2] equals keys[1].
    const CREATE = '/api/v3.1/trip/create';
    await control(app.sandbox, 'trips/script', { script: ['offer'] });
    await control(app.sandbox, 'next', { path: CREATE, kind: 'failure', message: 'Rides are paused in your area.' });
    const { page } = await openSearch(app, 'FindingRides', { ...PICKUP, vehicle_type_id: 1, payment_mode: 1 });
    // The refusal must be on screen before the reload. Reloading earlier would leave the outcome
    // of the first request unknown, which is the other case of this flow.
    await byTestId(page, 'FindingRides.refusedMessage').waitFor();
    // The refusal spent its key, and it stays spent across the reload.
    await page.reload();
    // A proxy in front of the platform gives up: no word of the server's, so that outcome is unknown.
    await control(app.sandbox, 'next', {
      path: CREATE,
      kind: 'reply',
      status: 504,
      text: '<html><body><h1>504 Gateway Time-out</h1></body></html>',
    });
    await byTestId(page, 'FindingRides.retry').click();
    // Two recorded requests show that the first retry arrived and met the 504, so the next click
    // is the third request.
    await until(
      async () => (await requestsTo(app, CREATE)).length,
      (n) => n === 2,
    );
    await byTestId(page, 'FindingRides.retry').click();
    await byTestId(page, 'FindingRides.tripNumber').waitFor();
    const keys = (await requestsTo(app, CREATE)).map((r) => r.headers['idempotency-key']);
    assert.equal(keys.length, 3);
    // A refusal is a definite answer, so the retry counts as a new request. After the 504 the ride
    // may already exist, and repeating the key lets the server recognise the same request.
    assert.notEqual(keys[1], keys[0]);
    assert.equal(keys[2], keys[1]);
  });

  it('taxi: back on the search after a reload, polled at once; the acceptance opens the trip', async () => {
    await control(app.sandbox, 'trips/script', { script: ['offer', 'accept'] });
    const { page, errors } = await openSearch(app, 'FindingRides', { ...PICKUP, vehicle_type_id: 1, payment_mode: 1 });
    // Waits on storage and not on the live store, because a reload between the two would lose the
    // trip.
    const { session } = await until(
      () => stored(page),
      (state) => state.session?.trip?.status === 1,
    );
    const tripId = session.trip.trip_id;
    // The polls made before the reload are the baseline. Only a longer list, whose last request
    // names this trip, proves that the reloaded page polled.
    const polled = (await requestsTo(app, '/api/v3.1/trip/trip_status')).length;
    await page.reload();
    await byTestId(page, 'FindingRides').waitFor();
    await until(
      () => requestsTo(app, '/api/v3.1/trip/trip_status'),
      (list) => list.length > polled && String(list.at(-1).body.trip_id) === String(tripId),
    );
    assert.equal((await requestsTo(app, '/api/v3.1/trip/create')).length, 1, 'no second ride is booked');
    // The two steps are the script's 'offer', which leaves the trip searching, and 'accept', which
    // opens the trip screen.
    await control(app.sandbox, 'trips/advance', { trip_id: tripId, steps: 2 });
    await byTestId(page, 'TaxiOnTrip').waitFor({ timeout: 20000 });
    // The search has to be cleared once it is over, or a later start could return to it.
    assert.deepEqual((await storeState(page)).session.searches, {});
    assert.deepEqual(errors, []);
    assert.deepEqual(app.foreign, []);
  });

  it('rental: back on the search after a reload, polled at once; the acceptance leads to the upcoming rides', async () => {
    await control(app.sandbox, 'trips/script', { kind: 'rental', script: ['offer', 'accept'] });
    const item = {
      ...PICKUP,
      user_id: 101,
      vehicle_type_id: '21',
      payment_mode: 1,
      package_type: 1,
      tag: '1',
      rental_package_id: 11,
      est_fare: 65,
    };
    const { page, errors } = await openSearch(app, 'RentalFindingRides', item);
    // A rental search is kept under `searches.rental` in the session, not in `session.trip` as for
    // a taxi, so the wait looks for its trip id there.
    const { session } = await until(
      () => stored(page),
      (state) => state.session.searches?.rental?.trip_id !== undefined,
    );
    const tripId = session.searches.rental.trip_id;
    await page.reload();
    await byTestId(page, 'RentalFindingRides').waitFor();
    await until(
      () => requestsTo(app, '/api/v3/rentaltrip/trip_status'),
      (list) => list.some((r) => String(r.body.trip_id) === String(tripId)),
    );
    await control(app.sandbox, 'trips/advance', { trip_id: tripId, steps: 1 });
    // Fires the page timers due within ten seconds without waiting that long in real time.
    await page.clock.runFor(10000);
    await byTestId(page, 'UpcomingSchedule').waitFor({ timeout: 20000 });
    assert.deepEqual((await storeState(page)).session.searches, {});
    assert.deepEqual(errors, []);
    assert.deepEqual(app.foreign, []);
  });

  it('parcel: back on the search after a reload; the acceptance opens the parcel trip', async () => {
    await control(app.sandbox, 'trips/script', { kind: 'parcel', script: ['offer', 'accept'] });
    const item = {
      ...PICKUP,
      user_id: 101,
      vehicle_type_id: 21,
      package_type: 'Documents',
      payment_mode: 1,
      rcpt_name: 'Ravi',
      rcpt_phone: '9876501234',
      rcpt_dial_code: '+91',
      sender_name: 'Asha',
      sender_phone: '9876543210',
    };
    const { page, errors } = await openSearch(app, 'ParcelFindingRides', item);
    // The parcel trip lives in a slice of its own, so this flow reads `parcel.parcelTrip` from
    // storage and not the session.
    const { parcel } = await until(
      () => stored(page),
      (state) => state.parcel?.parcelTrip?.status === 1,
    );
    await page.reload();
    await byTestId(page, 'ParcelFindingRides').waitFor();
    await control(app.sandbox, 'trips/advance', { trip_id: parcel.parcelTrip.trip_id, steps: 2 });
    await page.clock.runFor(10000);
    await byTestId(page, 'ParcelOnTrip').waitFor({ timeout: 20000 });
    assert.deepEqual(errors, []);
    assert.deepEqual(app.foreign, []);
  });

  it("food: back on the order's tracking after a reload; its next step shows", async () => {
    // The order is placed through the cart and not seeded, so this flow does not use `openSearch`.
    // It therefore sets up its own error listener and clock, the latter before the order is placed
    // so that the tracking's timers run on it.
    const page = await openCart(app, { is_logged_in: true, company_config: seedConfig() });
    const errors = watchErrors(page);
    await page.clock.install();
    const orderId = await placeOrder(page);
    // Both ids are compared as strings, so a number on one side and text on the other still match.
    await until(
      () => stored(page),
      (state) => String(state.session?.trackedOrder?.order_id) === String(orderId),
    );
    await page.reload();
    await byTestId(page, 'TrackOrder').waitFor();
    await waitText(page, 'TrackOrder.step.0.title', 'Your order has been submitted');
    // The script names an order that already exists, so it can be set after the reload. Its single
    // step moves the list from row 0, submitted, to row 1, accepted.
    await control(app.sandbox, 'trips/script', { kind: 'food', trip_id: orderId, script: ['vendorAccept'] });
    await control(app.sandbox, 'trips/advance', { trip_id: orderId, steps: 1 });
    // The event, or else the poll every 15 s, brings the step.
    await page.clock.runFor(15000);
    await waitText(page, 'TrackOrder.step.1.title', 'Your order has been accepted');
    // Leaving the tracking forgets it.
    await byTestId(page, 'TrackOrder.back').click();
    await until(
      () => stored(page),
      (state) => state.session?.trackedOrder?.order_id === undefined,
    );
    assert.deepEqual(errors, []);
    assert.deepEqual(app.foreign, []);
  });
});

describe('a map screen closed while its camera glides', () => {
  const app = useApp({ viewport: { width: 390, height: 844 } });

  it('raises no page error, time after time', async () => {
    // Six positions, each 0.002 degrees from the one before in both directions: from 12.976,
    // 77.598 to 12.966, 77.608. No two are equal, so every step really moves the car.
    const points = Array.from({ length: 6 }, (_, i) => ({
      step: 'position',
      latitude: 12.976 - i * 0.002,
      longitude: 77.598 + i * 0.002,
    }));
    const made = await control(app.sandbox, 'trips/create', {
      user_id: 101,
      status: 3,
      driver_id: 201,
      script: points,
    });
    const page = await app.freshPage();
    const errors = watchErrors(page);
    await page.clock.install();
    await page.goto(app.sandbox.url);
    await showRoute(page, 'TaxiOnTrip', {
      reset: true,
      session: { ...RIDER, trip: { trip_id: made.trip_id, status: 3 }, driver_id: 201 },
    });
    for (let i = 0; i < points.length; i += 1) {
      // The car has to be in the page before the step is played, so that the new position reaches
      // a map already drawn. 'attached' asks only for the element, not for its being visible.
      await byTestId(page, 'OnTripView.car').waitFor({ state: 'attached' });
      // A new position refits the camera with a glide; the screen closes in the middle of it.
      await control(app.sandbox, 'trips/advance', { trip_id: made.trip_id, steps: 1 });
      // One animation frame lets the page start drawing the change before the reset closes the
      // screen.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
      await showRoute(page, 'MainHome', { reset: true });
      await showRoute(page, 'TaxiOnTrip', { reset: true });
    }
    // Runs one more second of page time so that callbacks left by the closed screens fire, and any
    // error they throw is collected before the check.
    await page.clock.runFor(1000);
    assert.deepEqual(errors, []);
    assert.deepEqual(app.foreign, []);
  });
});
