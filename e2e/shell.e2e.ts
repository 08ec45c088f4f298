import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  byTestId,
  control,
  nextFrame,
  openApp,
  openRoute,
  openSignedIn,
  pushToken,
  requestsTo,
  routeName,
  seedConfig,
  showRoute,
  until,
  useApp,
  waitForSink,
  type AppSession,
} from './harness';

// The app's frame around its screens, as a rider meets it on a phone and on a desktop window:
// the side menu, the fields, the in-page notices and the intro.

const RIDER = {
  id: 101,
  first_name: 'Asha',
  last_name: 'Rao',
  dial_code: '+91',
  phone_number: '9876543210',
  email: 'asha@example.com',
  image: '',
};
const HERE = { region: { latitude: 12.9716, longitude: 77.5946 }, address: 'MG Road, Bengaluru' };
const SIGNED_IN = { token: 'rider-101-token', user: RIDER, current_location: HERE };
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is on the page');
  return found;
}

function assertInside(inner: Box, outer: Box, what: string) {
  const slack = 0.5;
  assert.ok(
    inner.x >= outer.x - slack &&
      inner.y >= outer.y - slack &&
      inner.x + inner.width <= outer.x + outer.width + slack &&
      inner.y + inner.height <= outer.y + outer.height + slack,
    `${what} ${JSON.stringify(inner)} lies inside ${JSON.stringify(outer)}`,
  );
}

/** What lies over the centre of `locator`, when something else does. */
const coverOf = (locator: Locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    if (hit && (hit === el || el.contains(hit))) return '';
    const named = hit?.closest('[data-testid]');
    return named ? named.getAttribute('data-testid') : (hit?.outerHTML.slice(0, 120) ?? 'nothing');
  });

async function assertUncovered(locator: Locator, what: string) {
  await locator.scrollIntoViewIfNeeded();
  const cover = await coverOf(locator);
  assert.equal(cover, '', `${what} is covered`);
}

/** Opens the menu from the home's menu button and checks that the whole menu stands inside the app's column. */
async function openMenu(page: Page, button: string) {
  await assertUncovered(byTestId(page, button), 'the menu button');
  await byTestId(page, button).click();
  const logout = byTestId(page, 'SideMenu.row.logout');
  await until(
    () => coverOf(logout).catch(() => 'gone'),
    (cover) => cover === '',
  );
  const column = await box(byTestId(page, 'App.column'));
  // The drawer has slid fully open once its close button stops moving.
  let last = '';
  await until(
    async () => JSON.stringify(await byTestId(page, 'SideMenu.close').boundingBox()),
    (now) => {
      const still = now === last;
      last = now;
      return still;
    },
  );
  for (const id of ['SideMenu.close', 'SideMenu.name', 'SideMenu.row.home', 'SideMenu.row.logout', 'SideMenu.version'])
    assertInside(await box(byTestId(page, id)), column, id);
  await assertUncovered(logout, 'the Logout row');
}

/** Each row of the menu and the screen it opens; "Home" returns to the drawer's screen. */
const ROWS: [row: string, screen: string][] = [
  ['wallet', 'WalletList'],
  ['history', 'HistoryList'],
  ['upcoming', 'UpcomingSchedule'],
  ['promotions', 'PromoCodeList'],
  ['savedPlaces', 'SavedPlacesList'],
  ['notifications', 'Notification'],
  ['emergencyContacts', 'EmergenyContacts'],
  ['settings', 'Settings'],
];

