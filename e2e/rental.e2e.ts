/*
 * Drives the rental screens in a browser against a sandbox server and checks both sides: what the
 * page shows and which requests the sandbox recorded. The booking flows start from a clock set to
 * a fixed morning, pick a package, cab and start, then read the create call's body. The ride flows
 * make a trip in the sandbox, put its id in the page's store, open the ride and play the trip's
 * script with `trips/advance`. Order matters throughout: a canned reply is queued before the press
 * that uses it, and the broker subscription is awaited before the trip advances. `rideOpenedAt` is
 * shared by `openRide`, which sets it, and `subscribed`, which reads it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  byTestId,
  control,
  nextFrame,
  requestsTo,
  routeName,
  showRoute,
  storeState,
  until,
  useApp,
  type AppSession,
} from './harness';
import { RIDER, text } from './rentalSteps';

/**
 * Each path serves twice: to pick calls out of the sandbox's record, and to name the call that a
 * queued `next` answer is meant for.
 */
const NEAR_BY = '/api/v3/rentaltrip/nearbycab';
const CREATE = '/api/v3/rentaltrip/create';

/** 09:00 on a weekday, so the starts the flows pick stay on the same day. */
const OPENED_AT = new Date('2027-03-10T09:00:00').getTime();

/** Opens the booking with the page's clock installed at `OPENED_AT` (time runs on from there). */
async function openBooking(app: AppSession, session: Record<string, unknown> = {}): Promise<Page> {
  const page = await app.freshPage();
  // The clock goes in before the page loads, so the app's first reads of the time and its first
  // timers already run on it.
  await page.clock.install({ time: OPENED_AT });
  await page.goto(app.sandbox.url);
  // Fields given by the caller come last in the spread and win over the rider's own, which is how
  // a flow swaps cash for an online mode.
  await showRoute(page, 'SelectRental', { session: { ...RIDER, ...session } });
  // Once this package is drawn the list has loaded, so callers may press a package straight away.
  await byTestId(page, 'SelectRental.packages.package.11').waitFor();
  return page;
}

/**
 * Waits until the snackbar is visible, not merely attached, before its text is read.
 */
const toast = async (page: Page) => {
  await byTestId(page, 'Snackbar.text').waitFor();
  return byTestId(page, 'Snackbar.text').textContent();
};

async function enterCount(page: Page, count: string) {
  // `fill` replaces whatever the field held, so a refused count needs no clearing before the next
  // one is tried.
  await byTestId(page, 'SelectRental.count').fill(count);
  await byTestId(page, 'SelectRental.done').click();
}

/** Answers the next near-by query with the SUV alone at the unit fare given, and the charges given. */
const answerNearBy = (app: AppSession, cancellation: Record<string, string>, charges: number, fare: number) =>
  control(app.sandbox, 'next', {
    path: NEAR_BY,
    kind: 'reply',
    json: {
      status: 1,
      success: 1,
      error: [],
      data: {
        payment_due: 'N',
        cancellation,
        cancellation_amount: charges,
        tax_list: [],
        surge_price: { multiplier: 1, flat_price: 0 },
        cab_type_list: [
          {
            id: 22,
            title: 'Rental SUV',
            capacity: 6,
            pricing: { package_fare: fare, extra_charge_per_km: 2, extra_charge_per_min: 0.4 },
          },
        ],
      },
    },
  });

/** The custom package's cabs, the SUV chosen. */
async function chooseCustomSuv(page: Page) {
  // This package shows its cabs without a count, unlike 12 and 13, which the flows follow with
  // `enterCount`. Waiting for the ride button proves the choice of cab has landed before the
  // caller goes on.
  await byTestId(page, 'SelectRental.packages.package.11').click();
  await byTestId(page, 'SelectRental.cab.22').click();
  await byTestId(page, 'SelectRental.rideNow').waitFor();
}

