/**
 * How the lists and the place cache hold up as the rider's data grows, each at three sizes, in
 * Chromium at 390x844. The lists are reached by a rider's taps on the production build (food
 * vendors from the home's food tile, the menu from a vendor, saved places from the side menu)
 * with the sandbox holding that many rows; the cache runs in the test build's map harness.
 *
 * Every time is from the input (a pointer down, a wheel step, a call) to the next frame painted
 * after the screen shows its effect. "Heap after GC" is the JS heap after a forced collection.
 * Prints a table and the targets beside their figures; asserts nothing.
 */
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, persistedSession } from '../e2e/harness';
import { openMapHarness } from '../e2e/mapHarness';
import { createSandbox, type Sandbox } from '../sandbox/src/server';
import { benchContext, control, quantile, WAIT_MS } from './stats';

/**
 * The contexts opened here share this size, so the number of rows on screen, and with it the node
 * counts, can be compared between data sizes.
 */
const VIEWPORT = { width: 390, height: 844 };
/** The functions this file hands the page keep their names through the TypeScript runner's helper. */
const KEEP_NAMES = 'globalThis.__name = (fn) => fn;';
/**
 * The seeded sessions carry the token apart from the other fields, and the id also names the owner
 * of the saved places and of the trip made in the sandbox.
 */
const RIDER = { id: 101, token: 'rider-101-token', first_name: 'Asha', last_name: 'Rao', image: '', email: '' };

/**
 * Arms the page to time the next input: from the pointer down to the frame painted after
 * `shown` (a predicate run in the page) first holds.
 */
async function arm(page: Page, shown: string): Promise<void> {
  // Await this before sending the input: the listener must be in place when the pointer goes down,
  // or nothing is timed and `timing` runs into its timeout.
  await page.evaluate((source) => {
    const w = window as any;
    // The predicate arrives as source text and is rebuilt in the page, so it can't use variables
    // of the bench; selectors and expected texts have to be written into the text itself.
    const met = new Function(`return (${source})()`) as () => boolean;
    // Without this reset `timing` would find the figure of the previous input and return it at
    // once.
    w.__timing = undefined;
    const begin = () => {
      const start = performance.now();
      const done = () =>
        requestAnimationFrame(() => {
          // An animation frame callback runs before its frame is painted. The message posted from
          // it is handled as a later task, so the clock stops after the rendering work and not
          // ahead of it.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (w.__timing = performance.now() - start);
          channel.port2.postMessage(null);
        });
      // If the predicate holds already at the pointer down, the figure is merely the wait for the
      // next frame. Callers therefore pick a condition that the tap itself makes true.
      if (met()) return done();
      // Disconnecting at the first success keeps later changes of the page from overwriting the
      // figure.
      const observer = new MutationObserver(() => {
        if (!met()) return;
        observer.disconnect();
        done();
      });
      // The predicate is tested again on DOM changes alone, so it has to become true along with
      // one. Text and attributes are watched too, as a counter's value or a reused row's test id
      // may change without a node being added.
      observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    };
    // Listening in the capture phase on the document starts the clock before handlers on the
    // elements below it run, so their work is counted. `once` ties one arming to one input.
    document.addEventListener('pointerdown', begin, { capture: true, once: true });
  }, shown);
}

/**
 * Quoting through JSON keeps a selector with its own quotes valid inside the source:
 * `[data-testid="a"]` becomes `"[data-testid=\"a\"]"`.
 */
const present = (selector: string) => `() => Boolean(document.querySelector(${JSON.stringify(selector)}))`;
/**
 * The whole text must match, not a part of it. A missing element counts as empty text, so waiting
 * for an empty text would succeed before the element exists.
 */
const holds = (selector: string, text: string) =>
  `() => (document.querySelector(${JSON.stringify(selector)})?.textContent ?? '') === ${JSON.stringify(text)}`;

/**
 * Pairs with `arm` or with a step of `scrollSteps`, which clear the value first. NaN differs from
 * undefined, so a wheel step that scrolled nothing ends the wait as well.
 */
async function timing(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as any).__timing !== undefined, undefined, { timeout: WAIT_MS });
  return page.evaluate(() => (window as any).__timing as number);
}

