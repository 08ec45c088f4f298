/*
 * Checks how the app starts from stored data, which slices of its store outlive a reload, and how
 * it answers update events and back presses on its first screen. Tests plant local storage before
 * the page loads, or dispatch to the store through `window.__app`, then wait for "Splash" as the
 * sign that start-up is over. State is then read from the store itself or from what is drawn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { byTestId, openApp, persistedSession, storeState, useApp } from './harness';

describe('start-up and the persisted store', () => {
  const app = useApp();

  it('shows "Splash" only once the stored session is in the store', async () => {
    // The page is not loaded yet: the init script has to be registered before `goto`, since it
    // only runs on later navigations.
    const page = await app.freshPage({
      storage: { 'persist:session': persistedSession({ token: 'tok-1', wayPoints: [] }) },
    });
    // Note the store at the moment the first screen appears. (A text script: the test runner's
    // compiler would add helpers to a function that the page does not have.)
    await page.addInitScript(`
      new MutationObserver((_m, observer) => {
        if (!document.querySelector('[data-testid="Splash"]')) return;
        window.__tokenAtSplash = window.__app && window.__app.store.getState().session.token;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    `);
    await page.goto(app.sandbox.url);
    await byTestId(page, 'Splash').waitFor();
    // This is the token noted when "Splash" was first seen, not the present one; a screen drawn
    // before the restore would have noted a different value.
    assert.equal(await page.evaluate(() => (window as any).__tokenAtSplash), 'tok-1');
    assert.deepEqual(app.foreign, []);
  });

  it('keeps the persisted slices across a reload and starts the others afresh', async () => {
    const page = await openApp(app, { until: 'Splash' });
    await page.evaluate(() => {
      const { store } = (window as any).__app;
      store.dispatch({ type: 'SET_SESSION_FIELD', payload: { key: 'token', value: 'kept' } });
      store.dispatch({ type: 'SET_VEHICLE_TYPES', payload: [{ id: 1 }] });
      store.dispatch({ type: 'SET_RENTAL_STATE', payload: { key: 'estTime', value: 42 } });
    });
    // Shows that the dispatch took effect, so the empty list after the reload means the slice was
    // not kept, not that it was never filled.
    assert.equal((await storeState(page)).cabs.cabTypes.length, 1);
    // The stored copy is written off the dispatch; wait for it.
    await page.waitForFunction(() => (localStorage.getItem('persist:session') ?? '').includes('kept'));
    await page.reload();
    await byTestId(page, 'Splash').waitFor();
    const state = await storeState(page);
    assert.equal(state.session.token, 'kept');
    assert.equal(state.rental.estTime, 42);
    assert.deepEqual(state.cabs.cabTypes, []);
  });

  it('restores an older stored session with the fields a newer build added', async () => {
    // The stored form is JSON inside JSON: an outer map whose values are themselves JSON text.
    // Only the token is present, so the way points and language asserted below must come from the
    // store's defaults.
    const page = await openApp(app, {
      storage: {
        'persist:session': JSON.stringify({
          session: JSON.stringify({ token: 'old' }),
          _persist: JSON.stringify({ version: -1 }),
        }),
      },
      until: 'Splash',
    });
    const state = await storeState(page);
    assert.equal(state.session.token, 'old');
    assert.deepEqual(state.session.wayPoints, []);
    assert.equal(state.session.language.keyword, 'en');
  });

  it('shows the update bar at 37 per cent and hides it at 0 and 100', async () => {
    const page = await openApp(app, { until: 'Splash' });
    // Posts on the app's own event bus, so no real update is needed to move the bar.
    const post = (value: number) => page.evaluate((v) => (window as any).__app.EventBus.post('OTAUpdate', v), value);
    await post(0);
    assert.equal(await byTestId(page, 'App.updateProgress').count(), 0);
    await post(37);
    const fill = byTestId(page, 'App.updateProgressFill');
    await fill.waitFor();
    const [fillBox, pageWidth] = await Promise.all([fill.boundingBox(), page.evaluate(() => window.innerWidth)]);
    assert.ok(fillBox);
    // A window 400 wide expects 148 for 37 per cent; one pixel either way allows for rounding.
    assert.ok(Math.abs(fillBox.width - pageWidth * 0.37) <= 1, `bar width ${fillBox.width} of ${pageWidth}`);
    assert.equal(Math.round(fillBox.height), 3);
    await post(100);
    await byTestId(page, 'App.updateProgress').waitFor({ state: 'detached' });
  });

  it('reaches the back handlers through the browser back and Escape, and leaves the app from the first screen', async () => {
    const page = await openApp(app, { until: 'Splash' });
    await page.keyboard.press('Escape');
    // With no screen to go back to, Escape is counted as leaving the app.
    assert.equal(await page.evaluate(() => (window as any).__appExitCount), 1);
    await page.goBack();
    // The browser reports a back step asynchronously, so the count is polled. It reaches 2 because
    // Escape already made it 1.
    await page.waitForFunction(() => (window as any).__appExitCount === 2);
    // The page is still on the app's origin: the back press was taken by the app and did not carry
    // the browser away.
    assert.equal(new URL(page.url()).origin, new URL(app.sandbox.url).origin);
  });
});