describe('rental booking: package and count', () => {
  const app = useApp();

  it('an hourly package with a 4-hour minimum refuses 3 and 24 hours and loads the cabs for 23', async () => {
    const page = await openBooking(app);
    await byTestId(page, 'SelectRental.packages.package.12').click();
    // Pressing an hourly package alone lists no cab; the hours have to be accepted first.
    assert.equal(await byTestId(page, 'SelectRental.cab.21').count(), 0);

    // The two refused counts lie just outside the range of 4 to 23: 3 is one too few and 24 one
    // too many, so a limit moved by one hour shows up here.
    await enterCount(page, '3');
    assert.equal(await text(page, 'SelectRental.countError'), 'Please enter minimum 4 hours');
    await enterCount(page, '24');
    assert.equal(await text(page, 'SelectRental.countError'), 'Hours can not be more than 23');
    // Both refusals were settled on the page: neither count led to a near-by query.
    assert.deepEqual(await requestsTo(app, NEAR_BY), []);

    await enterCount(page, '23');
    // The cab is awaited first, so the error is looked for after the count of 23 has been taken,
    // not while the old message may still stand.
    await byTestId(page, 'SelectRental.cab.21').waitFor();
    assert.equal(await byTestId(page, 'SelectRental.countError').count(), 0);
    const [sent] = await requestsTo(app, NEAR_BY);
    assert.equal(sent.method, 'GET');
    // Query values arrive as text, so the package id and the coordinates are compared as strings
    // under strict equality.
    assert.equal(sent.query.package_id, '12');
    assert.equal(sent.query.pickup_location, 'MG Road, Bengaluru');
    assert.equal(sent.query.dropoff_latitude, '13.1986');
    // 23 hours of 12.50 include 230 km, more than the airport leg: 287.50, 5 % tax and a 2.00 fee.
    assert.equal(await text(page, 'SelectRental.cab.21.fare'), 'USD 303.88');

    // The package already chosen, pressed again, keeps its cabs and asks for nothing.
    await byTestId(page, 'SelectRental.packages.package.12').click();
    // Nothing is expected to happen, so there is no change to wait for; one frame gives a wrong
    // redraw the chance to appear.
    await nextFrame(page);
    assert.equal(await byTestId(page, 'SelectRental.cab.21').count(), 1);
    assert.equal((await requestsTo(app, NEAR_BY)).length, 1);
    assert.deepEqual(app.foreign, []);
  });

  it('the cab chosen for one package stays chosen by its id when another package lists it elsewhere', async () => {
    const page = await openBooking(app);
    // The first package must load its cabs before the answer below is queued, or that answer would
    // be spent on this query and not on the daily package's.
    await chooseCustomSuv(page);
    // The daily package offers the SUV only, first in its list.
    await answerNearBy(app, { is_pending_cancellation: 'N', force_pay: 'N' }, 0, 140);
    await byTestId(page, 'SelectRental.packages.package.13').click();
    // Changing the package takes the ride button away until the new one has its count and its
    // cabs.
    assert.equal(await byTestId(page, 'SelectRental.rideNow').count(), 0);
    await enterCount(page, '2');
    // The SUV's row is awaited but not pressed. That the ride button can then be used shows the
    // earlier choice was found again by id 22, though the row's position differs.
    await byTestId(page, 'SelectRental.cab.22').waitFor();
    await byTestId(page, 'SelectRental.rideNow').click();
    assert.equal(await text(page, 'SelectRental.packageLabel'), 'Daily 2 days');
    // Two days at 140 make 280, with no tax, surge or charges in the queued answer to add to it.
    assert.equal(await text(page, 'SelectRental.priceText'), 'USD 280.00');
  });
});