/** Opens every row from the home in turn, coming back each time; "Logout" asks, and "No" keeps the rider in. */
async function everyRowOpens(page: Page, button: string) {
  for (const [row, screen] of ROWS) {
    await openMenu(page, button);
    await byTestId(page, `SideMenu.row.${row}`).click();
    await until(
      () => routeName(page),
      (name) => name === screen,
    );
    await byTestId(page, screen).waitFor();
    await page.evaluate(() => (window as any).__app.NavigationService.goBack());
    await until(
      () => routeName(page),
      (name) => name === 'MainHome',
    );
    await byTestId(page, button).waitFor();
  }
  await openMenu(page, button);
  await byTestId(page, 'SideMenu.row.home').click();
  await until(
    () => coverOf(byTestId(page, button)),
    (cover) => cover === '',
  );
  await openMenu(page, button);
  await byTestId(page, 'SideMenu.row.logout').click();
  assert.equal(await byTestId(page, 'AlertDialog.message').innerText(), 'Do you really want to logout?');
  await byTestId(page, 'AlertDialog.positive').click();
  await byTestId(page, 'AlertDialog.message').waitFor({ state: 'detached' });
  assert.equal(await routeName(page), 'MainHome');
}

/** The stored session of rider 101 on taxi trip `tripId`. */
const TRIP_SESSION = (tripId: number) => ({
  ...SIGNED_IN,
  is_logged_in: true,
  company: { id: 1, currency: 'USD' },
  company_config: seedConfig(),
  trip: { trip_id: tripId, status: 3 },
  driver_id: 201,
});

/** Plays a taxi ride of rider 101 to its end on the trip screen, rates it and lands on the home. */
async function rideThenHome(app: AppSession): Promise<Page> {
  const made = await control(app.sandbox, 'trips/create', {
    user_id: RIDER.id,
    status: 3,
    driver_id: 201,
    script: ['start', 'end'],
  });
  const tripId = made.trip_id as number;
  const page = await app.freshPage();
  await app.context.grantPermissions(['geolocation']);
  await app.context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
  await page.goto(app.sandbox.url);
  await showRoute(page, 'TaxiOnTrip', { reset: true, session: TRIP_SESSION(tripId) });
  await byTestId(page, 'OnTripView.driverName').filter({ hasText: 'Vikram' }).waitFor();
  await waitForSink(app, 'realtime/mqtt', (b) => b.subscriptions.some((s: any) => s.topic === 'users/1/101'));
  await control(app.sandbox, 'trips/advance', { trip_id: tripId, steps: 2 });
  await byTestId(page, 'Ratings.stars.5').click();
  await byTestId(page, 'Ratings.submit').click();
  await until(
    () => routeName(page),
    (name) => name === 'MainHome',
  );
  await byTestId(page, 'HomeContainer.menu').waitFor();
  return page;
}

for (const viewport of [PHONE, DESKTOP]) {
  describe(`the side menu at ${viewport.width}x${viewport.height}`, () => {
    const app = useApp({ viewport });

    it('opens inside the column after sign-in, and each row opens its screen', async () => {
      const page = await openSignedIn(app, SIGNED_IN, 'HomeContainer.menu');
      await everyRowOpens(page, 'HomeContainer.menu');
    });

    it('opens at the first tap after a ride, nothing covering its button, and each row opens its screen', async () => {
      const page = await rideThenHome(app);
      await everyRowOpens(page, 'HomeContainer.menu');
    });
  });
}

/**
 * Types `text` into a field the way a quick rider does: the first key goes in as the field takes
 * focus, and whatever the page scheduled for that focus runs before the next key.
 */
async function typeAtOnce(page: Page, field: Locator, text: string) {
  await field.waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await field.click();
  await page.keyboard.type(text[0]);
  await page.clock.runFor(100);
  await page.keyboard.type(text.slice(1));
  await page.clock.resume();
}

/** Opens a trip screen of rider 101 under the page's clock. */
async function openTripScreen(app: AppSession, status: number, route: string): Promise<Page> {
  const made = await control(app.sandbox, 'trips/create', { user_id: RIDER.id, status, driver_id: 201 });
  return openRoute(app, route, { reset: true, clock: true, session: TRIP_SESSION(made.trip_id) });
}

