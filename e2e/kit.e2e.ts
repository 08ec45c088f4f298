/*
 * Drives the running app through a browser page and checks what it draws: the gallery's
 * components, the choice list and the maintenance screen. The gallery tests each start from a
 * route opened by the hook before them and read texts, attributes and computed colours by test id.
 * The choice list tests open the list with a callback that records into the page, tap rows, wait
 * for the list to close, then read the record back. The maintenance tests prepare the server's
 * answer first and only then press the button that asks for it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  byTestId,
  control,
  openApp,
  openRoute,
  requestsTo,
  routeName,
  routeStack,
  settle,
  useApp,
  type AppSession,
  until,
} from './harness';

/**
 * Reads the computed style inside the page, so the result is the colour in force after all rules,
 * in the browser's `rgb(...)` or `rgba(...)` form, whatever form the styles were written in.
 */
const colour = (page: Page, id: string, property: string) =>
  byTestId(page, id).evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), property);

describe('the screen kit on its gallery', () => {
  const app = useApp();
  let page: Page;

  beforeEach(async () => {
    page = await openRoute(app, 'KitGallery');
  });

  it('draws the toolbar by its precedence rules', async () => {
    assert.equal(await byTestId(page, 'KitGallery.titleOverImage.title').textContent(), 'Title wins');
    assert.equal(await byTestId(page, 'KitGallery.titleOverImage.titleImage').count(), 0);
    // An option with an icon and an image draws the icon glyph only (the icon set arrives on first use).
    const option = byTestId(page, 'KitGallery.iconOverImage');
    await until(
      async () => (await option.textContent()) ?? '',
      (glyph) => glyph.length > 0,
    );
    // Checked after the glyph has shown: an image missing before the option was drawn would prove
    // nothing.
    assert.equal(await option.locator('img').count(), 0);
    // A text option is white whatever the title colour; a view without render draws nothing.
    assert.equal(await colour(page, 'KitGallery.options.title', 'color'), 'rgb(255, 168, 168)');
    // The colour is read from the text element inside the option, not from the option itself. The
    // title just above is pink, so white here shows that the option does not take the title's
    // colour.
    assert.equal(
      await byTestId(page, 'KitGallery.textOption')
        .locator('div[dir]')
        .evaluate((el) => getComputedStyle(el).color),
      'rgb(255, 255, 255)',
    );
    assert.equal(await byTestId(page, 'KitGallery.emptyView').count(), 0);
    assert.equal(await byTestId(page, 'KitGallery.customView').textContent(), '*');
    assert.deepEqual(app.foreign, []);
  });

  it('keeps the leading number of a numeric field, floats its label and colours errors', async () => {
    // The letter ends the number: '12a3' gives '12', not '123'. Both the value kept by the gallery
    // and the text left in the input are checked, as the two could differ.
    await byTestId(page, 'KitGallery.numeric.input').fill('12a3');
    assert.equal(await byTestId(page, 'KitGallery.numericValue').textContent(), '12');
    assert.equal(await byTestId(page, 'KitGallery.numeric.input').inputValue(), '12');

    const name = byTestId(page, 'KitGallery.name.input');
    assert.equal(await name.getAttribute('placeholder'), 'Name');
    // At rest the placeholder alone carries the field's name and no label exists; on focus the two
    // swap, so the name is never shown twice.
    assert.equal(await byTestId(page, 'KitGallery.name.label').count(), 0);
    await name.focus();
    assert.equal(await byTestId(page, 'KitGallery.name.label').textContent(), 'Name');
    assert.equal(await name.getAttribute('placeholder'), null);
    assert.equal(await colour(page, 'KitGallery.name.box', 'border-bottom-color'), 'rgb(4, 151, 242)');
    assert.equal(await colour(page, 'KitGallery.name.label', 'color'), 'rgba(34, 43, 69, 0.7)');
    await byTestId(page, 'KitGallery.toggleError').click();
    assert.equal(await byTestId(page, 'KitGallery.name.error').textContent(), 'Name is required');
    assert.equal(await colour(page, 'KitGallery.name.error', 'color'), 'rgb(214, 0, 47)');
    // The error colour replaces the blue the underline had while focused.
    assert.equal(await colour(page, 'KitGallery.name.box', 'border-bottom-color'), 'rgb(249, 53, 26)');
    await byTestId(page, 'KitGallery.toggleError').click();
    assert.equal(await byTestId(page, 'KitGallery.name.error').count(), 0);
  });

  it('shows the placeholder in place of a network image that fails', async () => {
    // The address is read only once the loading placeholder has gone, since before that the image
    // may still be on its way to failing.
    await byTestId(page, 'KitGallery.image.placeholder').waitFor({ state: 'detached' });
    const placeholderSrc = await page.evaluate(() => {
      const img = document.querySelector('[data-testid="KitGallery.image.image"] img');
      return img?.getAttribute('src') ?? '';
    });
    // An image element that is missing gives '', which passes this check too; the length check
    // after it rules that case out.
    assert.ok(!placeholderSrc.includes('missing-picture'), placeholderSrc);
    assert.ok(placeholderSrc.length > 0);
  });

  it('shows the item count, the amount and the pay-with line of the cart bar', async () => {
    assert.equal(await byTestId(page, 'KitGallery.cartOne.items').textContent(), '1 Item');
    assert.equal(await byTestId(page, 'KitGallery.cartMany.items').textContent(), '2 Items');
    assert.equal(await byTestId(page, 'KitGallery.cartOne.payWith').textContent(), 'Pay with Cash');
    assert.equal(await byTestId(page, 'KitGallery.cartMany.payWith').count(), 0);
    // Anchored at the end only, so the currency sign in front is left open while the thousands
    // comma and the two decimals are required.
    assert.match((await byTestId(page, 'KitGallery.cartOne.amount').textContent()) ?? '', /1,234\.50$/);
    assert.equal(await byTestId(page, 'KitGallery.cartOne.button').textContent(), 'NEXT');
  });

  it('hides the keyboard when the tab changes', async () => {
    const input = byTestId(page, 'KitGallery.tabInput.input');
    await input.focus();
    // Confirms the focus first: without it the wait after the tab click would be met at once and
    // show nothing.
    assert.equal(await input.evaluate((el) => el === document.activeElement), true);
    await byTestId(page, 'KitGallery.tabs.tab.second').click();
    await page.waitForFunction(() => document.activeElement?.tagName !== 'INPUT');
    assert.equal(await byTestId(page, 'KitGallery.tabs.tab.second').getAttribute('aria-selected'), 'true');
  });
});

