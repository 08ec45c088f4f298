/*
 * Drives the rider's app in a browser through Playwright against a sandbox backend and checks an
 * accepted taxi trip through to its rating or cancellation, with live events, SOS alerts and chat
 * on the way. The usual path is to create a trip in the sandbox, open a page whose session points
 * at it, wait until the MQTT client listens, then play the trip's script or publish an event and
 * poll the page for the result. That wait has to come before the first event, or the page may miss
 * it. Failures are staged in the sandbox too, by shaping the next response to a path or stopping
 * the broker. Results are read from the screen, the app's store and the sandbox's own records.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  byTestId,
  control,
  requestsTo,
  routeName,
  seedConfig,
  sentTwiceUnderOneKey,
  settle,
  showRoute,
  storeState,
  until,
  useApp,
  waitForSink,
  type AppSession,
} from './harness';

// A rider on an accepted taxi trip, followed live: the sandbox's trip script plays the driver.

const RIDER = {
  id: 101,
  first_name: 'Asha',
  last_name: 'Rao',
  dial_code: '+91',
  phone_number: '9876543210',
};
/**
 * This becomes the session's current location in openTrip, and the SOS test expects the same
 * coordinates back as strings, such as '12.9716'.
 */
const HERE = { region: { latitude: 12.9716, longitude: 77.5946 }, address: 'MG Road, Bengaluru' };
/**
 * The cancel and sos paths serve twice: to pick the request whose response is altered, and later
 * to look up the requests that were sent.
 */
const TRIP_PATHS = {
  cancel: '/api/v3.1/trip/cancelbypass',
  detail: '/api/v3.1/trip/detail',
  sos: '/api/v3/alert/sos',
};

/** A trip the sandbox holds for rider 101, accepted by driver 201, with the given script to play. */
async function acceptedTrip(app: AppSession, script: unknown[] = []): Promise<number> {
  // Status 3 and driver 201 match what openTrip writes into the session, so the app and the
  // sandbox start from the same trip. The script waits until advance plays it.
  const made = await control(app.sandbox, 'trips/create', { user_id: RIDER.id, status: 3, driver_id: 201, script });
  return made.trip_id;
}

/**
 * Each step plays one script entry, so three published positions need steps = 3. The promise can
 * be held without awaiting it, as the broker outage test does.
 */
const advance = (app: AppSession, tripId: number, steps = 1) =>
  control(app.sandbox, 'trips/advance', { trip_id: tripId, steps });

/**
 * Opens the app on a fresh page under Playwright's clock (it runs on its own, and a flow may jump
 * it forward), signs rider 101 in with the stored trip, and opens "TaxiOnTrip" alone on the stack.
 */
async function openTrip(app: AppSession, tripId: number, route = 'TaxiOnTrip', tab?: Page): Promise<Page> {
  // A caller passes its own tab to put two pages of one browser context on the same trip. The
  // clock is installed before the page loads, so that timers the app creates at start-up already
  // belong to it.
  const page = tab ?? (await app.freshPage());
  await page.clock.install();
  await page.goto(app.sandbox.url);
  // The stored status is 3 whatever the sandbox holds. A ride created as ended, with status 8,
  // therefore still starts from 3 in the session.
  await showRoute(page, route, {
    reset: true,
    session: {
      token: 'rider-101-token',
      is_logged_in: true,
      user: RIDER,
      company: { id: 1, currency: 'USD' },
      company_config: seedConfig(),
      current_location: HERE,
      trip: { trip_id: tripId, status: 3 },
      driver_id: 201,
    },
  });
  return page;
}

/** Opens the chat of an accepted trip once its driver has loaded and live events reach the page. */
async function openChat(app: AppSession): Promise<{ tripId: number; page: Page }> {
  const tripId = await acceptedTrip(app);
  const page = await openTrip(app, tripId);
  await byTestId(page, 'OnTripView.driverName').filter({ hasText: 'Vikram' }).waitFor();
  // Waiting here lets a test publish driver messages as soon as this helper returns.
  await subscribed(app);
  await byTestId(page, 'OnTripView.chat').click();
  await byTestId(page, 'Chat').waitFor();
  return { tripId, page };
}

/**
 * Waits until the app's MQTT client listens on the rider's topic, so that events reach it: a client
 * logged in as the rider (the one made before the rider's login arrived is refused the topic).
 */
