/*
 * Drives the trip history, the driver chat and the notices in a real page, and checks both sides:
 * what the page shows and which requests the sandbox received. A test usually opens a route with a
 * ready-made session, acts on test ids, then polls with `until` or `waitFor`, because the lists,
 * toasts and notices arrive on their own time. `control` steers the sandbox, for example to delay,
 * lose or refuse the next answer, so it has to be called before the action it is meant for. The
 * paging checks rest on the `start` values of the history requests, read in order from the
 * sandbox's log.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  byTestId,
  control,
  nextFrame,
  openApp,
  openRoute,
  pushToken,
  requestsTo,
  routeName,
  seedConfig,
  sentTwiceUnderOneKey,
  showRoute,
  storeState,
  until,
  useApp,
  waitForSink,
} from './harness';

// Rider 104 has 25 past taxi trips in the sandbox's seed, 3 rental and 2 parcel trips.

const KIRAN = { id: 104, first_name: 'Kiran', last_name: 'Das', dial_code: '+91', phone_number: '9812345671' };
const HISTORY_PATH = '/api/v3/trip/history_user';

/**
 * `modules` replaces the seed's `module_config` as a whole because it comes after the spread. A
 * switch left out of it is therefore missing, not taken from the seed.
 */
const signedIn = (modules: Record<string, string>) => ({
  token: 'rider-104-token',
  is_logged_in: true,
  user: KIRAN,
  company: { id: 1, currency: 'USD' },
  company_config: { ...seedConfig(), module_config: modules },
});

/**
 * Names all four switches, so other tests can spread it and turn a single one on.
 */
const TAXI_ONLY = { taxi_enabled: 'Y', food_delivery_enabled: 'N', rental_enabled: 'N', parcel_delivery_enabled: 'N' };
/**
 * Several elements of a row share the prefix, such as `.pickup`, `.fare` and `.status`. The
 * `.date` suffix picks one per trip, which makes the count a count of trips.
 */
const taxiRows = (page: Page) => page.locator('[data-testid^="TripHistoryList.row."][data-testid$=".date"]');
/**
 * The offsets come from the query string, so they are compared as text: '10', not 10.
 */
const starts = async (app: Parameters<typeof requestsTo>[0]) =>
  (await requestsTo(app, HISTORY_PATH)).map((r) => r.query.start);
/**
 * Waits for exactly this text, so a different message still on show does not end the wait.
 */
const toast = (page: Page, text: string) =>
  until(
    () => byTestId(page, 'Snackbar.text').textContent(),
    (shown) => shown === text,
  );

/** Scrolls the taxi list to its end until it shows `rows` rows. */
async function scrollUntil(page: Page, rows: number) {
  // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
  // first.
  await byTestId(page, 'TripHistoryList').hover();
  await until(
    async () => {
      // Scrolls again on each poll: one turn reaches only the end of the rows loaded so far, and
      // the list grows with each page. The check is "at least `rows`", as one more page may
      // already be in.
      await page.mouse.wheel(0, 4000);
      return taxiRows(page).count();
    },
    (n) => n >= rows,
  );
}