/**
 * The order matters: the multiple choice test expects its labels in this order.
 */
const fruit = [
  { label: 'Apple', value: 'a' },
  { label: 'Banana', value: 'b' },
  { label: 'Cherry', value: 'c' },
];
/**
 * One value is a number and the other a string. Picking the row with '-1' brings up the text field
 * for a free answer.
 */
const packages = [
  { label: 'Box', value: 1 },
  { label: 'Other (Specify)', value: '-1' },
];

/** Opens "MultiSelectList" with an `onSelect` that keeps every result on the page. */
async function openChoiceList(
  app: AppSession,
  params: Record<string, unknown>,
): Promise<{ page: Page; opener: string }> {
  const page = await openApp(app);
  await settle(page);
  // Read before the navigation, while the route below is still the one shown; the tests compare it
  // with the route that `closed` gives.
  const opener = (await routeName(page))!;
  // A text script: the test runner's compiler would name the callback with a helper the page lacks.
  await page.evaluate(`
    window.__selected = [];
    window.__app.NavigationService.navigate('MultiSelectList', {
      ...${JSON.stringify(params)},
      onSelect: (result) => window.__selected.push(result),
    });
  `);
  await byTestId(page, 'MultiSelectList').waitFor();
  return { page, opener };
}

/** Waits until the choice list has closed, and gives the route then shown. */
async function closed(page: Page): Promise<string> {
  // The route is read only after the list has left the page, so a close still under way cannot
  // give the old name.
  await byTestId(page, 'MultiSelectList').waitFor({ state: 'detached' });
  return (await routeName(page))!;
}

/**
 * Holds one entry for each call of `onSelect`, so comparing the whole array also checks how often
 * it was called; an empty array means it was not called.
 */
const selected = (page: Page) => page.evaluate(() => (window as any).__selected);
const toast = (page: Page) => byTestId(page, 'Snackbar.text').textContent();