const subscribed = (app: AppSession) =>
  waitForSink(app, 'realtime/mqtt', (b) =>
    b.subscriptions.some(
      (s: any) =>
        s.topic === 'users/1/101' && b.connects.some((c: any) => c.clientId === s.clientId && c.username === '101'),
    ),
  );

/**
 * The read waits for the element and throws if it does not appear in time, which is why polls on
 * late elements add a catch that gives ''. It returns the text as it stands in the DOM, whereas
 * innerText, used elsewhere, follows the rendering, including letter case and line breaks.
 */
const text = async (page: Page, id: string) => (await byTestId(page, id).textContent()) ?? '';
const carAt = (page: Page) =>
  page.evaluate(() => {
    // Undefined means that no car is on the page. A car without one of the attributes would read
    // as 0 for it, since Number(null) is 0.
    const car = document.querySelector('[data-testid="OnTripView.car"]');
    return car
      ? {
          latitude: Number(car.getAttribute('data-latitude')),
          longitude: Number(car.getAttribute('data-longitude')),
          rotation: Number(car.getAttribute('data-rotation')),
        }
      : undefined;
  });
/** Records the routes the stack is reset to (the taxi home is another service's screen). */
const watchResets = (page: Page) =>
  page.evaluate(() => {
    // The wrapper lives in the page's window, so it needs a loaded app and is lost with the page:
    // a newly opened trip must be watched again. The original reset is called detached from its
    // object, so it must not rely on `this`.
    const w = window as any;
    const nav = w.__app.NavigationService;
    const reset = nav.reset;
    w.__resets = [];
    nav.reset = (name: string, params?: unknown) => {
      w.__resets.push(name);
      return reset(name, params);
    };
  });
/** True once the stack was reset to the taxi home, and the trip screen is no longer on top. */
const homeAsked = async (page: Page) =>
  (await page.evaluate(() => (window as any).__resets.at(-1) === 'Home')) && (await routeName(page)) !== 'CancelTrip';
/**
 * The number means something only next to a baseline from the same app, as in the poll test,
 * because the app may hold listeners outside a trip.
 */
const listenerCount = (page: Page) => page.evaluate(() => (window as any).__app.EventBus.listenerCount() as number);

/** Initial great-circle bearing in degrees, -180 up to 180. */
function bearing(from: { latitude: number; longitude: number }, to: { latitude: number; longitude: number }) {
  // The x term points north and y points east. From (12.975, 77.597) to (12.974, 77.5975) the move
  // is 0.001 degrees south and about 0.00049 east after scaling by the cosine of the latitude,
  // which gives about 154 degrees.
  const rad = Math.PI / 180;
  const [p1, p2, dl] = [from.latitude * rad, to.latitude * rad, (to.longitude - from.longitude) * rad];
  const y = Math.sin(dl) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  // Westward legs come out negative and are not shifted to 0 to 360. The rotation the app puts on
  // the car has to follow the same convention to compare equal.
  return Math.atan2(y, x) / rad;
}