/**
 * Counts elements of the whole document, head included; text nodes are not among them.
 */
const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * Collecting first leaves out garbage from earlier steps, which would otherwise make the figure
 * depend on when the engine last collected. The protocol reports bytes; the result is in MiB.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return heap.usedSize / 1024 / 1024;
}

/**
 * Milliseconds from a wheel step over `selector` to the frame painted after the scroll it causes
 * (after the wheel itself where the list has no room to scroll), for `count` steps.
 */
async function scrollSteps(page: Page, selector: string, count: number): Promise<number[]> {
  // Wheel events go to what lies under the pointer, so it is moved over the list first. The cap of
  // 300 px keeps it near the top of a tall list: a box 400 px high gives 200, one 5,000 px high
  // gives 300 and not 2,500, which would be outside the window.
  const box = await page.locator(selector).first().boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    // The listeners serve one step, so they are set up anew before each wheel input, and the
    // previous figure is cleared with them.
    await page.evaluate(() => {
      const w = window as any;
      w.__timing = undefined;
      let start = 0;
      // The scroll and the timeout compete, and the first to set this flag decides the result. A
      // scroll listener left over from a step without a scroll finds its own flag set and does
      // nothing.
      let ended = false;
      const paint = () => {
        if (ended) return;
        ended = true;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (w.__timing = performance.now() - start);
          channel.port2.postMessage(null);
        });
      };
      document.addEventListener(
        'wheel',
        () => {
          start = performance.now();
          // A scroll event of an inner element doesn't bubble, but it does pass the document in
          // the capture phase, which is why `capture` is needed here.
          document.addEventListener('scroll', paint, { capture: true, once: true });
          // A list already at its end does not scroll: that step is left out.
          setTimeout(() => {
            if (ended) return;
            ended = true;
            w.__timing = NaN;
          }, 500);
        },
        { capture: true, once: true },
      );
    });
    await page.mouse.wheel(0, 700);
    times.push(await timing(page));
  }
  // The result can be shorter than `count`, even empty, so callers must not assume one figure per
  // step.
  return times.filter((t) => Number.isFinite(t));
}

/**
 * One line of the printed table. `firstPaint` and `latency` are milliseconds and `heap` is MiB; a
 * `latency` of NaN means no second input was timed, and its column stays blank.
 */
interface Row {
  list: string;
  size: number;
  firstPaint: number;
  nodes: number;
  heap: number;
  input: string;
  latency: number;
}

/**
 * Opens the app in a context of its own, so no storage carries over from another row. Fill the
 * sandbox before calling this, as the app loads from it at once. The caller closes the returned
 * context.
 */
