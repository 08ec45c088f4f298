/*
 * Checks the home screens a company's configuration leads to: the generic home with tiles, the
 * food home, and the service grid of a separate build. Each test first sets the configuration it
 * needs, then opens the app through `openHome` as a rider already signed in, and reads tiles and
 * menu rows from their test ids in page order. Requests logged by the sandbox and the app's own
 * stored state back up what the page shows. Anything that must act on loading, such as a slow line
 * or an observer, goes in through the `prepare` callback.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import {
  answerConfigWith,
  byTestId,
  openSignedIn,
  requestsTo,
  routeName,
  routeStack,
  seedSession,
  storeState,
  until,
  useApp,
  type AppSession,
} from './harness';

/** The build of the edition whose home is a service grid, made beside the usual test build. */
const SERVICE_GRID_DIST = process.env.SERVICE_GRID_EDITION_DIST || 'dist-test-Dovra_83';

/**
 * The name and email are also what the sign-out test searches the browser's storage for, so they
 * need to be distinctive.
 */
const RIDER = { id: 101, first_name: 'Asha', last_name: 'Rao', image: '', email: 'asha@example.com' };
/** Opens the app as the seeded rider, signed in on an earlier run, and waits for the home of `body`. */
const openHome = (
  app: AppSession,
  body: string,
  session: Record<string, unknown> = {},
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> => openSignedIn(app, { token: 'rider-101-token', user: RIDER, ...session }, body, prepare);

/** The test ids of a screen's elements that begin with `prefix`, in the page's order. */
const idsStartingWith = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));

/**
 * A beta marker shares the prefix of its tile and is dropped, then the prefix is cut off:
 * `ServiceSelectionHome.tile.food` gives "food", while `ServiceSelectionHome.tile.food.beta` gives
 * nothing.
 */
const tileNames = async (page: Page, screen: string) =>
  (await idsStartingWith(page, `${screen}.tile.`))
    .filter((id) => !id!.endsWith('.beta'))
    .map((id) => id!.slice(`${screen}.tile.`.length));

const topicRequests = async (app: AppSession, path: string) =>
  (await requestsTo(app, path)).map((request: any) => request.body.topic);

