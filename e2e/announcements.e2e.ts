import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, control, openApp, openSignedIn, until, useApp, type AppSession } from './harness';

// What a screen reader says without the rider moving to it: the texts of the page's live regions
// (an alert, a status, or a region marked live), as they change.

/** The shared button takes a second press only after its guard of two seconds. */
const PRESS_GUARD_MS = 2100;

/** The texts the page's live regions hold now. */
const liveTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="alert"], [role="status"], [aria-live]:not([aria-live="off"])')].map(
      (region) => (region.textContent ?? '').trim(),
    ),
  );

/** The text shows, and a live region holds it. */
async function announces(page: Page, text: string) {
  await page.getByText(text).first().waitFor();
  await until(
    () => liveTexts(page),
    (texts) => texts.some((t) => t.includes(text)),
  );
}

async function signInWith(app: AppSession, password: string): Promise<Page> {
  const page = await openApp(app, { until: 'InroScreen', clock: true });
  await byTestId(page, 'InroScreen.signIn').click();
  await byTestId(page, 'LoginwithPassword.mobile.input').fill('9812345670');
  await byTestId(page, 'LoginwithPassword.continue').click();
  await byTestId(page, 'LoginwithPassword.password.input').fill(password);
  await page.clock.runFor(PRESS_GUARD_MS);
  await byTestId(page, 'LoginwithPassword.continue').click();
  return page;
}

/** Rider 101 on the ride chooser, from the browser's position to Indiranagar Metro. */
async function openChooser(app: AppSession): Promise<Page> {
  const page = await openSignedIn(app, { token: 'rider-101-token', user: { id: 101, first_name: 'Asha' } }, 'MainHome');
  await byTestId(page, 'MultiServiceHome.tile.taxi').click();
  await byTestId(page, 'Home.placeAddress').filter({ hasText: 'Bengaluru' }).waitFor();
  await byTestId(page, 'Home.confirm').click();
  await byTestId(page, 'Home.title').filter({ hasText: 'Select Dropoff' }).waitFor();
  await byTestId(page, 'Home.address').click();
  await byTestId(page, 'SelectLocation.search').fill('Indiranagar Metro');
  await byTestId(page, 'SelectLocation.suggestion.sbx-0012').click();
  await byTestId(page, 'Home.placeName').filter({ hasText: 'Indiranagar Metro' }).waitFor();
  await byTestId(page, 'Home.confirm').click();
  await byTestId(page, 'ChooseRide.selected.amount').waitFor();
  return page;
}

describe('failures are announced', () => {
  const app = useApp();

  it('a wrong password', async () => {
    const page = await signInWith(app, 'Wrong@123');
    await announces(page, 'Invalid password. Please try again.');
  });

  it('a ride request the server refuses', async () => {
    const page = await openChooser(app);
    await control(app.sandbox, 'next', {
      path: '/api/v3.1/trip/create',
      kind: 'failure',
      message: 'Rides are paused in your area.',
    });
    await byTestId(page, 'ChooseRide.request').click();
    await byTestId(page, 'FindingRides.refusedMessage').waitFor();
    await announces(page, 'Rides are paused in your area.');
  });

  it('a lost connection', async () => {
    const page = await openChooser(app);
    await app.context.setOffline(true);
    await byTestId(page, 'ChooseRide.request').click();
    await announces(page, 'Please check your internet connection.');
    await app.context.setOffline(false);
  });
});