describe('trip history', () => {
  const app = useApp();

  it('pages 25 taxi trips in as 10, 10 and 5, asks no further, and a pull to refresh leaves 10 rows', async () => {
    const page = await openRoute(app, 'HistoryList', { session: signedIn(TAXI_ONLY) });
    // The first page has to be in before scrolling starts, so the count begins from a known 10.
    await until(
      () => taxiRows(page).count(),
      (n) => n === 10,
    );
    // A taxi-only company shows the list alone, without a tab bar.
    assert.equal(await byTestId(page, 'HistoryList.tabs').count(), 0);
    await scrollUntil(page, 25);
    // The list is at its end with 25 rows. These extra turns give it the chance to ask once more,
    // which would show up below as a fourth offset.
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 4000);
      await nextFrame(page);
    }
    assert.deepEqual(await starts(app), ['0', '10', '20']);
    assert.equal(await taxiRows(page).count(), 25);
    // The newest first, with the trip's own fare line.
    assert.equal(await byTestId(page, 'TripHistoryList.row.7001.pickup').textContent(), 'Indiranagar 100 Feet Road');
    assert.equal(await byTestId(page, 'TripHistoryList.row.7001.fare').textContent(), 'USD 10.00 • Cash • Personal');
    assert.equal(await byTestId(page, 'TripHistoryList.row.7004.status').textContent(), 'Cancelled');

    // A pull starts at the top of the list.
    await page.mouse.wheel(0, -100000);
    await until(
      () => page.evaluate(() => document.querySelector('[data-testid="TripHistoryList"]')!.scrollTop),
      (top) => top === 0,
    );
    // The list's refresh button, for the mouse.
    await byTestId(page, 'TripHistoryList.refresh').click();

    // Ten rows, not 35 or 25: the refreshed page takes the place of the old rows instead of
    // joining them.
    await until(
      () => taxiRows(page).count(),
      (n) => n === 10,
    );
    assert.deepEqual(await starts(app), ['0', '10', '20', '0']);
    // The next end asks for the second page again.
    await scrollUntil(page, 20);
    // Compares the first five offsets only. Scrolling to 20 rows may already have set off the
    // request for the third page, which would add a sixth.
    assert.deepEqual((await starts(app)).slice(0, 5), ['0', '10', '20', '0', '10']);
  });

  it('shows both tabs for taxi and food, the food tab listing the orders', async () => {
    const page = await openRoute(app, 'HistoryList', {
      session: signedIn({ ...TAXI_ONLY, food_delivery_enabled: 'Y' }),
    });
    const tabs = page.locator('[data-testid^="HistoryList.tabs.tab."]');
    // `allInnerTexts` does not wait for elements, so a tab has to be there before the texts are
    // read.
    await tabs.first().waitFor();
    assert.deepEqual(await tabs.allInnerTexts(), ['MY TRIPS', 'MY ORDERS']);
    await byTestId(page, 'HistoryList.tabs.tab.food').click();
    await byTestId(page, 'MyOrders').waitFor();
  });

  it('opens a completed trip with its vehicle, the rating given and the receipt, and reports an issue about it', async () => {
    const page = await openRoute(app, 'HistoryList', { session: signedIn(TAXI_ONLY) });
    await byTestId(page, 'TripHistoryList.row.7001').click();
    await byTestId(page, 'HistoryMainDetails').waitFor();
    await page.getByText('Trip #TR7001').waitFor();
    // Filtering by text before waiting covers the case where the element is drawn before its data
    // has come.
    await byTestId(page, 'TripDetailsTab.vehicle').filter({ hasText: 'Maruti Swift' }).waitFor();
    await byTestId(page, 'TripDetailsTab.rated').filter({ hasText: 'You rated Vikram Singh' }).waitFor();
    assert.equal(await byTestId(page, 'TripDetailsTab.review').textContent(), 'Review : Smooth ride, kind driver.');
    const stars = page.locator('[data-testid^="TripDetailsTab.stars."] img');
    // The rating is read from the picture files: a star counts as full when its source names the
    // selected icon, so four such images mean a rating of 4.
    const full = await stars.evaluateAll(
      (images) => images.filter((img) => (img as HTMLImageElement).src.includes('ic_LargeSelectedStarIcon')).length,
    );
    assert.equal(full, 4);
    assert.equal(await byTestId(page, 'TripDetailsTab.time').textContent(), '15 mins');

    await byTestId(page, 'HistoryMainDetails.tabs.tab.receipt').click();
    const line = (id: string) => byTestId(page, `TripReceiptTab.${id}`).textContent();
    await byTestId(page, 'TripReceiptTab.total').waitFor();
    // `Promise.all` keeps the order of the ids, so each amount lines up with its line: a subtotal
    // of 10.00 less a discount of 0 gives the total of 10.00.
    assert.deepEqual(await Promise.all(['basic', 'distance', 'subtotal', 'discount', 'total'].map(line)), [
      'USD 3.00',
      'USD 6.50',
      'USD 10.00',
      'USD 0',
      'USD 10.00',
    ]);

    await byTestId(page, 'HistoryMainDetails.tabs.tab.help').click();
    await byTestId(page, 'TripHelpTab.reason.2').click();
    await byTestId(page, 'SubmitIssue').waitFor();
    await byTestId(page, 'SubmitIssue.description.input').fill('He shouted at me.');
    await byTestId(page, 'SubmitIssue.submit').click();
    await toast(page, 'Your concern has been successfully submitted to the admin.');
    // An accepted report closes the form and leads back to the trip. The refused one further down
    // stays on `SubmitIssue`.
    assert.equal(await routeName(page), 'HistoryMainDetails');
    const [sent] = await requestsTo(app, '/api/v3/alert/issue');
    // Compares the whole body, so an extra or missing field fails too. The title is the text of
    // the chosen reason, which the rider never typed.
    assert.deepEqual(sent.body, {
      user_id: 104,
      title: 'My driver was rude',
      description: 'He shouted at me.',
      user_type: '3',
      trip_id: 7001,
    });
  });

  /** A report on trip TR7002 of a lost umbrella, typed and ready to send. */
  const reportLostItem = async () => {
    // Opens the details directly, with no more than the trip's id and number. It stops short of
    // submitting so that the caller can first set how the sandbox answers the report.
    const page = await openRoute(app, 'HistoryMainDetails', {
      session: signedIn(TAXI_ONLY),
      params: { history: { id: 7002, trip_number: 'TR7002' } },
    });
    await byTestId(page, 'HistoryMainDetails.tabs.tab.help').click();
    await byTestId(page, 'TripHelpTab.reason.1').click();
    await byTestId(page, 'SubmitIssue.description.input').fill('My umbrella');
    return page;
  };

  it('stores one report when the connection drops after the server took it and the browser sends it again', async () => {
    const page = await reportLostItem();
    // Set before the click, since it applies to the next request on this path.
    await control(app.sandbox, 'next', { path: '/api/v3/alert/issue', kind: 'lost' });
    await byTestId(page, 'SubmitIssue.submit').click();
    await toast(page, 'Your concern has been successfully submitted to the admin.');
    await sentTwiceUnderOneKey(app, '/api/v3/alert/issue');
    const { issues } = await control(app.sandbox, 'stored');
    // Two requests went out under one key, yet a single report may be stored. Comparing the full
    // list catches a second copy as well as a wrong text.
    assert.deepEqual(
      issues.map((issue: any) => [issue.trip_id, issue.description]),
      [[7002, 'My umbrella']],
    );
  });

  it('shows the server message when a report is refused, and keeps the text', async () => {
    const page = await reportLostItem();
    await control(app.sandbox, 'next', {
      path: '/api/v3/alert/issue',
      kind: 'failure',
      message: 'Reports are closed today.',
    });
    await byTestId(page, 'SubmitIssue.submit').click();
    await toast(page, 'Reports are closed today.');
    assert.equal(await routeName(page), 'SubmitIssue');
    assert.equal(await byTestId(page, 'SubmitIssue.description.input').inputValue(), 'My umbrella');
  });
});

