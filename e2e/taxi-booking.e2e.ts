/*
 * Follows a taxi booking from single operations to whole flows: it calls the cab operations on a
 * harness screen, reads fare texts on a gallery, then drives the taxi home, the ride chooser, the
 * driver search, scheduling and pickup stands. Helpers build on each other: `openHome` places the
 * rider, `openChooser` adds pickup and destination, `startSearch` books. Tests prepare the
 * sandbox's next answers or a trip script first, act on the page, then compare the screen, the
 * store and the logged requests. Because much arrives late, waits poll for a state or for a
 * request count noted before the action.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  byTestId,
  control,
  openApp,
  openRoute,
  requestsTo,
  seedConfig,
  seedSession,
  showRoute,
  storeState,
  answerConfigWith,
  until,
  useApp,
  type AppSession,
} from './harness';
import { applySave10, expectReceipt, expectWalletDebit } from './receiptSteps';
import { chooseDestination, requestRide, session, text, typeAndChoose } from './taxiSteps';

/**
 * The session put straight into the store, without a sign-in. User 101 is the id the request
 * checks look for, and the currency gives the `USD` in the expected amounts.
 */
const RIDER = {
  token: 'rider-101-token',
  user: { id: 101, first_name: 'Asha' },
  company: { id: 1, company_uuid: '3f2c9a7be41d4c08a6b5e9d0c1f27a48', currency: 'usd' },
  language: { id: 1, name: 'English', keyword: 'en' },
};
/**
 * Stands in for the whole company configuration on the gallery, where the tests vary just the
 * rounding flag.
 */
const rounded = (flag: 'Y' | 'N') => ({ trip_config: { is_rounded_fare: flag } });

/** Inside the seeded stand zone at Majestic, and a pickup far from any stand. */
const AT_STANDS = { latitude: 12.9775, longitude: 77.5712 };
const NO_STANDS = { latitude: 12.9352, longitude: 77.6245 };

const cabs = async (page: Page) => (await storeState(page)).cabs;

/**
 * The harness screen puts its operations on `window`. Until they are there a call from `cab` would
 * throw, so the page is handed out after that.
 */
async function openHarness(app: AppSession): Promise<Page> {
  const page = await openRoute(app, 'CabApiHarness', { session: RIDER, reset: true });
  await page.waitForFunction(() => Boolean((window as any).__cabApi));
  return page;
}

/**
 * Runs one operation inside the page and brings its outcome back. `evaluate` passes a single
 * argument, hence the pair of name and arguments, and both ways the values are serialised, so
 * functions cannot be passed.
 */
const cab = (page: Page, name: string, ...args: unknown[]): Promise<any> =>
  page.evaluate(([n, a]) => (window as any).__cabApi[n](...(a as unknown[])), [name, args] as const);

describe('the cab operations against the sandbox', () => {
  const app = useApp();

  it('fill the cabs slice with the vehicle types, the stands of the pickup and the dues', async () => {
    const page = await openHarness(app);
    const types = await cab(page, 'getVehicleTypes', 101);
    assert.equal(types.kind, 'success');
    const stored = (await cabs(page)).cabTypes;
    assert.deepEqual(
      stored.map((t: any) => [t.id, t.title, t.capacity, t.pricing.calculation_method, t.pricing.pricing_schema]),
      [
        [1, 'Mini', 4, 1, 1],
        [2, 'Sedan', 4, 1, 1],
        [3, 'SUV', 6, 2, 1],
        [4, 'Auto', 3, 1, 2],
      ],
    );
    // The vehicle types carry no quote yet: fares are zero and no cars are near. Screens that read
    // a type before it is priced find numbers here, not missing fields.
    for (const type of stored) {
      assert.equal(type.description, '');
      assert.equal(type.zone_price_applied, 'string');
      assert.deepEqual(type.near_by_cabs, []);
      assert.ok(Object.values(type.final_fare).every((v) => v === 0));
      assert.equal(type.pricing.base_fare, 0);
    }
    const [sent] = await requestsTo(app, '/api/v3.1/trip/vehicle_type');
    assert.equal(sent.method, 'GET');
    assert.equal(sent.query.user_id, '101');

    await cab(page, 'getPickupStands', { user_id: 101, ...AT_STANDS });
    // The store is the thing waited for, not the operation's return, since the stands are read
    // from the slice.
    await page.waitForFunction(() => (window as any).__app.store.getState().cabs.pickup_stand);
    const stands = (await cabs(page)).pickup_stand;
    assert.deepEqual(
      stands.pickup_points.map((p: any) => p.title),
      ['Bus Stand Gate 1', 'Railway Station Exit'],
    );
    assert.equal(stands.geo_fence_area.length, 4);
    assert.deepEqual(stands.pickup, AT_STANDS);

    await cab(page, 'getPickupStands', { user_id: 101, ...NO_STANDS });
    // The slice still holds the stands of the first pickup, so a check that something is there
    // would pass at once. Comparing the latitude waits for the answer to the second pickup.
    await page.waitForFunction(
      (pickup) => (window as any).__app.store.getState().cabs.pickup_stand?.pickup.latitude === pickup.latitude,
      NO_STANDS,
    );
    assert.deepEqual((await cabs(page)).pickup_stand.pickup_points, []);

    await cab(page, 'checkPaymentDue', 101, 1500);
    assert.deepEqual((await cabs(page)).cancellation, {
      payment_due: 'N',
      is_cancellation: 'N',
      force_pay: 'N',
      cancellation_amount: 0,
    });
    assert.deepEqual(app.foreign, []);
  });

  it('reject a vehicle-type answer without its list with the generic text and store nothing', async () => {
    const page = await openHarness(app);
    // The answer claims success, with status 1 and no errors, but its data holds no vehicle-type
    // list. The operation has to look at the content and not just at the status.
    await control(app.sandbox, 'next', {
      path: '/api/v3.1/trip/vehicle_type',
      kind: 'reply',
      json: { status: 1, success: 1, data: { types: [] }, error: [] },
    });
    const outcome = await cab(page, 'getVehicleTypes', 101);
    assert.deepEqual(outcome, { kind: 'error', args: ['Something went wrong'] });
    assert.deepEqual((await cabs(page)).cabTypes, []);
  });

  it('drop the dues and stands of an earlier check when the next one fails', async () => {
    const page = await openHarness(app);
    await control(app.sandbox, 'next', {
      path: '/api/v3.1/trip/check_due',
      kind: 'reply',
      json: {
        status: 1,
        data: { payment_due: 'N', is_cancellation: 'Y', force_pay: 'Y', cancellation_amount: '4.5' },
      },
    });
    // The first check puts a forced charge into the store, so that the failing one after it has
    // something to drop.
    await cab(page, 'checkPaymentDue', 101, 1500);
    assert.equal((await cabs(page)).cancellation.force_pay, 'Y');
    await control(app.sandbox, 'next', [
      { path: '/api/v3.1/trip/check_due', kind: 'failure', message: 'Dues are not available now.' },
      { path: '/api/v3.1/trip/pickup_stand', kind: 'server_error' },
    ]);
    assert.deepEqual(await cab(page, 'checkPaymentDue', 101), { kind: 'error', args: ['Dues are not available now.'] });
    // After a failure the dues are unknown. Keeping the old record would go on blocking a rider
    // who may have paid since.
    assert.equal((await cabs(page)).cancellation, undefined);

    await cab(page, 'getPickupStands', { user_id: 101, ...AT_STANDS });
    await requestsTo(app, '/api/v3.1/trip/pickup_stand');
    assert.equal((await cabs(page)).pickup_stand, undefined);
  });

  it('keep only the latest of two price quotes, even when the older one answers last', async () => {
    const page = await openHarness(app);
    // The first quote is held back, so its answer would arrive after the second one's.
    await control(app.sandbox, 'next', { path: '/api/v3.1/trip/pricing', delayMs: 1500 });
    const quote = (to: { latitude: number; longitude: number }) => ({
      user_id: 101,
      pickup_location: 'MG Road',
      pickup_latitude: 12.9756,
      pickup_longitude: 77.605,
      dropoff_location: 'Somewhere',
      dropoff_latitude: to.latitude,
      dropoff_longitude: to.longitude,
    });
    // Both quotes are asked in one call. The overtaken one resolves as `none`, neither a success
    // nor an error, so its caller has nothing to show.
    const [older, newer] = await cab(page, 'getPricing', [quote(NO_STANDS), quote(AT_STANDS)], 8000, 300);
    assert.equal(older.kind, 'none');
    assert.equal(newer.kind, 'success');
    const kept = (await cabs(page)).pricing;
    // The stored distance is compared with the newer answer's own, which tells the two quotes
    // apart because their destinations differ.
    assert.equal(kept.ride_distance, newer.args[0].ride_distance);
    assert.deepEqual(
      kept.cab_type_list.map((t: any) => t.id),
      [1, 2, 3, 4],
    );
    assert.deepEqual(kept.tax_list, [{ type: 1, value: 5 }]);
    const sent = await requestsTo(app, '/api/v3.1/trip/pricing');
    // Both requests reached the sandbox, so the older quote was passed over after it was sent, not
    // left unsent.
    assert.equal(sent.length, 2);
    assert.equal(sent[1].query.dropoff_latitude, String(AT_STANDS.latitude));
  });
});

