/*
 * Walks through the food area before an order exists: the vendor list, a vendor's menu, the cart,
 * the choice of the delivery point and the search. Most tests open the home with a rider and a
 * fixed point, act through the page and then compare the screen with the app's store and with the
 * requests the sandbox recorded. Failures and settings are prepared in the sandbox before the app
 * opens, as the home asks for its vendors at once. The cart is followed across vendors, a reload
 * and a full browser storage. Changes that take time are polled until they show, so that no step
 * acts on an old state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  answerConfigWith,
  byTestId,
  control,
  nextFrame,
  openRoute,
  requestsTo,
  seedSession,
  showRoute,
  storeState,
  until,
  useApp,
  waitForSink,
  type AppSession,
} from './harness';
import { MG_ROAD, pressUntil, RIDER, text } from './foodSteps';

const NEAR_BY = '/api/v3/delivery/near_by_vendors';

/** Opens the food home at MG Road as the service tiles do, and waits for its vendors. */
async function openFood(app: AppSession): Promise<Page> {
  const page = await openRoute(app, 'FoodHome', { session: RIDER, params: { selectedLocation: MG_ROAD } });
  await byTestId(page, 'FoodHome.vendor.101').waitFor();
  return page;
}

/** The vendor ids in the order the home lists them. */
const vendorOrder = (page: Page): Promise<number[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="FoodHome.vendor."]')]
      .map((el) => /^FoodHome\.vendor\.(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])
      .filter(Boolean)
      .map(Number),
  );

/**
 * Returns once the summary and the first tab are there, so callers can go straight to the dishes.
 */
async function openVendor(page: Page, id: number): Promise<void> {
  await byTestId(page, `FoodHome.vendor.${id}`).click();
  await byTestId(page, 'RestaurantMenu.summary').waitFor();
  await byTestId(page, 'RestaurantMenu.tab.Menu0').waitFor();
}

/** Leaves the menu for the food tabs. */
async function backToTabs(page: Page): Promise<void> {
  await byTestId(page, 'RestaurantMenu.back').click();
  // The menu has to be gone before a caller presses a tab or another vendor on the screen beneath.
  await byTestId(page, 'RestaurantMenu').waitFor({ state: 'detached' });
}

/**
 * Reads the cart from the app's store, which shows fields the screen does not, such as the variant
 * index and the vendor id.
 */
const cart = async (page: Page) => (await storeState(page)).cart;