describe('the taxi trip followed live', () => {
  // The height is repeated in inView of the last chat test, so the two must change together.
  const app = useApp({ viewport: { width: 390, height: 844 } });

  it('shows the skeleton, then the trip; a repeated arrival shows the arrived line and one notice', async () => {
    const tripId = await acceptedTrip(app, ['arrived']);
    // The delay holds back the trip detail long enough for the loading view to be seen. It is set
    // before the page opens, because opening the trip is what asks for the detail.
    await control(app.sandbox, 'next', { path: TRIP_PATHS.detail, delayMs: 1500 });
    const page = await openTrip(app, tripId);
    await byTestId(page, 'TripLoadingView').waitFor();

    await until(
      () => text(page, 'OnTripView.tripNumber').catch(() => ''),
      (value) => value === `#TR${tripId}`,
    );
    // The plate and vehicle below are read once without polling, so this wait for the driver's
    // name must come first.
    await until(
      () => text(page, 'OnTripView.driverName'),
      (value) => value === 'Vikram',
    );
    assert.equal(await text(page, 'OnTripView.plate'), 'KA01AB1234');
    assert.equal(await text(page, 'OnTripView.vehicle'), 'Maruti , Swift • Mini');
    // The pictures are named by whom they show.
    for (const name of ['Picture of Vikram', 'Vehicle of Vikram'])
      assert.ok((await page.locator(`[aria-label="${name}"]`).count()) > 0, name);
    assert.equal(await byTestId(page, 'OnTripView.cancel').innerText(), 'CANCEL TRIP');
    assert.equal(await byTestId(page, 'TripLoadingView').count(), 0);

    // The observer counts insertions of the notice, so one that was removed and shown again would
    // count twice, which a look at the final page would miss. It must be in place before the first
    // arrival. Text nodes have no getAttribute, hence the optional call.
    await page.evaluate(() => {
      const w = window as any;
      w.__notices = 0;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if ((node as Element).getAttribute?.('data-testid') === 'LocalNotification.777') w.__notices += 1;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await subscribed(app);
    // The script sends the first arrival, and the publish below repeats the same event by hand.
    await advance(app, tripId);
    await control(app.sandbox, 'realtime/publish', {
      user_id: RIDER.id,
      eventName: 'onDriverArrived',
      body: { trip_id: tripId },
    });
    // A later event shows that the second arrival was handled before it.
    await control(app.sandbox, 'realtime/publish', {
      user_id: RIDER.id,
      eventName: 'setLocation',
      body: { trip_id: tripId, latitude: 12.9717, longitude: 77.5947 },
    });
    await until(
      () => carAt(page),
      (car) => car?.latitude === 12.9717,
    );
    assert.equal(await text(page, 'OnTripView.status'), 'Vikram has arrived');
    assert.equal(await page.evaluate(() => (window as any).__notices), 1);
    assert.equal(await text(page, 'LocalNotification.777.message'), 'Your driver has arrived at the pickup');
    assert.equal((await storeState(page)).session.trip.status, 9);
    assert.deepEqual(app.foreign, []);
  });

  it('moves the car to each published position, turned to the last leg, and the chip alternates', async () => {
    // The two legs head in clearly different directions, about -136 and then 154 degrees, so a car
    // still turned to the first leg fails the check.
    const positions = [
      { latitude: 12.976, longitude: 77.598 },
      { latitude: 12.975, longitude: 77.597 },
      { latitude: 12.974, longitude: 77.5975 },
    ];
    const tripId = await acceptedTrip(
      app,
      positions.map((p) => ({ step: 'position', ...p })),
    );
    const page = await openTrip(app, tripId);
    // Being in the DOM is enough here, since the test reads the car's attributes and does not
    // click it.
    await byTestId(page, 'OnTripView.car').waitFor({ state: 'attached' });
    await subscribed(app);
    await advance(app, tripId, 3);
    // The poll returns the reading that passed, so the rotation checked next belongs to the same
    // moment as the final position.
    const car = await until(
      () => carAt(page),
      (at) => at?.latitude === positions[2].latitude && at.longitude === positions[2].longitude,
    );
    // The tolerance, in degrees, absorbs floating-point differences. It does not wrap around at
    // 180, which is harmless for a leg near 154.
    assert.ok(Math.abs(car!.rotation - bearing(positions[1], positions[2])) < 1e-6, `rotation ${car!.rotation}`);

    // The chip: minutes first, kilometres 10 s later, minutes again after 10 s more.
    const unit = () => text(page, 'OnTripView.chipUnit');
    assert.match((await unit()) ?? '', /^mins?$/);
    // This fires the page's timers due within ten seconds without a real wait of that length.
    await page.clock.runFor(10000);
    await until(unit, (value) => value === 'Km');
    assert.match((await text(page, 'OnTripView.chipValue')) ?? '', /^\d+\.\d\d$/);
    await page.clock.runFor(10000);
    await until(unit, (value) => value === 'min' || value === 'mins');
  });

  it('catches an end the script sends no event for at the 60 s poll: the rating screen, no listener left, no chat', async () => {
    // The first entry is announced to the app, while the silent one changes the trip in the
    // sandbox alone.
    const tripId = await acceptedTrip(app, ['start', { step: 'end', silent: true }]);
    const page = await app.freshPage();
    await page.clock.install();
    await page.goto(app.sandbox.url);
    await settle(page);
    // The baseline comes from a settled page on which no trip was opened. Listeners added by the
    // trip screen must be gone again for the final count to equal it.
    const before = await listenerCount(page);
    await page.close();
    const trip = await openTrip(app, tripId);
    await byTestId(trip, 'OnTripView.tripNumber').waitFor();
    await subscribed(app);
    // One message is put into the chat first, so that the empty list at the end proves it was
    // cleared and not merely never filled.
    await control(app.sandbox, 'realtime/publish', {
      user_id: RIDER.id,
      eventName: 'ReceiveMessage',
      body: { message: 'I am outside', from_id: 201, to_id: RIDER.id, trip_id: tripId },
    });
    await until(
      async () => (await storeState(trip)).chat.chats.length,
      (n) => n === 1,
    );
    // This plays the start. The SOS button appearing shows that live events do reach the page, so
    // the missing reaction to the next step is down to its silence.
    await advance(app, tripId);
    await until(
      () => byTestId(trip, 'OnTripView.sos').count(),
      (n) => n === 1,
    );
    await advance(app, tripId);
    assert.equal(await routeName(trip), 'TaxiOnTrip', 'nothing tells the app yet');

    await trip.clock.runFor(60000);
    await until(
      () => routeName(trip),
      (name) => name === 'Ratings',
    );
    assert.equal(await listenerCount(trip), before);
    assert.deepEqual((await storeState(trip)).chat.chats, []);
  });

  it('shows a trip started while the broker was down within 2 s of its return, by asking for the status at once', async () => {
    const tripId = await acceptedTrip(app, ['start']);
    const page = await openTrip(app, tripId);
    await byTestId(page, 'OnTripView.driverName').filter({ hasText: 'Vikram' }).waitFor();
    await subscribed(app);
    const asked = async () => (await requestsTo(app, '/api/v3.1/trip/trip_status')).length;
    // The count is taken before the outage, so the comparison at the end requires a further status
    // request.
    const before = await asked();
    /** Waits for `ok` on the page, moving the page's standing clock on 100 ms at a time; gives the page time it took. */
    const within = async (ok: () => Promise<boolean>, budgetMs: number): Promise<number> => {
      // Each round gives the condition up to 200 ms of real time, then moves the page 100 ms on,
      // and `spent` counts page time alone. With a budget of 500 the condition is tried at 0, 100
      // and so on up to 500, and a failure at 500 throws.
      for (let spent = 0; ; spent += 100) {
        if (await until(ok, (yes) => yes, 200).catch(() => false)) return spent;
        assert.ok(spent < budgetMs, `not within ${budgetMs} ms of the page's time`);
        await page.clock.runFor(100);
      }
    };
    // The page's time stands still while the broker is away, so that no try to reach it is spent meanwhile.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await control(app.sandbox, 'broker/stop', {});
    await within(async () => (await byTestId(page, 'OnTripView.reconnecting').count()) === 1, 500);
    // The driver starts the trip while the broker is away (a publisher of its own may hold the event until it is back).
    const played = advance(app, tripId);
    // The sandbox's own record is polled because the page cannot hear of the start yet. `played`
    // stays unawaited until the broker is back, as it might not finish earlier.
    await until(
      async () => (await control(app.sandbox, `trips/${tripId}`)).status,
      (status) => status === 5,
    );
    await control(app.sandbox, 'broker/start', {});
    const took = await within(async () => (await text(page, 'OnTripView.status')) === 'Vikram & you on a trip', 2000);
    assert.ok(took <= 2000, `started ${took} ms after the broker was back`);
    // The clock must run again before the ordinary waits below, since timers in the page would
    // otherwise stand still.
    await page.clock.resume();
    // Awaiting the held promise here makes a failed advance fail the test.
    await played;
    await byTestId(page, 'OnTripView.sos').waitFor();
    assert.equal(await byTestId(page, 'OnTripView.cancel').count(), 0);
    assert.ok((await asked()) > before, 'the status was asked for');
    assert.equal((await storeState(page)).session.trip.status, 5);
    assert.deepEqual(app.foreign, []);
  });

  it('cancels with a reason; an already cancelled ride goes home with its toast; another refusal stays', async () => {
    // The steps begin on the trip screen, so a second attempt works only if the refused one left
    // the rider there.
    const cancelWith = async (page: Page, reasonId: number) => {
      await byTestId(page, 'OnTripView.cancel').click();
      await byTestId(page, 'BottomAlertDialog.positive').click();
      await byTestId(page, `CancelTrip.reason.${reasonId}`).click();
      await byTestId(page, 'CancelTrip.submit').click();
    };

    const tripId = await acceptedTrip(app);
    let page = await openTrip(app, tripId);
    await byTestId(page, 'OnTripView.driverName').waitFor();
    await watchResets(page);
    // The staged failure is used up by one request: the first cancel is refused and the second
    // goes through with nothing reset in between.
    await control(app.sandbox, 'next', { path: TRIP_PATHS.cancel, kind: 'failure', message: 'Please try later.' });
    await cancelWith(page, 2);
    await until(
      () => text(page, 'Snackbar.text').catch(() => ''),
      (value) => value === 'Please try later.',
    );
    assert.equal(await routeName(page), 'TaxiOnTrip');
    assert.equal((await storeState(page)).session.trip.trip_id, tripId);

    await cancelWith(page, 2);
    // Both cancel requests are on record by now. Dropping the refused first one leaves the
    // accepted one for the field checks.
    const [sent] = await until(
      () => requestsTo(app, TRIP_PATHS.cancel),
      (list) => list.length === 2,
    ).then((list) => list.slice(1));
    assert.equal(String(sent.body.cancelation_reason_id), '2');
    assert.equal(String(sent.body.trip_id), String(tripId));
    await until(
      () => homeAsked(page),
      (asked) => asked,
    );
    assert.deepEqual((await storeState(page)).session.trip, {});

    const second = await acceptedTrip(app);
    page = await openTrip(app, second);
    await byTestId(page, 'OnTripView.driverName').waitFor();
    // This refusal is of the same kind as the earlier one and differs in its message alone, yet it
    // must lead home instead of keeping the rider on the trip.
    await control(app.sandbox, 'next', {
      path: TRIP_PATHS.cancel,
      kind: 'failure',
      message: 'This ride is already cancelled.',
    });
    await watchResets(page);
    await cancelWith(page, 1);
    await until(
      () => homeAsked(page),
      (asked) => asked,
    );
    assert.equal(await text(page, 'Snackbar.text'), 'This ride is already cancelled.');
  });

  /** A started ride on the trip screen, its SOS button on show. */
  const startedRide = async () => {
    const tripId = await acceptedTrip(app, ['start']);
    const page = await openTrip(app, tripId);
    await byTestId(page, 'OnTripView.driverName').waitFor();
    await subscribed(app);
    // The subscription wait above lets the start arrive as an event, so the button need not wait
    // for the slower status poll.
    await advance(app, tripId);
    await byTestId(page, 'OnTripView.sos').waitFor();
    return { tripId, page };
  };
  const alertSent = (page: Page) =>
    until(
      () => text(page, 'Snackbar.text').catch(() => ''),
      (value) => value === 'Notification sent to Emergency contact.',
    );

  it('raises one SOS when the connection drops after the server took it and the browser sends it again', async () => {
    const { page } = await startedRide();
    // A lost reply differs from a failure: the sandbox has processed the request, but the app gets
    // no answer.
    await control(app.sandbox, 'next', { path: TRIP_PATHS.sos, kind: 'lost' });
    await byTestId(page, 'OnTripView.sos').click();
    await alertSent(page);
    await sentTwiceUnderOneKey(app, TRIP_PATHS.sos);
    // This reads what the sandbox stored, not what it received. Two requests under one key must
    // leave a single alert.
    const { sos } = await control(app.sandbox, 'stored');
    assert.equal(sos.length, 1);
  });

  it('raises an SOS from the stored position when the location is refused; a failed one offers a retry', async () => {
    const { tripId, page } = await startedRide();
    await control(app.sandbox, 'next', { path: TRIP_PATHS.sos, kind: 'failure', message: 'Alert service down.' });
    await byTestId(page, 'OnTripView.sos').click();
    await byTestId(page, 'AlertDialog').waitFor();
    assert.equal(await text(page, 'AlertDialog.message'), 'The SOS alert could not be sent.');
    assert.equal(await byTestId(page, 'AlertDialog.negative').innerText(), 'CALL 112');
    await byTestId(page, 'AlertDialog.positive').click();
    await alertSent(page);
    // The first request is the one that failed and the second is the retry, whose fields are
    // checked below.
    const alerts = await requestsTo(app, TRIP_PATHS.sos);
    assert.equal(alerts.length, 2);
    // The expected position is the one openTrip stored in the session, and the coordinates and
    // trip type travel as strings.
    assert.deepEqual(
      {
        trip_id: String(alerts[1].body.trip_id),
        trip_type: alerts[1].body.trip_type,
        latitude: alerts[1].body.latitude,
        longitude: alerts[1].body.longitude,
        address: alerts[1].body.address,
        user_type: alerts[1].body.user_type,
      },
      {
        trip_id: String(tripId),
        trip_type: '1',
        latitude: String(HERE.region.latitude),
        longitude: String(HERE.region.longitude),
        address: HERE.address,
        user_type: 'P',
      },
    );
  });

  it('two tabs of the rider both follow the trip live, and both leave the trip screen when it ends', async () => {
    const tripId = await acceptedTrip(app, ['end']);
    const first = await openTrip(app, tripId);
    const second = await openTrip(app, tripId, 'TaxiOnTrip', await app.context.newPage());
    // Distinct client ids are counted, so one tab subscribing twice is not taken for two:
    // subscriptions from a, a and b give 2. Advancing before both listen could leave a tab without
    // the event.
    const broker = await waitForSink(
      app,
      'realtime/mqtt',
      (b) =>
        new Set(b.subscriptions.filter((s: any) => s.topic === 'users/1/101').map((s: any) => s.clientId)).size === 2,
    );
    assert.equal(broker.clients, 2);
    await advance(app, tripId);
    for (const tab of [first, second]) {
      await until(
        () => routeName(tab),
        (name) => name === 'Ratings',
      );
    }
    await second.close();
  });

  it('resumes the same trip on the same screen after a reload', async () => {
    const tripId = await acceptedTrip(app, ['arriving']);
    const page = await openTrip(app, tripId);
    await byTestId(page, 'OnTripView.driverName').waitFor();
    await subscribed(app);
    await advance(app, tripId);
    // The reload waits for status 4 in the store, so the app resumes from the changed trip and not
    // from the seeded status 3.
    await until(
      async () => (await storeState(page)).session.trip.status,
      (status) => status === 4,
    );
    // No session is seeded again after this, so the app has to restore the trip and the screen
    // from what it kept itself.
    await page.reload();
    // The longer limit allows for a full start of the app after the reload.
    await until(
      () => text(page, 'OnTripView.tripNumber').catch(() => ''),
      (value) => value === `#TR${tripId}`,
      30000,
    );
    assert.equal(await routeName(page), 'TaxiOnTrip');
    await until(
      () => text(page, 'OnTripView.status').catch(() => ''),
      (value) => value.startsWith('Vikram is arriving'),
    );
  });

  describe('at the end of the ride', () => {
    // The ride is created already at status 8 with no script, so these tests need no live events
    // and skip the subscription wait. Payment mode 1 is used for the cash rides and 2 for the
    // online one.
    const ended = async (paymentMode: number) => {
      const made = await control(app.sandbox, 'trips/create', {
        user_id: RIDER.id,
        status: 8,
        driver_id: 201,
        payment_mode: paymentMode,
      });
      return made.trip_id as number;
    };
    /** The rating screen of an ended cash ride, once it names the driver. */
    const rateCashRide = async () => {
      const tripId = await ended(1);
      const page = await openTrip(app, tripId, 'Ratings');
      await until(
        () => text(page, 'Ratings.driver'),
        (name) => name === 'Vikram',
      );
      return { tripId, page };
    };
    const wentHome = (page: Page) =>
      until(
        () => routeName(page),
        (name) => name === 'MainHome',
      );

    it('rates a cash ride with four stars and a review without its emoji, then goes home with no stored trip', async () => {
      const { tripId, page } = await rateCashRide();
      await byTestId(page, 'Ratings.stars.4').click();
      assert.equal(await text(page, 'Ratings.title'), 'Good');
      await page.getByLabel('Write a review').fill('Smooth ride 😀 thanks 🚕');
      await byTestId(page, 'Ratings.submit').click();
      await wentHome(page);
      const [rated] = await requestsTo(app, '/api/v3.1/trip/rating');
      // Removing the emoji leaves the spaces around them: 'Smooth ride 😀 thanks 🚕' becomes 'Smooth
      // ride  thanks ', with two spaces in the middle and one at the end. The review is thus
      // neither trimmed nor collapsed.
      assert.deepEqual(
        { ratings: rated.body.ratings, review: rated.body.review, trip_id: rated.body.trip_id },
        { ratings: '4', review: 'Smooth ride  thanks ', trip_id: String(tripId) },
      );
      assert.deepEqual((await storeState(page)).session.trip, {});
    });

    it('stores one rating when the connection drops after the server took it and the browser sends it again', async () => {
      const { tripId, page } = await rateCashRide();
      await byTestId(page, 'Ratings.stars.5').click();
      // The lost reply is staged just before the submit, so that it hits the rating request.
      await control(app.sandbox, 'next', { path: '/api/v3.1/trip/rating', kind: 'lost' });
      await byTestId(page, 'Ratings.submit').click();
      await wentHome(page);
      await sentTwiceUnderOneKey(app, '/api/v3.1/trip/rating');
      const { ratings } = await control(app.sandbox, 'stored');
      // Filtering by trip keeps ratings stored for other rides out of the count.
      assert.equal(ratings.filter((r: any) => Number(r.trip_id) === tripId).length, 1);
    });

    it('keeps an online ride on the rating screen with Tap to Pay and its amount; back and Escape change nothing', async () => {
      const tripId = await ended(2);
      const page = await openTrip(app, tripId, 'Ratings');
      const pay = byTestId(page, 'Ratings.pay');
      // The currency is the one openTrip puts in the session's company, and the amount needs
      // exactly two decimals: 12.50 matches and 12.5 does not.
      await until(
        () => pay.innerText().catch(() => ''),
        (label) => /^TAP TO PAY USD \d+\.\d\d$/.test(label),
      );
      assert.equal(await byTestId(page, 'Ratings.back').count(), 0);
      await page.keyboard.press('Escape');
      // A rejected navigation is ignored, because the check is which screen is showing afterwards.
      await page.goBack().catch(() => undefined);
      assert.equal(await routeName(page), 'Ratings');
      assert.equal(await byTestId(page, 'Ratings.pay').count(), 1);
    });
  });

  it('chats with the driver: the trimmed text goes to the driver, and one the broker takes only after the wait reads as delivered once it does', async () => {
    const { tripId, page } = await openChat(app);
    await byTestId(page, 'Chat.input').fill('  hi  ');
    await byTestId(page, 'Chat.send').click();
    // The locator is resolved again on each use, so it means the newest message at that moment and
    // not a fixed one.
    const mine = page.locator('[data-testid^="Chat.message."]').last();
    // The pattern is anchored at both ends, so a message that still carries a sending mark does
    // not match.
    await until(
      () => mine.innerText(),
      (shown) => /^hi\nYou • \d\d:\d\d [ap]m$/.test(shown),
    );
    const published = await waitForSink(app, 'realtime/mqtt', (b) =>
      b.published.some((p: any) => p.topic === 'users/1/201/101'),
    );
    // The payload is JSON whose body is itself a JSON string, hence the second parse below.
    const sent = JSON.parse(published.published.find((p: any) => p.topic === 'users/1/201/101').payload);
    // The message id cannot be known beforehand, so it is copied from the sent body. The
    // comparison still requires the key to exist and pins the other fields.
    assert.deepEqual(
      { eventName: sent.eventName, trip_id: sent.trip_id, body: JSON.parse(sent.body) },
      {
        eventName: 'ReceiveMessage',
        trip_id: tripId,
        body: { message: 'hi', from_id: '101', to_id: '201', message_id: JSON.parse(sent.body).message_id },
      },
    );

    // The broker goes away: the next message waits, then shows as not delivered.
    await control(app.sandbox, 'broker/stop', {});
    // The rider is told live updates are reconnecting.
    const notice = byTestId(page, 'Chat.reconnecting');
    await notice.waitFor();
    assert.equal(await notice.innerText(), 'Live updates are reconnecting. Your trip keeps refreshing meanwhile.');
    await byTestId(page, 'Chat.input').fill('are you near?');
    await byTestId(page, 'Chat.send').click();
    // Ten seconds of page time use up the wait for the broker's acknowledgement, after which the
    // retry control appears.
    await page.clock.runFor(10000);
    const retry = page.locator('[data-testid^="Chat.retry."]');
    await retry.waitFor();
    // Once the broker is back the client sends it: its late acknowledgement says it was delivered after all.
    await control(app.sandbox, 'broker/start', {});
    // The client's reconnect runs on the page's timers, so page time is moved on a second at a
    // time, for at most 40 rounds. Each round leaves up to half a real second for the network
    // before the next step.
    for (let i = 0; i < 40 && (await retry.count()) > 0; i += 1) {
      await page.clock.runFor(1000);
      await until(
        () => retry.count(),
        (n) => n === 0,
        500,
      ).catch(() => undefined);
    }
    assert.equal(await retry.count(), 0);
    await notice.waitFor({ state: 'detached' });
    // The ids are gathered from what the broker published, so a second delivery of the same text
    // would show up as a second entry.
    const copies = await until(
      async () =>
        (await control(app.sandbox, 'realtime/mqtt')).published
          .filter((p: any) => p.topic === 'users/1/201/101' && p.payload.includes('are you near?'))
          .map((p: any) => JSON.parse(JSON.parse(p.payload).body).message_id),
      (ids) => ids.length === 1,
    );
    assert.equal(copies.length, 1);
    // Each side's record of the conversation holds it once.
    const driverSide = await until(
      async () => (await control(app.sandbox, 'realtime/chat')).chats.map((c: any) => c.message),
      (list: string[]) => list.length === 2,
    );
    assert.deepEqual(driverSide, ['hi', 'are you near?']);
    assert.equal(await page.locator('[data-testid^="Chat.message."]').filter({ hasText: 'are you near?' }).count(), 1);
    assert.match(
      await page.locator('[data-testid^="Chat.message."]').filter({ hasText: 'are you near?' }).innerText(),
      /^are you near\?\nYou • \d\d:\d\d [ap]m$/,
    );
  });

  it('keeps the newest message in view unless the rider scrolled up, and a message left sending at a reload can be sent again', async () => {
    const { tripId, page } = await openChat(app);
    // The message is typed as unknown so that a body that is not text can be sent through the same
    // path.
    const fromDriver = (message: unknown) =>
      control(app.sandbox, 'realtime/publish', {
        user_id: RIDER.id,
        eventName: 'ReceiveMessage',
        body: { message, from_id: 201, to_id: RIDER.id, trip_id: tripId },
      });
    const messages = page.locator('[data-testid^="Chat.message."]');
    const inView = async (text: string) => {
      const box = await messages.filter({ hasText: text }).last().boundingBox();
      return Boolean(box && box.y >= 0 && box.y + box.height <= 844);
    };
    // Each publish is awaited before the next, which keeps the lines in order. Together they
    // overflow the screen, so the list can be scrolled later.
    for (let i = 1; i <= 28; i += 1) await fromDriver(`line ${i}`);
    await until(
      () => messages.count(),
      (n) => n === 28,
    );
    await until(
      () => inView('line 28'),
      (shown) => shown,
    );
    // A body that is not text shows nothing.
    await fromDriver({ text: 'rich' });
    await fromDriver('line 29');
    await until(
      () => inView('line 29'),
      (shown) => shown,
    );
    // The count settles at 28 + 1, which shows that the body without text added no row.
    await until(
      () => messages.count(),
      (n) => n === 29,
    );
    assert.equal(await page.getByText('[object Object]').count(), 0);

    // Scrolled up to read, the rider stays where they are.
    await byTestId(page, 'Chat.list').hover();
    // The wheel acts on whatever is under the pointer, hence the hover first. The poll below
    // confirms that the newest line has really left the view.
    await page.mouse.wheel(0, -3000);
    await until(
      () => inView('line 29'),
      (shown) => !shown,
    );
    await fromDriver('line 30');
    await until(
      () => messages.count(),
      (n) => n === 30,
    );
    // The count of 30 was awaited first, so the line has arrived and is merely outside the view.
    assert.equal(await inView('line 30'), false);

    // A message still sending when the page reloads offers to be sent again afterwards.
    await control(app.sandbox, 'broker/stop', {});
    await byTestId(page, 'Chat.input').fill('still there?');
    await byTestId(page, 'Chat.send').click();
    // The message must be seen as sending before the reload, so that the reload really interrupts
    // it in that state.
    await page.locator('[data-testid="Chat.meta"]').filter({ hasText: 'sending' }).waitFor();
    await page.reload();
    await byTestId(page, 'OnTripView').waitFor({ timeout: 30000 });
    await byTestId(page, 'OnTripView.chat').click();
    const retry = page.locator('[data-testid^="Chat.retry."]');
    await retry.waitFor();
    // The restored message must appear once, not as both a kept copy and a new one.
    assert.equal(await messages.filter({ hasText: 'still there?' }).count(), 1);
  });
});