/** Opens the home of a service at MG Road under the page's clock. */
const openServiceHome = (app: AppSession, route: string) =>
  openRoute(app, route, {
    clock: true,
    session: { ...SIGNED_IN, company: { id: 1, currency: 'USD' }, payment_mode: 1 },
    params: { selectedLocation: HERE },
  });

/** One end of a parcel, as the sender and receiver forms leave it. */
const parcelEnd = (personName: string, latitude: number, longitude: number) => ({
  personName,
  contactNumber: '9811122233',
  dailCode: '+91',
  location: { latitude, longitude },
  address: `${personName}'s door`,
  homeNo: '4',
});

/** Opens the parcel booking from the parcel home, both ends of the parcel filled in. */
async function openParcelBooking(app: AppSession): Promise<Page> {
  const page = await openServiceHome(app, 'ParcelHome');
  await page.evaluate(
    ([sender, receiver]) => {
      const { store, NavigationService } = (window as any).__app;
      store.dispatch({ type: 'SET_PARCEL_STATE', payload: { key: 'sender', value: sender } });
      store.dispatch({ type: 'SET_PARCEL_STATE', payload: { key: 'receiver', value: receiver } });
      NavigationService.navigate('ParcelDetail');
    },
    [parcelEnd('Asha', 12.9756, 77.605), parcelEnd('Ravi', 12.9352, 77.6245)] as const,
  );
  return page;
}

/** Each screen with a text field, how a rider reaches it (and what is pressed there), and the field typed into at once. */
const FIELDS: {
  screen: string;
  open: (app: AppSession) => Promise<Page>;
  press?: string;
  field: string;
  text: string;
}[] = [
  {
    screen: 'sign-in',
    open: (app) => openRoute(app, 'LoginwithPassword', { clock: true }),
    field: 'LoginwithPassword.mobile.input',
    text: '9812345670',
  },
  {
    screen: 'review',
    open: (app) => openTripScreen(app, 8, 'Ratings'),
    field: 'Ratings.review.input',
    text: 'Smooth ride, polite driver.',
  },
  {
    screen: 'chat',
    open: (app) => openTripScreen(app, 3, 'TaxiOnTrip'),
    press: 'OnTripView.chat',
    field: 'Chat.input',
    text: 'Standing by the gate',
  },
  {
    screen: 'notes',
    open: (app) => openParcelBooking(app),
    press: 'ParcelDetail.addNote',
    field: 'ParcelDetail.noteField',
    text: 'Leave it at the gate',
  },
  {
    screen: 'search',
    open: (app) => openServiceHome(app, 'FoodHome'),
    press: 'FoodTabs.Search',
    field: 'Search.input',
    text: 'Spicy paneer',
  },
  {
    screen: 'pickup search',
    // The search takes the focus as it opens; the rider taps elsewhere, then comes back to it.
    open: async (app) => {
      const page = await openServiceHome(app, 'Home');
      await byTestId(page, 'Home.address').click();
      await byTestId(page, 'SelectLocation.search').evaluate((el) => (el as HTMLInputElement).blur());
      return page;
    },
    field: 'SelectLocation.search',
    text: 'Koramangala Market',
  },
  {
    screen: 'delivery point search',
    open: (app) => openServiceHome(app, 'FoodHome'),
    press: 'FoodHome.deliveryPoint',
    field: 'FoodSelectLocation.search',
    text: 'MG Road Park',
  },
  {
    screen: 'dish search',
    open: (app) => openServiceHome(app, 'FoodHome'),
    press: 'FoodHome.vendor.101',
    field: 'RestaurantMenu.search',
    text: 'Paneer tikka',
  },
  {
    screen: 'profile',
    open: (app) =>
      openRoute(app, 'EditProfile', { clock: true, session: { ...SIGNED_IN, user: { ...RIDER, first_name: '' } } }),
    field: 'EditProfile.firstName.input',
    text: 'Sunita',
  },
];