const shown = (page: Page, id: string) => byTestId(page, id).textContent();
/**
 * Reads the computed style, so the expected values are the browser's resolved forms, such as
 * `14px` or `rgb(208, 30, 5)`, however the app wrote them.
 */
const style = (page: Page, id: string, property: string) =>
  byTestId(page, id).evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), property);

describe('vehicle rows and fare panels on their gallery', () => {
  const app = useApp();

  it('strike the old fare beside the discounted one, and round for a rounding company', async () => {
    let page = await openRoute(app, 'FareGallery', { session: { ...RIDER, company_config: rounded('N') } });
    assert.equal(await shown(page, 'FareGallery.discounted.struck'), 'USD 100.00');
    assert.match(await style(page, 'FareGallery.discounted.struck', 'text-decoration-line'), /line-through/);
    assert.equal(await style(page, 'FareGallery.discounted.struck', 'font-size'), '14px');
    assert.equal(await shown(page, 'FareGallery.discounted.amount'), 'USD 90.00');
    assert.equal(await style(page, 'FareGallery.discounted.amount', 'font-size'), '16px');
    assert.equal(await shown(page, 'FareGallery.plain.amount'), 'USD 1,234.50');
    // Without a discount there is no struck element at all, rather than an empty one.
    assert.equal(await byTestId(page, 'FareGallery.plain.struck').count(), 0);
    assert.equal(await shown(page, 'FareGallery.texts.amount'), 'USD 42.50');
    assert.equal(await byTestId(page, 'FareGallery.loading.loading').count(), 1);
    assert.ok(!(await byTestId(page, 'FareGallery').textContent())?.includes('NaN'));

    // The gallery is opened afresh with the flag at `Y`. Amounts then lose their decimals, and a
    // half goes up: 1,234.50 shows as 1,235.
    page = await openRoute(app, 'FareGallery', { session: { ...RIDER, company_config: rounded('Y') } });
    assert.equal(await shown(page, 'FareGallery.halves.amount'), 'USD 100');
    assert.equal(await shown(page, 'FareGallery.plain.amount'), 'USD 1,235');
    assert.equal(await shown(page, 'FareGallery.discounted.amount'), 'USD 90');
    assert.deepEqual(app.foreign, []);
  });

  it('open the breakdown of the worked surged fare from the info icon, and the chart of a chart type', async () => {
    const page = await openRoute(app, 'FareGallery', { session: { ...RIDER, company_config: rounded('N') } });
    assert.equal(await shown(page, 'FareGallery.summary.amount'), 'USD 271.50');
    await byTestId(page, 'FareGallery.summary.info').click();
    await byTestId(page, 'FareBreakdownPanel').waitFor();
    assert.equal(await shown(page, 'FareBreakdownPanel.surge'), 'Surge Applied x 1.5');
    assert.equal(await style(page, 'FareBreakdownPanel.surge', 'color'), 'rgb(208, 30, 5)');
    // The total follows from the rows: base 50, distance 80 and time 30 make 160, times the surge
    // of 1.5 is 240, plus 5 extra surge and 26.50 tax is 271.50. The minimum fare of 80 is listed
    // but not added. A zero discount reads `USD 0`, without decimals.
    const lines = [
      ['minimumFare', 'Minimum Fare', 'USD 80.00'],
      ['baseFare', 'Base Fare', 'USD 50.00'],
      ['distanceFare', 'Distance Fare', 'USD 80.00'],
      ['timeFare', 'Time Fare', 'USD 30.00'],
      ['tax', 'Tax', 'USD 26.50'],
      ['discount', 'Discount (-)', 'USD 0'],
      ['extraSurgePrice', 'Extra Surge Price', 'USD 5.00'],
      ['totalFare', 'Total Fare', 'USD 271.50'],
    ];
    for (const [id, label, amount] of lines) {
      assert.equal(await shown(page, `FareBreakdownPanel.${id}.label`), label);
      assert.equal(await shown(page, `FareBreakdownPanel.${id}.value`), amount);
    }
    assert.match((await shown(page, 'FareBreakdownPanel.note')) ?? '', /^The fare will be the price presented/);
    await byTestId(page, 'FareBreakdownPanel.done').click();
    // The panel must be gone before the next press, or it could still lie over the gallery.
    await byTestId(page, 'FareBreakdownPanel').waitFor({ state: 'detached' });

    await byTestId(page, 'FareGallery.promo').click();
    // The promo takes 20 off the total, 271.50 to 251.50, and leaves the parts above it alone.
    assert.equal(await shown(page, 'FareGallery.summary.amount'), 'USD 251.50');
    // The fare itself opens the same breakdown as the info icon.
    await byTestId(page, 'FareGallery.summary.fareArea').click();
    assert.equal(await shown(page, 'FareBreakdownPanel.discount.value'), 'USD 20.00');
    assert.equal(await shown(page, 'FareBreakdownPanel.totalFare.value'), 'USD 251.50');
    await byTestId(page, 'FareBreakdownPanel.done').click();
    await byTestId(page, 'FareBreakdownPanel').waitFor({ state: 'detached' });

    await byTestId(page, 'FareGallery.chartRow.info').click();
    await byTestId(page, 'ChartFarePanel').waitFor();
    const ranges = [];
    // The rows are named by the lower bound of their range, so 1, 6 and 11 find the three steps.
    // The last has no upper bound and reads `11+`.
    for (const min of [1, 6, 11]) {
      ranges.push([
        await shown(page, `ChartFarePanel.range.${min}.label`),
        await shown(page, `ChartFarePanel.range.${min}.value`),
      ]);
    }
    assert.deepEqual(ranges, [
      ['1-5 Km', 'USD 10.00'],
      ['6-10 Km', 'USD 8.00'],
      ['11+ Km', 'USD 6.00'],
    ]);
    assert.equal(await byTestId(page, 'ChartFarePanel.surge').count(), 0);
    assert.equal(await byTestId(page, 'ChartFarePanel.tax').count(), 0);
  });
});