describe('home', () => {
  const app = useApp();

  it('a taxi-and-food company: the generic home with its tiles in order; with a trip under way the taxi tile returns to it', async () => {
    // The configuration has to be set before the app opens, as the home is chosen from it.
    await answerConfigWith(app, { module_config: { rental_enabled: 'N', parcel_delivery_enabled: 'N' } });
    const page = await openHome(app, 'MultiServiceHome');
    assert.deepEqual(await tileNames(page, 'MultiServiceHome'), ['taxi', 'food']);
    assert.equal(await byTestId(page, 'MultiServiceHome.name').innerText(), 'Asha Rao');
    await byTestId(page, 'MultiServiceHome.ad.0').waitFor();
    // The company's topic is joined and the saved places are loaded once the home is up.
    await until(
      () => topicRequests(app, '/push/subscribe'),
      (topics) => topics.includes('1_users'),
    );
    // Exactly one request: the saved places are not loaded a second time.
    assert.equal((await requestsTo(app, '/api/v3/passenger/locations/101')).length, 1);

    // Puts a trip into the session of the running page. The same tile then has to lead to that
    // trip and not to a new booking.
    await seedSession(page, { trip: { trip_id: 77, status: 4 } });
    await byTestId(page, 'MultiServiceHome.tile.taxi').click();
    await byTestId(page, 'TaxiOnTrip').waitFor();
    assert.equal(await routeName(page), 'TaxiOnTrip');
    assert.deepEqual(app.foreign, []);
  });

  it('on a 2G line, taxi tapped as soon as its tile shows: the pickup still fills in and can be confirmed', async () => {
    await answerConfigWith(app, { module_config: { rental_enabled: 'N', parcel_delivery_enabled: 'N' } });
    // Waits for the tile and not for the whole home, so that the tap can come as early as a rider
    // could make it.
    const page = await openHome(app, 'MultiServiceHome.tile.taxi', {}, async (fresh) => {
      // Playwright offers DevTools sessions in Chromium only, so this test depends on that
      // browser.
      const cdp = await fresh.context().newCDPSession(fresh);
      await cdp.send('Network.enable');
      // Latency is in milliseconds and throughput in bytes per second, so each request waits 300
      // ms and then moves at most 250,000 bytes a second.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 300,
        downloadThroughput: 250 * 1000,
        uploadThroughput: 250 * 1000,
      });
    });
    // Before the home of several services has found the address of where the rider is.
    assert.equal((await storeState(page)).session.current_location?.address, undefined);
    await byTestId(page, 'MultiServiceHome.tile.taxi').click();
    await byTestId(page, 'Home.placeAddress').waitFor({ timeout: 30000 });
    // This text stands in the field while no address is known, so any other text means that the
    // pickup has been filled in.
    await until(
      () => byTestId(page, 'Home.placeAddress').innerText(),
      (shown) => shown !== 'Select address or pin on map',
      30000,
    );
    assert.equal(await byTestId(page, 'Home.confirm').isEnabled(), true);
    // The button alone is not enough: the address must also be in the session as the trip's
    // origin.
    assert.ok((await storeState(page)).session.origin?.address);
    assert.deepEqual(app.foreign, []);
  });

  it("paints the tiles with their pictures, fetched beside the home's code", async () => {
    await answerConfigWith(app, { module_config: { rental_enabled: 'N', parcel_delivery_enabled: 'N' } });
    // The observer is installed by an init script, which runs before the page's own scripts, so it
    // cannot miss the first tiles. It disconnects at that first sight, and pictures added later do
    // not improve the result.
    const prepare = async (page: Page) => {
      // The commit that first holds the tiles: how many of them hold their picture, drawn.
      await page.addInitScript(`(() => {
        const seen = new MutationObserver(() => {
          const tiles = [...document.querySelectorAll('[data-testid^="MultiServiceHome.tile."]')].filter(
            (tile) => !tile.getAttribute('data-testid').endsWith('.beta'),
          );
          if (tiles.length === 0) return;
          seen.disconnect();
          window.__tilesAtFirst = { tiles: tiles.length, pictures: tiles.filter((tile) => tile.querySelector('img')).length };
        });
        seen.observe(document, { childList: true, subtree: true });
      })()`);
      // The app's code that arrives while tile pictures are on their way waits for them, so that
      // the home's code can come no sooner than pictures asked for beside it.
      const pictures = new Set<string>();
      // Holds one callback for each script request that is being kept back.
      const waiting: (() => void)[] = [];
      // Lets the held scripts go only when no picture is outstanding. `splice(0)` empties the list
      // as it hands the callbacks over, so none is called twice.
      const settled = () => {
        if (pictures.size === 0) waiting.splice(0).forEach((go) => go());
      };
      page.on('request', (request) => {
        if (request.url().includes('/ic_dovrahome_')) pictures.add(request.url());
      });
      const done = (request: Request) => {
        pictures.delete(request.url());
        settled();
      };
      page.on('requestfinished', done);
      // A picture that fails must be struck off as well, or the scripts waiting for it would hang
      // for good.
      page.on('requestfailed', done);
      await page.route(/\/_expo\/static\/js\/web\/.+\.js$/, async (route) => {
        // A script asked for while no picture is under way passes straight through. If pictures
        // were requested only by the home's own code, nothing would hold that code back, and the
        // tiles could appear first without them.
        if (pictures.size > 0) await new Promise<void>((done) => waiting.push(done));
        await route.continue();
      });
    };
    const page = await openHome(app, 'MultiServiceHome.tile.food', {}, prepare);
    // Two tiles, taxi and food, each with its picture. One picture or none would mean that a tile
    // was first painted bare.
    assert.deepEqual(await page.evaluate(() => (window as any).__tilesAtFirst), { tiles: 2, pictures: 2 });
    assert.deepEqual(app.foreign, []);
  });

  it("the side menu follows the company's switches; Logout, No changes nothing; Logout, Yes signs the rider out", async () => {
    await answerConfigWith(app, {
      module_config: { passenger_wallet_enabled: 'N' },
      trip_config: { scheduled_ride: 'N' },
    });
    // The session carries a trip so that both answers leave a trace: "No" must keep it and "Yes"
    // must clear it.
    const page = await openHome(app, 'MultiServiceHome', { trip: { trip_id: 61, status: 8 } });
    await byTestId(page, 'HomeContainer.menu').click();
    await byTestId(page, 'SideMenu.row.logout').waitFor();
    // The list is compared in full, so a row that the switches should have hidden fails the test
    // just as a missing or misplaced one does.
    assert.deepEqual(
      (await idsStartingWith(page, 'SideMenu.row.')).map((id) => id!.slice('SideMenu.row.'.length)),
      ['home', 'history', 'promotions', 'savedPlaces', 'notifications', 'emergencyContacts', 'settings', 'logout'],
    );
    assert.equal(await byTestId(page, 'SideMenu.name').innerText(), 'Asha Rao');

    await byTestId(page, 'SideMenu.row.logout').click();
    assert.equal(await byTestId(page, 'AlertDialog.message').innerText(), 'Do you really want to logout?');
    // The positive button is the one that keeps the rider signed in; the negative one carries out
    // the logout.
    await byTestId(page, 'AlertDialog.positive').click(); // "No"
    await byTestId(page, 'AlertDialog.message').waitFor({ state: 'detached' });
    // Read once the dialog has gone, so that a request set off by the button would have had its
    // moment.
    assert.deepEqual(await requestsTo(app, '/api/v3/user/logout'), []);
    const kept = (await storeState(page)).session;
    assert.equal(kept.token, 'rider-101-token');
    assert.deepEqual(kept.trip, { trip_id: 61, status: 8 });

    await byTestId(page, 'HomeContainer.menu').click();
    await byTestId(page, 'SideMenu.row.logout').click();
    await byTestId(page, 'AlertDialog.negative').click(); // "Yes"
    await byTestId(page, 'InroScreen').waitFor();
    const [logout] = await requestsTo(app, '/api/v3/user/logout');
    assert.deepEqual(logout.body, { user_id: 101, user_type: 'P' });
    // Undoes the subscription made when the home came up, so this browser leaves the company's
    // topic along with the rider.
    assert.ok((await topicRequests(app, '/push/unsubscribe')).includes('1_users'));
    // Polls because storage may be written later than the state changes. A missing entry reads as
    // empty text and counts as cleared.
    const stored = await until(
      () => page.evaluate(() => localStorage.getItem('persist:session') ?? ''),
      (text) => !text.includes('rider-101-token'),
    );
    for (const riderData of ['rider-101-token', 'Asha', 'asha@example.com', '"trip_id"']) {
      assert.ok(!stored.includes(riderData), `${riderData} stayed in storage`);
    }
    assert.deepEqual(app.foreign, []);
  });
  it('a company with food only lands on the food home inside the drawer, not on a blank screen', async () => {
    await answerConfigWith(app, {
      module_config: {
        taxi_enabled: 'N',
        food_delivery_enabled: 'Y',
        rental_enabled: 'N',
        parcel_delivery_enabled: 'N',
      },
    });
    const page = await openHome(app, 'FoodHome');
    assert.equal(await routeName(page), 'FoodHome');
    // The food home is the innermost route but the stack holds `MainHome` alone, so it is nested
    // in the drawer and not pushed as a screen of its own.
    assert.deepEqual(await routeStack(page), ['MainHome']);
    assert.deepEqual(app.foreign, []);
  });
});