describe('food: home, menu, cart and delivery point', () => {
  const app = useApp();

  it('lists the vendors around the delivery point with their estimates, greys the closed one and sorts by the chosen chip', async () => {
    const page = await openFood(app);
    assert.equal(await text(page, 'FoodHome.pointTitle'), 'MG Road');
    assert.equal(await text(page, 'FoodHome.around'), '5 Places around you');
    // 0 km, 0.5 km and 3 km away with 20 minutes of preparation; 3.9 km with 10; the closed one.
    for (const [id, time] of [
      [101, '24 mins'],
      [102, '24 mins'],
      [103, '35 mins'],
      [105, '29 mins'],
      [104, '- mins'],
    ] as const)
      assert.equal(await text(page, `FoodHome.vendor.${id}.time`), time, `vendor ${id}`);
    assert.equal(await byTestId(page, 'FoodHome.vendor.104.greyed').count(), 1);
    assert.equal(await byTestId(page, 'FoodHome.vendor.101.greyed').count(), 0);

    // The query is spread into a plain object because the strict comparison also looks at the
    // prototype.
    const [request] = await requestsTo(app, NEAR_BY);
    assert.deepEqual(
      { ...request.query },
      { latitude: '12.9756', longitude: '77.605', sort: '0', service_type: '1', availability: 'Y' },
    );
    assert.equal((await requestsTo(app, '/api/v3/company/companyads/7')).length, 1);
    await byTestId(page, 'FoodHome.banner.0').waitFor();

    // The order without a chosen chip. The table ends with the chip for all, which must bring this
    // same order back after the other sorts.
    assert.deepEqual(await vendorOrder(page), [103, 101, 102, 105, 104]);
    for (const [chip, order] of [
      ['ratings', [101, 104, 103, 105, 102]],
      ['deliveryTime', [101, 102, 105, 103, 104]],
      ['averageCost', [102, 104, 105, 101, 103]],
      ['all', [103, 101, 102, 105, 104]],
    ] as const) {
      await byTestId(page, `FoodHome.sort.${chip}`).click();
      // Two arrays are never equal by ===, so their JSON texts are compared. For the delivery time
      // that means 24, 24, 29 and 35 minutes, with the closed vendor last.
      await until(
        () => vendorOrder(page),
        (ids) => JSON.stringify(ids) === JSON.stringify(order),
      );
    }

    // The closed vendor still opens its menu, without counters.
    await openVendor(page, 104);
    assert.equal(await text(page, 'RestaurantMenu.unavailable'), 'Unavailable');
    await byTestId(page, 'RestaurantMenu.dish.4011').waitFor();
    // The dish was waited for first, so the missing ADD button is a result and not a menu still
    // loading.
    assert.equal(await byTestId(page, 'RestaurantMenu.dish.4011.counter.add').count(), 0);
    assert.deepEqual(app.foreign, []);
  });

  it('says a failed vendor search failed, whatever the failure, and lists the vendors once a retry answers', async () => {
    // Queues four different failures for the same path: a server error, an error page with status
    // 502, a web page in place of the data, and well-formed JSON whose list is a string. They are
    // queued before the app opens, because the home's first search already takes one.
    await control(app.sandbox, 'next', [
      { path: NEAR_BY, kind: 'server_error' },
      { path: NEAR_BY, kind: 'reply', status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      { path: NEAR_BY, kind: 'reply', text: '<html><body>Sign in to the network</body></html>' },
      { path: NEAR_BY, kind: 'reply', json: { status: 1, data: { available_Vendors: { list: 'none' } } } },
    ]);
    const page = await openRoute(app, 'FoodHome', { session: RIDER, params: { selectedLocation: MG_ROAD } });
    // Each pass sees one failure and asks again. The fourth retry finds the queue empty and gets
    // the real answer, which makes the five requests counted below.
    for (let failure = 0; failure < 4; failure++) {
      await byTestId(page, 'FoodHome.failure').waitFor();
      assert.ok((await text(page, 'FoodHome.failure.message')).length > 0);
      // A failed search must not look like an area without vendors, so the line with the number of
      // places has to be missing.
      assert.equal(await byTestId(page, 'FoodHome.around').count(), 0, 'no empty area is shown');
      await byTestId(page, 'FoodHome.retry').click();
    }
    await byTestId(page, 'FoodHome.vendor.101').waitFor();
    assert.equal(await text(page, 'FoodHome.around'), '5 Places around you');
    assert.equal((await requestsTo(app, NEAR_BY)).length, 5);
  });

  it("says the cart could not be kept when the browser's storage is full, and says it again after room was made and lost", async () => {
    const page = await openFood(app);
    await openVendor(page, 101);
    /** Fills the page's storage to the brim, or frees what was filled. */
    const fill = (on: boolean) =>
      page.evaluate((full) => {
        // Earlier filler goes first, so the function can be called again in any state, and the
        // app's own keys stay. Object.keys gives a finished list, which makes removing entries
        // during the loop harmless.
        for (const key of Object.keys(localStorage)) if (key.startsWith('filler.')) localStorage.removeItem(key);
        if (!full) return;
        // Fills with ever smaller pieces, from 1,048,576 characters through 16,384 and 256 down to
        // 1. Each size takes up what the larger one could not, until hardly a character fits.
        for (const size of [1 << 20, 1 << 14, 1 << 8, 1])
          try {
            // The loop has no end condition of its own: it stops when setItem throws because the
            // storage is full, and the catch leads on to the next size.
            for (let i = 0; ; i += 1) localStorage.setItem(`filler.${size}.${i}`, 'x'.repeat(size));
          } catch {
            // Full at this size: on to a smaller one.
          }
      }, on);
    // Gives an empty list while no message is shown, so it can be polled without failing.
    const toasts = () => byTestId(page, 'Snackbar.text').allTextContents();
    const CART_LOST = "This browser's storage is full, so your cart could not be kept. Free some space to keep it.";
    await fill(true);
    await byTestId(page, 'RestaurantMenu.dish.1011.counter.add').click();
    await until(toasts, (t) => t.includes(CART_LOST));
    await fill(false);
    await byTestId(page, 'RestaurantMenu.dish.1011.counter.plus').click();
    // The cart is stored as JSON inside JSON, so its quotes carry backslashes and the pattern
    // looks for \"qty\":2. Waiting for it proves that a write succeeded between the two failures.
    await until(
      () => page.evaluate(() => localStorage.getItem('persist:session') ?? ''),
      (stored) => /\\"qty\\":2/.test(stored),
    );
    // Filled again only after that write, so the next change of the cart meets a new failure.
    await fill(true);
    await byTestId(page, 'RestaurantMenu.dish.1012.counter.add').click();
    await byTestId(page, 'VariantPicker.variant.1').click();
    await byTestId(page, 'VariantPicker.add').click();
    // Told a second time, with the cause the storage gave.
    const told = (records: unknown) =>
      (JSON.stringify(records).match(/Stored session not written/g) ?? []).length === 2 &&
      /cart: QuotaExceededError/.test(JSON.stringify(records));
    // The log is waited for before the message because both messages read the same: the text alone
    // could be left over from the first failure. The count has to be exactly two, so a note for
    // each further attempt would fail as well.
    await waitForSink(app, 'logs', told, 20000);
    await until(toasts, (t) => t.includes(CART_LOST));
    await fill(false);
  });

  it('asks for the variant on ADD, adds further pieces of it with plus, and counts the items on the cart tab', async () => {
    const page = await openFood(app);
    await openVendor(page, 101);
    assert.equal(await text(page, 'RestaurantMenu.estimate'), '24 mins');
    assert.equal(await text(page, 'RestaurantMenu.dish.1012.price'), 'USD 90.50');

    await byTestId(page, 'RestaurantMenu.dish.1012.counter.add').click();
    await byTestId(page, 'VariantPicker').waitFor();
    await byTestId(page, 'VariantPicker.variant.1').click();
    // The button shows the price of the chosen variant, 120.25, and no longer the 90.50 the dish
    // is listed with.
    assert.match(await text(page, 'VariantPicker.add'), /USD 120\.25/);
    await byTestId(page, 'VariantPicker.add').click();
    await byTestId(page, 'VariantPicker').waitFor({ state: 'detached' });
    assert.equal(await text(page, 'RestaurantMenu.dish.1012.counter.value'), '1');

    await byTestId(page, 'RestaurantMenu.dish.1012.counter.plus').click();
    // Each press is followed by a wait for its count, so the second press starts from a settled 2.
    await until(
      () => text(page, 'RestaurantMenu.dish.1012.counter.value'),
      (v) => v === '2',
    );
    await byTestId(page, 'RestaurantMenu.dish.1012.counter.plus').click();
    await until(
      () => text(page, 'RestaurantMenu.dish.1012.counter.value'),
      (v) => v === '3',
    );
    assert.equal(await byTestId(page, 'VariantPicker').count(), 0, 'no picker for further pieces');
    const held = await cart(page);
    // Further pieces raise the quantity of the one line: a single entry with quantity 3 and
    // variant index 1, not three entries.
    assert.deepEqual(
      held.cart.map((l: any) => [l.itemId, l.qty, l.item.selectedVarientIndex, l.vendorId]),
      [[1012, 3, 1, 101]],
    );
    // 3 x 120.25 = 360.75. Quarters are exact in binary floating point, so plain equality is
    // enough.
    assert.equal(held.cartTotal, 360.75);
    assert.equal(await text(page, 'RestaurantMenu.cartBar.amount'), 'USD 360.75');
    assert.equal(await text(page, 'RestaurantMenu.cartBar.items'), '3 Items');

    await backToTabs(page);
    assert.equal(await text(page, 'FoodTabs.cartBadge'), '3');
    await byTestId(page, 'FoodTabs.MyCart').click();
    await byTestId(page, 'MyCart.line.1012').waitFor();
    assert.equal(await byTestId(page, 'FoodTabs.cartBadge').count(), 0, 'no badge on the focused cart tab');
  });

  it('asks before a dish of another vendor replaces the cart, and keeps the cart over a reload', async () => {
    const page = await openFood(app);
    await openVendor(page, 101);
    await byTestId(page, 'RestaurantMenu.dish.1011.counter.add').click();
    // The dish must be in the cart before the menu is left, or the other vendor would find nothing
    // to replace.
    await until(
      () => text(page, 'RestaurantMenu.dish.1011.counter.value'),
      (v) => v === '1',
    );
    await backToTabs(page);
    await openVendor(page, 102);
    // The bar still shows vendor A's cart.
    assert.equal(await text(page, 'RestaurantMenu.cartBar.amount'), 'USD 100.00');

    await byTestId(page, 'RestaurantMenu.dish.2011.counter.add').click();
    assert.equal(await text(page, 'AlertDialog.title'), 'Replace');
    assert.equal(await text(page, 'AlertDialog.message'), 'Do you really want replace cart?');
    await byTestId(page, 'AlertDialog.negative').click();
    await byTestId(page, 'AlertDialog.title').waitFor({ state: 'detached' });
    // After the refusal the dish still offers ADD, so the other vendor's piece was not counted on
    // the screen either.
    assert.equal(await byTestId(page, 'RestaurantMenu.dish.2011.counter.add').count(), 1);
    assert.deepEqual(
      (await cart(page)).cart.map((l: any) => l.itemId),
      [1011],
    );

    await byTestId(page, 'RestaurantMenu.dish.2011.counter.add').click();
    await byTestId(page, 'AlertDialog.positive').click();
    // Waits for the new line alone. Length and id are checked together, as a cart that merely
    // gained the dish would be wrong.
    await until(
      () => cart(page),
      (c) => c.cart.length === 1 && c.cart[0].itemId === 2011,
    );
    const replaced = await cart(page);
    // The accepted dish goes in with the replacement: one piece at 80, now under vendor 102,
    // without a second press on ADD.
    assert.deepEqual([replaced.cart[0].qty, replaced.vendor.id, replaced.cartTotal], [1, 102, 80]);
    assert.equal(await text(page, 'RestaurantMenu.dish.2011.counter.value'), '1');

    await page.reload();
    // The session is not seeded again after the reload, so the cart found here comes from what the
    // browser stored.
    await showRoute(page, 'FoodHome', { params: { selectedLocation: MG_ROAD } });
    await byTestId(page, 'FoodTabs.cartBadge').waitFor();
    assert.equal(await text(page, 'FoodTabs.cartBadge'), '1');
    const restored = await cart(page);
    assert.deepEqual([restored.cart.map((l: any) => l.itemId), restored.vendor.id], [[2011], 102]);
  });

  it('searches places once per pause at the character step, and hands back a result or the point under the pin', async () => {
    // Set before the app opens, so that the step of three characters applies from the start.
    await answerConfigWith(app, { map_config: { place_api_char_hit: '3' } });
    const page = await openFood(app);
    await byTestId(page, 'FoodHome.deliveryPoint').click();
    const search = byTestId(page, 'FoodSelectLocation.search');
    await search.waitFor();
    await byTestId(page, 'FoodSelectLocation.setPin').waitFor();
    // The field selects its text just after it takes the focus: type once it has.
    await search.focus();
    await nextFrame(page);
    // The keys follow each other every 40 ms, so the only pause is after the last one. Koramangala
    // has 11 letters and the step is 3, so the search goes out with the first 9: Koramanga.
    await search.pressSequentially('Koramangala', { delay: 40 });
    await byTestId(page, 'FoodSelectLocation.result.0').waitFor();
    const searches = await requestsTo(app, '/maps/places');
    assert.deepEqual(
      searches.map((r) => r.query.input),
      ['Koramanga'],
    );
    assert.equal(await byTestId(page, 'FoodSelectLocation.progress').count(), 0);

    // Remembered so that the search for the new point can be told from the one made when the home
    // opened.
    const before = (await requestsTo(app, NEAR_BY)).length;
    await byTestId(page, 'FoodSelectLocation.result.0').click();
    await byTestId(page, 'FoodHome').waitFor();
    await until(
      () => text(page, 'FoodHome.pointTitle'),
      (t) => t.startsWith('Koramangala'),
    );
    const destination = (await storeState(page)).session.destination;
    assert.match(destination.address, /Koramangala/);
    const reload = await until(
      () => requestsTo(app, NEAR_BY),
      (list) => list.length > before,
    );
    // Query values are strings and the store holds a number, hence the conversion.
    assert.equal(Number(reload.at(-1).query.latitude), destination.region.latitude);
    assert.equal((await requestsTo(app, '/maps/place_detail')).length, 0, 'the result carried its coordinates');

    // The pin: the point under it comes back with the map's spans and no name.
    await byTestId(page, 'FoodHome.deliveryPoint').click();
    await byTestId(page, 'FoodSelectLocation.setPin').click();
    await byTestId(page, 'FoodSelectLocation.done').waitFor();
    // The field fills with the address of the point under the pin. Done is pressed only then, as
    // the address is checked below.
    await until(
      () => byTestId(page, 'FoodSelectLocation.search').inputValue(),
      (v) => v !== '',
    );
    await byTestId(page, 'FoodSelectLocation.done').click();
    await byTestId(page, 'FoodHome').waitFor();
    // Until the pin is taken over, the store still holds the Koramangala result. The latitude span
    // marks the point that came from the map.
    const pinned = await until(
      async () => (await storeState(page)).session.destination,
      (d) => d.region?.latitudeDelta !== undefined,
    );
    assert.equal(pinned.name, undefined);
    // A map centre need not match to the last digit; 0.01 degrees of latitude is about 1.1 km.
    assert.ok(
      Math.abs(pinned.region.latitude - MG_ROAD.region.latitude) < 0.01,
      'the pin stood on the current location',
    );
    assert.match(pinned.address, /Bengaluru/);
    assert.deepEqual(app.foreign, []);
  });

  it('puts the focus on the screen heading, keeps it on the stepper as ADD turns into the counter and back, names the steps by the dish and opens the cart at one', async () => {
    const page = await openFood(app);
    // Describes the element that has the focus. Polling it shows where the focus comes to rest
    // after a screen or a control has changed.
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        return {
          id: el?.getAttribute('data-testid'),
          role: el?.getAttribute('role'),
          name: el?.getAttribute('aria-label'),
        };
      });
    await until(focused, (f) => f.role === 'heading' && f.name === 'Food Delivery');
    await openVendor(page, 101);
    const dish = 'RestaurantMenu.dish.1011';
    // The title is read from the page, so the button names are checked against what the rider
    // sees.
    const title = await text(page, `${dish}.title`);
    const add = byTestId(page, `${dish}.counter.add`);
    assert.equal(await add.getAttribute('aria-label'), `Add ${title}`);
    await add.focus();
    await page.keyboard.press('Enter');
    // ADD disappears as the counter takes its place. With the focus now on plus, the next Enter
    // adds a second piece without any focus call.
    await until(focused, (f) => f.id === `${dish}.counter.plus`);
    assert.equal(await byTestId(page, `${dish}.counter.plus`).getAttribute('aria-label'), `Add one ${title}`);
    assert.equal(await byTestId(page, `${dish}.counter.minus`).getAttribute('aria-label'), `Remove one ${title}`);
    // The count is said as it changes.
    const count = byTestId(page, `${dish}.counter.count`);
    assert.equal(await count.getAttribute('aria-live'), 'polite');
    await page.keyboard.press('Enter');
    await until(
      () => count.innerText(),
      (n) => n === '2',
    );
    // The focus is moved once here. After the step from 2 to 1 it is still on minus, so the Enter
    // that follows removes the last piece.
    await byTestId(page, `${dish}.counter.minus`).focus();
    await page.keyboard.press('Enter');
    await until(
      () => count.innerText(),
      (n) => n === '1',
    );
    await page.keyboard.press('Enter');
    // The last one removed: the focus is on ADD, where the counter stood.
    await until(focused, (f) => f.id === `${dish}.counter.add`);
    // At zero the line leaves the cart altogether and does not stay behind with quantity 0.
    assert.deepEqual((await cart(page)).cart, []);

    // One dish at quantity 1 reaches the vendor's minimum: VIEW CART opens the cart at once.
    await page.keyboard.press('Enter');
    // The Enter above worked because removing the last piece had put the focus back on ADD.
    await until(
      () => text(page, 'RestaurantMenu.cartBar.amount'),
      (t) => t === 'USD 100.00',
    );
    await byTestId(page, 'RestaurantMenu.cartBar.button').click();
    await byTestId(page, 'MyCart.line.1011').waitFor();
    assert.equal(await text(page, 'MyCart.line.1011.counter.value'), '1');
  });

  it('refuses VIEW CART below the vendor minimum with the formatted minimum, and opens the cart at it', async () => {
    const page = await openFood(app);
    await openVendor(page, 102);
    // One piece costs 80, half of this vendor's minimum of 160.
    await byTestId(page, 'RestaurantMenu.dish.2011.counter.add').click();
    await byTestId(page, 'RestaurantMenu.cartBar.button').click();
    await until(
      () => text(page, 'Snackbar.text'),
      (t) => t === 'Order amount should be greater then USD 160.00',
    );
    assert.equal(await byTestId(page, 'MyCart').count(), 0);

    // Two pieces make 2 x 80 = 160, exactly the minimum, and that is enough to open the cart.
    await byTestId(page, 'RestaurantMenu.dish.2011.counter.plus').click();
    await until(
      () => text(page, 'RestaurantMenu.cartBar.amount'),
      (t) => t === 'USD 160.00',
    );
    await pressUntil(page, 'RestaurantMenu.cartBar.button', 'MyCart');
    await byTestId(page, 'MyCart.line.2011').waitFor();
    assert.equal(await text(page, 'MyCart.bill.1.value'), 'USD 160.00');
  });
});