/** A company that runs taxis only, so the taxi home is the main screen and follows the rider's position. */
function taxiOnly(trip: Record<string, unknown> = {}) {
  // Later keys win over the seeded ones, so just the four module flags and the given trip settings
  // change. Without an argument the seeded trip settings stay as they are.
  const config = seedConfig();
  return {
    ...config,
    module_config: {
      ...config.module_config,
      taxi_enabled: 'Y',
      food_delivery_enabled: 'N',
      rental_enabled: 'N',
      parcel_delivery_enabled: 'N',
    },
    trip_config: { ...config.trip_config, ...trip },
  };
}

/**
 * The centre of the rides below. The Bengaluru addresses that the tests wait for come from
 * geocoding this position.
 */
const BROWSER_AT = { latitude: 12.9716, longitude: 77.5946 };
const HOME_PATH = '/api/v3/passenger/home';

/** Opens the taxi home for the rider, the browser placed at `at` (or refusing its position when none). */
async function openHome(app: AppSession, at?: { latitude: number; longitude: number }): Promise<Page> {
  const page = await openApp(app);
  // The position is granted and set before the taxi home is shown, as that screen asks for it on
  // opening. Without `at` nothing is granted, which is the refused case.
  if (at) {
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation(at);
  }
  await showRoute(page, 'Home', { session: { ...RIDER, company_config: taxiOnly() }, reset: true });
  // The map's first rest and the first position fix are both geocoded before the rider acts.
  if (at)
    await until(
      () => requestsTo(app, '/maps/reverse'),
      (list) => list.length >= 2,
    );
  return page;
}

/** Drags the map by (dx, dy) pixels, slowly enough that it stops where it is let go. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await byTestId(page, 'MyMap.map').boundingBox())!;
  // Away from the centre pin, which lies over the map.
  const x = box.x + box.width / 4;
  const y = box.y + box.height / 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Five even steps give the map a run of moves instead of one jump: a `dx` of 60 goes to 12, 24,
  // 36, 48 and 60 pixels from the start.
  for (let i = 1; i <= 5; i += 1) await page.mouse.move(x + (dx * i) / 5, y + (dy * i) / 5);
  // The pointer rests before it is let go, so the map sees no speed at the release and does not
  // glide on to another place.
  await page.waitForTimeout(120);
  await page.mouse.up();
}

/** "Confirm Pickup", then the rest of the zoom that follows it, which names no place. */
async function confirmPickup(app: AppSession, page: Page): Promise<void> {
  // Noted before the press, so that the wait below needs one more lookup than there was, whatever
  // the opening of the map had already asked.
  const geocoded = (await requestsTo(app, '/maps/reverse')).length;
  await byTestId(page, 'Home.confirm').click();
  await until(
    () => text(page, 'Home.title'),
    (t) => t === 'Select Dropoff',
  );
  // Callers drag the map next. Waiting for the zoom's own lookup keeps it from being taken for the
  // lookup of that drag.
  await until(
    () => requestsTo(app, '/maps/reverse'),
    (list) => list.length > geocoded,
  );
}