async function signedInPage(sandbox: Sandbox, browser: Awaited<ReturnType<typeof launchBrowser>>) {
  const context = await benchContext(browser, { viewport: VIEWPORT });
  await context.addInitScript(KEEP_NAMES);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
  const { token, ...user } = RIDER;
  const stored = persistedSession({
    is_logged_in: true,
    company: { id: 1, company_uuid: '3f2c9a7be41d4c08a6b5e9d0c1f27a48' },
    language: { id: 1, name: 'English', keyword: 'en' },
    trip: {},
    token,
    user,
  });
  // An init script runs again on each load of the page. The mark in session storage outlives a
  // reload, so the seed is written once and doesn't overwrite what the app has stored since.
  await context.addInitScript((record) => {
    if (!sessionStorage.getItem('bench-seeded')) {
      localStorage.setItem('persist:session', record);
      sessionStorage.setItem('bench-seeded', '1');
    }
  }, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(sandbox.url);
  // The home's tile showing up means that start-up is over, so its cost stays out of the first
  // timed tap.
  await page.locator('[data-testid="MultiServiceHome.tile.food"]').waitFor({ timeout: WAIT_MS });
  return { page, cdp, context };
}

/**
 * The sandbox is shared between sizes, so it is reset first; otherwise the rows would add up. For
 * a size of 60, 54 vendors are added to the seed.
 */
async function vendorRows(sandbox: Sandbox, browser: any, size: number): Promise<Row> {
  await control(sandbox, 'reset', {});
  // The seed holds six vendors.
  await control(sandbox, 'grow', { vendors: Math.max(0, size - 6) });
  const { page, cdp, context } = await signedInPage(sandbox, browser);
  try {
    // The prefix matches whichever vendor is drawn first, so the figure doesn't depend on the
    // order the list starts in.
    await arm(page, present('[data-testid^="FoodHome.vendor."]'));
    await page.locator('[data-testid="MultiServiceHome.tile.food"]').click();
    const firstPaint = await timing(page);
    await page.locator('[data-testid="FoodHome.sort.ratings"]').waitFor();
    const nodes = await domNodes(page);
    const heap = await heapAfterGc(cdp);
    const sorts: number[] = [];
    // The pattern keeps ids that end in the vendor's number and drops those of elements inside a
    // row. The slice comes before it, so eight matched elements are looked at and fewer ids may
    // remain. The predicate below repeats this expression and must stay in step with it, or the
    // two would differ before any sorting.
    const order = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="FoodHome.vendor."]')]
          .slice(0, 8)
          .map((el) => el.getAttribute('data-testid'))
          .filter((id) => /^FoodHome\.vendor\.\d+$/.test(id ?? ''))
          .join(','),
      );
    // Neighbouring chips differ because the wait is for a changed order: a tap that leaves the
    // leading rows as they were would run into the timeout.
    for (const chip of ['ratings', 'averageCost', 'deliveryTime', 'ratings', 'averageCost']) {
      // The order has to be read before arming, as it is written into the predicate as a fixed
      // text.
      const before = await order();
      // Shown once the rows stand in the new order.
      await arm(
        page,
        `() => [...document.querySelectorAll('[data-testid^="FoodHome.vendor."]')].slice(0, 8).map((el) => el.getAttribute('data-testid')).filter((id) => /^FoodHome\\.vendor\\.\\d+$/.test(id ?? '')).join(',') !== ${JSON.stringify(before)}`,
      );
      await page.locator(`[data-testid="FoodHome.sort.${chip}"]`).click();
      sorts.push(await timing(page));
    }
    return {
      list: 'food vendors',
      size,
      firstPaint,
      nodes,
      heap,
      input: 'sort tap',
      latency: quantile(sorts, 0.5),
    };
  } finally {
    await context.close();
  }
}

/**
 * Times opening a vendor's menu, then adding dishes, then scrolling, in that order: the add taps
 * need the first dishes, and the node count before scrolling is the base for the two later ones.
 */
async function menuRows(
  sandbox: Sandbox,
  browser: any,
  size: number,
): Promise<Row & { scroll: number; steps: number; nodesAt10: number; nodesAfter: number }> {
  await control(sandbox, 'reset', {});
  await control(sandbox, 'grow', { dishes: size });
  const { page, cdp, context } = await signedInPage(sandbox, browser);
  try {
    await page.locator('[data-testid="MultiServiceHome.tile.food"]').click();
    const vendor = page.locator('[data-testid^="FoodHome.vendor."]').first();
    await vendor.waitFor();
    // The last part of the test id is taken as the vendor's id: `FoodHome.vendor.12` gives `12`.
    // The tap below then names that row exactly instead of by prefix.
    const vendorId = (await vendor.getAttribute('data-testid'))!.split('.').pop();
    await arm(page, present('[data-testid="RestaurantMenu.dish.700000"]'));
    await page.locator(`[data-testid="FoodHome.vendor.${vendorId}"]`).click();
    const firstPaint = await timing(page);
    const adds: number[] = [];
    // Five different dishes are tapped once apiece, so the awaited counter text is `1` each time;
    // a second tap on the same dish would not produce it. The size must be at least five.
    for (let i = 0; i < 5; i += 1) {
      const dish = `RestaurantMenu.dish.${700000 + i}`;
      await arm(page, holds(`[data-testid="${dish}.counter.value"]`, '1'));
      await page.locator(`[data-testid="${dish}.counter.add"]`).click();
      adds.push(await timing(page));
    }
    const nodes = await domNodes(page);
    const heap = await heapAfterGc(cdp);
    // The 30 steps are split into 10 and 20 to count the nodes in between. A list that drops rows
    // it has scrolled past shows about the same count both times, while one that keeps them grows.
    const scrolls = await scrollSteps(page, '[data-testid="RestaurantMenu.list"]', 10);
    const nodesAt10 = await domNodes(page);
    scrolls.push(...(await scrollSteps(page, '[data-testid="RestaurantMenu.list"]', 20)));
    const nodesAfter = await domNodes(page);
    return {
      list: 'vendor menu',
      size,
      firstPaint,
      nodes,
      heap,
      input: 'add tap',
      latency: quantile(adds, 0.5),
      scroll: scrolls.length > 0 ? quantile(scrolls, 0.95) : NaN,
      steps: scrolls.length,
      nodesAt10,
      nodesAfter,
    };
  } finally {
    await context.close();
  }
}

