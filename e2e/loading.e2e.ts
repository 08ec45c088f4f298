import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Request, Response } from 'playwright-core';
import { byTestId, control, openApp, openSignedIn, routeName, showRoute, until, useApp } from './harness';

const RIDER = { phone: '9812345671' };
/** The services whose first screen is a map. */
const MAPPED = ['taxi', 'rental', 'parcel'];

describe('screens loaded on demand', () => {
  const app = useApp();
  beforeEach(async () => {
    await control(app.sandbox, 'ipgeo', { countryCode: 'IN' });
  });

  it('a fresh start signs in, then a chunk cut off by the network shows a retry that works once it is back', async () => {
    const page = await openApp(app, { until: 'InroScreen' });
    // The home screen asks for the position: this rider lets it be read.
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await byTestId(page, 'InroScreen.signIn').click();
    await byTestId(page, 'LoginwithPassword.mobile.input').fill(RIDER.phone);
    await byTestId(page, 'LoginwithPassword.continue').click();
    await byTestId(page, 'OtpVerification').waitFor();
    const { otp } = await control(app.sandbox, `otp?dial_code=${encodeURIComponent('+91')}&phone_no=${RIDER.phone}`);
    for (const [i, digit] of [...String(otp)].entries()) await byTestId(page, `OtpVerification.box.${i}`).fill(digit);
    await byTestId(page, 'OtpVerification.verify').click();
    await byTestId(page, 'MainHome').waitFor();
    assert.ok(!scripts.some((path) => path.includes('chunkProbe')), 'the chunk came before its screen opened');

    // The network goes before the chunk's screen opens: a message and a retry, not a blank screen.
    await app.context.setOffline(true);
    await page.evaluate(() => (window as any).__app.NavigationService.navigate('ChunkProbe'));
    await byTestId(page, 'ChunkProbe.loadFailed').waitFor();
    assert.match(await byTestId(page, 'ChunkProbe.loadFailed').innerText(), /Check your connection/i);
    assert.equal(await byTestId(page, 'ChunkProbe').count(), 0);

    await app.context.setOffline(false);
    await byTestId(page, 'ChunkProbe.retry').click();
    await byTestId(page, 'ChunkProbe.text').waitFor();
    assert.ok(scripts.some((path) => path.includes('chunkProbe')));
    assert.deepEqual(app.foreign, []);
  });

  it('a chunk that arrives shows its screen after a short loading state', async () => {
    const page = await openApp(app, { until: 'InroScreen' });
    await showRoute(page, 'ChunkProbe');
    assert.equal(await byTestId(page, 'ChunkProbe.text').innerText(), 'chunk loaded');
  });

  it('the home fetches its services, the map and the vendors ahead once it has painted: with the network gone after that, each service opens and draws its map or vendors', async () => {
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
    // The food chunk asks for the vendors once the home knows where the rider stands, which on a
    // busy machine may come after the page has been quiet a while: the flow waits for that answer,
    // and for every script the home asked for ahead, rather than for a quiet moment.
    let vendorsAhead: Promise<Response> | undefined;
    const scriptsOnTheWay = new Set<Request>();
    const page = await openSignedIn(
      app,
      { token: 'rider-101-token', user: { id: 101, first_name: 'Asha', last_name: 'Rao', image: '', email: '' } },
      'MultiServiceHome',
      async (fresh) => {
        vendorsAhead = fresh.waitForResponse((response) => response.url().includes('/delivery/near_by_vendors'), {
          timeout: 120_000,
        });
        vendorsAhead.catch(() => undefined);
        fresh.on('request', (request) => {
          if (request.resourceType() === 'script') scriptsOnTheWay.add(request);
        });
        fresh.on('requestfinished', (request) => scriptsOnTheWay.delete(request));
        fresh.on('requestfailed', (request) => scriptsOnTheWay.delete(request));
      },
    );
    const tiles = await page
      .locator('[data-testid^="MultiServiceHome.tile."]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!).filter((id) => !id.endsWith('.beta')));
    assert.ok(tiles.length >= 2, 'the home shows its services');
    // The fetch ahead is done once the vendors' answer is in and no script asked for is still coming:
    // the service chunks and the map's code are asked for in the same step as the food chunk.
    await page.waitForLoadState('networkidle');
    if (tiles.some((tile) => tile.endsWith('.food'))) await (await vendorsAhead!).finished();
    await until(
      async () => scriptsOnTheWay.size,
      (left) => left === 0,
      120_000,
    );
    await app.context.setOffline(true);
    for (const tile of tiles) {
      await byTestId(page, tile).click();
      await page.waitForFunction(() => (window as any).__app.NavigationService.getRoute()?.name !== 'MainHome');
      const route = (await routeName(page))!;
      // The screen itself, neither the chunk's spinner nor its message.
      await page.locator(`[data-testid="${route}"]`).first().waitFor();
      assert.equal(await byTestId(page, `${route}.loadFailed`).count(), 0, `${tile} opened ${route}`);
      // A service that opens on a map draws it from the code fetched ahead: Leaflet's surface, not the map's empty place.
      if (MAPPED.some((service) => tile.endsWith(`.${service}`))) {
        await page.locator('[data-testid="MapView.surface"].leaflet-container').first().waitFor();
        assert.equal(await page.locator('[data-testid$=".loading"]').count(), 0, `${tile} drew its map`);
      }
      // The food home lists the vendors the service home asked for while the rider was on it.
      if (tile.endsWith('.food')) await page.locator('[data-testid^="FoodHome.vendor."]').first().waitFor();
      await page.evaluate(() => (window as any).__app.NavigationService.reset('MainHome'));
      await byTestId(page, tile).waitFor();
    }
    await app.context.setOffline(false);
  });
});
