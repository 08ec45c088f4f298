/*
 * Drives the app in a browser against a sandbox backend whose state the tests set through
 * `control`. Trip tests seed what they need with `scheduled`, open a screen with the signed-in
 * session and act through test ids. Status changes then come from the sandbox over MQTT, so the
 * detail suite waits for the subscription before it advances a trip. The dues suite starts its
 * dialogs through an object on the page's window instead of walking through a booking. Effects
 * that arrive late are polled with `until`, while plain asserts read what is already on the
 * screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  byTestId,
  control,
  openRoute,
  requestsTo,
  routeName,
  routeStack,
  seedConfig,
  showRoute,
  storeState,
  until,
  useApp,
  waitForSink,
  type AppSession,
} from './harness';

// Upcoming scheduled trips and their detail, and the payment of dues before a new booking.

const RIDER = { id: 101, first_name: 'Asha', last_name: 'Rao', email: 'asha@example.com', dial_code: '+91' };
/**
 * The user id has to stay in step with the topic 'users/1/101' that `subscribed` waits for; with
 * another id that wait would not end.
 */
const SIGNED_IN = {
  token: 'rider-101-token',
  is_logged_in: true,
  user: RIDER,
  company: { id: 1, currency: 'USD', currency_symbol: '$' },
  company_config: seedConfig(),
};
/**
 * The id ends up in the row's test id, so 'PaymentMethodList.7' in the dues tests picks this
 * gateway and not the one with id 6.
 */
const MOLPAY = { type: 2, id: 7, name: 'MOLPay' };
const PAYGATE = { type: 1, id: 6, name: 'PayGate' };

/**
 * `textContent` waits for the element to exist, so the empty string stands for a node without text
 * content, not for a missing element.
 */
const text = async (page: Page, id: string) => (await byTestId(page, id).textContent()) ?? '';

/** Scheduled trips the sandbox holds for rider 101. */
async function scheduled(app: AppSession, body: Record<string, unknown>): Promise<any[]> {
  // The order of the returned list matters to callers: the tests of a single trip take the first
  // entry, the paging test takes the last.
  return (await control(app.sandbox, 'scheduled', { user_id: RIDER.id, ...body })).trips;
}

/** Opens the upcoming trips over the home, as the side menu does. */
async function openUpcoming(app: AppSession, params: Record<string, unknown>): Promise<Page> {
  // The home goes on the stack first, so that the back button of the screen shown next has
  // somewhere to return to.
  const page = await openRoute(app, 'MainHome', { session: SIGNED_IN, reset: true });
  await showRoute(page, 'UpcomingSchedule', { params });
  return page;
}

/** Waits until the app's MQTT client listens on the rider's topic, so that events reach it. */
const subscribed = (app: AppSession) =>
  waitForSink(app, 'realtime/mqtt', (b) => b.subscriptions.some((s: any) => s.topic === 'users/1/101'));

describe('upcoming scheduled trips', () => {
  const app = useApp();

  it('opens on the rental tab when asked, and back leads to the home', async () => {
    const [rental] = await scheduled(app, { kind: 'rental' });
    const page = await openUpcoming(app, { isFromRental: true });
    await byTestId(page, `MyRentalSchedule.trip.${rental.trip_id}`).waitFor();
    assert.match(await text(page, `MyRentalSchedule.trip.${rental.trip_id}.fare`), /^USD 18\.50 • /);
    await byTestId(page, 'UpcomingSchedule.back').click();
    // The joined stack equals 'MainHome' only when the home is the sole entry; a leftover screen
    // would give a longer, comma-separated string.
    await until(
      () => routeStack(page),
      (stack) => stack.join() === 'MainHome',
    );
  });

  it('pages in the upcoming taxi trips beyond the tenth', async () => {
    // One seeded trip and twelve more: two pages.
    const trips = await scheduled(app, { kind: 'taxi', count: 12 });
    const page = await openUpcoming(app, {});
    // With 13 trips and pages of ten, the last trip falls on the second page, so its row can't
    // appear until that page has been fetched.
    const last = trips.at(-1).trip_id;
    await byTestId(page, 'ScheduledMainList.list').waitFor();
    // The scroll is repeated on each poll, because the list grows as rows arrive and a single
    // early scroll could stop short of the final bottom.
    await until(
      async () => {
        // The element that scrolls is the first div directly inside the list, not the element that
        // carries the test id.
        await byTestId(page, 'ScheduledMainList.list')
          .locator('> div')
          .first()
          .evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
        return byTestId(page, `ScheduledMainList.trip.${last}`).count();
      },
      (count) => count === 1,
    );
    // Exactly two requests are expected, from offsets 0 and 10. Repeated scrolling to the bottom
    // must therefore neither fetch a page twice nor ask for a third. The offsets are strings
    // because they are read from the query.
    const sent = await requestsTo(app, '/api/v3.1/trip/upcoming_trips_user');
    assert.deepEqual(
      sent.map((r) => r.query.start),
      ['0', '10'],
    );
  });
});

