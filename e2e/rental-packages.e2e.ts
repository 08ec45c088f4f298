/*
 * Drives the package-list rental booking in a browser and checks the screens against the recorded
 * requests and the app's store. The first test walks from the package list to the search, while
 * the tests of the search open it directly with ITEM after telling the sandbox how to answer. A
 * script set through trips/script decides what happens to the request, and trips/advance moves it
 * on. openFlow installs a controllable page clock, so long waits of the search pass at once. One
 * ride is followed through to its receipt and wallet debit, and drawAll pictures the screens at
 * two window sizes.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  byTestId,
  control,
  nextFrame,
  requestsTo,
  routeName,
  seedSession,
  showRoute,
  storeState,
  until,
  useApp,
  type AppSession,
} from './harness';
import { expectReceipt, expectWalletDebit } from './receiptSteps';
import { RIDER, text } from './rentalSteps';

const NEAR_BY = '/api/v3/rentaltrip/nearbycab';
const CREATE = '/api/v3/rentaltrip/create';
const STATUS = '/api/v3/rentaltrip/trip_status';
const CANCEL = '/api/v3/rentaltrip/cancelbypass';
const SHOTS = '/tmp/shots-h34';

/** A request of the package-list booking for the seeded city tour in the sedan, for now. */
const ITEM = {
  user_id: 101,
  pickup_location: RIDER.origin.address,
  pickup_latitude: 12.9756,
  pickup_longitude: 77.605,
  vehicle_type_id: '21',
  payment_mode: 1,
  package_type: 1,
  notes: '',
  promocode: '',
  tag: '1',
  rental_package_id: 11,
  est_fare: 65,
  est_distance: '0',
  est_time: '0',
};

const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** Opens a route of the package-list flow with the page's clock installed (time runs on until moved). */
async function openFlow(app: AppSession, route: string, params?: unknown): Promise<Page> {
  const page = await app.freshPage();
  // Installed before the page loads, so that the timers the app starts while loading already run
  // on this clock.
  await page.clock.install();
  await page.goto(app.sandbox.url);
  await showRoute(page, route, { session: { ...RIDER, is_logged_in: true }, params });
  return page;
}

/** The count field's label: floating above a focused or filled field, else its placeholder. */
async function countLabel(page: Page) {
  // count() answers at once without waiting, so this reads whichever form of the label is on the
  // screen at that moment.
  const floating = byTestId(page, 'RentalPackageList.count.label');
  if (await floating.count()) return floating.textContent();
  return byTestId(page, 'RentalPackageList.count.input').getAttribute('placeholder');
}

/**
 * Serves refused and accepted counts alike: it does not wait for an outcome, so the caller checks
 * for the error or the next screen.
 */
async function countTo(page: Page, count: string) {
  await byTestId(page, 'RentalPackageList.count.input').fill(count);
  await byTestId(page, 'RentalPackageList.continue').click();
}