describe('typing into a field as soon as its screen opens', () => {
  const app = useApp({ viewport: PHONE });

  for (const { screen, open, press, field, text } of FIELDS)
    it(`keeps every character on the ${screen} screen`, async () => {
      const page = await open(app);
      if (press) await byTestId(page, press).click();
      const input = byTestId(page, field);
      await typeAtOnce(page, input, text);
      assert.equal(await input.inputValue(), text);
    });

  it('sends the review as it was typed', async () => {
    const page = await openTripScreen(app, 8, 'Ratings');
    await typeAtOnce(page, byTestId(page, 'Ratings.review.input'), 'Smooth ride, polite driver.');
    await byTestId(page, 'Ratings.stars.5').click();
    await byTestId(page, 'Ratings.submit').click();
    const [rated] = await until(
      () => requestsTo(app, '/api/v3.1/trip/rating'),
      (sent) => sent.length === 1,
    );
    assert.equal(rated.body.review, 'Smooth ride, polite driver.');
  });
});

const NOTICES = '[data-testid="ForegroundService.notification"], [data-testid^="LocalNotification."][role="alert"]';
const CONTROLS = 'button, input, textarea, a, [role="button"], [role="link"], [role="tab"], [tabindex="0"]';

/** The notices on show (`NOTICES`, or what `shown` selects), and each overlap of one of them with a control of the screen. */
async function noticesOverControls(page: Page, shown: string = NOTICES) {
  const boxes = (selector: string) =>
    page.locator(selector).evaluateAll((els) =>
      els
        .map((el) => ({
          id: el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80),
          r: el.getBoundingClientRect(),
        }))
        .filter(({ r }) => r.width > 0 && r.height > 0)
        .map(({ id, r }) => ({ id, left: r.left, right: r.right, top: r.top, bottom: r.bottom })),
    );
  const notices = await boxes(shown);
  // What of a control shows is the part inside the column; the column clips the rest.
  const [column] = await boxes('[data-testid="App.column"]');
  const controls = (await boxes(`[data-testid="App.column"] :is(${CONTROLS})`))
    .map((b) => ({
      id: b.id,
      left: Math.max(b.left, column.left),
      right: Math.min(b.right, column.right),
      top: Math.max(b.top, column.top),
      bottom: Math.min(b.bottom, column.bottom),
    }))
    .filter((b) => b.right > b.left && b.bottom > b.top);
  const overlaps = notices.flatMap((a) =>
    controls
      .filter((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
      .map((b) => `${a.id} over ${b.id}`),
  );
  return { notices: notices.map((n) => n.id), overlaps };
}

for (const viewport of [PHONE, DESKTOP]) {
  describe(`notices at ${viewport.width}x${viewport.height}`, () => {
    const app = useApp({ viewport });

    it('stand above the trip screen, cover none of its controls, and show one at a time, the newest', async () => {
      const made = await control(app.sandbox, 'trips/create', {
        user_id: RIDER.id,
        status: 3,
        driver_id: 201,
        script: ['arrived'],
      });
      const tripId = made.trip_id as number;
      const page = await openRoute(app, 'TaxiOnTrip', { reset: true, clock: true, session: TRIP_SESSION(tripId) });
      await byTestId(page, 'OnTripView.driverName').filter({ hasText: 'Vikram' }).waitFor();
      const token = await pushToken(app, page);
      await waitForSink(app, 'realtime/mqtt', (b) => b.subscriptions.some((s: any) => s.topic === 'users/1/101'));
      await control(app.sandbox, 'trips/advance', { trip_id: tripId });
      await byTestId(page, 'LocalNotification.777').waitFor();
      // The ongoing line stands in the page's margin when there is one, and is not drawn over the app.
      await byTestId(page, 'ForegroundService.notification').waitFor({ state: 'attached' });
      const ongoing = await byTestId(page, 'ForegroundService.notification').boundingBox();
      if (ongoing) assert.ok(ongoing.x + ongoing.width <= (await box(byTestId(page, 'App.column'))).x);
      // The stand-in of the phone's shade is for the eye: the notice alone says the status.
      assert.equal(await byTestId(page, 'ForegroundService.notification').getAttribute('aria-hidden'), 'true');
      assert.equal(await byTestId(page, 'ForegroundService.notification').getAttribute('role'), null);
      assert.equal(Boolean(ongoing), viewport === DESKTOP);
      assert.deepEqual(await noticesOverControls(page), {
        notices: ['LocalNotification.777', ...(ongoing ? ['ForegroundService.notification'] : [])],
        overlaps: [],
      });
      for (const id of ['OnTripView.chat', 'OnTripView.call', 'OnTripView.cancel'])
        await assertUncovered(byTestId(page, id), id);

      // A newer notice takes the place of the one on show; once it is tapped away, the older one is back.
      await control(app.sandbox, 'push', {
        token,
        data: { type: 'route_change', title: 'Route', message: 'Your route has changed' },
      });
      await byTestId(page, 'LocalNotification.123').waitFor();
      assert.equal(await byTestId(page, 'LocalNotification.777').count(), 0);
      assert.deepEqual((await noticesOverControls(page)).overlaps, []);
      await byTestId(page, 'LocalNotification.123').click();
      await byTestId(page, 'LocalNotification.777').waitFor();
      await page.clock.runFor(5000);
      await byTestId(page, 'LocalNotification.777').waitFor({ state: 'detached' });
    });
  });
}

for (const viewport of [PHONE, DESKTOP]) {
  describe(`a toast at ${viewport.width}x${viewport.height}`, () => {
    const app = useApp({ viewport });

    it('takes its own room below the parcel booking, and leaves with its time when the rider moves on', async () => {
      const page = await openParcelBooking(app);
      await byTestId(page, 'ParcelDetail.vehicle').waitFor();
      await byTestId(page, 'ParcelDetail.deliver').click();
      await byTestId(page, 'Snackbar.text').filter({ hasText: 'Please select package type' }).waitFor();
      assert.deepEqual(await noticesOverControls(page, '[data-testid="Snackbar"]'), {
        notices: ['Snackbar'],
        overlaps: [],
      });
      await assertUncovered(byTestId(page, 'ParcelDetail.deliver'), 'DELIVER PACKAGE');

      // Raised on one screen, it stays no longer than its time over the next one.
      await page.evaluate(() => (window as any).__app.NavigationService.goBack());
      await byTestId(page, 'ParcelDetail').waitFor({ state: 'detached' });
      await page.clock.runFor(3600);
      await byTestId(page, 'Snackbar').waitFor({ state: 'detached' });
    });
  });
}

/** Waits until the intro rests on its second page: its dot is the chosen one and the page fills the column. */
async function onSecondPage(page: Page) {
  await byTestId(page, 'InroScreen.pager.dot.1.selected').waitFor();
  const column = await box(byTestId(page, 'App.column'));
  await until(
    async () => (await byTestId(page, 'InroScreen.page.page2').boundingBox())?.x ?? -1,
    (x) => Math.abs(x - column.x) < 1,
  );
  assert.equal(await byTestId(page, 'InroScreen.page.page2.title').innerText(), 'Food Delivery');
}

/** The middle of the intro's pages, where a rider grabs or scrolls them. */
async function pagesMiddle(page: Page) {
  const pages = await box(byTestId(page, 'InroScreen.page.page1'));
  return { x: pages.x + pages.width / 2, y: pages.y + pages.height / 2 };
}

describe('the intro at 1280x800', () => {
  const app = useApp({ viewport: DESKTOP });

  const TURNS: [how: string, turn: (page: Page) => Promise<void>][] = [
    [
      'a mouse drag',
      async (page) => {
        const { x, y } = await pagesMiddle(page);
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x - 150, y, { steps: 5 });
        await page.mouse.up();
      },
    ],
    [
      'the wheel',
      async (page) => {
        const { x, y } = await pagesMiddle(page);
        await page.mouse.move(x, y);
        await page.mouse.wheel(0, 120);
      },
    ],
    [
      'a trackpad swipe',
      async (page) => {
        const { x, y } = await pagesMiddle(page);
        await page.mouse.move(x, y);
        await page.mouse.wheel(60, 0);
      },
    ],
    ['the right arrow key', (page) => page.keyboard.press('ArrowRight')],
    ['its dot', (page) => byTestId(page, 'InroScreen.pager.dot.1').click()],
  ];

  for (const [how, turn] of TURNS)
    it(`moves to its second page by ${how}`, async () => {
      const page = await openApp(app, { until: 'InroScreen.page.page1.title' });
      await turn(page);
      await onSecondPage(page);
    });

  it('goes back by the left arrow key and the first dot, and not past either end', async () => {
    const page = await openApp(app, { until: 'InroScreen.page.page1.title' });
    await page.keyboard.press('ArrowLeft');
    await nextFrame(page);
    await byTestId(page, 'InroScreen.pager.dot.0.selected').waitFor();
    await page.keyboard.press('ArrowRight');
    await onSecondPage(page);
    await page.keyboard.press('ArrowRight');
    await nextFrame(page);
    await onSecondPage(page);
    await page.keyboard.press('ArrowLeft');
    await byTestId(page, 'InroScreen.pager.dot.0.selected').waitFor();
    await byTestId(page, 'InroScreen.pager.dot.1').click();
    await onSecondPage(page);
    await byTestId(page, 'InroScreen.pager.dot.0').click();
    await byTestId(page, 'InroScreen.pager.dot.0.selected').waitFor();
  });
});

