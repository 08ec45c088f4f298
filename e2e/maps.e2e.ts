import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openApp, requestsTo, seedSession, until, useApp, type AppSession } from './harness';
import { openMapHarness } from './mapHarness';

const placesRequests = (app: AppSession) => requestsTo(app, '/maps/places');

/** Opens the app on a fresh page, then the map harness. */
async function openHarness(app: AppSession) {
  const page = await openApp(app);
  await openMapHarness(page);
  return page;
}

/** The text of the place cache's file as the page's IndexedDB holds it; '' while none is written. */
const storedCache = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('sqlite-files');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) return resolve('');
          const get = db.transaction('files').objectStore('files').get('sqlite:Documents/user.sqlite');
          get.onsuccess = () => {
            const file = get.result as Blob | undefined;
            if (!file) return resolve('');
            void file.arrayBuffer().then((bytes) => resolve(new TextDecoder('latin1').decode(bytes)));
          };
          get.onerror = () => resolve('');
        };
        open.onerror = () => resolve('');
      }),
  );

/** The size of the place cache's file in the page's IndexedDB; 0 while there is none. */
const storedBytes = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('sqlite-files');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) return resolve(0);
          const get = db.transaction('files').objectStore('files').get('sqlite:Documents/user.sqlite');
          get.onsuccess = () => resolve((get.result as Blob | undefined)?.size ?? 0);
          get.onerror = () => resolve(0);
        };
        open.onerror = () => resolve(0);
      }),
  );