describe('rental booking: start and request', () => {
  const app = useApp();

  it('a 30-minute lead time starts the choice 31 minutes ahead; a start that has passed sends nothing', async () => {
    const page = await openBooking(app);
    await byTestId(page, 'SelectRental.startTime').click();
    const shown = await byTestId(page, 'SelectRental.timePicker.input').inputValue();
    // Worked out inside the page so the hour is formatted in the browser's time zone. Opened at
    // 09:00, 31 minutes on gives 09:31, with both parts padded to two digits.
    const expected = await page.evaluate((t) => {
      const d = new Date(t + 31 * 60000);
      return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    }, OPENED_AT);
    assert.equal(shown, expected);
    // A time before the window (earlier than now here) is not taken by the picker, and the start stays.
    const before = await text(page, 'SelectRental.startTime');
    await byTestId(page, 'SelectRental.timePicker.input').fill('08:15');
    await byTestId(page, 'SelectRental.timePicker.confirm').click();
    // The refused time leaves the picker open with its field marked invalid, which is why it has
    // to be cancelled before the flow can go on.
    assert.equal(await byTestId(page, 'SelectRental.timePicker.input').getAttribute('aria-invalid'), 'true');
    await byTestId(page, 'SelectRental.timePicker.cancel').click();
    assert.equal(await text(page, 'SelectRental.startTime'), before);

    // No other start was taken, so the booking still carries the picker's first offer, about
    // 09:31.
    await chooseCustomSuv(page);
    await byTestId(page, 'SelectRental.rideNow').click();
    // The rider lingers on the confirmation until the start has passed.
    await page.clock.fastForward('40:00');
    // The jump above is 40 minutes in `mm:ss` form. It takes the page from just after 09:00 to
    // about 09:40, some nine minutes past the start, before the booking is confirmed.
    await byTestId(page, 'SelectRental.confirmBooking').click();
    // `allTextContents` gives an empty list while no snackbar is up and does not wait for one, so
    // the polling goes on until this very message is among those shown.
    await until(
      () => byTestId(page, 'Snackbar.text').allTextContents(),
      (texts) => texts.includes('Please select future time.'),
    );
    // Read after the message has appeared, so the press has already been dealt with and a create
    // call would have been noticed.
    assert.deepEqual(await requestsTo(app, CREATE), []);
  });

  it('books the chosen start to the second as a scheduled trip, once for a double press, and opens the rental schedule', async () => {
    const page = await openBooking(app);
    await chooseCustomSuv(page);
    await byTestId(page, 'SelectRental.note').click();
    await byTestId(page, 'SelectRental.noteInput').fill('Child seat please');
    await byTestId(page, 'SelectRental.notesDialog.positive').click();
    await byTestId(page, 'SelectRental.startTime').click();
    await byTestId(page, 'SelectRental.timePicker.input').fill('14:30');
    await byTestId(page, 'SelectRental.timePicker.confirm').click();
    await byTestId(page, 'SelectRental.rideNow').click();
    assert.match((await text(page, 'SelectRental.pickupTime')) ?? '', /^02:30 pm, 10 Mar 2027$/);

    // The answer is held back so the second press falls while the first call is still running. An
    // immediate answer would bring up the dialog before that press.
    await control(app.sandbox, 'next', { path: CREATE, delayMs: 1500 });
    await byTestId(page, 'SelectRental.confirmBooking').click();
    // Past the button's own press guard, a second press while the request runs sends nothing.
    await page.clock.fastForward(300);
    // `force` skips Playwright's wait for the button to be enabled and uncovered, so the press is
    // made even while the page is busy with the first one.
    await byTestId(page, 'SelectRental.confirmBooking').click({ force: true });
    await byTestId(page, 'AlertDialog.title').waitFor();
    assert.equal(await text(page, 'AlertDialog.title'), 'Upcoming Ride Set');

    const sent = await requestsTo(app, CREATE);
    // The dialog is already up, so both presses have had their effect by now, and the record holds
    // one call for the two.
    assert.equal(sent.length, 1);
    const body = sent[0].body;
    // Seconds and milliseconds are set to zero, so dividing by 1000 gives whole Unix seconds. A
    // start that kept the seconds of the moment it was picked would not match.
    const start = await page.evaluate((t) => {
      const d = new Date(t);
      d.setHours(14, 30, 0, 0);
      return d.getTime() / 1000;
    }, OPENED_AT);
    assert.equal(body.request_time, start);
    // The assertions are strict about type as well as value: the package id goes out as a number,
    // while the vehicle type and the tag go out as text.
    assert.equal(body.is_scheduled, 'Y');
    assert.equal(body.package_type, 1);
    // No count was entered for this package, and the interval is still sent, as 0.
    assert.equal(body.package_interval, 0);
    assert.equal(body.rental_package_id, 11);
    assert.equal(body.vehicle_type_id, '22');
    assert.equal(body.payment_mode, 1);
    assert.equal(body.notes, 'Child seat please');
    assert.equal(body.tag, '1');
    // The estimates are checked for being above zero, not for exact figures, and the whole body is
    // printed if either is not.
    assert.ok(Number(body.est_distance) > 0 && Number(body.est_time) > 0, JSON.stringify(body));
    // JSON cannot carry `undefined`, so this means the field was left out of a cash booking
    // altogether.
    assert.equal(body.wallet_id, undefined);
    assert.ok(sent[0].headers['idempotency-key']);

    await byTestId(page, 'AlertDialog.positive').click();
    await byTestId(page, 'UpcomingSchedule').waitFor();
    const route = await page.evaluate(() => (window as any).__app.NavigationService.getRoute());
    // The parameter is checked along with the name, because it is what tells the schedule screen
    // that a rental opened it.
    assert.deepEqual([route.name, route.params], ['UpcomingSchedule', { isFromRental: true }]);
    assert.deepEqual(app.foreign, []);
  });

  it('with cancellation charges pending, an online mode chosen earlier is sent as cash and the chooser stays shut', async () => {
    // These fields replace the rider's cash settings, so the booking opens with an online mode
    // already chosen.
    const page = await openBooking(app, { payment_mode: 6, payment_mode_title: 'PayGate', payment_mode_type: 1 });
    // Queued before the package is pressed, since the pending charges arrive in the same answer as
    // the cabs.
    await answerNearBy(app, { is_pending_cancellation: 'Y', force_pay: 'N' }, 4.5, 85);
    await chooseCustomSuv(page);
    // The switch to cash shows as soon as the cabs are there, without the rider touching the
    // payment row.
    assert.equal(await text(page, 'SelectRental.paymentTitle'), 'Cash');
    await byTestId(page, 'SelectRental.payment').click();
    assert.equal(await toast(page), 'Payment option will be cash only when cancellation charges');
    // The message alone would not prove that the chooser stayed shut; the unchanged route does.
    assert.equal(await routeName(page), 'SelectRental');

    await byTestId(page, 'SelectRental.startTime').click();
    await byTestId(page, 'SelectRental.timePicker.input').fill('15:00');
    await byTestId(page, 'SelectRental.timePicker.confirm').click();
    await byTestId(page, 'SelectRental.rideNow').click();
    await byTestId(page, 'SelectRental.confirmBooking').click();
    await byTestId(page, 'AlertDialog.title').waitFor();
    const [sent] = await requestsTo(app, CREATE);
    // The session held mode 6; what goes out is 1, the number of the rider's cash mode, so the
    // request agrees with the title shown.
    assert.equal(sent.body.payment_mode, 1);
  });
});

