/*
 * Starts the app from two builds and checks that each shows its own name, colour and key, then
 * checks on the default build that a chosen language outlives a reload and reaches the server. The
 * edition cases come from a table, so both builds go through the same test. The two helpers bring
 * the page to a known screen before they read it, and return plain objects that the tests compare
 * as a whole.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, control, openApp, seedSession, showRoute, useApp } from './harness';

/** The build of the second edition, made beside the usual test build. */
const SECOND_DIST = process.env.SECOND_EDITION_DIST || 'dist-test-Zenda_71';

/**
 * The browser gives a computed colour as an rgb() string, whatever notation the style used, so the
 * table below spells its backgrounds that way.
 */
async function splash(page: Page) {
  const root = byTestId(page, 'Splash');
  await root.waitFor();
  return {
    name: await byTestId(page, 'Splash.title').textContent(),
    background: await root.evaluate((el) => getComputedStyle(el).backgroundColor),
  };
}

async function openGallery(page: Page) {
  await showRoute(page, 'EditionGallery');
  return {
    language: await byTestId(page, 'EditionGallery.language').textContent(),
    done: await byTestId(page, 'EditionGallery.btnDone').textContent(),
    loading: await byTestId(page, 'EditionGallery.loading').textContent(),
  };
}

describe('editions', () => {
  const editions = [
    { dist: undefined, key: 'TarvoTaxi_1', name: 'Tarvo Taxi', background: 'rgb(38, 72, 161)' },
    { dist: SECOND_DIST, key: 'Zenda_71', name: 'Zenda', background: 'rgb(0, 122, 77)' },
  ];
  for (const edition of editions) {
    describe(edition.key, () => {
      const app = useApp({ dist: edition.dist });

      it("shows the edition's name on its primary colour at start", async () => {
        const page = await openApp(app);
        assert.deepEqual(await splash(page), { name: edition.name, background: edition.background });
        // This has to come before the gallery opens: it shows that the start route is the splash,
        // not the gallery.
        assert.equal(await byTestId(page, 'EditionGallery.key').count(), 0);
        await openGallery(page);
        assert.equal(await byTestId(page, 'EditionGallery.key').textContent(), edition.key);
        assert.deepEqual(app.foreign, []);
      });
    });
  }

  describe('language choice', () => {
    const app = useApp();

    it('keeps Spanish after a reload, and the requests after it ask for Spanish', async () => {
      const page = await openApp(app);
      assert.deepEqual(await openGallery(page), { language: 'en', done: 'Done', loading: 'Loading....' });
      await seedSession(page, { language: { id: '2', name: 'Español', keyword: 'es' } });
      // The reload drops what is only in memory, so the choice must have reached localStorage
      // first.
      await page.waitForFunction(() => (localStorage.getItem('persist:session') ?? '').includes('Espa'));
      // Stands between the stored choice and the reload, so that the requests read below are those
      // of the new start.
      await control(app.sandbox, 'reset');
      await page.reload();
      await byTestId(page, 'Splash').waitFor();
      assert.deepEqual(await openGallery(page), { language: 'es', done: 'Hecho', loading: 'Cargando....' });
      // What the app asked of the server since the reload went out in Spanish.
      const requests: { path: string; headers: Record<string, string> }[] = await control(app.sandbox, 'requests');
      const calls = requests.filter((r) => r.path.startsWith('/api/'));
      assert.ok(calls.length > 0, 'the start-up sequence called the server');
      // The set folds equal values: one call in another language, or without the header, would add
      // a second member and fail.
      assert.deepEqual([...new Set(calls.map((r) => r.headers['accept-language']))], ['es']);
      assert.deepEqual(app.foreign, []);
    });
  });
});