describe('the choice list through its route', () => {
  const app = useApp();

  it('single choice: asks for a choice, then hands back the last tapped entry and goes back', async () => {
    const { page, opener } = await openChoiceList(app, { title: 'Fruit', single: true, list: fruit });
    assert.equal(await byTestId(page, 'MultiSelectList.toolbar.title').textContent(), 'Fruit');
    // No opening value was passed, so nothing is chosen yet. The list answers with a message and
    // stays open, which the taps below rely on.
    await byTestId(page, 'MultiSelectList.done').click();
    assert.equal(await toast(page), 'Please select atleast on option');
    await byTestId(page, 'MultiSelectList.row.a').click();
    await byTestId(page, 'MultiSelectList.row.b').click();
    // Waits for the new mark before counting the old one, so the count is taken after the second
    // tap has been drawn.
    await byTestId(page, 'MultiSelectList.check.b').waitFor();
    assert.equal(await byTestId(page, 'MultiSelectList.check.a').count(), 0);
    await byTestId(page, 'MultiSelectList.done').click();
    assert.equal(await closed(page), opener);
    assert.deepEqual(await selected(page), [{ value: 'b', label: ['Banana'] }]);
    assert.deepEqual(app.foreign, []);
  });

  it('multiple choice: keeps the opening values, toggles taps, and gives labels in list order', async () => {
    // The opening value is a comma-separated string. Starting from a and b, tapping c adds it and
    // tapping a removes it, which leaves 'b,c' with the labels Banana and Cherry.
    const { page, opener } = await openChoiceList(app, { list: fruit, value: 'a,b' });
    await byTestId(page, 'MultiSelectList.check.a').waitFor();
    await byTestId(page, 'MultiSelectList.row.c').click();
    await byTestId(page, 'MultiSelectList.row.a').click();
    await byTestId(page, 'MultiSelectList.check.a').waitFor({ state: 'detached' });
    await byTestId(page, 'MultiSelectList.done').click();
    assert.equal(await closed(page), opener);
    assert.deepEqual(await selected(page), [{ value: 'b,c', label: ['Banana', 'Cherry'] }]);
  });

  it('free text: refuses a blank text and hands back the typed text as it is', async () => {
    const { page, opener } = await openChoiceList(app, { single: true, list: packages });
    await byTestId(page, 'MultiSelectList.row.-1').click();
    const field = byTestId(page, 'MultiSelectList.other.input');
    assert.equal(await field.getAttribute('placeholder'), 'Specify here');
    await field.fill('   ');
    await byTestId(page, 'MultiSelectList.done').click();
    assert.equal(await toast(page), 'Please specify other');
    // The refusal must not have called `onSelect`; the list is still open, so the same field can
    // be filled again.
    assert.deepEqual(await selected(page), []);
    // Only a text of nothing but spaces is refused. The spaces around this one come back
    // untrimmed, in the value and in the label alike.
    await field.fill(' glass ');
    await byTestId(page, 'MultiSelectList.done').click();
    assert.equal(await closed(page), opener);
    assert.deepEqual(await selected(page), [{ value: ' glass ', label: [' glass '] }]);
  });

  it('back calls nothing', async () => {
    const { page, opener } = await openChoiceList(app, { single: true, list: fruit, value: 'a' });
    // Changes the choice before leaving, so the empty record below shows that a pending change is
    // dropped, not handed over.
    await byTestId(page, 'MultiSelectList.row.b').click();
    await byTestId(page, 'MultiSelectList.back').click();
    assert.equal(await closed(page), opener);
    assert.deepEqual(await selected(page), []);
  });
});

describe('the maintenance screen', () => {
  const app = useApp();

  it('opens with the server message when an answer says under maintenance, and back starts a signed-out rider again', async () => {
    const message = 'Down for an upgrade until noon';
    // Set before the button is pressed, so that the answer is in place when the app's request for
    // this path arrives.
    await control(app.sandbox, 'next', { path: 'api/v3/kit-gallery/status', kind: 'maintenance', message });
    const page = await openRoute(app, 'KitGallery');
    await byTestId(page, 'KitGallery.callServer').click();
    await byTestId(page, 'UnderMaintainance').waitFor();
    assert.equal(await byTestId(page, 'UnderMaintainance.message').textContent(), message);
    assert.equal(await byTestId(page, 'UnderMaintainance.toolbar.title').textContent(), 'Under Maintenance');
    const received = await requestsTo(app, '/api/v3/kit-gallery/status');
    // One press makes one request: the app does not ask again by itself after a maintenance
    // answer.
    assert.equal(received.length, 1);
    await byTestId(page, 'UnderMaintainance.back').click();
    await byTestId(page, 'UnderMaintainance').waitFor({ state: 'detached' });
    // A signed-out rider goes where start-up sends them: through the splash to the intro.
    await byTestId(page, 'InroScreen').waitFor();
    // The whole stack is compared, not just the top route: neither the gallery nor the maintenance
    // screen may remain underneath to be returned to.
    assert.deepEqual(await routeStack(page), ['InroScreen']);
    assert.deepEqual(app.foreign, []);
  });

  it('the hardware back leaves the same way', async () => {
    await control(app.sandbox, 'next', { path: 'api/v3/kit-gallery/status', kind: 'maintenance', message: 'Soon' });
    const page = await openRoute(app, 'KitGallery');
    await byTestId(page, 'KitGallery.callServer').click();
    await byTestId(page, 'UnderMaintainance.message').waitFor();
    // In the browser the Escape key plays the part of the hardware back button.
    await page.keyboard.press('Escape');
    await byTestId(page, 'UnderMaintainance').waitFor({ state: 'detached' });
    await byTestId(page, 'InroScreen').waitFor();
    assert.equal(await routeName(page), 'InroScreen');
  });
});