const RIDE_DETAIL = '/api/v3/rentaltrip/detail';
const TRIP_STATUS = '/api/v3.1/trip/trip_status';

/** A rental ride the sandbox holds for rider 101, accepted by driver 201, with the given script to play. */
async function rentalRide(app: AppSession, status: number, script: unknown[] = []): Promise<number> {
  // The trip is made at the status asked for. The flows then play the steps of `script` with
  // `trips/advance`; left empty, it gives the trip nothing to play.
  const made = await control(app.sandbox, 'trips/create', {
    kind: 'rental',
    trip_type: 2,
    user_id: 101,
    status,
    driver_id: 201,
    script,
  });
  return made.trip_id;
}

/** Counts the trip notices drawn from now on. */
const countNotices = (page: Page) =>
  page.evaluate(() => {
    // The list hangs on the window so that `notices` can read it in a later call. A reload starts
    // a new window, and the list goes with it.
    const w = window as any;
    w.__notices = [];
    // A notice is counted when its own element is added, and its message is read at that moment,
    // so one since taken down still counts and one drawn twice is counted twice. Text nodes have
    // no `getAttribute`, hence the optional call.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if ((node as Element).getAttribute?.('data-testid') === 'LocalNotification.777')
            w.__notices.push(document.querySelector('[data-testid="LocalNotification.777.message"]')?.textContent);
    }).observe(document.body, { childList: true, subtree: true });
  });