describe('maps and places', () => {
  const app = useApp();

  it('draws markers, a rotated car, a line and a zone on the styled background', async () => {
    const page = await openHarness(app);

    const surface = page.locator('[data-testid="MyMap.map"] [data-testid="MapView.surface"]');
    assert.equal(
      await surface.evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(225, 225, 225)',
      'the map style colours the background',
    );
    assert.equal(await page.locator('img.leaflet-tile').count(), 0, 'no tiles are fetched');

    const car = byTestId(page, 'MapHarness.car');
    assert.equal(await car.getAttribute('data-rotation'), '45');
    assert.match(await car.evaluate((el) => (el as HTMLElement).style.transform), /rotate\(45deg\)/);
    const pickup = await byTestId(page, 'MapHarness.pickup').locator('img').boundingBox();
    assert.ok(pickup && pickup.width > 0 && pickup.height > 0, 'the pickup marker shows its image');

    for (const id of ['MapHarness.line', 'MapHarness.zone']) {
      const d = await byTestId(page, id).getAttribute('d');
      assert.ok(d && d.length > 10, `${id} has a drawn path`);
    }
    assert.ok((await byTestId(page, 'MapHarness.zone').getAttribute('d'))!.endsWith('z'), 'the zone is closed');

    // Turning the car moves it and rotates it.
    const before = await car.boundingBox();
    await byTestId(page, 'MapHarness.turnCar').click();
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="MapHarness.car"]');
      return el?.getAttribute('data-rotation') === '135';
    });
    // The marker glides to its new place.
    await until(
      () => car.boundingBox(),
      (moved) => Boolean(before && moved && moved.y < before.y),
    );

    // The centre pin with its time.
    assert.equal(await byTestId(page, 'MyMap.pinTime').textContent(), '4');
    assert.deepEqual(app.foreign, []);
  });

  it('reports a region change after a camera move that changes the view, and none after one that does not', async () => {
    const page = await openHarness(app);
    const count = async () => Number(await byTestId(page, 'MapHarness.regionCount').textContent());
    // The camera set at map ready changes the view once.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="MapHarness.regionCount"]')?.textContent === '1',
    );
    await byTestId(page, 'MapHarness.moveCamera').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="MapHarness.regionCount"]')?.textContent === '2',
    );
    // Moving the map 500 m away raises the location button.
    await byTestId(page, 'MyMap.locationButton').waitFor();
    await byTestId(page, 'MapHarness.sameCamera').click();
    await byTestId(page, 'MapHarness.moveCamera').click();
    // A zoom by the wheel, which does change the view, is reported next: had either move above been reported,
    // the count would pass 3.
    const map = (await page.locator('.leaflet-container').first().boundingBox())!;
    await page.mouse.move(map.x + map.width / 2, map.y + map.height / 3);
    await page.mouse.wheel(0, -300);
    await page.waitForFunction(
      () => Number(document.querySelector('[data-testid="MapHarness.regionCount"]')?.textContent) >= 3,
    );
    assert.equal(await count(), 3);
  });

  it('rests on the last framing asked for, also one asked while the framing before it is still zooming', async () => {
    const page = await openHarness(app);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="MapHarness.regionCount"]')?.textContent === '1',
    );
    const zoom = () => page.evaluate(async () => (await (window as any).__maps.map().getCamera()).zoom as number);
    const start = await zoom();
    await page.evaluate(async () => {
      const map = (window as any).__maps.map();
      // A close framing zooms in with an animation; a wide one asked while that zoom is on its way must win.
      map.fitToCoordinates(
        [
          { latitude: 12.9716, longitude: 77.5946 },
          { latitude: 12.9736, longitude: 77.5966 },
        ],
        { animated: true },
      );
      while (!document.querySelector('.leaflet-zoom-anim')) await new Promise((frame) => requestAnimationFrame(frame));
      map.fitToCoordinates(
        [
          { latitude: 12.9216, longitude: 77.5446 },
          { latitude: 13.0216, longitude: 77.6446 },
        ],
        { animated: true },
      );
    });
    const rested = await until(zoom, (now) => now < start - 2);
    assert.ok(rested < start - 2, `zoom ${rested} from ${start}: the wide framing was made`);
  });

  it('asks the map service once for a search typed twice, also after a reload', async () => {
    const page = await openHarness(app);
    const search = byTestId(page, 'MapHarness.search');
    const suggestion = page.locator('[data-testid^="MapHarness.suggestion."]').first();

    await search.fill(`Indiranagar Metro`);
    await suggestion.waitFor();
    assert.match((await suggestion.textContent()) ?? '', /Indiranagar Metro Station/);
    await search.fill('');
    await search.fill('indiranagar metro');
    await suggestion.waitFor();
    const first = await placesRequests(app);
    assert.equal(first.length, 1);
    assert.equal(first[0].query.input, 'Indiranagar Metro');
    assert.equal(first[0].query.company_id, '1');

    // The cache is a file in the browser's storage: it outlives a reload made at once. A page being
    // left may run none of its tasks, so its timers stop here, and what is written has to start as
    // the page goes.
    // Nor is a lock granted to it any more, nor a read of the stored file answered.
    await page.evaluate(`
      window.setTimeout = () => 0;
      Object.defineProperty(navigator, 'locks', { value: { request: () => new Promise(() => {}) } });
    `);
    await page.reload();
    await openMapHarness(page);
    await byTestId(page, 'MapHarness.search').fill('INDIRANAGAR METRO');
    await page.locator('[data-testid^="MapHarness.suggestion."]').first().waitFor();
    assert.equal((await placesRequests(app)).length, 1);

    // A place name with quotes and SQL in it goes to the service and back unharmed.
    await byTestId(page, 'MapHarness.search').fill(`"Corner" Bakery'); DROP TABLE PlacePredictionMaster;--`);
    await until(
      () => placesRequests(app),
      (list) => list.length === 2,
    );
    await byTestId(page, 'MapHarness.search').fill(`"corner" bakery`);
    await page.locator('[data-testid^="MapHarness.suggestion."]').first().waitFor();
    assert.match(
      (await page.locator('[data-testid^="MapHarness.suggestion."]').first().textContent()) ?? '',
      /"Corner" Bakery/,
    );
    // From the cache: its suggestions show with no request before them.
    await byTestId(page, 'MapHarness.search').fill('');
    await page.locator('[data-testid^="MapHarness.suggestion."]').first().waitFor({ state: 'detached' });
    await byTestId(page, 'MapHarness.search').fill(`"CORNER" BAKERY`);
    await page.locator('[data-testid^="MapHarness.suggestion."]').first().waitFor();
    assert.equal((await placesRequests(app)).length, 3);
    assert.deepEqual(app.foreign, []);
  });

  it('shows the address of a reverse-geocoded position and draws the route of the directions', async () => {
    const page = await openHarness(app);
    await byTestId(page, 'MapHarness.geocode').click();
    await page.waitForFunction(() =>
      /Bengaluru/.test(document.querySelector('[data-testid="MapHarness.address"]')?.textContent ?? ''),
    );
    const address = await byTestId(page, 'MapHarness.address').textContent();
    assert.match(address ?? '', /, Bengaluru, Karnataka \d{6}, India$/);
    const asked = await requestsTo(app, '/maps/reverse');
    assert.deepEqual([asked[0].query.latitude, asked[0].query.longitude], ['12.9716', '77.5946']);

    await seedSession(page, { company_config: { trip_config: { draw_trip_path: 'Y' } } });
    await byTestId(page, 'MapHarness.routeButton').click();
    await byTestId(page, 'MapHarness.route').waitFor({ state: 'attached' });
    assert.equal((await requestsTo(app, '/maps/directions')).length, 1);
    assert.deepEqual(app.foreign, []);
  });

  it('keeps a long run of searches to a small file, its 101 most recent there after a reload', async () => {
    const page = await openHarness(app);
    // 6,000 answers of about 1 kB: past the 5 MB that local storage holds for a page, were all kept.
    await page.evaluate(async () => {
      const { cache } = (window as any).__maps;
      await cache.createUpdateTables();
      const answer = JSON.stringify([{ placeId: 'p', full_text: 'x'.repeat(1000), primary_text: 'x' }]);
      for (let i = 0; i < 6000; i += 1) await cache.savePlacePredictionsInDB(`text ${i}`, answer, 12.97, 77.59);
    });
    // The file lands in IndexedDB a moment after the changes settle, at the size of what it keeps.
    const written = await until(
      () => storedBytes(page),
      (bytes) => bytes > 100_000,
    );
    assert.ok(written < 1_000_000, `${written} bytes`);
    assert.equal(await page.evaluate(() => localStorage.getItem('sqlite:Documents/user.sqlite')), null);

    await page.reload();
    await openMapHarness(page);
    const after = await page.evaluate(async () => {
      const { cache } = (window as any).__maps;
      const db = await cache.getDB();
      const { rows } = await db.executeSql(`SELECT COUNT(*) AS c FROM ${cache.PLACE_PREDICTION_TABLE}`);
      const last = await cache.getPlaceAutoPredictionModelsFromDB('text 5999', 12.97, 77.59);
      const first = await cache.getPlaceAutoPredictionModelsFromDB('text 0', 12.97, 77.59);
      return { rows: Number(rows[0].c), last: last.length, first: first.length };
    });
    // Saves made within one millisecond tie, and rows tied with the 101st most recent stay too.
    assert.ok(after.rows >= 101 && after.rows < 150, `${after.rows} rows`);
    assert.deepEqual([after.last, after.first], [1, 0]);
    assert.deepEqual(app.foreign, []);
  });

  it('writes the cache at once when the page is put away, as a phone browser does with a tab it may then close', async () => {
    const page = await openApp(app, { clock: true });
    await openMapHarness(page);
    // The page's time stands still: the write a moment after the change never comes by itself.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await byTestId(page, 'MapHarness.search').fill('Indiranagar Metro');
    await page.locator('[data-testid^="MapHarness.suggestion."]').first().waitFor();
    await until(
      () =>
        page.evaluate(async () => {
          const { cache } = (window as any).__maps;
          const db = await cache.getDB();
          return Number((await db.executeSql(`SELECT COUNT(*) AS c FROM ${cache.PLACE_PREDICTION_TABLE}`)).rows[0].c);
        }),
      (kept) => kept === 1,
    );
    assert.doesNotMatch(await storedCache(page), /Indiranagar Metro Station/);
    // Only the tab's visibility changes: no pagehide, no unload.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await until(
      () => storedCache(page),
      (file) => file.includes('Indiranagar Metro Station'),
    );
  });

  it('keeps the searches of two tabs searching at once, each served from the cache after a reload', async () => {
    const first = await openHarness(app);
    const second = await app.context.newPage();
    await second.goto(app.sandbox.url);
    await openMapHarness(second);
    const searchIn = async (tab: typeof first, words: string) => {
      await byTestId(tab, 'MapHarness.search').fill(words);
      await tab.locator('[data-testid^="MapHarness.suggestion."]').first().waitFor();
    };
    await Promise.all([searchIn(first, 'Indiranagar Metro'), searchIn(second, 'MG Road')]);
    assert.equal((await placesRequests(app)).length, 2);
    // Both tabs have written their file once it holds both searches.
    const holds = (tab: typeof first) =>
      tab.evaluate(async () => {
        const { cache } = (window as any).__maps;
        await cache.closeDB();
        const found = await Promise.all(
          ['indiranagar metro', 'mg road'].map((t) => cache.getPlaceAutoPredictionModelsFromDB(t, 12.9716, 77.5946)),
        );
        return found.map((list: unknown[]) => list.length > 0);
      });
    await until(
      () => holds(first),
      (found) => found.every(Boolean),
    );
    await second.close();
    await first.reload();
    await openMapHarness(first);
    await searchIn(first, 'mg road');
    await searchIn(first, 'indiranagar metro');
    assert.equal((await placesRequests(app)).length, 2, 'both served from the cache');
  });
});