describe('trip history on a touch screen', () => {
  // Playwright's `tap` throws in a context without touch support.
  const app = useApp({ hasTouch: true });

  it('a tap on refresh while the next page loads leaves each trip once', async () => {
    const page = await openRoute(app, 'HistoryList', { session: signedIn(TAXI_ONLY) });
    // The first page must be in before the delay is set, or the delay would hit the request for
    // offset 0 instead of the one for 10.
    await until(
      () => taxiRows(page).count(),
      (n) => n === 10,
    );
    // The second page is slow: the refresh goes out while it is on its way.
    await control(app.sandbox, 'next', { path: HISTORY_PATH, delayMs: 1500 });
    // Starts listening before the scroll that causes the request. It is awaited only after the
    // refresh, to be sure the late page has really arrived.
    const slowPage = page.waitForResponse((response) => response.url().includes('start=10'));
    await byTestId(page, 'TripHistoryList').hover();
    await until(
      async () => {
        // Stops as soon as the request for offset 10 is logged, not when its rows show, because
        // the refresh has to go out while that answer is held back.
        await page.mouse.wheel(0, 4000);
        return starts(app);
      },
      (asked) => asked.includes('10'),
    );
    await page.mouse.wheel(0, -100000);
    await byTestId(page, 'TripHistoryList.refresh').tap();
    await slowPage;
    // The list shows the pages asked for since the refresh (it may go on to the second at once),
    // ten rows each, none of them twice: the page asked for before the refresh adds nothing.
    const rowIds = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="TripHistoryList.row."][data-testid$=".date"]')].map((el) =>
          el.getAttribute('data-testid'),
        ),
      );
    // The first two requests were made before the refresh and must add no rows, hence the minus 2.
    // Offsets 0, 10, 0 call for 10 * (3 - 2) = 10 rows; if the list has gone on to 0, 10, 0, 10,
    // it is 20.
    await until(
      async () => ({ ids: await rowIds(), asked: await starts(app) }),
      ({ ids, asked }) => asked.slice(0, 3).join() === '0,10,0' && ids.length === 10 * (asked.length - 2),
    );
    const ids = await rowIds();
    // A set drops repeats, so a trip listed twice would make it smaller than the list.
    assert.equal(new Set(ids).size, ids.length);
  });
});

