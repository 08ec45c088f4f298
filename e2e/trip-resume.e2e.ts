import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, control, requestsTo, seedConfig, showRoute, storeState, until, useApp } from './harness';

// A reload in the middle of a driver search: the rider comes back to it, and the driver's
// acceptance then shows. The company runs every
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
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openSearch(app: ReturnType<typeof useApp>, route: string, item: Record<string, unknown>) {
  const page = await app.freshPage();
  const errors = watchErrors(page);
  await page.clock.install();
  await page.goto(app.sandbox.url);
  await showRoute(page, route, { session: RIDER, params: { item } });
  return { page, errors };
}

describe('a driver search broken off by a reload', () => {
  const app = useApp({ viewport: { width: 390, height: 844 } });

  it('taxi: back on the search after a reload, polled at once; the acceptance opens the trip', async () => {
    await control(app.sandbox, 'trips/script', { script: ['offer', 'accept'] });
    const { page, errors } = await openSearch(app, 'FindingRides', { ...PICKUP, vehicle_type_id: 1, payment_mode: 1 });
    const { session } = await until(
      () => storeState(page),
      (state) => state.session.trip?.status === 1,
    );
    const tripId = session.trip.trip_id;
    const polled = (await requestsTo(app, '/api/v3.1/trip/trip_status')).length;
    await page.reload();
    await byTestId(page, 'FindingRides').waitFor();
    await until(
      () => requestsTo(app, '/api/v3.1/trip/trip_status'),
      (list) => list.length > polled && String(list.at(-1).body.trip_id) === String(tripId),
    );
    assert.equal((await requestsTo(app, '/api/v3.1/trip/create')).length, 1, 'no second ride is booked');
    await control(app.sandbox, 'trips/advance', { trip_id: tripId, steps: 2 });
    await byTestId(page, 'TaxiOnTrip').waitFor({ timeout: 20000 });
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
    const { parcel } = await until(
      () => storeState(page),
      (state) => state.parcel.parcelTrip?.status === 1,
    );
    await page.reload();
    await byTestId(page, 'ParcelFindingRides').waitFor();
    await control(app.sandbox, 'trips/advance', { trip_id: parcel.parcelTrip.trip_id, steps: 2 });
    await page.clock.runFor(10000);
    await byTestId(page, 'ParcelOnTrip').waitFor({ timeout: 20000 });
    assert.deepEqual(errors, []);
    assert.deepEqual(app.foreign, []);
  });
});