describe('the package-list booking', () => {
  const app = useApp({ viewport: { width: 390, height: 844 } });

  it('opened directly, checks the count as the rental booking does and books the priced cab for now', async () => {
    mkdirSync(SHOTS, { recursive: true });
    const page = await openFlow(app, 'RentalPackageList');
    await byTestId(page, 'RentalPackageList.package.12').waitFor();
    assert.equal(await byTestId(page, 'RentalPackageList.continue').isDisabled(), true);
    await byTestId(page, 'RentalPackageList.package.12').click();
    assert.equal(await countLabel(page), 'No of hours');
    await shoot(page, 'RentalPackageList-390');

    // These cover an empty field and both sides of the range of package 12, 4 to 23 hours. Each
    // round overwrites the count before it, and the 5 typed later is accepted.
    for (const [count, error] of [
      ['', 'Please enter number of hours.'],
      ['24', 'Hours can not be more than 23'],
      ['3', 'Please enter minimum 4 hours'],
    ]) {
      await countTo(page, count);
      assert.equal(await text(page, 'RentalPackageList.count.error'), error);
    }
    assert.deepEqual(await requestsTo(app, NEAR_BY), []);
    // Typing clears the error; another package clears the count.
    await byTestId(page, 'RentalPackageList.count.input').fill('5');
    assert.equal(await byTestId(page, 'RentalPackageList.count.error').count(), 0);
    // Package 13 is counted in days and package 12 in hours, so a count kept across the switch
    // would change its meaning. That is why 5 is typed again after returning to package 12.
    await byTestId(page, 'RentalPackageList.package.13').click();
    assert.equal(await countLabel(page), 'No of days');
    assert.equal(await byTestId(page, 'RentalPackageList.count.input').inputValue(), '');
    await byTestId(page, 'RentalPackageList.package.12').click();
    await countTo(page, '5');

    await byTestId(page, 'RentalChooseRide.cab.21').waitFor();
    const [nearBy] = await requestsTo(app, NEAR_BY);
    assert.equal(nearBy.query.package_id, '12');
    assert.equal(nearBy.query.dropoff_latitude, '13.1986');
    assert.equal(await text(page, 'RentalChooseRide.package.label'), 'Hourly 5');
    assert.equal(await byTestId(page, 'RentalChooseRide.continue').isDisabled(), true);
    await byTestId(page, 'RentalChooseRide.cab.21').click();
    await shoot(page, 'RentalChooseRide-390');
    await byTestId(page, 'RentalChooseRide.continue').click();

    await byTestId(page, 'RentalConfirmBooking').waitFor();
    assert.equal(
      await text(page, 'RentalConfirmBooking.extraTime'),
      'USD 0.25/min will be charged extra after 1 hrs completed',
    );
    assert.equal(
      await text(page, 'RentalConfirmBooking.extraKm'),
      '-USD 1.50/km will be charged extra after 10 km completed',
    );
    await byTestId(page, 'RentalConfirmBooking.notes').click();
    await byTestId(page, 'RentalConfirmBooking.notesInput').fill('Child seat please');
    await byTestId(page, 'RentalConfirmBooking.notesDialog.positive').click();
    assert.equal(await text(page, 'RentalConfirmBooking.notes.text'), 'Notes: Child seat please');
    await shoot(page, 'RentalConfirmBooking-390');
    await byTestId(page, 'RentalConfirmBooking.confirm').click();

    await byTestId(page, 'RentalFindingRides').waitFor();
    const [sent] = await until(
      () => requestsTo(app, CREATE),
      (list) => list.length === 1,
    );
    const { rental } = await storeState(page);
    // The estimate is only held to a plausible range, then the request is compared with the exact
    // value in the store.
    assert.ok(rental.estDistance > 20 && rental.estDistance < 60, String(rental.estDistance));
    assert.equal(sent.body.est_distance, String(rental.estDistance));
    // The stored time is multiplied by 60 and sent as text: 45 in the store goes out as '2700'.
    assert.equal(sent.body.est_time, String(rental.estTime * 60));
    // The interval is the count typed on the first screen, sent as a number, unlike the two
    // estimates above.
    assert.equal(sent.body.package_interval, 5);
    assert.equal(sent.body.notes, 'Child seat please');
    // A booking for now leaves the scheduling flag out of the request.
    assert.equal(sent.body.is_scheduled, undefined);
    assert.equal(sent.body.est_fare, rental.cabType.pricing.package_fare);
    await byTestId(page, 'RentalFindingRides.countdown').waitFor();
    await shoot(page, 'RentalFindingRides-390');
    assert.deepEqual(app.foreign, []);
  });

  it('a create answer without a driver shows the driver-not-found dialog after 30 s, then every 30 s', async () => {
    // No driver is offered as the request arrives.
    await control(app.sandbox, 'trips/script', { kind: 'rental', script: [] });
    const page = await openFlow(app, 'RentalFindingRides', { item: ITEM });
    await until(
      () => requestsTo(app, CREATE),
      (list) => list.length === 1,
    );
    // The answer names no driver: the rental trip is emptied.
    await until(
      async () => (await storeState(page)).rental.trip,
      (trip) => trip !== undefined && Object.keys(trip).length === 0,
    );
    assert.equal(await byTestId(page, 'RentalFindingRides.countdown').count(), 0);
    // The clock also runs on by itself, so stopping at 28 s leaves a margin before the dialog is
    // due at 30 s. The 2 s added below then reach it.
    await page.clock.runFor(28000);
    // Lets the page draw first, so that finding no title means the dialog is not due and not
    // merely undrawn.
    await nextFrame(page);
    assert.deepEqual(await byTestId(page, 'AlertDialog.title').allTextContents(), []);
    await page.clock.runFor(2000);
    await byTestId(page, 'AlertDialog.title').waitFor();
    assert.equal(await text(page, 'AlertDialog.title'), 'Oops..! Driver not found');
    // Each showing of the dialog empties the session's trip: a marker set in between is gone 30 s later.
    for (let round = 0; round < 2; round += 1) {
      // A fresh marker in each round shows that the dialog came again: marker-0 is gone after the
      // second showing and marker-1 after the third.
      await seedSession(page, { trip: { trip_id: `marker-${round}` } });
      await page.clock.runFor(30000);
      await until(
        async () => (await storeState(page)).session.trip,
        (trip) => Object.keys(trip).length === 0,
      );
    }
    // Without a trip there is nothing to poll, so no status request was sent in all that time.
    assert.deepEqual(await requestsTo(app, STATUS), []);
    await byTestId(page, 'AlertDialog.negative').click();
    await until(
      () => routeName(page),
      (name) => name === 'MainHome',
    );
  });

  it('a polled "no drivers" stops the search and shows the dialog once', async () => {
    // The first entry is used as the request arrives, so a driver is offered at once. The second
    // waits for trips/advance.
    await control(app.sandbox, 'trips/script', { kind: 'rental', script: ['offer', 'noDriver'] });
    const page = await openFlow(app, 'RentalFindingRides', { item: ITEM });
    await byTestId(page, 'RentalFindingRides.countdown').waitFor();
    // The search polls every 10 s: this run brings the first status request while the offer still
    // stands, and the run after the advance brings the second, which learns that there are no
    // drivers.
    await page.clock.runFor(10000);
    await until(
      () => requestsTo(app, STATUS),
      (list) => list.length === 1,
    );
    await control(app.sandbox, 'trips/advance', { kind: 'rental' });
    await page.clock.runFor(10000);
    await byTestId(page, 'AlertDialog.title').waitFor();
    assert.equal(await text(page, 'RentalFindingRides.status'), 'No Drivers Available');
    assert.equal(await byTestId(page, 'RentalFindingRides.countdown').count(), 0);
    await seedSession(page, { trip: { trip_id: 'marker' } });
    // A minute would hold two more 30 s rounds and six more polls. The marker left in place shows
    // that the dialog did not come back, and the count of 2 below that polling has stopped.
    await page.clock.runFor(60000);
    await nextFrame(page);
    assert.deepEqual((await storeState(page)).session.trip, { trip_id: 'marker' });
    assert.equal((await requestsTo(app, STATUS)).length, 2);
  });

  it('the arrived event leads to the upcoming schedule on the rental tab', async () => {
    await control(app.sandbox, 'trips/script', { kind: 'rental', script: ['offer', 'arrived'] });
    // Taken before the page opens, so that the wait below does not accept a subscription an
    // earlier page made to the same topic.
    const opened = Date.now();
    const page = await openFlow(app, 'RentalFindingRides', { item: ITEM });
    await byTestId(page, 'RentalFindingRides.countdown').waitFor();
    // The company's transport is MQTT: the search listens there, through the realtime service.
    await until(
      () => control(app.sandbox, 'realtime/mqtt'),
      (b) => b.subscriptions.some((s: any) => s.topic === 'users/1/101' && s.at >= opened),
    );
    // The script moves only once the subscription exists, as an event published before that could
    // find nobody listening.
    await control(app.sandbox, 'trips/advance', { kind: 'rental' });
    await byTestId(page, 'UpcomingSchedule').waitFor();
    const route = await page.evaluate(() => (window as any).__app.NavigationService.getRoute());
    assert.deepEqual([route.name, route.params], ['UpcomingSchedule', { isFromRental: true }]);
    await byTestId(page, 'MyRentalSchedule.empty').waitFor();
    assert.equal(await byTestId(page, 'MyRentalSchedule.empty').isVisible(), true);
    assert.equal(await byTestId(page, 'LocalNotification.777').count(), 0);
    // No status request was made, so it was the event and not a poll that led to the schedule.
    assert.deepEqual(await requestsTo(app, STATUS), []);
  });

  it("a ride booked with a promo and the wallet is charged the service's own fare less the promo: the ratings, the history row, the receipt and the wallet", async () => {
    // The offer is used up by the request, the first advance accepts the ride, and the later
    // advance of two steps starts and ends it.
    await control(app.sandbox, 'trips/script', { kind: 'rental', script: ['offer', 'accept', 'start', 'end'] });
    const opened = Date.now();
    // The request names a fare of its own, which the service does not take.
    const item = { ...ITEM, payment_mode: 3, wallet_id: 2, promocode: 'SAVE10', est_fare: 5 };
    const page = await openFlow(app, 'RentalFindingRides', { item });
    await byTestId(page, 'RentalFindingRides.countdown').waitFor();
    // The countdown on the screen means that the create answer has arrived, so the store already
    // holds the trip's id.
    const tripId = (await storeState(page)).rental.trip.trip_id;
    await until(
      () => control(app.sandbox, 'realtime/mqtt'),
      (b) => b.subscriptions.some((s: any) => s.topic === 'users/1/101' && s.at >= opened),
    );
    await control(app.sandbox, 'trips/advance', { kind: 'rental' });
    // The accepted ride is followed from the rental schedule; here the ride is opened straight away.
    await byTestId(page, 'UpcomingSchedule').waitFor();
    // The search has already subscribed to the same topic, so a new starting time is needed to
    // recognize the subscription made for the ride screen.
    const followed = Date.now();
    // The trip is put in the store before the reset, so it is already there when RentalOnRide
    // opens.
    await page.evaluate(
      (trip) => {
        const { store, NavigationService } = (window as any).__app;
        store.dispatch({ type: 'SET_RENTAL_STATE', payload: { key: 'trip', value: trip } });
        NavigationService.reset('RentalOnRide');
      },
      { trip_id: tripId, status: 3 },
    );
    await byTestId(page, 'OnTripView.tripNumber').waitFor();
    await until(
      () => control(app.sandbox, 'realtime/mqtt'),
      (b) => b.subscriptions.some((s: any) => s.topic === 'users/1/101' && s.at >= followed),
    );
    await control(app.sandbox, 'trips/advance', { trip_id: tripId, steps: 2 });
    // The ratings are reached through the app's own handling of the ride's end, so this wait gets
    // a longer limit of 20 s.
    await byTestId(page, 'RentalRatings').waitFor({ timeout: 20000 });
    // The sedan's city tour, 60, with 2 km at 1.50 and 10 min at 0.25 beyond it, 5 % tax: 68.78, less 10.
    const owed = 'USD 58.78';
    await until(
      () => text(page, 'RentalRatings.fareAmount'),
      (shown) => shown === owed,
    );

    await expectReceipt(page, { tab: 'rental', list: 'RentalHistoryList' }, tripId, { discount: 'USD 10.00', owed });
    // The balance ties the debit to the fare: 61.22 left after paying 58.78 means the wallet held
    // 120.00 before the ride.
    await expectWalletDebit(page, 2, { label: `Trip #RT${tripId}`, owed, balance: 'USD 61.22' });
  });

  it('a cancel before the create answer returns home and asks the server nothing', async () => {
    // Holds the create answer back for 3 s, which leaves time to cancel while the request is still
    // open.
    await control(app.sandbox, 'next', { path: CREATE, delayMs: 3000 });
    const page = await openFlow(app, 'RentalFindingRides', { item: ITEM });
    // The cancel has to fall between the request and its answer, so the test first waits until the
    // sandbox has received the request.
    await until(
      () => requestsTo(app, CREATE),
      (list) => list.length === 1,
    );
    await page.keyboard.press('Escape');
    await byTestId(page, 'BottomAlertDialog.positive').click();
    await until(
      () => routeName(page),
      (name) => name === 'MainHome',
    );
    assert.deepEqual((await storeState(page)).rental.trip, {});
    // The app has not been given a trip id at this point, so the cancel stays within the app.
    assert.deepEqual(await requestsTo(app, CANCEL), []);
  });
});