describe('the taxi home and its booking gates', () => {
  const app = useApp();

  it('opens at the browser position with the nearest car on the pin and the geocoded pickup; a quick second move wins', async () => {
    const page = await openHome(app, BROWSER_AT);
    await until(
      () => session(page),
      (s) => /Bengaluru/.test(s.origin?.address ?? ''),
    );
    const origin = (await session(page)).origin;
    // A thousandth of a degree of latitude is about 110 m, room enough for the map's rounding but
    // not for another place.
    assert.ok(Math.abs(origin.region.latitude - BROWSER_AT.latitude) < 0.001, JSON.stringify(origin));
    assert.match(await text(page, 'Home.placeAddress'), /Bengaluru/);
    // The nearest seeded car stands about 60 m away: the four-minute floor.
    await until(
      () => text(page, 'MyMap.pinTime').catch(() => ''),
      (t) => t === '4',
    );
    const asked = await requestsTo(app, HOME_PATH);
    assert.equal(asked.at(-1).query.user_id, '101');
    assert.ok((await page.locator('[data-testid="Home.car"]').count()) > 0);

    // The first of two quick moves answers late with a car far away; only the second counts.
    const before = asked.length;
    // The prepared car stands at latitude 13.06, nearly 10 km north of the rider, so the pin would
    // show another time than 4 if this answer were used.
    await control(app.sandbox, 'next', {
      path: HOME_PATH,
      kind: 'reply',
      delayMs: 2500,
      json: {
        status: 1,
        data: { near_by_driver: [{ id: 9, latitude: '13.0600', longitude: '77.5946' }], company_details: { id: 1 } },
      },
    });
    await dragMap(page, 60, 0);
    await dragMap(page, 0, 60);
    const sent = await until(
      () => requestsTo(app, HOME_PATH),
      (list) => list.length >= before + 2,
    );
    // Longer than the 2.5 seconds the first answer is held, so it has arrived by the time the pin
    // is read and had its chance to overwrite the newer one.
    await page.waitForTimeout(3000);
    assert.equal(sent.length, before + 2);
    assert.equal(await text(page, 'MyMap.pinTime'), '4');
    assert.deepEqual(app.foreign, []);
  });

  it('never lets a late address of an earlier drag name the pickup', async () => {
    const page = await openHome(app, BROWSER_AT);
    await until(
      () => session(page),
      (s) => /Bengaluru/.test(s.origin?.address ?? ''),
    );
    // The next address asked for is held until the test lets it go.
    let release: () => void = () => undefined;
    const released = new Promise<void>((done) => (release = done));
    // Holds the address of the one request that is kept waiting. While it is undefined, the next
    // lookup is the one to catch.
    let held: string | undefined;
    await page.route('**/maps/reverse*', async (route) => {
      if (held === undefined) {
        // Set before the wait begins, so that a second lookup arriving meanwhile finds it taken
        // and goes straight on.
        held = route.request().url();
        await released;
      }
      await route.continue();
    });
    // A held lookup has not reached the sandbox and is not in its log. One entry more than this
    // count is therefore the second drag's.
    const asked = (await requestsTo(app, '/maps/reverse')).length;
    await dragMap(page, 120, 0);
    await until(
      async () => held,
      (url) => url !== undefined,
    );
    await dragMap(page, 0, 120);
    const answered = await until(
      () => requestsTo(app, '/maps/reverse'),
      (list) => list.length >= asked + 1,
    );
    const latest = answered.at(-1);
    // Position and address must both belong to the latest drag. The address alone could still be
    // the one from before, and the position alone may come ahead of its address.
    const fresh = await until(
      () => session(page),
      (s) => Math.abs(s.origin?.region?.latitude - Number(latest.query.latitude)) < 1e-6 && Boolean(s.origin?.address),
    );
    // The first drag's answer arrives last; the pickup stays the one of the latest drag.
    const late = page.waitForResponse((response) => response.url() === held);
    // The listener for the late response is already set up; added after the release, it could miss
    // the response.
    release();
    await late;
    // One turn of the page's timers lets the handlers of the late response begin before the
    // session is read.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    const after = await session(page);
    assert.deepEqual(after.origin, fresh.origin);
    assert.equal(await text(page, 'Home.placeAddress'), fresh.origin.address);
  });

  it('takes a destination and two way points from the search, then opens the ride chooser', async () => {
    const page = await openHome(app, BROWSER_AT);
    await until(
      () => session(page),
      (s) => /Bengaluru/.test(s.origin?.address ?? ''),
    );
    await byTestId(page, 'Home.confirm').click();
    await until(
      () => text(page, 'Home.title'),
      (t) => t === 'Select Dropoff',
    );
    // At the destination stage there is nothing to confirm until a destination has been chosen.
    assert.equal(await byTestId(page, 'Home.confirm').isDisabled(), true);

    await byTestId(page, 'Home.address').click();
    await byTestId(page, 'SelectLocation').waitFor();
    await byTestId(page, 'SelectLocation.addWayPoint').click();
    await byTestId(page, 'SelectLocation.addWayPoint').click();
    // Two way points are the limit, and the button goes away when it is reached.
    assert.equal(await byTestId(page, 'SelectLocation.addWayPoint').count(), 0);
    await typeAndChoose(page, 'SelectLocation.wayPoint.0', 'MG Road Park', 'sbx-0008');
    await typeAndChoose(page, 'SelectLocation.wayPoint.1', 'Koramangala Market', 'sbx-0023');
    // Still on the search: the destination itself is not chosen yet.
    assert.equal(await byTestId(page, 'SelectLocation').count(), 1);
    // The way points were filled first on purpose: choosing the destination is what closes the
    // search and leads back to the taxi home.
    await typeAndChoose(page, 'SelectLocation.search', 'Indiranagar Metro', 'sbx-0012');
    await byTestId(page, 'Home').waitFor();
    const s = await until(
      () => session(page),
      (v) => /Indiranagar Metro/.test(v.destination?.address ?? ''),
    );
    assert.equal(s.destination.name, 'Indiranagar Metro Station');
    // The part before the first comma is the place's name, so `MG Road Park, MG Road, ...`
    // compares as `MG Road Park`. The order must be the order of entry.
    assert.deepEqual(
      s.wayPoints.map((p: any) => p.address.split(',')[0]),
      ['MG Road Park', 'Koramangala Market'],
    );
    // A way point with a zero coordinate would have its text but no place on the map, and the
    // route and the fare are worked out from the coordinates.
    assert.ok(s.wayPoints.every((p: any) => p.latitude !== 0 && p.longitude !== 0));
    assert.match(s.origin.address, /Bengaluru/);

    await byTestId(page, 'Home.confirm').click();
    await byTestId(page, 'ChooseRide').waitFor();
    const [stands] = await requestsTo(app, '/api/v3.1/trip/pickup_stand');
    assert.equal(stands.query.user_id, '101');
    // The query holds text and the session a number. Both are brought to three decimals, so a
    // difference in the last digits does not matter.
    assert.equal(Number(stands.query.latitude).toFixed(3), s.origin.region.latitude.toFixed(3));
    assert.equal((await requestsTo(app, '/api/v3.1/trip/check_due')).length, 1);
    assert.deepEqual(app.foreign, []);
  });

  // the dues answer, the dialog's title, a text its message holds
  const gates: [string, Record<string, unknown>, string, RegExp][] = [
    [
      'an unpaid trip shows the dues dialog',
      { payment_due: 'Y', trip_id: 1001, is_cancellation: 'N', force_pay: 'N', cancellation_amount: 0 },
      'Payment Dues',
      /outstanding from your previous trip/,
    ],
    [
      'a forced cancellation charge blocks the booking with its amount',
      { payment_due: 'N', is_cancellation: 'Y', force_pay: 'Y', cancellation_amount: '4.5' },
      'Booking Blocked',
      /Please pay 4\.5 cancellation charges/,
    ],
  ];
  // Both gates run through the same steps and differ in the dues answer and the dialog it must
  // lead to.
  for (const [name, dues, title, message] of gates) {
    it(name, async () => {
      // The dues answer comes late: the continue waits for it instead of passing on none.
      await control(app.sandbox, 'next', {
        path: '/api/v3.1/trip/check_due',
        kind: 'reply',
        delayMs: 1500,
        json: { status: 1, data: dues },
      });
      const page = await openHome(app, BROWSER_AT);
      await until(
        () => session(page),
        (s) => /Bengaluru/.test(s.origin?.address ?? ''),
      );
      await confirmPickup(app, page);
      // The destination is set by moving the map here, not by a search, so the gates are checked
      // on the shorter way.
      await dragMap(page, -80, 40);
      await until(
        () => session(page),
        (s) => /Bengaluru/.test(s.destination?.address ?? ''),
      );
      await byTestId(page, 'Home.confirm').click();
      await byTestId(page, 'AlertDialog.title').waitFor();
      assert.equal(await text(page, 'AlertDialog.title'), title);
      assert.match(await text(page, 'AlertDialog.message'), message);
      // The rider stays on the taxi home with the dialog; opening the chooser behind it would let
      // the booking go on.
      assert.equal(await byTestId(page, 'ChooseRide').count(), 0);
      assert.equal(await byTestId(page, 'Home').count(), 1);
    });
  }

  it('the back button closes the search, then takes the destination stage back to the pickup without the destination', async () => {
    const page = await openHome(app, BROWSER_AT);
    await until(
      () => session(page),
      (s) => /Bengaluru/.test(s.origin?.address ?? ''),
    );
    await confirmPickup(app, page);
    await byTestId(page, 'Home.address').click();
    await byTestId(page, 'SelectLocation').waitFor();
    // The browser's back closes just the search. The destination stage beneath it is kept, as the
    // title shows.
    await page.goBack();
    await byTestId(page, 'SelectLocation').waitFor({ state: 'detached' });
    assert.equal(await text(page, 'Home.title'), 'Select Dropoff');

    await byTestId(page, 'Home.address').click();
    await typeAndChoose(page, 'SelectLocation.search', 'Indiranagar Metro', 'sbx-0012');
    await byTestId(page, 'Home').waitFor();
    await until(
      () => session(page),
      (v) => /Indiranagar Metro/.test(v.destination?.address ?? ''),
    );
    // Escape acts as back on the taxi home. It steps back one stage and drops the destination and
    // the way points, while the pickup stays.
    await page.keyboard.press('Escape');
    await until(
      () => text(page, 'Home.title'),
      (t) => t === 'Select Pickup',
    );
    const s = await session(page);
    assert.equal(s.destination.address, '');
    assert.deepEqual(s.wayPoints, []);
    assert.match(s.origin.address, /Bengaluru/);
  });

  it('says so when the position is refused and still lets the rider search the pickup', async () => {
    // No position is passed, so the browser grants none and the screen has to manage without a
    // pickup of its own.
    const page = await openHome(app);
    await byTestId(page, 'AlertDialog.title').waitFor();
    assert.equal(await text(page, 'AlertDialog.title'), 'Location Permission');
    assert.equal(await text(page, 'AlertDialog.message'), 'We use your location display near by drivers');
    await byTestId(page, 'AlertDialog.positive').click();
    await byTestId(page, 'AlertDialog').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'Home.confirm').isDisabled(), true);
    assert.equal(await text(page, 'Home.placeAddress'), 'Select address or pin on map');
    // Without a position the map waits for a searched place, and nothing spins.
    await byTestId(page, 'Home').locator('[data-testid="ProgressView"]').waitFor({ state: 'detached' });

    await byTestId(page, 'Home.address').click();
    await typeAndChoose(page, 'SelectLocation.search', 'MG Road Metro', 'sbx-0002');
    await byTestId(page, 'Home').waitFor();
    // The chosen place alone must fill the pickup, since no position was there to be geocoded.
    await until(
      () => text(page, 'Home.placeAddress'),
      (t) => /^MG Road Metro Station, MG Road/.test(t),
    );
    assert.equal(await text(page, 'Home.placeName'), 'MG Road Metro Station');
    assert.equal(await byTestId(page, 'Home.confirm').isDisabled(), false);
    await byTestId(page, 'MyMap.map').waitFor();
  });
});

const CREATE_PATH = '/api/v3.1/trip/create';

/** From the taxi home to the ride chooser with a searched destination, its fares shown. */
async function openChooser(app: AppSession, at = BROWSER_AT): Promise<Page> {
  // A pickup address must be in the session before it is confirmed, so the steps here cannot
  // change places.
  const page = await openHome(app, at);
  await until(
    () => session(page),
    (s) => /Bengaluru/.test(s.origin?.address ?? ''),
  );
  await confirmPickup(app, page);
  await chooseDestination(page);
  return page;
}