/**
 * The places are added for the signed-in rider's id. A size of 50 adds 48, and a size of 2 adds
 * none.
 */
async function placeRows(sandbox: Sandbox, browser: any, size: number): Promise<Row> {
  await control(sandbox, 'reset', {});
  // The seed holds two places of this rider.
  await control(sandbox, 'grow', { user_id: RIDER.id, places: Math.max(0, size - 2) });
  const { page, cdp, context } = await signedInPage(sandbox, browser);
  try {
    // The side menu is opened before arming, since its own pointer down would otherwise use up the
    // listener and start the clock too early.
    await page.locator('[data-testid="HomeContainer.menu"]').click();
    await arm(page, present('[data-testid^="SavedPlacesList.row."]'));
    await page.locator('[data-testid="SideMenu.row.savedPlaces"]').click();
    const firstPaint = await timing(page);
    await page.locator('[data-testid$=".menu"][data-testid^="SavedPlacesList.row."]').first().waitFor();
    const nodes = await domNodes(page);
    const heap = await heapAfterGc(cdp);
    const menus: number[] = [];
    // Cutting `.menu` off gives the row's own prefix, from which the ids of its menu button and
    // edit entry are built. At most six rows are tapped; a list of two gives two samples.
    const keys = await page
      .locator('[data-testid$=".menu"][data-testid^="SavedPlacesList.row."]')
      .evaluateAll((els) => els.slice(0, 6).map((el) => el.getAttribute('data-testid')!.replace(/\.menu$/, '')));
    for (const key of keys) {
      await arm(page, present(`[data-testid="${key}.edit"]`));
      await page.locator(`[data-testid="${key}.menu"]`).click();
      menus.push(await timing(page));
    }
    return {
      list: 'saved places',
      size,
      firstPaint,
      nodes,
      heap,
      input: 'row menu tap',
      latency: quantile(menus, 0.5),
    };
  } finally {
    await context.close();
  }
}

/**
 * The chat of a trip under way holding `size` stored messages: from the tap on the trip screen's
 * chat button to the frame painted once the newest message stands inside the window.
 */
