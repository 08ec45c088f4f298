import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, control, requestsTo, routeName, storeState, until, useApp } from './harness';

// A rider who uses no mouse: every press of the flow is Tab, Shift+Tab, Enter, Space or Escape,
// besides the characters typed into fields.

const RIDER = { phone: '9812345670', password: 'Tarvo@123', id: 103 };
/** The shared button takes a second press only after its guard of two seconds (a key's press as well). */
const PRESS_GUARD_MS = 2100;
/** More stops than any screen of the flow has: a control not reached by then is out of the rider's reach. */
const MOST_STOPS = 40;

/** The test id of the element that has the focus, or of the nearest element around it that has one. */
const focusedId = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? undefined);

/**
 * Once the control `id` is on show and enabled, presses `key` (Tab, or Shift+Tab to go back) until
 * it has the focus; gives the test ids the focus passed on its way, and fails when the control is
 * not reached.
 */
async function tabTo(page: Page, id: string, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<string[]> {
  const control = byTestId(page, id);
  await control.waitFor();
  await until(
    () => control.isEnabled(),
    (enabled) => enabled,
  );
  const passed: string[] = [];
  for (let i = 0; i < MOST_STOPS; i++) {
    await page.keyboard.press(key);
    const at = await focusedId(page);
    if (at === id) return passed;
    passed.push(at ?? '(page)');
  }
  throw new Error(`${id} not reached by ${key}; the focus went ${passed.join(' > ')}`);
}

/** Moves the focus to the control `id` and presses `key` on it. */
async function pressOn(page: Page, id: string, key: 'Enter' | ' ' = 'Enter'): Promise<string[]> {
  const passed = await tabTo(page, id);
  await page.keyboard.press(key);
  return passed;
}

const textOf = (page: Page, id: string) => byTestId(page, id).innerText();

describe('the app by keyboard alone at 1280x800', () => {
  const app = useApp({ viewport: { width: 1280, height: 800 } });

  it('signs in, books a ride and cancels it, opens the history from the side menu and signs out', async () => {
    await control(app.sandbox, 'trips/script', { script: ['offer'] });
    const page = await app.freshPage();
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
    await page.clock.install();
    await page.goto(app.sandbox.url);
    await byTestId(page, 'InroScreen').waitFor();

    // Sign-in by number and password.
    await pressOn(page, 'InroScreen.signIn');
    await byTestId(page, 'LoginwithPassword').waitFor();
    await tabTo(page, 'LoginwithPassword.mobile.input');
    await page.keyboard.type(RIDER.phone);
    await pressOn(page, 'LoginwithPassword.continue');
    await byTestId(page, 'LoginwithPassword.password.input').waitFor();
    await tabTo(page, 'LoginwithPassword.password.input');
    await page.keyboard.type(RIDER.password);
    await page.clock.runFor(PRESS_GUARD_MS);
    await pressOn(page, 'LoginwithPassword.continue');
    await byTestId(page, 'MainHome').waitFor();
    const [login] = await requestsTo(app, '/api/v3/passenger_login');
    assert.equal(login.body.phone_no, RIDER.phone);
    assert.equal((await storeState(page)).session.user.id, RIDER.id);

    // The taxi: the pickup where the browser is, the destination from the search.
    await pressOn(page, 'MultiServiceHome.tile.taxi');
    await byTestId(page, 'Home').waitFor();
    const pickup = await until(
      async () => (await storeState(page)).session.origin?.address ?? '',
      (address) => address !== '',
    );
    assert.match(await textOf(page, 'Home.placeAddress'), new RegExp(pickup.split(',')[0]));
    await pressOn(page, 'Home.confirm');
    await until(
      () => textOf(page, 'Home.title'),
      (title) => title === 'Select Dropoff',
    );
    await pressOn(page, 'Home.address');
    await byTestId(page, 'SelectLocation').waitFor();
    await tabTo(page, 'SelectLocation.search');
    await page.keyboard.type('Indiranagar Metro');
    await pressOn(page, 'SelectLocation.suggestion.sbx-0012');
    await byTestId(page, 'Home').waitFor();
    await until(
      () => textOf(page, 'Home.placeName'),
      (name) => name === 'Indiranagar Metro Station',
    );
    await page.clock.runFor(PRESS_GUARD_MS);
    await pressOn(page, 'Home.confirm');
    await byTestId(page, 'ChooseRide.selected.amount').waitFor();
    const fare = await textOf(page, 'ChooseRide.selected.amount');
    await pressOn(page, 'ChooseRide.request');
    await byTestId(page, 'FindingRides.tripNumber').waitFor();
    const [created] = await requestsTo(app, '/api/v3.1/trip/create');
    assert.equal(created.body.pickup_location, pickup);
    assert.match(created.body.dropoff_location, /Indiranagar Metro/);
    assert.equal(`USD ${Number(created.body.est_fare).toFixed(2)}`, fare);
    const tripId = (await storeState(page)).session.trip.trip_id;
    assert.equal(await textOf(page, 'FindingRides.tripNumber'), `Trip #TR${tripId}`);

    // Cancelling the search: the question opens on the choice that changes nothing, and Escape
    // closes it with the ride kept; asked again, a reason picked by Space.
    await pressOn(page, 'FindingRides.expand');
    await pressOn(page, 'FindingRides.cancel');
    await byTestId(page, 'BottomAlertDialog.negative').waitFor();
    await until(
      () => focusedId(page),
      (id) => id === 'BottomAlertDialog.negative',
    );
    await page.keyboard.press('Escape');
    await byTestId(page, 'BottomAlertDialog.negative').waitFor({ state: 'detached' });
    assert.equal(await routeName(page), 'FindingRides');
    await page.clock.runFor(PRESS_GUARD_MS);
    await pressOn(page, 'FindingRides.cancel');
    await pressOn(page, 'BottomAlertDialog.positive');
    await byTestId(page, 'CancelTrip').waitFor();
    await pressOn(page, 'CancelTrip.reason.2', ' ');
    // The chosen reason says so, beside the tick the eye sees.
    await until(
      () => byTestId(page, 'CancelTrip.reason.2').getAttribute('aria-checked'),
      (checked) => checked === 'true',
    );
    await pressOn(page, 'CancelTrip.submit');
    await byTestId(page, 'Home').waitFor();
    const [cancelled] = await requestsTo(app, '/api/v3.1/trip/cancelbypass');
    assert.equal(cancelled.body.trip_id, tripId);
    assert.equal(cancelled.body.cancelation_reason_id, 2);

    // Escape is the back key: from the taxi home to the home.
    await page.keyboard.press('Escape');
    await until(
      () => routeName(page),
      (name) => name === 'MainHome',
    );

    // The side menu: its rows take no stop while it is closed; the history lists the cancelled trip.
    const beforeMenu = await pressOn(page, 'HomeContainer.menu');
    assert.deepEqual(
      beforeMenu.filter((id) => id.startsWith('SideMenu.')),
      [],
    );
    await pressOn(page, 'SideMenu.row.history');
    await byTestId(page, 'HistoryList').waitFor();
    await tabTo(page, `TripHistoryList.row.${tripId}`);
    assert.match(await textOf(page, `TripHistoryList.row.${tripId}`), /Indiranagar Metro/);
    assert.equal((await requestsTo(app, '/api/v3/trip/history_user')).at(-1).query.user_id, String(RIDER.id));
    await page.keyboard.press('Escape');
    await until(
      () => routeName(page),
      (name) => name === 'MainHome',
    );

    // Sign-out: Escape leaves the question unanswered; the second time "Yes" (before "No") signs out.
    await page.clock.runFor(PRESS_GUARD_MS);
    await pressOn(page, 'HomeContainer.menu');
    await pressOn(page, 'SideMenu.row.logout');
    await byTestId(page, 'AlertDialog.message').waitFor();
    assert.equal(await textOf(page, 'AlertDialog.message'), 'Do you really want to logout?');
    await page.keyboard.press('Escape');
    await byTestId(page, 'AlertDialog.message').waitFor({ state: 'detached' });
    assert.equal((await storeState(page)).session.is_logged_in, true);
    assert.deepEqual(await requestsTo(app, '/api/v3/user/logout'), []);

    await page.clock.runFor(PRESS_GUARD_MS);
    await pressOn(page, 'HomeContainer.menu');
    await pressOn(page, 'SideMenu.row.logout');
    await tabTo(page, 'AlertDialog.positive');
    assert.equal(await textOf(page, 'AlertDialog.positive'), 'No');
    assert.deepEqual(await tabTo(page, 'AlertDialog.negative', 'Shift+Tab'), []);
    assert.equal(await textOf(page, 'AlertDialog.negative'), 'Yes');
    await page.keyboard.press('Enter');
    await until(
      () => requestsTo(app, '/api/v3/user/logout'),
      (sent) => sent.length === 1,
    );
    await until(
      () => routeName(page),
      (name) => name === 'InroScreen' || name === 'LoginwithPassword',
    );
    assert.notEqual((await storeState(page)).session.is_logged_in, true);
    assert.deepEqual(app.foreign, []);
  });
});