/**
 * Steers the sandbox's trips: `script` says how the next ride goes and `advance` moves a trip
 * along it, so nothing depends on a driver's timing.
 */
const trips = (app: AppSession, path: string, body?: unknown) => control(app.sandbox, `trips/${path}`, body);

/** Books a ride now whose trip follows `script`, and waits for the search to store it. */
async function startSearch(app: AppSession, script: unknown): Promise<{ page: Page; trip: { trip_id: number } }> {
  // The script comes before the booking, because the trip is to follow it from its creation.
  await trips(app, 'script', { script });
  const page = await openChooser(app);
  return { page, trip: await requestRide(page) };
}

describe('the ride chooser and the driver search', () => {
  const app = useApp();

  it('books now with the fare, surge, payment and notes, and hands an accepted ride to the trip screen', async () => {
    await trips(app, 'script', { script: 'accept' });
    const page = await openChooser(app);
    // Read before the booking, to be compared later with the fare sent in the request.
    const fare = await text(page, 'ChooseRide.selected.amount');
    assert.match(fare, /^USD \d+\.\d\d$/);
    await byTestId(page, 'ChooseRide.addNotes').click();
    await byTestId(page, 'ChooseRide.notesInput').fill('Gate 2, please');
    await byTestId(page, 'ChooseRide.notesDialog.positive').click();
    await until(
      () => text(page, 'ChooseRide.notes'),
      (t) => t === 'Notes: Gate 2, please',
    );
    // A cancelled edit leaves the confirmed notes as they were.
    await byTestId(page, 'ChooseRide.notes').click();
    await byTestId(page, 'ChooseRide.notesInput').fill('typed, then cancelled');
    // This edit is discarded. That the earlier text survives is checked further down, through the
    // notes in the request.
    await byTestId(page, 'ChooseRide.notesDialog.negative').click();

    const request = byTestId(page, 'ChooseRide.request');
    await request.click();
    // A second press right behind the first must not book twice. The button may already be gone,
    // so the press is forced, limited to two seconds and allowed to fail; the single request
    // counted below is the proof.
    await request.click({ force: true, timeout: 2000 }).catch(() => undefined);
    await byTestId(page, 'FindingRides').waitFor();
    await byTestId(page, 'FindingRides.tripNumber').waitFor();
    const sent = await requestsTo(app, CREATE_PATH);
    assert.equal(sent.length, 1);
    const body = sent[0].body;
    const s = await session(page);
    // Map positions go out as text with six decimals, so 12.9716 is sent as `12.971600`.
    assert.equal(body.pickup_latitude, s.origin.region.latitude.toFixed(6));
    assert.equal(body.dropoff_latitude, s.destination.region.latitude.toFixed(6));
    assert.equal(body.pickup_location, s.origin.address);
    assert.equal(body.vehicle_type_id, 1);
    assert.equal(body.payment_mode, 1);
    assert.equal(body.notes, 'Gate 2, please');
    // The request carries a bare number. Written the way the screen writes it, it must match the
    // fare the rider saw before pressing.
    assert.equal(`USD ${Number(body.est_fare).toFixed(2)}`, fare);
    assert.equal(body.surge_multiplier, 1);
    assert.equal(body.surge_flat, 0);
    assert.equal(body.tag, 1);
    assert.ok(Number(body.est_distance) > 0 && Number(body.est_time) > 0);
    const stored = await until(
      () => session(page),
      (v) => v.trip?.status === 1,
    );
    const tripId = stored.trip.trip_id;
    assert.match(await text(page, 'FindingRides.tripNumber'), new RegExp(`^Trip #TR${tripId}$`));

    // The trip moves on when told to, and the app learns of it by itself and leaves the search for
    // the trip screen.
    await trips(app, 'advance', { trip_id: tripId, steps: 2 });
    await byTestId(page, 'TaxiOnTrip').waitFor({ timeout: 20000 });
    assert.equal((await session(page)).trip.trip_id, tripId);
    assert.deepEqual(app.foreign, []);
  });

  it("books with a promo and the wallet: the receipt shows the ride's own fare and discount, and the wallet its debit", async () => {
    // Four events, one for each of the four steps advanced below, take the ride from the offer to
    // its end.
    await trips(app, 'script', { script: ['offer', 'accept', 'start', 'end'] });
    const page = await openChooser(app);
    await byTestId(page, 'ChooseRide.payment').click();
    await byTestId(page, 'PaymentMethodList.3-2').click();
    await until(
      () => text(page, 'ChooseRide.paymentTitle'),
      (t) => t === 'Ride Credits',
    );
    await applySave10(page, 'ChooseRide.promo');
    const { trip_id: tripId } = await requestRide(page);
    const [created] = await requestsTo(app, CREATE_PATH);
    assert.deepEqual([created.body.payment_mode, created.body.promocode], [3, 11]);
    const fare = Number(created.body.est_fare);
    // The promo takes 10 off. Rounding to cents clears the rest that subtracting decimals can
    // leave; a fare of 23.45 gives 13.45.
    const owed = Math.round((fare - 10) * 100) / 100;
    await trips(app, 'advance', { trip_id: tripId, steps: 4 });
    await byTestId(page, 'Ratings').waitFor({ timeout: 20000 });

    // Within this test the name stands for the amount owed and hides the helper called `shown`.
    const shown = `USD ${owed.toFixed(2)}`;
    await expectReceipt(page, { list: 'TripHistoryList' }, tripId, { discount: 'USD 10.00', owed: shown });
    // The wallet starts at 120, so owing 13.45 would leave `USD 106.55`.
    await expectWalletDebit(page, 2, {
      label: `Trip #TR${tripId}`,
      owed: shown,
      balance: `USD ${(120 - owed).toFixed(2)}`,
    });
  });

  it("offers to try again when no driver is found, and shows the server's reason for a refused request", async () => {
    const { page, trip } = await startSearch(app, 'noDriver');
    await trips(app, 'advance', { trip_id: trip.trip_id, steps: 3 });
    await byTestId(page, 'AlertDialog.title').waitFor({ timeout: 20000 });
    assert.equal(await text(page, 'AlertDialog.title'), 'Oops..! Driver not found');
    await byTestId(page, 'AlertDialog.positive').click();
    await byTestId(page, 'ChooseRide').waitFor();
    // The failed search must leave no trip behind, or the next request would start with the old
    // one in the session.
    assert.deepEqual((await session(page)).trip, {});

    await control(app.sandbox, 'next', {
      path: CREATE_PATH,
      kind: 'failure',
      message: 'Rides are paused in your area.',
    });
    // Presses the same chooser again, with its destination and fare still in place, and meets the
    // refusal prepared above.
    await byTestId(page, 'ChooseRide.request').click();
    await byTestId(page, 'FindingRides.refusedMessage').waitFor();
    assert.equal(await text(page, 'FindingRides.refusedMessage'), 'Rides are paused in your area.');
    // The refusal was an answer: the retry is a new request under a new key, and it books the ride.
    await byTestId(page, 'FindingRides.retry').click();
    await byTestId(page, 'FindingRides.tripNumber').waitFor();
    const sent = await requestsTo(app, CREATE_PATH);
    // Counted from the end, because the log also holds the booking that found no driver. The last
    // two are the refused request and its retry.
    assert.notEqual(sent.at(-1).headers['idempotency-key'], sent.at(-2).headers['idempotency-key']);
    assert.deepEqual(sent.at(-1).body, sent.at(-2).body);
    // The trip number must be that of the retried booking, so the stored trip is read first and
    // the expected text built from it.
    const booked = await until(
      () => session(page),
      (v) => v.trip?.status === 1,
    );
    assert.match(await text(page, 'FindingRides.tripNumber'), new RegExp(`^Trip #TR${booked.trip.trip_id}$`));
  });

  it('cancels the search with a reason, and keeps searching when the server refuses the cancel', async () => {
    const { page, trip } = await startSearch(app, ['offer']);
    const tripId = trip.trip_id;
    // The whole way through the confirmation and the reasons. It runs twice, since a refused
    // cancel leads back to the search and the rider has to begin again.
    const cancel = async () => {
      await byTestId(page, 'FindingRides.cancel').click();
      await byTestId(page, 'BottomAlertDialog.positive').click();
      await byTestId(page, 'CancelTrip.reason.2').click();
      await byTestId(page, 'CancelTrip.submit').click();
    };
    // The driver the ride is offered to shows on the map once a poll names him.
    await trips(app, 'advance', { trip_id: tripId });
    await until(
      () => text(page, 'FindingRides.status'),
      (t) => t === 'Awaiting driver to respond....',
      20000,
    );
    await byTestId(page, 'FindingRides.driver').waitFor({ state: 'attached' });
    await byTestId(page, 'FindingRides.countdown').waitFor();
    await byTestId(page, 'FindingRides.expand').click();
    // Prepared for one request: the first cancel is refused and the second gets the sandbox's
    // ordinary answer.
    await control(app.sandbox, 'next', {
      path: '/api/v3.1/trip/cancelbypass',
      kind: 'failure',
      message: 'The driver is already on the way.',
    });
    await cancel();
    await byTestId(page, 'FindingRides').waitFor();
    // Waiting for the request to be logged makes sure the checks after it look at the state after
    // the cancel went out, not before.
    await until(
      () => requestsTo(app, '/api/v3.1/trip/cancelbypass'),
      (list) => list.length === 1,
    );
    assert.equal((await session(page)).trip.trip_id, tripId);
    assert.equal(await byTestId(page, 'FindingRides').count(), 1);

    await cancel();
    await byTestId(page, 'Home').waitFor();
    // Skips the refused request and takes the second, whose reason 2 is the one pressed in
    // `cancel`.
    const [, accepted] = await requestsTo(app, '/api/v3.1/trip/cancelbypass');
    assert.equal(accepted.body.trip_id, tripId);
    assert.equal(accepted.body.cancelation_reason_id, 2);
    assert.deepEqual((await session(page)).trip, {});
  });

  it('returns to the search of the same trip after a reload', async () => {
    const { page, trip } = await startSearch(app, ['offer']);
    // The session was placed in the store without a login. The reload has to find a signed-in
    // rider to take back to the trip.
    await seedSession(page, { is_logged_in: true });
    // The reload asks for the configuration again and stores the answer, so the taxi-only modules
    // have to come from the server this time.
    await answerConfigWith(app, { module_config: taxiOnly().module_config });
    await page.reload();
    await byTestId(page, 'FindingRides').waitFor({ timeout: 20000 });
    const polls = await until(
      () => requestsTo(app, '/api/v3.1/trip/trip_status'),
      (list) => list.length > 0,
    );
    // The id in the poll shows that the search took up the stored trip and did not book a new one.
    assert.equal(polls.at(-1).body.trip_id, trip.trip_id);
  });
});

