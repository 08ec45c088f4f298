/*
 * Drives the app's shared controls, dialogs, toasts and log records in a real page, from a harness
 * screen that draws controls and their press counts. Tests reach the app from two sides: clicks on
 * test ids, and scripts run in the page that call `window.__coreUi` as code outside a screen
 * would. Results are read back from the drawn text, the store, local storage or the sandbox's log
 * sink. The page's clock is under test control, so a press lock is passed by moving time forward,
 * not by waiting. The second suite repeats the dialogs in a wide window, where the app is a column
 * narrower than the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  byTestId,
  nextFrame,
  openRoute,
  routeStack,
  seedSession,
  storeState,
  useApp,
  waitForSink,
  type AppSession,
} from './harness';

/** Opens the app on the core UI harness screen, with the page's test clock installed. */
const openHarness = (app: AppSession) => openRoute(app, 'CoreUiHarness', { clock: true });

/**
 * Splits the drawn text into numbers, so "1 0 0" gives [1, 0, 0]. The first number rises with
 * `CoreUiHarness.button` and the second with `CoreUiHarness.online`. It reads once without
 * polling, so a caller expecting no change lets a frame pass first.
 */
const counts = async (page: Page) =>
  (await byTestId(page, 'CoreUiHarness.counts').textContent())?.split(' ').map(Number);

/**
 * Fills the session with values the tests below look for again. The token is distinctive enough to
 * be searched for in the raw stored text, and the company is there to show what outlives a session
 * expiry while the token, user and trip do not.
 */
const seedRider = (page: Page) =>
  seedSession(page, {
    token: 'tok-rider-1',
    user: { id: 5, first_name: 'Asha' },
    is_logged_in: true,
    trip: { trip_id: 77, status: 5 },
    company: { id: 8, currency: 'INR' },
    fav_loactions: [{ id: 1, type: 1 }],
  });