export async function chatRows(sandbox: Sandbox, browser: any, size: number): Promise<Row> {
  await control(sandbox, 'reset', {});
  const made = await control(sandbox, 'trips/create', { user_id: RIDER.id, status: 3, driver_id: 201, script: [] });
  const context = await benchContext(browser, { viewport: VIEWPORT });
  await context.addInitScript(KEEP_NAMES);
  const { token, ...user } = RIDER;
  const now = Date.now();
  // Odd messages are the rider's and even ones the driver's. Times lie a second apart and rise
  // with the index: of 10 messages, `m-0` is 10 s old and `m-9`, the newest, 1 s.
  const chats = Array.from({ length: size }, (_, i) => ({
    _id: `m-${i}`,
    text: `Message ${i}: ${i % 3 === 0 ? 'I am at the gate near the big tree, the one with the blue sign.' : 'On my way.'}`,
    createdAt: now - (size - i) * 1000,
    user: { _id: i % 2 ? String(RIDER.id) : '201' },
    ...(i % 2 ? { delivery: 'sent' } : {}),
  }));
  // The session text is parsed, given a `chat` entry and written again. That entry is itself JSON
  // text, because redux-persist stores the value of each key serialized on its own. The trip id is
  // the one the sandbox has just returned, so both sides speak of the same trip.
  const stored = JSON.stringify({
    ...JSON.parse(
      persistedSession({
        is_logged_in: true,
        company: { id: 1, company_uuid: '3f2c9a7be41d4c08a6b5e9d0c1f27a48' },
        language: { id: 1, name: 'English', keyword: 'en' },
        trip: { trip_id: made.trip_id, status: 3 },
        driver_id: 201,
        token,
        user,
      }),
    ),
    chat: JSON.stringify({ chats }),
  });
  await context.addInitScript((record: string) => {
    if (!sessionStorage.getItem('bench-seeded')) {
      localStorage.setItem('persist:session', record);
      sessionStorage.setItem('bench-seeded', '1');
    }
  }, stored);
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(sandbox.url);
    // Start-up finds the trip under way and opens it.
    await page.locator('[data-testid="OnTripView.driverName"]', { hasText: 'Vikram' }).waitFor({ timeout: WAIT_MS });
    // With 10 messages this is `m-9`. The predicate below wants its whole box within the window,
    // so a message that is drawn but still out of view doesn't stop the clock.
    const newest = `[data-testid="Chat.message.m-${size - 1}"]`;
    await arm(
      page,
      `() => { const box = document.querySelector(${JSON.stringify(newest)})?.getBoundingClientRect(); return Boolean(box && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight); }`,
    );
    await page.locator('[data-testid="OnTripView.chat"]').click();
    const firstPaint = await timing(page);
    const nodes = await domNodes(page);
    const heap = await heapAfterGc(cdp);
    return { list: 'trip chat', size, firstPaint, nodes, heap, input: '', latency: NaN };
  } finally {
    await context.close();
  }
}

/**
 * `lookup` and `longestWriteTask` are milliseconds; the latter is 0 when the browser reported no
 * long task.
 */
interface CacheRow {
  size: number;
  lookup: number;
  longestWriteTask: number;
  keptAfterReload: boolean;
}

export async function cacheRows(testSandbox: Sandbox, browser: any, size: number): Promise<CacheRow> {
  const context = await benchContext(browser, { viewport: VIEWPORT });
  await context.addInitScript(KEEP_NAMES);
  try {
    const page: Page = await context.newPage();
    await page.goto(testSandbox.url);
    await openMapHarness(page);
    // The loop runs inside the page, so the times hold the cache's own work and not the round
    // trips between the bench and the browser.
    const lookup = await page.evaluate(async (rows) => {
      const { cache } = (window as any).__maps;
      await cache.createUpdateTables();
      const db = await cache.getDB();
      await db.executeSql(`DELETE FROM ${cache.PLACE_PREDICTION_TABLE}`);
      // An answer as the place service gives one: five places, about 1.1 kB of JSON.
      const answer = (i: number) =>
        JSON.stringify(
          Array.from({ length: 5 }, (_, k) => ({
            placeId: `ChIJ${String(i).padStart(8, '0')}${k}xK9n2pQz7vUbWmE4sYtR`,
            primary_text: `Place ${i}-${k} Main Road`,
            secondary_text: 'Indiranagar, Bengaluru, Karnataka 560038, India',
            full_text: `Place ${i}-${k} Main Road, Indiranagar, Bengaluru, Karnataka 560038, India`,
            provider: 'google',
          })),
        );
      // Saved one search at a time, as a long run of searches saves them.
      for (let i = 0; i < rows; i += 1) await cache.savePlacePredictionsInDB(`text ${i}`, answer(i), 12.97, 77.59);
      const times: number[] = [];
      // As 7 and 100 share no factor, the 200 lookups visit each of the last 100 texts twice, in
      // scattered order. With 1,000 rows they go 999, 992, 985 and so on, and stay between 900 and
      // 999, among the entries the cache still holds.
      for (let i = 0; i < 200; i += 1) {
        const start = performance.now();
        await cache.getPlaceAutoPredictionModelsFromDB(`text ${rows - 1 - ((i * 7) % 100)}`, 12.97, 77.59);
        times.push(performance.now() - start);
      }
      // The comparison function is needed because a plain sort would order numbers as text. Index
      // 100 of 200 is the upper of the two middle values.
      return times.sort((a, b) => a - b)[100];
    }, size);
    // A change, then the longest main-thread task over the next 3 s, in which its file is written.
    const longest = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let max = 0;
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) max = Math.max(max, entry.duration);
          });
          // `buffered: false` leaves out long tasks from before this point, such as those of
          // filling the cache.
          observer.observe({ type: 'longtask', buffered: false });
          const { cache } = (window as any).__maps;
          // The save is not awaited, as the observer has to run for its full time anyway. It also
          // makes `one more` the newest entry, which the check after the reload counts on.
          void cache.savePlacePredictionsInDB('one more', '[]', 12.97, 77.59);
          setTimeout(() => {
            observer.disconnect();
            resolve(max);
          }, 3000);
        }),
    );
    // The reload discards what the page held in memory, so the count below sees just what reached
    // the browser's storage. The harness has to be opened again for the same reason.
    await page.reload();
    await openMapHarness(page);
    // The cache keeps its 101 most recently used searches: the last one and the 100 before it.
    const kept = await page.evaluate(async (rows) => {
      const { cache } = (window as any).__maps;
      const db = await cache.getDB();
      // For 1,000 rows these are `one more` and `text 999` down to `text 900`, 101 names in all.
      const newest = ['one more', ...Array.from({ length: 100 }, (_, i) => `text ${rows - 1 - i}`)];
      const { rows: found } = await db.executeSql(
        `SELECT COUNT(*) AS c FROM ${cache.PLACE_PREDICTION_TABLE} WHERE prediction_text IN (${newest.map(() => '?').join(', ')})`,
        newest,
      );
      return Number(found[0].c);
    }, size);
    // A single missing name makes this false. Older entries are not among the names asked for, so
    // their presence would not show here.
    return { size, lookup, longestWriteTask: longest, keptAfterReload: kept === 101 };
  } finally {
    await context.close();
  }
}

