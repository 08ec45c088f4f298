/*
 * Signs a rider in with the browser's text at twice its usual size and checks by geometry that the
 * layouts grow with it. It walks one page through the home, the cancel reasons, the food tabs and
 * the destination search. On each it measures elements and the texts inside them as boxes, then
 * asks whether one box lies within another or whether two stay apart.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openSignedIn, showRoute, useApp } from './harness';

const RIDER = { id: 101, first_name: 'Asha', last_name: 'Rao', image: '', email: 'asha@example.com' };
const MG_ROAD = { region: { latitude: 12.9756, longitude: 77.6066 }, address: 'MG Road, Bengaluru', name: 'MG Road' };

type Box = { x: number; y: number; width: number; height: number };

/**
 * Takes the first match, as an id may be on the page more than once. An element that is not
 * visible has no box, and the assertion then names the id instead of failing later on a null.
 */
async function box(page: Page, id: string): Promise<Box> {
  const found = await byTestId(page, id).first().boundingBox();
  assert.ok(found, `${id} is drawn`);
  return found;
}

/** Whether `inner` lies within `outer` (half a pixel of rounding allowed). */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * Two boxes are apart when one ends before the other begins on at least one axis. Touching counts,
 * and so does half a pixel of overlap: a row ending at 160 and the next starting at 159.6 pass, as
 * 160 <= 160.1.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x + 0.5 ||
  b.x + b.width <= a.x + 0.5 ||
  a.y + a.height <= b.y + 0.5 ||
  b.y + b.height <= a.y + 0.5;

/** The boxes of the texts drawn inside an element. */
const textBoxes = (page: Page, id: string): Promise<Box[]> =>
  byTestId(page, id)
    .first()
    .evaluate((root) =>
      [...root.querySelectorAll('*')]
        .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
        .map((el) => {
          // Measured from the window's top left corner, as `box` does, so the two can be compared
          // directly. The numbers are copied into a plain object to cross from the page to the
          // test.
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
    );

describe('texts at twice their size (the browser set to 200 % text)', () => {
  const app = useApp({ viewport: { width: 390, height: 844 } });

  it('grows the welcome card, the cancel reasons, the food tabs and the search header with their texts', async () => {
    const page = await openSignedIn(app, { token: 'rider-101-token', user: RIDER }, 'MultiServiceHome', async (p) => {
      // A DevTools session, which only Chromium offers. The usual standard size is 16, so 32
      // doubles it.
      const cdp = await p.context().newCDPSession(p);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    });
    // The sizes follow the browser's: the welcome line's 16 points are drawn 32 pixels high.
    const welcome = byTestId(page, 'MultiServiceHome.welcomeText');
    await welcome.waitFor();
    // Guards all the checks below: had the setting not taken effect, they would pass on texts of
    // normal size.
    assert.equal(await welcome.evaluate((el) => getComputedStyle(el).fontSize), '32px');

    // The welcome card holds its greeting and the rider's name.
    const card = await box(page, 'MultiServiceHome.welcome');
    for (const text of await textBoxes(page, 'MultiServiceHome.welcome'))
      assert.ok(within(text, card), 'inside the card');
    assert.ok(within(await box(page, 'MultiServiceHome.name'), card));

    // Each cancel reason holds its text, below the toolbar and clear of the next reason.
    await showRoute(page, 'CancelTrip');
    await byTestId(page, 'CancelTrip.reason.1').waitFor();
    const bar = await box(page, 'CancelTrip.toolbar');
    // Listing the matches does not wait for them, which is why the first reason is awaited above.
    const rows = await Promise.all(
      (await page.locator('[data-testid^="CancelTrip.reason."]').all()).map(async (row) => (await row.boundingBox())!),
    );
    assert.ok(rows.length >= 2, 'the reasons are listed');
    assert.ok(rows[0].y >= bar.y + bar.height - 0.5, 'the first reason starts below the toolbar');
    // Compares neighbours only: the first pass takes rows 0 and 1, named reasons 1 and 2 in the
    // message.
    for (let i = 1; i < rows.length; i++) assert.ok(apart(rows[i - 1], rows[i]), `reasons ${i} and ${i + 1} apart`);
    for (const id of ['CancelTrip.reason.1', 'CancelTrip.reason.2']) {
      const row = await box(page, id);
      for (const text of await textBoxes(page, id)) assert.ok(within(text, row), `${id} holds its text`);
    }

    // The food home's tabs hold their labels, and the bar stands whole in the window.
    await showRoute(page, 'FoodHome', { params: { selectedLocation: MG_ROAD } });
    for (const tab of ['FoodHome', 'Search', 'MyCart', 'CurrentOrders']) {
      const button = await box(page, `FoodTabs.${tab}`);
      // The window is 844 pixels high, with the same half pixel allowed for rounding.
      assert.ok(button.y + button.height <= 844.5, `the ${tab} tab is drawn whole`);
      const labels = await textBoxes(page, `FoodTabs.${tab}`);
      // Without this an empty tab would pass, since the loop below would have nothing to check.
      assert.ok(labels.length > 0, `the ${tab} tab has its label`);
      for (const label of labels) assert.ok(within(label, button), `the ${tab} tab holds its label`);
    }

    // The destination search's title keeps clear of the rider picker beside it.
    await showRoute(page, 'SelectLocation', { params: { pickup: false } });
    const picker = await box(page, 'SelectLocation.riderButton');
    const title = await box(page, 'Toolbar.title');
    assert.ok(apart(title, picker), 'the title is not drawn under the picker');
    assert.ok(within(picker, await box(page, 'Toolbar')), 'the picker stands in the toolbar');
    assert.deepEqual(app.foreign, []);
  });
});