describe('rides booked for later and from a pickup stand', () => {
  const app = useApp();

  it('schedules a ride next week in a few presses, inside the booking window, with the repriced fare, and confirms it', async () => {
    const page = await openChooser(app);
    const picker = 'ChooseRide.schedulePicker';
    await byTestId(page, 'ChooseRide.schedule').click();
    await byTestId(page, picker).waitFor();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local date parts, as the picker works in local time. An ISO text is in UTC
    // and could name the day before or after.
    const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    // A day past the company's seven days is not taken, and the picker says why.
    await byTestId(page, `${picker}.date`).click();
    // 86400000 is a day in milliseconds, so this is nine days ahead, two past the window.
    await byTestId(page, `${picker}.datePicker.input`).fill(dayText(new Date(Date.now() + 9 * 86400000)));
    await byTestId(page, `${picker}.datePicker.confirm`).click();
    assert.match(
      await text(page, `${picker}.error`),
      /^Choose a time between \d\d \w{3} \d\d:\d\d (am|pm) and \d\d \w{3} \d\d:\d\d (am|pm)\.$/i,
    );
    // So is a time already past, today.
    await byTestId(page, `${picker}.time`).click();
    // The refused date was not taken, so the time still applies to today, and today's midnight has
    // passed.
    await byTestId(page, `${picker}.timePicker.input`).fill('00:00');
    await byTestId(page, `${picker}.timePicker.confirm`).click();
    assert.equal(await text(page, `${picker}.error`), 'Please select future time.');
    // Six days on at 18:45: a date, a time, DONE.
    const day = new Date(Date.now() + 6 * 86400000);
    // The same two fields are set again, now to values inside the window, which must clear the
    // error without reopening the picker.
    await byTestId(page, `${picker}.date`).click();
    await byTestId(page, `${picker}.datePicker.input`).fill(dayText(day));
    await byTestId(page, `${picker}.datePicker.confirm`).click();
    await byTestId(page, `${picker}.time`).click();
    await byTestId(page, `${picker}.timePicker.input`).fill('18:45');
    await byTestId(page, `${picker}.timePicker.confirm`).click();
    assert.equal(await byTestId(page, `${picker}.error`).count(), 0);
    // The chooser has already asked for prices without a time. Counting them first makes the wait
    // below end on the quote for the scheduled time.
    const pricedBefore = (await requestsTo(app, '/api/v3.1/trip/pricing')).length;
    await byTestId(page, `${picker}.done`).click();
    const priced = await until(
      () => requestsTo(app, '/api/v3.1/trip/pricing'),
      (list) => list.length > pricedBefore,
    );
    const requestTime = Number(priced.at(-1).query.request_time);
    // The expected time is the chosen day at 18:45 local time with seconds and milliseconds at
    // zero, turned into whole seconds since 1970, as the request carries it.
    const wanted = new Date(day);
    wanted.setHours(18, 45, 0, 0);
    assert.equal(requestTime, Math.floor(wanted.getTime() / 1000));
    assert.match(await text(page, 'ChooseRide.request'), /^SCHEDULE NOW \n\(\d\d-\d\d-\d{4} \d\d:\d\d (AM|PM)\)$/i);

    await byTestId(page, 'ChooseRide.request').click();
    await byTestId(page, 'AlertDialog.title').waitFor();
    assert.equal(await text(page, 'AlertDialog.title'), 'Upcoming Ride Set');
    const [created] = await requestsTo(app, CREATE_PATH);
    assert.equal(created.body.is_scheduled, 'Y');
    // The ride must be booked for the very second it was priced for.
    assert.equal(created.body.request_time, requestTime);
    await byTestId(page, 'AlertDialog.positive').click();
    await byTestId(page, 'AlertDialog').waitFor({ state: 'detached' });
    // A scheduled ride is not the trip under way. Stored as one, it would send the rider into a
    // driver search.
    assert.equal((await session(page)).trip?.trip_id, undefined);

    // The ride waits in the upcoming list for its time, with no driver sent to it.
    const trip = (await control(app.sandbox, 'trips')).filter((t: any) => t.user_id === 101).at(-1);
    await byTestId(page, `ScheduledMainList.trip.${trip.trip_id}`).waitFor();
    const [listed] = await requestsTo(app, '/api/v3.1/trip/upcoming_trips_user');
    assert.ok(listed);
    // The trip is created but has no driver, no scripted step waiting and no event behind it.
    assert.deepEqual([trip.status, trip.driver_id, trip.next, trip.history], [1, 0, [], []]);
    assert.deepEqual(await requestsTo(app, '/api/v3.1/trip/trip_status'), []);
  });

  it('keeps the offered time inside the lead while the rider reads it, and sends no ride whose time slipped inside the lead', async () => {
    // The page runs on a clock the test can move. The stops are declared further down in the
    // module, which is fine here because this body runs after the whole module has loaded.
    const page = await openRoute(app, 'ChooseRide', {
      session: { ...RIDER, ...ROUTE_WITH_STOPS, company_config: taxiOnly() },
      clock: true,
    });
    await byTestId(page, 'ChooseRide.selected.amount').waitFor();
    const picker = 'ChooseRide.schedulePicker';
    await byTestId(page, 'ChooseRide.schedule').click();
    await byTestId(page, picker).waitFor();
    // The rider reads the offer for three minutes, then takes it as it stands.
    await page.clock.fastForward('03:00');
    const pricedBefore = (await requestsTo(app, '/api/v3.1/trip/pricing')).length;
    // Taken without touching date or time, so the time sent is whatever the picker offers at this
    // moment.
    await byTestId(page, `${picker}.done`).click();
    const priced = await until(
      () => requestsTo(app, '/api/v3.1/trip/pricing'),
      (list) => list.length > pricedBefore,
    );
    // The request time is in seconds and is measured against the page's own clock, which is
    // minutes ahead of this process's.
    const ahead = Number(priced.at(-1).query.request_time) * 1000 - (await page.evaluate(() => Date.now()));
    // An offer fixed when the picker opened would be about 27 minutes ahead after the three
    // minutes of reading. The range therefore shows that it moved along with the clock.
    assert.ok(ahead >= 30 * 60000 && ahead <= 31 * 60000, `${ahead / 60000} minutes ahead`);
    await until(
      () => text(page, 'ChooseRide.request'),
      (t) => /^SCHEDULE NOW/i.test(t),
    );
    // Ten minutes on the chooser take it inside the 30 minutes' lead: it is not sent.
    await page.clock.fastForward('10:00');
    // The chosen time was 30 to 31 minutes ahead and is now some 20 to 21, so the press has to
    // check the lead again and not rely on the picker's check.
    await byTestId(page, 'ChooseRide.request').click();
    // Reading the texts of all messages gives an empty list while none is shown, so the wait goes
    // on instead of failing.
    await until(
      () => byTestId(page, 'Snackbar.text').allTextContents(),
      (texts) => texts.some((t) => /^Choose a time between /.test(t)),
    );
    assert.deepEqual(await requestsTo(app, CREATE_PATH), []);
  });

  it('moves the pickup of the request to the stand chosen inside a stand zone, even when the stands answer slowly', async () => {
    await trips(app, 'script', { script: ['offer'] });
    // The stands answer only after the rider has chosen the destination and continued.
    await control(app.sandbox, 'next', { path: '/api/v3.1/trip/pickup_stand', delayMs: 6000 });
    const page = await openChooser(app, AT_STANDS);
    // The stands are there although their answer took six seconds, so the continue waited for
    // them. Passing on without them would have booked from the rider's own position.
    assert.equal((await storeState(page)).cabs.pickup_stand.pickup_points.length, 2);
    await byTestId(page, 'ChooseRide.request').click();
    await byTestId(page, 'SelectPickupLocation').waitFor();
    await byTestId(page, 'SelectPickupLocation.stand.1').click();
    // The tap alone already moves the pickup in the session; the confirm after it sends the
    // request.
    assert.equal((await session(page)).origin.address, 'Station Road, Majestic');
    await byTestId(page, 'SelectPickupLocation.confirm').click();
    await byTestId(page, 'FindingRides.tripNumber').waitFor();
    const [created] = await requestsTo(app, CREATE_PATH);
    // The stand's coordinates go out as the stand gives them, without the padding to six decimals
    // that a map position gets.
    assert.equal(created.body.pickup_latitude, '12.9781');
    assert.equal(created.body.pickup_longitude, '77.5722');
    assert.equal(created.body.pickup_location, 'Station Road, Majestic');
  });
});