/**
 * Rounding is for print; the targets compare the raw figures. A latency of 100.4 ms thus prints as
 * 100 ms and still misses a limit of 100 ms.
 */
const f0 = (n: number) => n.toFixed(0);
/** The longest task the page reported; it reports only tasks over 50 ms, so 0 means none was. */
const longTask = (ms: number) => (ms > 0 ? `${f0(ms)} ms` : 'none over 50 ms');

/**
 * Returns the lines to print. The lists come first, on the production build; the cache follows
 * with a sandbox and browser of its own, and is skipped when no test build is given.
 */
export async function growthFigures(dist: string, testDist: string | undefined): Promise<string[]> {
  const lines = ['Growth (Chromium at 390x844; times from the input to the next painted frame)'];
  const sandbox = await createSandbox({ port: 0, distDir: dist });
  const browser = await launchBrowser();
  try {
    const vendors = [];
    // The rows run one after another because each resets and refills the one sandbox; run side by
    // side they would wipe each other's data and distort the times.
    for (const size of [60, 200, 600]) vendors.push(await vendorRows(sandbox, browser, size));
    const menus = [];
    for (const size of [20, 200, 2000]) menus.push(await menuRows(sandbox, browser, size));
    const places = [];
    for (const size of [2, 50, 500]) places.push(await placeRows(sandbox, browser, size));
    const chats = [];
    for (const size of [10, 100, 1000]) chats.push(await chatRows(sandbox, browser, size));
    lines.push(
      '  list           rows  first rows  DOM nodes  heap after GC  input (median)',
      ...[...vendors, ...menus, ...places, ...chats].map(
        (r) =>
          `  ${r.list.padEnd(13)} ${String(r.size).padStart(5)} ${`${f0(r.firstPaint)} ms`.padStart(11)} ${String(r.nodes).padStart(10)} ${`${r.heap.toFixed(1)} MiB`.padStart(14)}  ${Number.isFinite(r.latency) ? `${r.input} ${f0(r.latency)} ms` : ''}`,
      ),
      ...menus.map(
        (m) =>
          `  vendor menu ${m.size}: wheel step to the next frame, 95th percentile ${f0(m.scroll)} ms over the ${m.steps} of 30 steps that scrolled; DOM nodes ${m.nodes} before, ${m.nodesAt10} after 10 steps, ${m.nodesAfter} after 30`,
      ),
    );
    // The targets pick their rows by position, so the size arrays above must keep their order, and
    // a changed size needs its label changed too.
    const [v60, , v600] = vendors;
    const m2000 = menus[2];
    const p500 = places[2];
    // Builds the text only; the caller decides `ok`. A figure of NaN fails a comparison with `<=`,
    // so a menu that never scrolled is reported as a miss.
    const target = (label: string, value: string, limit: string, ok: boolean) =>
      `  ${label} ${value}, at most ${limit}: ${ok ? 'meets' : 'misses'}`;
    lines.push(
      'Growth targets',
      target('Food vendors at 600, first rows', `${f0(v600.firstPaint)} ms`, '300 ms', v600.firstPaint <= 300),
      target('Food vendors at 600, sort tap', `${f0(v600.latency)} ms`, '100 ms', v600.latency <= 100),
      target(
        'Food vendors at 600, DOM nodes',
        `${v600.nodes} (${(v600.nodes / v60.nodes).toFixed(2)} x those at 60)`,
        '2 x',
        v600.nodes <= 2 * v60.nodes,
      ),
      target('Vendor menu at 2,000 dishes, add tap', `${f0(m2000.latency)} ms`, '50 ms', m2000.latency <= 50),
      target(
        'Vendor menu at 2,000 dishes, wheel step to next frame (95th percentile)',
        `${f0(m2000.scroll)} ms`,
        '50 ms',
        m2000.scroll <= 50,
      ),
      target(
        'Vendor menu at 2,000 dishes, DOM nodes after 30 wheel steps',
        `${m2000.nodesAfter} (${(m2000.nodesAfter / m2000.nodesAt10).toFixed(2)} x those after 10)`,
        '1.1 x',
        m2000.nodesAfter <= 1.1 * m2000.nodesAt10,
      ),
      target('Saved places at 500, row menu tap', `${f0(p500.latency)} ms`, '50 ms', p500.latency <= 50),
      target(
        'Trip chat at 1,000 stored messages, chat tap to the newest message in the window',
        `${f0(chats[2].firstPaint)} ms`,
        '200 ms',
        chats[2].firstPaint <= 200,
      ),
    );
  } finally {
    // Runs when a row fails as well, so no browser or server is left behind; the error still
    // reaches the caller.
    await browser.close();
    await sandbox.close();
  }
  if (!testDist) {
    lines.push('  Place cache: skipped, no test build');
    return lines;
  }
  // The cache rows need the map harness, so this sandbox serves the test build instead of the
  // production one.
  const testSandbox = await createSandbox({ port: 0, distDir: testDist });
  const cacheBrowser = await launchBrowser();
  try {
    const rows: CacheRow[] = [];
    for (const size of [1000, 10000, 100000]) rows.push(await cacheRows(testSandbox, cacheBrowser, size));
    lines.push(
      ...rows.map(
        (r) =>
          `  place cache after ${String(r.size).padStart(6)} searches saved (answers of five places, 1.1 kB): lookup median ${r.lookup.toFixed(2)} ms; longest main-thread task while the next one is written ${longTask(r.longestWriteTask)}; the 101 most recent there after a reload: ${r.keptAfterReload ? 'yes' : 'no'}`,
      ),
    );
    // The last size, 100,000, is the one the targets name.
    const big = rows[2];
    // A longest task of 0, meaning none was reported, counts as meeting the 50 ms limit.
    lines.push(
      `  Place cache after 100k searches of 1.1 kB saved, lookup ${big.lookup.toFixed(2)} ms, at most 2 ms: ${big.lookup <= 2 ? 'meets' : 'misses'}`,
      `  Place cache after 100k searches of 1.1 kB saved, longest task caused by a write ${longTask(big.longestWriteTask)}, at most 50 ms: ${big.longestWriteTask <= 50 ? 'meets' : 'misses'}`,
      `  Place cache after 100k searches of 1.1 kB saved, the 101 most recent kept across a reload: ${big.keptAfterReload ? 'meets' : 'misses'}`,
    );
  } finally {
    await cacheBrowser.close();
    await testSandbox.close();
  }
  return lines;
}