describe('chat with the scripted driver', () => {
  const app = useApp();
  const RIDER = { id: 101, first_name: 'Asha', last_name: 'Rao', dial_code: '+91', phone_number: '9876543210' };
  /** The signed-in rider on the trip `tripId` with driver 201. */
  const onTrip = (tripId: unknown) => ({
    token: 'rider-101-token',
    is_logged_in: true,
    user: RIDER,
    company: { id: 1, currency: 'USD' },
    company_config: seedConfig(),
    trip: { trip_id: tripId, status: 3 },
    driver_id: 201,
  });

  it("names the driver's and the vehicle's pictures as pictures while their files are still coming", async () => {
    const made = await control(app.sandbox, 'trips/create', { user_id: 101, status: 3, driver_id: 201, script: [] });
    // Opens the app first and the trip screen later, so the route that holds back the pictures is
    // in place before that screen asks for them.
    const page = await openApp(app);
    // The placeholders the trip sheet draws never arrive: the accessibility check sees them loading.
    await page.route(/ic_car_placeholder|ic_default_user_image/, () => undefined);
    await showRoute(page, 'TaxiOnTrip', {
      reset: true,
      session: onTrip(made.trip_id),
    });
    await byTestId(page, 'OnTripView.driverName').filter({ hasText: 'Vikram' }).waitFor();
    const pictures = page.locator('[data-testid="MyNetworkImage.image"]');
    assert.deepEqual(
      await pictures.evaluateAll((els) => els.map((el) => [el.getAttribute('role'), el.getAttribute('aria-label')])),
      [
        ['img', 'Vehicle of Vikram'],
        ['img', 'Picture of Vikram'],
      ],
    );
  });

  it('the driver answers on the chat with no notice there, and a message on the trip screen raises a notice', async () => {
    const made = await control(app.sandbox, 'trips/create', { user_id: 101, status: 3, driver_id: 201, script: [] });
    const tripId = made.trip_id;
    await control(app.sandbox, 'trips/chat-answer', { message: 'Be there in two minutes.' });
    const page = await openRoute(app, 'TaxiOnTrip', {
      reset: true,
      session: onTrip(tripId),
    });
    await byTestId(page, 'OnTripView.driverName').filter({ hasText: 'Vikram' }).waitFor();
    // The message is published over MQTT later on, so the app must have subscribed to the rider's
    // topic first, or nobody would be listening.
    await waitForSink(app, 'realtime/mqtt', (b) => b.subscriptions.some((s: any) => s.topic === 'users/1/101'));

    await byTestId(page, 'OnTripView.chat').click();
    await byTestId(page, 'Chat').waitFor();
    // Typed with spaces around it, while the message is looked for as plain "hi".
    await byTestId(page, 'Chat.input').fill('  hi  ');
    await byTestId(page, 'Chat.send').click();
    const messages = page.locator('[data-testid^="Chat.message."]');
    // Text and sender run together because they are separate elements with no space between. The
    // time differs on each run, so only its shape is matched.
    await messages.filter({ hasText: /^hiYou • \d\d:\d\d [ap]m$/ }).waitFor();
    const answer = messages.filter({ hasText: /^Be there in two minutes\.Driver • \d\d:\d\d [ap]m$/ });
    await answer.first().waitFor();
    // One entry from the rider and one from the driver: neither is stored twice.
    assert.equal((await storeState(page)).chat.chats.length, 2);
    // Counted once the answer is on show, so zero does not just mean that the message has yet to
    // come.
    assert.equal(await page.locator('[data-testid^="LocalNotification."]').count(), 0);

    // The chat has to be closed first, as a message raises a notice only away from it.
    await byTestId(page, 'Chat.close').click();
    await byTestId(page, 'TaxiOnTrip').waitFor();
    await control(app.sandbox, 'realtime/publish', {
      user_id: 101,
      transport: 'mqtt',
      eventName: 'ReceiveMessage',
      body: { message: 'I am at the gate.', from_id: 201, to_id: 101 },
    });
    const notice = byTestId(page, 'LocalNotification.777');
    await notice.waitFor();
    // The published body holds ids and no name, so the title has to come from somewhere other than
    // the message.
    assert.equal(await byTestId(page, 'LocalNotification.777.title').textContent(), 'Vikram Singh');
    assert.equal(await byTestId(page, 'LocalNotification.777.message').textContent(), 'I am at the gate.');
  });
});