/** The seeded stops of a ride with two way points, as the location search leaves them in the session. */
const ROUTE_WITH_STOPS = {
  origin: { region: { latitude: 12.9716, longitude: 77.5946 }, address: 'Kasturba Road, Bengaluru' },
  destination: {
    region: { latitude: 12.97558, longitude: 77.641389 },
    address: 'Indiranagar Metro Station, Indiranagar, Bengaluru, Karnataka 560038, India',
  },
  wayPoints: [
    { latitude: 12.972527, longitude: 77.598942, address: 'MG Road Park, MG Road, Bengaluru, Karnataka 560001, India' },
    {
      latitude: 12.938429,
      longitude: 77.623094,
      address: 'Koramangala Market, Koramangala, Bengaluru, Karnataka 560034, India',
    },
  ],
};

/**
 * Waits until the ride chooser's map has come to rest with every stop inside it (two reads alike),
 * then checks that none is under the buttons over it and, unless told not to, that the cards shown
 * stand apart.
 */
async function framed(page: Page, { cards: checkCards = true } = {}): Promise<void> {
  // The boxes read below keep this order, so one index names both a marker and its box.
  const markers = ['ChooseRide.pickup', 'ChooseRide.wayPoint.0', 'ChooseRide.wayPoint.1', 'ChooseRide.destination'];
  // Touching an edge still counts as inside; a single pixel beyond it does not.
  const inside = (box: any, area: any) =>
    box.x >= area.x &&
    box.y >= area.y &&
    box.x + box.width <= area.x + area.width &&
    box.y + box.height <= area.y + area.height;
  // Two boxes stand apart when one ends before the other begins, across or down. Edges that meet
  // are allowed: 0 to 10 and 10 to 20 are apart.
  const apart = (a: any, b: any) =>
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
  // Starts empty, so the first read is never taken for a map at rest. At least two reads in a row
  // must agree.
  let last = '';
  const boxesNow = async () => {
    const area = await byTestId(page, 'MyMap.map').boundingBox();
    const boxes = await Promise.all(markers.map((id) => byTestId(page, id).boundingBox()));
    const seen = JSON.stringify(boxes);
    const still = seen === last;
    last = seen;
    return { area, boxes, still };
  };
  // Rest alone is not enough, because the map also stands still before the route is framed. Both
  // conditions have to hold in the same read.
  const { boxes } = await until(boxesNow, ({ area, boxes, still }) => still && boxes.every((box) => inside(box, area)));
  // These buttons lie over the map, so a marker can be inside it and still be hidden.
  for (const button of ['ChooseRide.back', 'ChooseRide.addNotes']) {
    const box = await byTestId(page, button).boundingBox();
    markers.forEach((id, i) => assert.ok(apart(boxes[i], box), `${id} clear of ${button}`));
  }
  if (!checkCards) return;
  // The cards shown stand apart from each other; the pickup's and the destination's always show.
  const cards: [string, any][] = [];
  // A way point's card may be left out where there is no room, so the ones present are gathered
  // with their names.
  for (const id of markers) {
    const card = byTestId(page, `${id}.card`);
    if ((await card.count()) > 0) cards.push([id, await card.boundingBox()]);
  }
  assert.deepEqual(
    cards.map(([id]) => id).filter((id) => /pickup|destination/.test(id)),
    ['ChooseRide.pickup', 'ChooseRide.destination'],
  );
  // Comparing each card with those after it covers every pair once: four cards make six pairs.
  for (const [i, [a, boxA]] of cards.entries())
    for (const [b, boxB] of cards.slice(i + 1)) assert.ok(apart(boxA, boxB), `the cards of ${a} and ${b} apart`);
}

/**
 * A page whose main thread is busy: React's scheduler finds its time slice spent after every task
 * (the page's clock runs 6 ms on at each read of it), and its next task comes 40 ms after it is
 * asked for, so a timer set by the same code comes first.
 */