describe('the edition with a service grid', () => {
  // Serves another build than the tests above. An unset or empty environment variable falls back
  // to the default folder.
  const app = useApp({ dist: SERVICE_GRID_DIST });

  it('shows its tiles with the marketplace, the shop and the beta markers; an ad of the platform opens inside, the marketplace outside', async () => {
    const page = await openHome(app, 'ServiceSelectionHome');
    assert.deepEqual(await tileNames(page, 'ServiceSelectionHome'), [
      'taxi',
      'food',
      'rental',
      'parcel',
      'lazada',
      'shop',
    ]);
    // Reads the raw ids, because `tileNames` leaves the markers out.
    assert.deepEqual(
      (await idsStartingWith(page, 'ServiceSelectionHome.tile.')).filter((id) => id!.endsWith('.beta')),
      ['ServiceSelectionHome.tile.food.beta', 'ServiceSelectionHome.tile.parcel.beta'],
    );
    // A tile's name says what it shows, its beta marker included.
    for (const name of ['food', 'parcel', 'taxi']) {
      const tile = byTestId(page, `ServiceSelectionHome.tile.${name}`);
      // The visible text may break over lines, so runs of white space become single spaces before
      // it is compared with the label. Taxi is in the loop as the case without a marker.
      const shown = (await tile.innerText()).replace(/\s+/g, ' ').trim();
      assert.equal(await tile.getAttribute('aria-label'), shown);
    }
    assert.match((await byTestId(page, 'ServiceSelectionHome.tile.food').innerText()).trim(), / beta$/);

    await byTestId(page, 'ServiceSelectionHome.ad.0').click();
    await byTestId(page, 'CmsPage').waitFor();
    const frame = byTestId(page, 'CmsPage.web.frame');
    // Only the path is compared, which leaves out the host and port the sandbox happens to run on.
    assert.equal(new URL((await frame.getAttribute('src'))!).pathname, '/media/offers/weekend');
    // A sandboxed frame without `allow-same-origin` gets an origin of its own and cannot read the
    // app's storage, even though the offer comes from the same server.
    assert.doesNotMatch((await frame.getAttribute('sandbox')) ?? '', /allow-same-origin/);
    assert.equal(
      await page.frameLocator('[data-testid="CmsPage.web.frame"]').locator('#offer').innerText(),
      'Offer weekend',
    );
    await byTestId(page, 'CmsPage.back').click();
    await byTestId(page, 'ServiceSelectionHome').waitFor();

    // The marketplace's address goes to a page of its own, outside the app (this machine cannot reach it).
    const popup = page.context().waitForEvent('page');
    // Both waits begin before the click, or the new page and its first request could be missed.
    // The listener sits on the context because the request belongs to the new page, and the
    // address is taken from that request since the page itself never loads.
    const asked = page
      .context()
      .waitForEvent(
        'request',
        (request) => request.isNavigationRequest() && !request.url().startsWith(app.sandbox.url),
      );
    await byTestId(page, 'ServiceSelectionHome.tile.lazada').click();
    const outside = await popup;
    assert.equal(new URL((await asked).url()).hostname, 's.marketplace.example');
    // With no opener, the outside page has no handle on the app's window.
    assert.equal(await outside.evaluate(() => window.opener), null);
    await outside.close();
    // The app has stayed where it was, so the shop tile can be pressed straight away.
    assert.equal(await routeName(page), 'MainHome');

    await byTestId(page, 'ServiceSelectionHome.tile.shop').click();
    await byTestId(page, 'ShopHome').waitFor();
    assert.equal(await byTestId(page, 'ShopHome.text').innerText(), 'Coming Soon');
    assert.equal(await byTestId(page, 'ShopHome.toolbar.title').innerText(), 'Dovra Shop');
    assert.deepEqual(app.foreign, []);
  });
});