describe('a scheduled trip', () => {
  const app = useApp();

  async function openDetail(tripId: number): Promise<Page> {
    const page = await openRoute(app, 'MainHome', { session: SIGNED_IN, reset: true });
    // Only the trip's id is handed over, so whatever else the screen shows about the trip has to
    // come from somewhere other than these parameters.
    await showRoute(page, 'ScheduledDetails', { params: { trip: { id: tripId }, isFromRental: true } });
    await byTestId(page, 'ScheduledDetails.status').waitFor();
    // This wait must come before a test advances the trip: an event published while nobody listens
    // on the topic could be missed, and the status would stay as it was.
    await subscribed(app);
    return page;
  }

  // Loading a script and moving through it are separate calls. Each test advances by as many steps
  // as its script has entries: two for 'arrived' and 'start', one for 'accept'.
  const play = (tripId: number, script: string[]) =>
    control(app.sandbox, 'trips/script', { kind: 'scheduledRental', trip_id: tripId, script });
  const advance = (tripId: number, steps = 1) => control(app.sandbox, 'trips/advance', { trip_id: tripId, steps });

  it('a started rental trip turns to "In Progress" and is tracked on the rental ride with the trip stored', async () => {
    const [trip] = await scheduled(app, { kind: 'rental', status: 3, driver_id: 201 });
    const page = await openDetail(trip.trip_id);
    assert.equal(await text(page, 'ScheduledDetails.status'), 'Accepted');
    assert.equal(await text(page, 'ScheduledDetails.driverName'), 'Vikram Singh');
    // `count` answers at once without waiting, so this zero means something only because the
    // status text has already been drawn.
    assert.equal(await byTestId(page, 'ScheduledDetails.track').count(), 0);

    await play(trip.trip_id, ['arrived', 'start']);
    await advance(trip.trip_id, 2);
    // The page is not reopened or reloaded, so the new text can only come from the screen reacting
    // while it is open.
    await until(
      () => text(page, 'ScheduledDetails.status'),
      (t) => t === 'In Progress',
    );
    assert.equal(await text(page, 'ScheduledDetails.track'), 'TRACK TRIP');
    assert.equal(await byTestId(page, 'ScheduledDetails.cancel').count(), 0);

    await byTestId(page, 'ScheduledDetails.track').click();
    await until(
      () => routeName(page),
      (name) => name === 'RentalOnRide',
    );
    // The ride screen works from the stored trip, so both its id and its status are checked: the
    // trip was seeded with status 3 and must be stored with 5 after the start.
    const stored = (await storeState(page)).rental.trip;
    assert.equal(stored.trip_id, trip.trip_id);
    assert.equal(stored.status, 5);
  });

  it('still follows the status after the reasons screen was opened and left', async () => {
    const [trip] = await scheduled(app, { kind: 'rental', status: 1 });
    const page = await openDetail(trip.trip_id);
    // Confirming the dialog only leads to the reasons screen; going back from there leaves the
    // trip uncancelled, so it can still be accepted below.
    await byTestId(page, 'ScheduledDetails.cancel').click();
    await byTestId(page, 'BottomAlertDialog.positive').click();
    await byTestId(page, 'CancelTrip').waitFor();
    await byTestId(page, 'CancelTrip.back').click();
    await until(
      () => routeName(page),
      (name) => name === 'ScheduledDetails',
    );

    // The subscription is not awaited again here. If opening or leaving the reasons screen had
    // ended the detail's listening, the status would never change and the poll below would time
    // out.
    await play(trip.trip_id, ['accept']);
    await advance(trip.trip_id);
    await until(
      () => text(page, 'ScheduledDetails.status'),
      (t) => t === 'Accepted',
    );
    assert.deepEqual(app.foreign, []);
  });
});