const LAGGING_RENDERS = `(() => {
  const now = performance.now.bind(performance);
  let spent = 0;
  performance.now = () => now() + (spent += 6);
  const Real = window.MessageChannel;
  window.MessageChannel = function () {
    const channel = new Real();
    const post = channel.port2.postMessage.bind(channel.port2);
    channel.port2.postMessage = (message) => setTimeout(() => post(message), 40);
    return channel;
  };
})()`;

describe("the ride chooser's map on a page whose renders lag its timers", () => {
  const app = useApp({ viewport: { width: 390, height: 844 } });

  it('frames the route once the opening camera has landed, even when the map says it is ready before its handle comes', async () => {
    const page = await app.freshPage();
    // The replacements must be in place before the app's scripts load, because React's scheduler
    // takes hold of the clock and the channel at that time.
    await page.addInitScript(LAGGING_RENDERS);
    await page.goto(app.sandbox.url);
    await showRoute(page, 'ChooseRide', {
      session: { ...RIDER, ...ROUTE_WITH_STOPS, company_config: taxiOnly({ draw_trip_path: 'Y' }) },
    });
    await byTestId(page, 'ChooseRide.selected.amount').waitFor();
    // Only the framing: the page's clock, stretched as it is here, holds React's later renders
    // back, the cards' places among them; the flows above check those.
    await framed(page, { cards: false });
  });
});

// The loop runs as the module loads and registers one group for each size, each with an app of its
// own, so the sizes share no browser state.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  describe(`the ride chooser's map at ${viewport.width}x${viewport.height}`, () => {
    const app = useApp({ viewport });

    it('frames pickup, way points and destination with their cards inside the map, clear of the back and notes buttons, and routes through the way points', async () => {
      const page = await openRoute(app, 'ChooseRide', {
        session: { ...RIDER, ...ROUTE_WITH_STOPS, company_config: taxiOnly({ draw_trip_path: 'Y' }) },
      });
      await byTestId(page, 'ChooseRide.selected.amount').waitFor();
      await framed(page);
      // Opening the list of vehicles leaves the map another area, so the stops have to be framed
      // anew.
      await byTestId(page, 'ChooseRide.handle').click();
      await byTestId(page, 'ChooseRide.type.2').waitFor();
      await framed(page);

      // The route is asked leg by leg: pickup, each way point, destination.
      const legs = (await requestsTo(app, '/maps/directions')).map((r) => [
        Number(r.query.start_latitude),
        Number(r.query.end_latitude),
      ]);
      // The stops in travel order. Origin and destination keep their coordinates under `region`,
      // while a way point carries them itself.
      const stops = [
        ROUTE_WITH_STOPS.origin.region,
        ...ROUTE_WITH_STOPS.wayPoints,
        ROUTE_WITH_STOPS.destination.region,
      ];
      // Four stops make three legs. Each stop after the first is paired with the one before it, so
      // the first leg is expected as 12.9716 to 12.972527. Requests after the first three are left
      // out of the comparison.
      assert.deepEqual(
        legs.slice(0, 3),
        stops.slice(1).map((to, i) => [stops[i].latitude, to.latitude]),
      );
      await byTestId(page, 'ChooseRide.route').waitFor({ state: 'attached' });

      // The ride is priced through its stops: at least the straight lines from stop to stop, and the
      // minutes on the destination's card are the quote's.
      const [priced] = await requestsTo(app, '/api/v3.1/trip/pricing');
      // The way points travel as JSON text within the query, so they are parsed before they are
      // compared.
      assert.deepEqual(JSON.parse(priced.query.way_points), ROUTE_WITH_STOPS.wayPoints);
      const quote = (await cabs(page)).pricing;
      // The distance in kilometres on a flat map: the difference in longitude is shortened by the
      // cosine of the middle latitude, and 6371 is the earth's radius. Over a few kilometres the
      // error is tiny.
      const km = (a: any, b: any) => {
        const rad = Math.PI / 180;
        const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad);
        const y = (b.latitude - a.latitude) * rad;
        return Math.sqrt(x * x + y * y) * 6371;
      };
      // The legs are about 0.5, 4.6 and 4.6 km, some 9.7 in all, while origin and destination lie
      // about 5.1 km apart. A quote that came near the direct line would fall short.
      const straight = stops.slice(1).reduce((sum, to, i) => sum + km(stops[i], to), 0);
      assert.ok(
        Number(quote.ride_distance) >= straight,
        `${quote.ride_distance} km through ${straight.toFixed(2)} km of stops`,
      );
      // Part minutes are dropped, not rounded: a ride time of 23.9 shows as 23.
      assert.equal(await text(page, 'ChooseRide.destination.minutes'), String(Math.floor(Number(quote.ride_time))));
    });

    it('opens the stand choice with the map on the highlighted stand, and moves it to the stand tapped', async () => {
      const stands = [
        {
          latitude: '12.9781',
          longitude: '77.5722',
          location: 'Station Road, Majestic',
          title: 'Railway Station Exit',
        },
        { latitude: '12.9768', longitude: '77.5713', location: 'Bus Stand Road', title: 'Bus Stand Gate 1' },
      ];
      // The stands are handed over as route parameters, so this screen is opened by itself without
      // a booking before it. Their coordinates are texts, as in the request check above.
      const page = await openRoute(app, 'SelectPickupLocation', {
        session: { ...RIDER, origin: { region: AT_STANDS, address: 'Majestic' } },
        params: { item: {}, pickupStands: stands, geofence: [] },
      });
      /** Waits until the map rests with the stand's marker at its centre. */
      const centredOn = async (index: number) => {
        // As in `framed`, two equal reads mean the map has come to rest. The marker's middle must
        // then lie within three pixels of the map's, both across and down.
        let last = '';
        await until(
          async () => {
            const area = await byTestId(page, 'MyMap.map').boundingBox();
            const box = await byTestId(page, `SelectPickupLocation.standMarker.${index}`).boundingBox();
            const seen = JSON.stringify(box);
            const still = seen === last;
            last = seen;
            return { area, box, still };
          },
          ({ area, box, still }) =>
            Boolean(area && box) &&
            still &&
            Math.abs(box!.x + box!.width / 2 - (area!.x + area!.width / 2)) < 3 &&
            Math.abs(box!.y + box!.height / 2 - (area!.y + area!.height / 2)) < 3,
        );
      };
      // The first stand of the list is the highlighted one at opening, even though the second lies
      // nearer to the pickup given here.
      await centredOn(0);
      await byTestId(page, 'SelectPickupLocation.stand.1').click();
      await centredOn(1);
    });
  });
}

describe('the static ride screens', () => {
  const app = useApp();

  it('show their fixed rows and summary, and open the resumed search and the schedule picker', async () => {
    let page = await openRoute(app, 'ChooseRideList', { session: RIDER });
    // The selector needs both the start and the end of the name to match, so it counts one title
    // for each row and none of a row's other parts.
    assert.equal(await page.locator('[data-testid^="ChooseRideList.row."][data-testid$=".title"]').count(), 8);
    // The empty trip matters for the end of this test: the search screen opened from here has no
    // ride to follow.
    page = await openRoute(app, 'RidesDetails', { session: { ...RIDER, trip: {} } });
    await byTestId(page, 'RidesDetails.schedule').click();
    await byTestId(page, 'ScheduleRide').waitFor();
    await byTestId(page, 'SchedulePicker.done').click();
    await byTestId(page, 'RidesDetails').waitFor();
    await byTestId(page, 'RidesDetails.rideNow').click();
    await byTestId(page, 'FindingRides').waitFor();
    // Without a trip the screen shows no number and asks for no status. A poll would have no trip
    // id to send.
    assert.equal(await byTestId(page, 'FindingRides.tripNumber').count(), 0);
    assert.deepEqual(await requestsTo(app, '/api/v3.1/trip/trip_status'), []);
  });
});