describe('the intro at 390x844', () => {
  const app = useApp({ viewport: PHONE });

  it('moves to its second page by a finger swipe', async () => {
    const page = await openApp(app, { until: 'InroScreen.page.page1.title' });
    const { x, y } = await pagesMiddle(page);
    // A finger put down right of the middle and drawn to the left.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x + 100, y }] });
    for (let i = 1; i <= 10; i += 1)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + 100 - i * 25, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await onSecondPage(page);
  });
});

for (const viewport of [PHONE, DESKTOP]) {
  describe(`the history at ${viewport.width}x${viewport.height}`, () => {
    const app = useApp({ viewport });

    it('shows all four tabs of its bar', async () => {
      const page = await openRoute(app, 'HistoryList', {
        session: { ...SIGNED_IN, company: { id: 1, currency: 'USD' }, company_config: seedConfig() },
      });
      const tabs = page.locator('[data-testid="HistoryList"] [role="tab"]');
      await until(
        () => tabs.count(),
        (n) => n === 4,
      );
      const column = await box(byTestId(page, 'App.column'));
      for (let i = 0; i < 4; i += 1) {
        const tab = tabs.nth(i);
        assertInside(await box(tab), column, `tab ${i + 1}`);
        // The whole caption shows: its text is not cut.
        const caption = tab.locator('[dir="auto"]');
        assert.ok(
          await caption.evaluate((el) => el.scrollWidth <= el.clientWidth + 1),
          `tab ${i + 1} shows its caption`,
        );
      }
    });
  });
}

for (const viewport of [PHONE, DESKTOP]) {
  describe(`the phone field at ${viewport.width}x${viewport.height}`, () => {
    const app = useApp({ viewport });

    it('keeps its flag clear of its label on the profile', async () => {
      const page = await openRoute(app, 'EditProfile', {
        session: { ...SIGNED_IN, default_country: { code: '+91', flag: 'ic_flag_in', shortName: 'IN' } },
      });
      const label = await box(byTestId(page, 'EditProfile.mobile.label'));
      const flag = await box(byTestId(page, 'EditProfile.mobile.flag'));
      assert.ok(
        flag.y >= label.y + label.height + 2,
        `the flag ${JSON.stringify(flag)} stands below the label ${JSON.stringify(label)}`,
      );
    });
  });
}