describe('a notice over the history in a wide window', () => {
  const app = useApp({ viewport: { width: 1280, height: 800 } });
  // A second module is needed here because a taxi-only company gets no tab bar, and the test taps
  // a tab under the notice.
  const RENTAL_TOO = { ...TAXI_ONLY, rental_enabled: 'Y' };

  it('stands in the app column in its typeface, leaves the tabs below it in reach, and goes away on its own', async () => {
    // Installs a controllable clock, so the notice can be made to time out below without a real
    // wait.
    const page = await openRoute(app, 'HistoryList', { session: signedIn(RENTAL_TOO), clock: true });
    const token = await pushToken(app, page);
    await control(app.sandbox, 'push', {
      token,
      data: { type: 'chat', title: 'Vikram Singh', message: 'I am at the gate.', data: JSON.stringify({ trip_id: 1 }) },
    });
    const notice = byTestId(page, 'LocalNotification.123');
    await notice.waitFor();
    const [column, shown] = [await byTestId(page, 'App.column').boundingBox(), await notice.boundingBox()];
    // Both edges must lie inside: with a column from 440 to 840, a notice from 450 to 830 passes
    // and one reaching 850 fails.
    assert.ok(
      shown!.x >= column!.x && shown!.x + shown!.width <= column!.x + column!.width,
      JSON.stringify({ column, shown }),
    );
    const faces = await page.evaluate(() =>
      ['LocalNotification.123.title', 'LocalNotification.123.message'].map(
        (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).fontFamily,
      ),
    );
    // Anchored at the start, so the typeface must come first in the family list and not merely be
    // a fallback. The quote is optional, as browsers may write the name with or without it.
    assert.match(faces[0], /^"?Inter_600SemiBold/);
    assert.match(faces[1], /^"?Inter_400Regular/);

    // The tab bar under the toolbar takes its taps while the notice is on show.
    await byTestId(page, 'HistoryList.tabs.tab.rental').click({ timeout: 2000 });
    await byTestId(page, 'RentalHistoryList').waitFor();
    // Still there after the tab has opened, which shows that the tap went through beside the
    // notice and not after it had gone.
    assert.equal(await notice.count(), 1);

    await page.clock.fastForward(5000);
    await notice.waitFor({ state: 'detached' });
    // A click waits until nothing covers its target, so the short timeout fails quickly if
    // something still lies over the toolbar.
    await byTestId(page, 'HistoryList.back').click({ timeout: 2000 });
    await until(
      () => routeName(page),
      (name) => name !== 'HistoryList',
    );
  });
});