describe('dues before a booking', () => {
  const app = useApp();

  async function openHarness(gateways: object[]): Promise<Page> {
    const page = await openRoute(app, 'PaymentsHarness', { session: SIGNED_IN });
    // The list is passed as an argument because the function runs inside the page and can't see
    // variables of the test.
    await page.evaluate((list) => (window as any).__paymentsHarness.setGateways(list), gateways);
    return page;
  }
  // `evaluate` takes one argument, so the method name and its arguments travel together as a pair
  // and are spread again in the page. It also waits for a promise if the method returns one, so
  // such a call must not depend on a later click.
  const harness = (page: Page, call: string, ...args: unknown[]) =>
    page.evaluate(([name, list]) => (window as any).__paymentsHarness[name as string](...(list as unknown[])), [
      call,
      args,
    ] as const);
  const statuses = (page: Page, expected: string) =>
    until(
      () => text(page, 'PaymentsHarness.status'),
      (t) => t === expected,
    );

  it('the dues dialog holds against back; the earlier trip is paid on the SDK page and the booking goes on', async () => {
    const page = await openHarness([MOLPAY, PAYGATE]);
    await harness(page, 'dueDialog', 1001);
    await byTestId(page, 'AlertDialog.title').waitFor();
    assert.equal(await text(page, 'AlertDialog.title'), 'Payment Dues');
    await page.keyboard.press('Escape');
    // Going back may itself fail, and that is ignored on purpose: only the dialog still being
    // there afterwards decides the test.
    await page.goBack().catch(() => undefined);
    assert.equal(await byTestId(page, 'AlertDialog.title').count(), 1);

    await byTestId(page, 'AlertDialog.positive').click();
    await byTestId(page, 'PaymentDue.info').waitFor();
    assert.equal(await text(page, 'PaymentDue.info'), 'Pay USD 12.15 outstanding from previous trip');
    await byTestId(page, 'PaymentMethodList.7').click();
    await byTestId(page, 'PaymentDue.okay').click();
    // The payment page lives in an iframe, so its elements are reached through the frame. The
    // ready mark on its body is awaited before the click, so that the button isn't pressed too
    // early.
    const frame = page.frameLocator('[data-testid="PaymentSdk.frame"]');
    await frame.locator('body[data-ready="1"]').waitFor();
    await frame.locator('[data-testid="sdk.success"]').click();
    await statuses(page, 'paid');
    assert.equal(await routeName(page), 'PaymentsHarness');
    // The trip id in the verification must be the 1001 given to the dialog, which ties the payment
    // to the earlier trip.
    const [verified] = await requestsTo(app, '/molpay/molpayverify');
    assert.equal(verified.body.trip_id, 1001);
  });

  it('the back arrow of the dues screen reports the cancel status and pays nothing', async () => {
    const page = await openHarness([MOLPAY]);
    await harness(page, 'dueDialog', 1001);
    await byTestId(page, 'AlertDialog.positive').click();
    await byTestId(page, 'PaymentDue.info').waitFor();
    await byTestId(page, 'PaymentDue.back').click();
    // The status is awaited before the route is read, so the route check runs after the dues flow
    // has reported its result.
    await statuses(page, 'cancelled');
    assert.equal(await routeName(page), 'PaymentsHarness');
  });

  it('a cancellation charge of 12.5 names it, and "PAY NOW" opens the picker when there are several gateways', async () => {
    const page = await openHarness([MOLPAY, PAYGATE]);
    await harness(page, 'chargeDialog', 12.5);
    await byTestId(page, 'AlertDialog.title').waitFor();
    assert.equal(await text(page, 'AlertDialog.title'), 'Booking Blocked');
    // The amount appears as it was passed, 12.5, without a padded zero or a currency, unlike the
    // 'USD 12.15' of the dues screen.
    assert.equal(
      await text(page, 'AlertDialog.message'),
      'Please pay 12.5 cancellation charges from your previous trips to continue booking.',
    );
    await byTestId(page, 'AlertDialog.positive').click();
    // Both the payment screen and a gateway row are awaited, since the screen alone would not show
    // that the picker has been filled.
    await byTestId(page, 'Payments').waitFor();
    await byTestId(page, 'PaymentMethodList.7').waitFor();
  });
});