const notices = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__notices);

/** When the ride last opened: a broker subscription older than that is an earlier page's. */
let rideOpenedAt = 0;

/**
 * Opens the ride under the page's clock with the rental slice naming the trip; `gateways` are the
 * edition's. `prepare` runs on the page just before it goes to the ride.
 */
async function openRide(
  app: AppSession,
  tripId: number,
  status = 3,
  gateways?: object[],
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await app.freshPage();
  // With no time given the page's clock starts from the real one, so its times can be set beside
  // those of this process.
  await page.clock.install();
  await page.goto(app.sandbox.url);
  if (gateways) {
    // `setGateways` is called on an object that belongs to the harness route, so that route is
    // shown first and left again for the home screen.
    await showRoute(page, 'PaymentsHarness', { reset: true });
    await page.evaluate((list) => (window as any).__paymentsHarness.setGateways(list), gateways);
  }
  await showRoute(page, 'MainHome', { reset: true, session: { ...RIDER, is_logged_in: true } });
  // The observer has to be in place before the ride opens, because the first notice can come with
  // the ride's first answer.
  await countNotices(page);
  await prepare?.(page);
  // Taken before the ride is opened, so the subscription the ride makes is never older than this
  // mark.
  rideOpenedAt = Date.now();
  await page.evaluate(
    (trip) => {
      // The trip is stored before the route changes. A ride screen that finds no trip in the
      // rental slice goes home at once, as the first ride flow shows.
      const { store, NavigationService } = (window as any).__app;
      store.dispatch({ type: 'SET_RENTAL_STATE', payload: { key: 'trip', value: trip } });
      NavigationService.reset('RentalOnRide');
    },
    { trip_id: tripId, status },
  );
  await byTestId(page, 'RentalOnRide').waitFor();
  return page;
}

/** A rental ride under way for rider 101, booked to be paid online, whose script ends it next. */
const onlineRideToEnd = (app: AppSession) =>
  control(app.sandbox, 'trips/create', {
    kind: 'rental',
    trip_type: 2,
    user_id: 101,
    status: 5,
    driver_id: 201,
    payment_mode: 2,
    script: ['end'],
  }).then((made) => made.trip_id as number);

/** Notes the page's time (`__storedAt`) when the rental slice first holds the ride at `status`. */
const noteWhenStored = (status: number) => (page: Page) =>
  page.evaluate((wanted) => {
    // Handed to `openRide` as `prepare`, so the listener is there before the trip is dispatched.
    const w = window as any;
    const { store } = w.__app;
    // Runs on each store change and unsubscribes at the first match, so later updates at the same
    // status do not move the noted time.
    const stop = store.subscribe(() => {
      if (store.getState().rental.trip?.status !== wanted) return;
      w.__storedAt = Date.now();
      stop();
    });
  }, status);