describe('core UI: guarded controls, global dialogs, session dialogs and the log sink', () => {
  const app = useApp();

  it('acts once for two presses within 2 s, and again after the lock has cleared', async () => {
    const page = await openHarness(app);
    const button = byTestId(page, 'CoreUiHarness.button');
    await button.click();
    // `force` skips Playwright's wait for the control to be actionable, so the second press is
    // sent at once even if the first one has left the button disabled.
    await button.click({ force: true });
    // A wrongly counted second press needs a frame to be drawn; reading sooner could pass on the
    // old text.
    await nextFrame(page);
    assert.deepEqual(await counts(page), [1, 0, 0]);
    // The lock is timed by the page's clock, so this jump of 2000 ms ends it with no real delay.
    await page.clock.fastForward(2000);
    await button.click();
    // Polls because the count is redrawn after the click returns. Exactly "2 0 0" also shows that
    // the locked press was dropped, not postponed: had it run late, the first number would be 3.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="CoreUiHarness.counts"]')?.textContent === '2 0 0',
    );
    assert.deepEqual(app.foreign, []);
  });

  it('offline, a checkInternet control shows the error toast and does not act', async () => {
    const page = await openHarness(app);
    // The whole browser context goes offline, not just this page, so the test has to switch it
    // back before it presses again.
    await app.context.setOffline(true);
    await byTestId(page, 'CoreUiHarness.online').click();
    const toast = byTestId(page, 'Snackbar.text');
    await toast.waitFor();
    assert.equal(await toast.textContent(), 'Please check your internet connection.');
    // The computed style gives the colour in `rgb()` form however the style wrote it, hence the
    // form of the expected value.
    const background = await byTestId(page, 'Snackbar').evaluate((el) => getComputedStyle(el).backgroundColor);
    // The palette's error colour.
    assert.equal(background, 'rgb(214, 0, 47)');
    // A second control is pressed while still offline, so the zeros below cover both it and the
    // one that raised the toast.
    await byTestId(page, 'CoreUiHarness.clickable').click();
    await nextFrame(page);
    assert.deepEqual(await counts(page), [0, 0, 0]);
    await app.context.setOffline(false);
    // Goes past the 2 s press lock, so a lock left by the offline press cannot swallow the next
    // one. The "0 1 0" that follows counts that press alone: an offline press kept for later would
    // make it 2.
    await page.clock.fastForward(2100);
    await byTestId(page, 'CoreUiHarness.online').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="CoreUiHarness.counts"]')?.textContent === '0 1 0',
    );
    assert.deepEqual(app.foreign, []);
  });

  it('shows and hides each global dialog from code outside screens', async () => {
    const page = await openHarness(app);
    // The script is passed as text and evaluated in the page, so the button handlers inside it are
    // created there; functions could not be handed over as arguments from the test.
    const ui = (script: string) => page.evaluate(script);
    // The button's own handler calls `hide()`, so the wait for the text to detach proves that the
    // press reached the handler.
    await ui(
      `window.__coreUi.AlertDialog.show({ title: 'Alert title', message: 'Alert body', positiveButton: { title: 'OK', onPress: () => window.__coreUi.AlertDialog.hide() } })`,
    );
    await page.getByText('Alert body').waitFor();
    assert.equal(await byTestId(page, 'AlertDialog.title').textContent(), 'Alert title');
    await byTestId(page, 'AlertDialog.positive').click();
    await page.getByText('Alert body').waitFor({ state: 'detached' });

    // A title is passed on purpose: this dialog does not draw it. The check for its absence comes
    // after the body is visible, when a drawn title would be there too.
    await ui(
      `window.__coreUi.BottomAlertDialog.show({ title: 'never shown', message: 'Bottom body', positiveButton: { title: 'yes', onPress: () => undefined }, negativeButton: { title: 'no', onPress: () => undefined } })`,
    );
    await page.getByText('Bottom body').waitFor();
    assert.equal(await page.getByText('never shown').count(), 0);
    // `textContent` ignores CSS capitals, so "YES" from the given "yes" means that the text itself
    // was changed.
    assert.equal(await byTestId(page, 'BottomAlertDialog.positive.title').textContent(), 'YES');
    await ui('window.__coreUi.BottomAlertDialog.hide()');
    await page.getByText('Bottom body').waitFor({ state: 'detached' });

    // Two calls to show are answered by a single hide below: the calls do not stack, and one
    // dialog is drawn, which Escape leaves open.
    await ui('window.__coreUi.ProgressDialog.show(); window.__coreUi.ProgressDialog.show()');
    await byTestId(page, 'ProgressDialog').waitFor();
    await page.keyboard.press('Escape');
    await nextFrame(page);
    assert.equal(await byTestId(page, 'ProgressDialog').count(), 1);
    await ui('window.__coreUi.ProgressDialog.hide()');
    await byTestId(page, 'ProgressDialog').waitFor({ state: 'detached' });

    await ui('window.__coreUi.TopAlertDialog.show()');
    await byTestId(page, 'CoreUiHarness.topContent').waitFor();
    await ui('window.__coreUi.TopAlertDialog.hide()');
    await byTestId(page, 'CoreUiHarness.topContent').waitFor({ state: 'detached' });
    assert.deepEqual(app.foreign, []);
  });

  it('draws a toast raised under an open dialog on top of it', async () => {
    const page = await openHarness(app);
    const ui = (script: string) => page.evaluate(script);
    // Finds what is drawn at the centre of the toast's text. `elementFromPoint` passes over
    // elements that ignore the pointer, so the bar and its two nearest ancestors take touches for
    // the length of the test.
    const onTop = () =>
      page.evaluate(() => {
        const bar = document.querySelector('[data-testid="Snackbar.text"]');
        if (!bar) return 'no toast';
        // The bar lets touches through; for the hit test it takes them, to see what is drawn above it.
        const layers = [bar, bar.parentElement, bar.parentElement?.parentElement].filter(Boolean) as HTMLElement[];
        // Marked important so that it wins over a style sheet rule that turns pointer events off.
        for (const el of layers) el.style.setProperty('pointer-events', 'auto', 'important');
        const box = bar.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        for (const el of layers) el.style.removeProperty('pointer-events');
        // A point outside the window hits nothing and reads as "covered", which is why the caller
        // first waits for the bar to be within the window.
        return hit && bar.contains(hit) ? 'on top' : 'covered';
      });
    for (const [i, open] of [
      `window.__coreUi.AlertDialog.show({ message: 'Alert body', positiveButton: { title: 'OK', onPress: () => undefined } })`,
      `window.__coreUi.BottomAlertDialog.show({ message: 'Bottom body', positiveButton: { title: 'yes', onPress: () => undefined } })`,
    ].entries()) {
      // The dialog opens before the toast is raised; the order matters, as the case under test is
      // a toast that arrives with a dialog already up.
      await ui(open);
      await ui(`window.__coreUi.Utils.showToast('Saved to your account')`);
      // Once the dialog has slid or faded in.
      await page.waitForFunction(() => {
        const bar = document.querySelector('[data-testid="Snackbar.text"]');
        return Boolean(bar) && bar!.getBoundingClientRect().bottom <= window.innerHeight;
      });
      assert.equal(await onTop(), 'on top');
      // Still one bar in the second round, even if the toast of the first is there when the new
      // one is raised.
      assert.equal(await byTestId(page, 'Snackbar').count(), 1);
      // The picture is only an aid for the reader: failing to write it does not fail the test.
      await page.screenshot({ path: `/tmp/i13-toast-over-dialog-${i}.png` }).catch(() => undefined);
      // Hides both kinds, whichever this round opened, so the next round starts with no dialog.
      await ui('window.__coreUi.AlertDialog.hide(); window.__coreUi.BottomAlertDialog.hide()');
    }
    assert.deepEqual(app.foreign, []);
  });

  it('the session-expiry dialog clears the rider data and "Relogin" resets to "Splash"', async () => {
    const page = await openHarness(app);
    await seedRider(page);
    await page.evaluate(() => (window as any).__coreUi.Utils.showSessionExpireDailog());
    await page.getByText('Session Expired !').waitFor();
    // Read before any button is pressed: showing the dialog is enough to clear the rider's data,
    // "Relogin" only moves to the first screen.
    const { session } = await storeState(page);
    assert.equal(session.token, '');
    assert.deepEqual([session.user, session.trip, session.is_logged_in], [{}, {}, false]);
    // The favourites are gone altogether, not reset to an empty list, while the company below
    // keeps its seeded value.
    assert.equal(session.fav_loactions, undefined);
    assert.deepEqual(session.company, { id: 8, currency: 'INR' });
    // The stored copy lags behind the store, so it is polled until the token has left it; a
    // missing entry counts as cleared.
    await page.waitForFunction(() => !(localStorage.getItem('persist:session') ?? '').includes('tok-rider-1'));
    await byTestId(page, 'AlertDialog.positive').click();
    await byTestId(page, 'Splash').waitFor();
    // The stack holds one route, so there is no harness screen left to go back to.
    assert.deepEqual(await routeStack(page), ['Splash']);
    assert.deepEqual(app.foreign, []);
  });

  it('"No" on the logout question keeps the trip', async () => {
    const page = await openHarness(app);
    await seedRider(page);
    await page.evaluate(() => (window as any).__coreUi.Utils.showLogoutDailog(() => undefined));
    await page.getByText('Do you really want to logout?').waitFor();
    // In this dialog "No" sits in the positive slot, so pressing `positive` declines the logout
    // and the session must stay as seeded.
    await byTestId(page, 'AlertDialog.positive').click();
    await page.getByText('Do you really want to logout?').waitFor({ state: 'detached' });
    const { session } = await storeState(page);
    assert.deepEqual(session.trip, { trip_id: 77, status: 5 });
    assert.equal(session.token, 'tok-rider-1');
  });

  it('the log sink receives masked records: no password, OTP, card token or phone number reaches it', async () => {
    const page = await openHarness(app);
    // Each sensitive value is a distinctive string, so finding it anywhere in the records can only
    // mean that it leaked from this call.
    await page.evaluate(() =>
      (window as any).__coreUi.apiCall({
        endPoint: 'api/v3/user/verify_secret',
        method: 'post',
        params: { phone_number: '9812345670', password: 'pw-Secret-41!', otp: '908172', card_token: 'tok_card_7731' },
      }),
    );
    // The app-state record of the page going to the background.
    await page.evaluate(() => {
      // An own property on the document shadows the browser's getter, and the event is sent by
      // hand since setting the value fires none.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Waits for both records, as the app-state one and the one of the call need not arrive
    // together. Records without a url are read as an empty string.
    const logs: any[] = await waitForSink(
      app,
      'logs',
      (records: any[]) =>
        records.some((r) => r.tag === 'AppState') &&
        records.some((r) => String(r.attributes?.url ?? '').includes('verify_secret')),
    );
    const apiRecord = logs.find((r) => String(r.attributes?.url ?? '').includes('verify_secret'));
    assert.ok(apiRecord, `no record of the call among ${JSON.stringify(logs)}`);
    // Guards the check below from passing on an empty record: the field names must be there while
    // their values are not.
    assert.ok(String(apiRecord.attributes.params).includes('phone_number'), 'the call names its fields');
    // The search covers all the records received, not just the one of the call.
    const text = JSON.stringify(logs);
    for (const secret of ['pw-Secret-41!', '908172', 'tok_card_7731', '9812345670'])
      assert.ok(!text.includes(secret), `${secret} reached the sink`);
    const appState = logs.find((r) => r.tag === 'AppState');
    // The expected value is the actual one with two fields laid over it, so only `event_name` and
    // `screen_name` are really compared and further attributes are allowed.
    assert.deepEqual(appState.attributes, {
      ...appState.attributes,
      event_name: 'background',
      screen_name: 'CoreUiHarness',
    });
    assert.equal(appState.priority, 4);
    assert.deepEqual(app.foreign, []);
  });
});

