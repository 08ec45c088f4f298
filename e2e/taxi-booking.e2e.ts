import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, control, openRoute, requestsTo, storeState, useApp, type AppSession } from './harness';

const RIDER = {
  token: 'rider-101-token',
  user: { id: 101, first_name: 'Asha' },
  company: { id: 1, company_uuid: '3f2c9a7be41d4c08a6b5e9d0c1f27a48', currency: 'usd' },
  language: { id: 1, name: 'English', keyword: 'en' },
};
const rounded = (flag: 'Y' | 'N') => ({ trip_config: { is_rounded_fare: flag } });

/** Inside the seeded stand zone at Majestic, and a pickup far from any stand. */
const AT_STANDS = { latitude: 12.9775, longitude: 77.5712 };
const NO_STANDS = { latitude: 12.9352, longitude: 77.6245 };

const cabs = async (page: Page) => (await storeState(page)).cabs;

async function openHarness(app: AppSession): Promise<Page> {
  const page = await openRoute(app, 'CabApiHarness', { session: RIDER, reset: true });
  await page.waitForFunction(() => Boolean((window as any).__cabApi));
  return page;
}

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
    await page.waitForFunction(() => (window as any).__app.store.getState().cabs.pickup_stand);
    const stands = (await cabs(page)).pickup_stand;
    assert.deepEqual(
      stands.pickup_points.map((p: any) => p.title),
      ['Bus Stand Gate 1', 'Railway Station Exit'],
    );
    assert.equal(stands.geo_fence_area.length, 4);
    assert.deepEqual(stands.pickup, AT_STANDS);

    await cab(page, 'getPickupStands', { user_id: 101, ...NO_STANDS });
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
    await cab(page, 'checkPaymentDue', 101, 1500);
    assert.equal((await cabs(page)).cancellation.force_pay, 'Y');
    await control(app.sandbox, 'next', [
      { path: '/api/v3.1/trip/check_due', kind: 'failure', message: 'Dues are not available now.' },
      { path: '/api/v3.1/trip/pickup_stand', kind: 'server_error' },
    ]);
    assert.deepEqual(await cab(page, 'checkPaymentDue', 101), { kind: 'error', args: ['Dues are not available now.'] });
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
    const [older, newer] = await cab(page, 'getPricing', [quote(NO_STANDS), quote(AT_STANDS)], 3000);
    assert.equal(older.kind, 'none');
    assert.equal(newer.kind, 'success');
    const kept = (await cabs(page)).pricing;
    assert.equal(kept.ride_distance, newer.args[0].ride_distance);
    assert.deepEqual(
      kept.cab_type_list.map((t: any) => t.id),
      [1, 2, 3, 4],
    );
    assert.deepEqual(kept.tax_list, [{ type: 1, value: 5 }]);
    const sent = await requestsTo(app, '/api/v3.1/trip/pricing');
    assert.equal(sent.length, 2);
    assert.equal(sent[1].query.dropoff_latitude, String(AT_STANDS.latitude));
  });
});

const shown = (page: Page, id: string) => byTestId(page, id).textContent();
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
    assert.equal(await byTestId(page, 'FareGallery.plain.struck').count(), 0);
    assert.equal(await shown(page, 'FareGallery.texts.amount'), 'USD 42.50');
    assert.equal(await byTestId(page, 'FareGallery.loading.loading').count(), 1);
    assert.ok(!(await byTestId(page, 'FareGallery').textContent())?.includes('NaN'));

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
    assert.equal(await style(page, 'FareBreakdownPanel.surge', 'color'), 'rgb(249, 53, 26)');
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
    await byTestId(page, 'FareBreakdownPanel').waitFor({ state: 'detached' });

    await byTestId(page, 'FareGallery.promo').click();
    assert.equal(await shown(page, 'FareGallery.summary.amount'), 'USD 251.50');
    await byTestId(page, 'FareGallery.summary.fareArea').click();
    assert.equal(await shown(page, 'FareBreakdownPanel.discount.value'), 'USD 20.00');
    assert.equal(await shown(page, 'FareBreakdownPanel.totalFare.value'), 'USD 251.50');
    await byTestId(page, 'FareBreakdownPanel.done').click();
    await byTestId(page, 'FareBreakdownPanel').waitFor({ state: 'detached' });

    await byTestId(page, 'FareGallery.chartRow.info').click();
    await byTestId(page, 'ChartFarePanel').waitFor();
    const ranges = [];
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