/**
 * Call this after `openRide` and before `trips/advance`: an event sent while nobody listens on the
 * rider's topic would not reach the page, and the flow would then wait in vain.
 */
const subscribed = (app: AppSession) =>
  until(
    () => control(app.sandbox, 'realtime/mqtt'),
    (b) => b.subscriptions.some((s: any) => s.topic === 'users/1/101' && s.at >= rideOpenedAt),
  );

describe('the rental ride followed live', () => {
  const app = useApp({ viewport: { width: 390, height: 844 } });

  it('without a rental trip goes home and asks for nothing', async () => {
    const page = await app.freshPage();
    await page.goto(app.sandbox.url);
    await showRoute(page, 'MainHome', { reset: true, session: { ...RIDER, is_logged_in: true } });
    // The route is entered without a trip being stored first, which `openRide` would otherwise do.
    await page.evaluate(() => (window as any).__app.NavigationService.reset('RentalOnRide'));
    await until(
      () => routeName(page),
      (name) => name === 'MainHome',
    );
    assert.deepEqual(await requestsTo(app, RIDE_DETAIL), []);
  });

  it('raises the arriving notice from the detail; an arrival by event and by poll gives one notice; the poll waits a period', async () => {
    const tripId = await rentalRide(app, 4, ['arrived']);
    // The store starts at 3 while the sandbox holds 4. The step to 4 therefore marks the moment
    // the detail's answer was taken in, which is the time the poll's period counts from.
    const page = await openRide(app, tripId, 3, undefined, noteWhenStored(4));
    await byTestId(page, 'OnTripView.tripNumber').waitFor();
    await until(
      () => notices(page),
      (list) => list.length === 1,
    );
    assert.deepEqual(await notices(page), ['Your driver is arriving now']);
    assert.deepEqual((await storeState(page)).rental.trip, { trip_id: tripId, status: 4 });
    await subscribed(app);
    // The period counts from the detail's answer, however long the screen and the broker took
    // since: the page's time stops a second short of it.
    const detailAt = await until(() => page.evaluate(() => (window as any).__storedAt as number | undefined), Boolean);
    // With a period of 60 seconds, 59000 ms after the answer is the last whole second at which no
    // poll may have gone out.
    await page.clock.pauseAt(detailAt! + 59000);
    assert.deepEqual(await requestsTo(app, TRIP_STATUS), []);
    // Time has to run again before the trip advances, or page work that waits on timers would
    // stand still.
    await page.clock.resume();

    await control(app.sandbox, 'trips/advance', { trip_id: tripId });
    await until(
      async () => (await storeState(page)).rental.trip.status,
      (status) => status === 9,
    );
    // Two seconds on top of 59 make 61, which carries the page past the period, so the poll goes
    // out after the event has already set status 9.
    await page.clock.runFor(2000);
    const [poll] = await until(
      () => requestsTo(app, TRIP_STATUS),
      (sent) => sent.length === 1,
    );
    assert.equal(poll.body.trip_id, tripId);
    await nextFrame(page);
    // The event and the poll both report the arrival, yet the list grows by one entry, not two.
    assert.deepEqual(await notices(page), ['Your driver is arriving now', 'Your driver has arrived at the pickup']);
  });

  it('resumes the ride after a reload from the stored rental trip', async () => {
    const tripId = await rentalRide(app, 5);
    const page = await openRide(app, tripId, 5);
    await byTestId(page, 'OnTripView.sos').waitFor();
    // The reload drops all that was held in memory, so the way back to the ride has to come from
    // what the app stored.
    await page.reload();
    await until(
      () => routeName(page),
      (name) => name === 'RentalOnRide',
    );
    await byTestId(page, 'OnTripView.sos').waitFor();
    assert.equal((await storeState(page)).rental.trip.trip_id, tripId);
    // One detail call for each opening: the first by `openRide`, the second after the reload.
    assert.equal((await requestsTo(app, RIDE_DETAIL)).length, 2);
  });

  it('a trip cancelled elsewhere ends the ride: home, and no rental trip to resume', async () => {
    const tripId = await rentalRide(app, 3, ['driverCancel']);
    const page = await openRide(app, tripId);
    await byTestId(page, 'OnTripView.tripNumber').waitFor();
    await subscribed(app);
    await control(app.sandbox, 'trips/advance', { trip_id: tripId });
    await until(
      () => routeName(page),
      (name) => name === 'MainHome',
    );
    // A cleared trip is an empty object, not null, and that is the form in which nothing is left
    // to resume.
    assert.deepEqual((await storeState(page)).rental.trip, {});
  });

  it('the end opens the rating; a cash ride rated 3 stars posts the rental rating and goes home without the trip', async () => {
    const tripId = await rentalRide(app, 5, ['end']);
    const page = await openRide(app, tripId, 5);
    await byTestId(page, 'OnTripView.tripNumber').waitFor();
    await subscribed(app);
    await control(app.sandbox, 'trips/advance', { trip_id: tripId });
    await byTestId(page, 'RentalRatings').waitFor();
    // The rating screen can be up before the fare is, so the amount is polled for and not read
    // once.
    await until(
      () => text(page, 'RentalRatings.fareAmount'),
      (shown) => shown === 'USD 97.65',
    );
    await byTestId(page, 'RentalRatings.fare').click();
    await byTestId(page, 'FareBreakdownPanel').waitFor();
    assert.match((await text(page, 'FareBreakdownPanel.totalFare')) ?? '', /USD 97\.65/);
    await byTestId(page, 'FareBreakdownPanel.done').click();
    // A cash ride offers no pay button, so here the rating alone leads home.
    assert.equal(await byTestId(page, 'RentalRatings.pay').count(), 0);

    await byTestId(page, 'RentalRatings.stars.3').click();
    await byTestId(page, 'RentalRatings.submit').click();
    await until(
      () => routeName(page),
      (name) => name === 'MainHome',
    );
    const [rated] = await requestsTo(app, '/api/v3.1/trip/rating');
    // The service type and the stars travel as text, the trip id as a number.
    assert.equal(rated.body.service_type, '2');
    assert.equal(rated.body.ratings, '3');
    assert.equal(rated.body.trip_id, tripId);
    assert.deepEqual((await storeState(page)).rental.trip, {});
  });
  it('an online ride keeps the rider on the rating until paid on the gateway page, for the total the breakdown shows', async () => {
    const tripId = await onlineRideToEnd(app);
    const page = await openRide(app, tripId, 5, [{ type: 1, id: 6, name: 'PayGate' }]);
    await byTestId(page, 'OnTripView.tripNumber').waitFor();
    await subscribed(app);
    await control(app.sandbox, 'trips/advance', { trip_id: tripId });
    await byTestId(page, 'RentalRatings').waitFor();
    const pay = byTestId(page, 'RentalRatings.pay');
    // The button may not be there yet; the failed read then counts as an empty label, which does
    // not match, and polling goes on. `innerText` returns the text as rendered, so capitals made
    // by styling are included.
    await until(
      () => pay.innerText().catch(() => ''),
      (label) => /^TAP TO PAY USD \d+\.\d\d$/.test(label),
    );
    // Kept from the rating screen and compared in turn with the breakdown, the gateway's page and
    // the amount the sandbox was asked for.
    const total = (await text(page, 'RentalRatings.fareAmount')) ?? '';
    await byTestId(page, 'RentalRatings.fare').click();
    await byTestId(page, 'FareBreakdownPanel').waitFor();
    assert.equal(await text(page, 'FareBreakdownPanel.totalFare.value'), total);
    await byTestId(page, 'FareBreakdownPanel.done').click();

    // Neither the back arrow nor a rating lets the rider leave before paying (the trip's end
    // notice lies over the header, so the arrow is pressed from the keyboard).
    await byTestId(page, 'RentalRatings.back').press('Enter');
    await byTestId(page, 'RentalRatings.stars.4').click();
    await byTestId(page, 'RentalRatings.submit').click();
    await until(
      () => requestsTo(app, '/api/v3.1/trip/rating'),
      (sent) => sent.length === 1,
    );
    // The ride stays stored, with its rating, until it is paid.
    await until(
      async () => (await storeState(page)).rental.trip,
      (trip) => trip.trip_id === tripId && trip.rated === 4,
    );
    // Read after the rating was posted and stored, so both tries at leaving have run their course.
    assert.equal(await routeName(page), 'RentalRatings');
    assert.equal(await byTestId(page, 'RentalRatings.skip').count(), 0);

    await pay.click();
    await byTestId(page, 'PaymentWebViewPayGate').waitFor();
    // The gateway's page sits in an iframe inside the payment screen, and its elements are reached
    // through the frame.
    const frame = page.frameLocator('[data-testid="PaymentWebViewPayGate.web.frame"]');
    await frame.locator('[data-testid="gateway.pay"]').waitFor();
    assert.equal(`USD ${await frame.locator('[data-testid="gateway.amount"]').textContent()}`, total);
    // Payment pages are keyed by transaction, built here from the trip id: trip 1500 would give
    // `t_1500_1`.
    const transaction = `t_${tripId}_1`;
    const payment = (await control(app.sandbox, 'payments/pages'))[transaction];
    // Brought to two decimals first, so an amount of 97.5 compares as `97.50`, the way the screen
    // prints it.
    assert.equal(`USD ${Number(payment.requested_amount).toFixed(2)}`, total);

    await frame.locator('[data-testid="gateway.pay"]').click();
    // The skip button, absent before payment, is the sign that the page has learned of the
    // success.
    await byTestId(page, 'RentalRatings.skip').waitFor();
    assert.equal(await pay.count(), 0);
    const { payment_records } = await control(app.sandbox, 'payments');
    // The full list is compared, so a second record for the same ride would fail as well.
    assert.deepEqual(
      payment_records.map((r: any) => [r.gateway, r.trip_id, r.status]),
      [['paygate', tripId, 'success']],
    );
    // The same key press that was held back before payment now leads home.
    await byTestId(page, 'RentalRatings.back').press('Enter');
    await until(
      () => routeName(page),
      (name) => name === 'MainHome',
    );
  });

  it('an online ride rated but not paid comes back to "Tap to Pay" after a reload, its rating kept', async () => {
    const tripId = await onlineRideToEnd(app);
    const page = await openRide(app, tripId, 5);
    await byTestId(page, 'OnTripView.tripNumber').waitFor();
    await subscribed(app);
    await control(app.sandbox, 'trips/advance', { trip_id: tripId });
    await byTestId(page, 'RentalRatings').waitFor();
    await byTestId(page, 'RentalRatings.stars.4').click();
    await byTestId(page, 'RentalRatings.submit').click();
    // The reload must wait until the rating is in the store; before that there would be no `rated`
    // value to bring back.
    await until(
      async () => (await storeState(page)).rental.trip,
      (trip) => trip.trip_id === tripId && trip.rated === 4,
    );

    await page.reload();
    await byTestId(page, 'RentalRatings').waitFor();
    await until(
      () =>
        byTestId(page, 'RentalRatings.pay')
          .innerText()
          .catch(() => ''),
      (label) => /^TAP TO PAY USD \d+\.\d\d$/.test(label),
    );
    assert.equal(await byTestId(page, 'RentalRatings.submit').count(), 0);
    assert.equal(await byTestId(page, 'RentalRatings.skip').count(), 0);
    // The sandbox's record outlives the reload, so a count of one shows the kept rating was not
    // posted a second time.
    assert.equal((await requestsTo(app, '/api/v3.1/trip/rating')).length, 1);
  });
});