describe('core UI: the global dialogs in a wide window', () => {
  const wide = useApp({ viewport: { width: 1280, height: 800 } });

  it('draws each dialog inside the app column, and a tap beside the column is a tap outside the box', async () => {
    const page = await openHarness(wide);
    const ui = (script: string) => page.evaluate(script);
    const column = (await byTestId(page, 'App.column').boundingBox())!;
    // Compares left and right edges only, so a box still sliding up or down measures the same.
    // With a column from 400 to 880, a box at 420 that is 440 wide ends at 860 and passes; one 480
    // wide ends at 900 and fails.
    const inColumn = async (testId: string) => {
      const shown = (await byTestId(page, testId).boundingBox())!;
      assert.ok(
        shown.x >= column.x && shown.x + shown.width <= column.x + column.width && shown.width > 0,
        `${testId}: ${JSON.stringify({ column, shown })}`,
      );
    };

    await ui(
      `window.__coreUi.AlertDialog.show({ title: 'Alert title', message: 'Alert body', cancelable: true, positiveButton: { title: 'OK', onPress: () => undefined } })`,
    );
    await byTestId(page, 'AlertDialog.title').waitFor();
    for (const id of ['AlertDialog', 'AlertDialog.title', 'AlertDialog.message', 'AlertDialog.positive'])
      await inColumn(id);
    // Half of the column's left edge lies in the margin beside it: a column starting at 400 is
    // tapped around at 200. The dialog was shown with `cancelable: true`, so this tap closes it
    // with no button pressed.
    await page.mouse.click(column.x / 2, 400);
    await byTestId(page, 'AlertDialog.title').waitFor({ state: 'detached' });

    await ui(
      `window.__coreUi.BottomAlertDialog.show({ message: 'Bottom body', positiveButton: { title: 'yes', onPress: () => undefined }, negativeButton: { title: 'no', onPress: () => undefined } })`,
    );
    await byTestId(page, 'BottomAlertDialog.negative').waitFor();
    for (const id of ['BottomAlertDialog', 'BottomAlertDialog.positive', 'BottomAlertDialog.negative'])
      await inColumn(id);
    await ui('window.__coreUi.BottomAlertDialog.hide()');
    await byTestId(page, 'BottomAlertDialog.negative').waitFor({ state: 'detached' });

    await ui('window.__coreUi.TopAlertDialog.show()');
    await byTestId(page, 'CoreUiHarness.topContent').waitFor();
    await inColumn('CoreUiHarness.topContent');
    assert.deepEqual(wide.foreign, []);
  });
});