describe('food search', () => {
  const app = useApp();

  it('searches restaurants and dishes once for a paused text of three letters, and keeps the tapped result as the only recent search', async () => {
    const page = await openFood(app);
    // An older entry is put in first, so the test can tell a list that was replaced from one that
    // was added to.
    await seedSession(page, { recentSearchs: ['Biryani'] });
    await byTestId(page, 'FoodHome.search').click();
    const input = byTestId(page, 'Search.input');
    await input.waitFor();
    await byTestId(page, 'Search.recent.0').waitFor();
    // Typed with short gaps, so that d and do are not yet a pause and only dos is searched.
    await input.pressSequentially('dos', { delay: 40 });
    await byTestId(page, 'Search.vendor.102').waitFor();
    const searches = await requestsTo(app, '/api/v3/vendor/search');
    // One pause sends two requests, one for each type. They may arrive in either order, so they
    // are sorted before the comparison.
    assert.deepEqual(searches.map((r) => [r.query.key, r.query.type]).sort(), [
      ['dos', '1'],
      ['dos', '2'],
    ]);
    await byTestId(page, 'Search.tab.dishes').click();
    await byTestId(page, 'Search.dish.2011').waitFor();
    // Two letters search nothing more, and the results of three go.
    await input.fill('do');
    await byTestId(page, 'Search.noResults').waitFor();
    assert.equal(await byTestId(page, 'Search.dish.2011').count(), 0);
    // Still the two requests of dos: the shorter text cleared the results without asking the
    // server.
    assert.equal((await requestsTo(app, '/api/v3/vendor/search')).length, 2);
    await input.fill('dosa');
    // The text dosa adds one more pair, 2 + 2 = 4. Waiting for it keeps the tap below off results
    // of an earlier text.
    await until(
      () => requestsTo(app, '/api/v3/vendor/search'),
      (list) => list.length === 4,
    );
    await byTestId(page, 'Search.dish.2011').click();
    await byTestId(page, 'RestaurantMenu.summary').waitFor();
    assert.equal(await text(page, 'RestaurantMenu.title'), 'Dosa Corner');
    // What is kept is the title of the tapped dish, neither the typed dosa nor the vendor's name,
    // and Biryani is gone.
    assert.deepEqual((await storeState(page)).session.recentSearchs, ['Masala Dosa']);

    await byTestId(page, 'RestaurantMenu.back').click();
    // The recent searches come back only for an empty field, and dosa is still in it after the
    // return.
    await byTestId(page, 'Search.input').fill('');
    await byTestId(page, 'Search.recent.0').waitFor();
    assert.equal(await text(page, 'Search.recent.0'), 'Masala Dosa');
    await byTestId(page, 'Search.clearAll').click();
    // Clearing must leave an empty list; a missing value would not pass.
    await until(
      async () => (await storeState(page)).session.recentSearchs,
      (list) => Array.isArray(list) && list.length === 0,
    );
    assert.equal(await byTestId(page, 'Search.recent.0').count(), 0);
  });
});