/** Walks the package-list screens, taking a picture of each at the session's window size. */
async function drawAll(app: AppSession, width: number) {
  mkdirSync(SHOTS, { recursive: true });
  // An offered driver is needed for the countdown, which this walk waits for before it pictures
  // the search.
  await control(app.sandbox, 'trips/script', { kind: 'rental', script: ['offer'] });
  const page = await openFlow(app, 'RentalPackageList');
  await byTestId(page, 'RentalPackageList.package.13').click();
  await shoot(page, `RentalPackageList-${width}`);
  await countTo(page, '2');
  // Package 13 with 2 days leads to another cab than the sedan booked above, so the wait is for
  // cab 22.
  await byTestId(page, 'RentalChooseRide.cab.22').waitFor();
  await byTestId(page, 'RentalChooseRide.cab.22').click();
  await shoot(page, `RentalChooseRide-${width}`);
  await byTestId(page, 'RentalChooseRide.continue').click();
  await byTestId(page, 'RentalConfirmBooking').waitFor();
  await shoot(page, `RentalConfirmBooking-${width}`);
  await byTestId(page, 'RentalConfirmBooking.confirm').click();
  await byTestId(page, 'RentalFindingRides.countdown').waitFor();
  await byTestId(page, 'RentalFindingRides.expand').click();
  await shoot(page, `RentalFindingRides-${width}`);
  // The reset leaves the running search behind, so that RentalHome starts with no earlier screens
  // beneath it.
  await showRoute(page, 'RentalHome', { reset: true });
  await byTestId(page, 'RentalHome.swipe').click();
  await byTestId(page, 'SelectLocation').waitFor();
  // RentalHome is pictured after a visit to SelectLocation and back, so the picture shows it as
  // the rider finds it on returning.
  await page.goBack();
  await byTestId(page, 'RentalHome').waitFor();
  await shoot(page, `RentalHome-${width}`);
  assert.deepEqual(app.foreign, []);
}

describe('the package-list screens on a phone', () => {
  const app = useApp({ viewport: { width: 390, height: 844 } });
  it('draw at 390x844', () => drawAll(app, 390));
});

// The width given to drawAll only names the pictures. The window's real size comes from the
// viewport, so the two have to be changed together.
describe('the package-list screens on a wide window', () => {
  const app = useApp({ viewport: { width: 1280, height: 800 } });
  it('draw at 1280x800', () => drawAll(app, 1280));
});
