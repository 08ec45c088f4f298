import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openCart, placeOrder, subscribed as orderSubscribed } from './foodSteps';
import {
  byTestId,
  control,
  nextFrame,
  routeStack,
  seedConfig,
  showRoute,
  storeState,
  until,
  useApp,
  waitForSink,
  type AppSession,
} from './harness';

// The same rules hold for the trip or order on every service's live screen: another trip's end,
// a late report of an earlier step (by event or by poll answer) and a repeated end change nothing;
// the end leaves for the kind's rating once.

const RIDER = {
  token: 'rider-101-token',
  is_logged_in: true,
  user: { id: 101, first_name: 'Asha', last_name: 'Rao', dial_code: '+91', phone_number: '9876543210' },
  company: { id: 1, company_uuid: '3f2c9a7be41d4c08a6b5e9d0c1f27a48', currency: 'USD' },
  current_location: { region: { latitude: 12.9716, longitude: 77.5946 }, address: 'MG Road, Bengaluru' },
};

/** What the live screen of one kind shows of its trip or order, at each moment the flows check. */
type Shown = Record<string, unknown>;

interface LiveKind {
  name: string;
  /** Opens the screen on a trip or order the sandbox holds, accepted by its driver; gives its id. */
  open(app: AppSession): Promise<{ page: Page; id: number }>;
  /** The trip's events: the late earlier one, and the end; the id field they name it by. */
  lateEvent: string;
  endEvent: string;
  idField: 'trip_id' | 'order_id';
  /** The status call and an answer of it reporting the earlier step. */
  statusPath: string;
  lateAnswer: Record<string, unknown>;
  pollMs: number;
  /** Where the end leads. */
  rating: string;
  /** What the screen shows once the trip is under way. */
  shown(page: Page): Promise<Shown>;
  /** An event of this trip that changes the screen, sent after others to show they were handled. */
  marker(app: AppSession, page: Page, id: number, n: number): Promise<void>;
}

const text = async (page: Page, id: string) => ((await byTestId(page, id).textContent()) ?? '').trim();

/** Counts the trip notices drawn from now on. */
const countNotices = (page: Page) =>
  page.evaluate(() => {
    const w = window as any;
    w.__notices = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if ((node as Element).getAttribute?.('data-testid') === 'LocalNotification.777') w.__notices += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
const notices = (page: Page): Promise<number> => page.evaluate(() => (window as any).__notices);

const riderSubscribed = (app: AppSession, since: number) =>
  waitForSink(app, 'realtime/mqtt', (b) =>
    b.subscriptions.some((s: any) => s.topic === 'users/1/101' && (s.at === undefined || s.at >= since)),
  );

const publish = (app: AppSession, eventName: string, body: Record<string, unknown>) =>
  control(app.sandbox, 'realtime/publish', { user_id: 101, eventName, body });

const carAt = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="OnTripView.car"]')?.getAttribute('data-latitude'));

/** A trip screen on the shared trip view: its status line, the cancel and SOS it offers. */
const tripShown = async (page: Page): Promise<Shown> => ({
  status: await text(page, 'OnTripView.status'),
  cancel: await byTestId(page, 'OnTripView.cancel').count(),
  sos: await byTestId(page, 'OnTripView.sos').count(),
});

/** Moves the driver's car of the trip to a latitude of its own, and waits for the screen to draw it there. */
async function moveCar(app: AppSession, page: Page, id: number, n: number) {
  const latitude = 12.97 + n / 1000;
  await publish(app, 'setLocation', { trip_id: id, latitude, longitude: 77.5947 });
  await until(
    () => carAt(page),
    (at) => Number(at) === latitude,
  );
}

/**
 * A trip the sandbox holds for rider 101 under way (started), its script's next step its end
 * unless `script` says otherwise, opened on the kind's screen; `seed` puts it where that screen reads it.
 */
async function openTrip(
  app: AppSession,
  kind: string,
  route: string,
  seed: (page: Page, trip: { trip_id: number; status: number }) => Promise<void>,
  script: unknown[] = ['end'],
) {
  const made = await control(app.sandbox, 'trips/create', {
    kind,
    trip_type: kind === 'rental' ? 2 : undefined,
    user_id: 101,
    status: 5,
    driver_id: 201,
    script,
  });
  const since = Date.now();
  const page = await app.freshPage();
  await page.clock.install();
  await page.goto(app.sandbox.url);
  await showRoute(page, 'MainHome', {
    reset: true,
    session: { ...RIDER, company_config: seedConfig() },
  });
  await countNotices(page);
  await seed(page, { trip_id: made.trip_id, status: 5 });
  await byTestId(page, route).waitFor();
  await byTestId(page, 'OnTripView.sos').waitFor({ timeout: 20000 });
  await riderSubscribed(app, since);
  return { page, id: made.trip_id as number };
}

const resetTo = (page: Page, route: string, slice: string | undefined, key: string, trip: unknown) =>
  page.evaluate(
    ([name, sliceType, field, value]) => {
      const { store, NavigationService } = (window as any).__app;
      store.dispatch(
        sliceType
          ? { type: sliceType, payload: { key: field, value } }
          : { type: 'SET_SESSION_FIELD', payload: { key: field, value } },
      );
      NavigationService.reset(name);
    },
    [route, slice, key, trip] as const,
  );

/**
 * A trip kind on the shared trip view: its screen reads the trip from `field` of the session, or
 * of the slice `slice` sets; its events carry the trip id, the poll answers `trip_status`.
 */
const trip = (
  name: string,
  screen: { route: string; slice?: string; field: string; rating: string },
  events: { late: string; end: string },
  statusPath: string,
): LiveKind => ({
  name,
  open: (app) =>
    openTrip(app, name, screen.route, (page, made) => resetTo(page, screen.route, screen.slice, screen.field, made)),
  lateEvent: events.late,
  endEvent: events.end,
  idField: 'trip_id',
  statusPath,
  lateAnswer: { trip_status: 4, driver_id: 201 },
  pollMs: 60000,
  rating: screen.rating,
  shown: tripShown,
  marker: moveCar,
});

const KINDS: LiveKind[] = [
  trip(
    'taxi',
    { route: 'TaxiOnTrip', field: 'trip', rating: 'Ratings' },
    { late: 'onDriverArriving', end: 'onTripEnd' },
    '/api/v3.1/trip/trip_status',
  ),
  trip(
    'parcel',
    { route: 'ParcelOnTrip', slice: 'SET_PARCEL_STATE', field: 'parcelTrip', rating: 'ParcelRatings' },
    { late: 'DLonDriverArriving', end: 'DLonTripEnd' },
    '/api/v3/parcel_trip/trip_status',
  ),
  trip(
    'rental',
    { route: 'RentalOnRide', slice: 'SET_RENTAL_STATE', field: 'trip', rating: 'RentalRatings' },
    { late: 'RTonDriverArriving', end: 'RTonTripEnd' },
    '/api/v3.1/trip/trip_status',
  ),
  {
    name: 'food',
    async open(app) {
      const page = await openCart(app, { is_logged_in: true, company_config: seedConfig() });
      await page.clock.install();
      const id = await placeOrder(page);
      await orderSubscribed(app);
      await countNotices(page);
      // Accepted and picked up: the next step is the delivery.
      await control(app.sandbox, 'trips/script', {
        kind: 'food',
        trip_id: id,
        script: ['offer', 'accept', 'start', 'end'],
      });
      await control(app.sandbox, 'trips/advance', { trip_id: id, steps: 3 });
      // A picked-up order can no longer be cancelled.
      await byTestId(page, 'TrackOrder.partner').waitFor();
      await byTestId(page, 'TrackOrder.cancel').waitFor({ state: 'detached' });
      return { page, id };
    },
    lateEvent: 'DELonDriverAccept',
    endEvent: 'DELonOrderDeliver',
    idField: 'order_id',
    statusPath: '/api/v3/delivery/trip_status',
    lateAnswer: { status: 4, vendor_status: 1 },
    pollMs: 15000,
    rating: 'VendorRatings',
    async shown(page) {
      const rows = await page.locator('[data-testid^="TrackOrder.step."][data-testid$=".title"]').allTextContents();
      return { rows, cancel: await byTestId(page, 'TrackOrder.cancel').count() };
    },
    async marker(app, page, _id, n) {
      // Each kilometre north of the delivery point is five minutes more.
      const minutes = 20 + 5 * n;
      await publish(app, 'setLocation', { latitude: 12.9756 + minutes / 5 / 1.852 / 60, longitude: 77.605 });
      await until(
        () => text(page, 'TrackOrder.estimate.minutes'),
        (shown) => shown === `${minutes} mins`,
      );
    },
  },
];

/** Waits for the page to have taken the next answer of `path` and drawn what it changed. */
async function answerTaken(page: Page, path: string, poll: () => Promise<void>) {
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === path);
  await poll();
  await (await answered).finished();
  await nextFrame(page);
}

describe('the live screen of each service follows only its own trip, forward, to one end', () => {
  const app = useApp({ viewport: { width: 390, height: 844 } });

  for (const kind of KINDS) {
    it(`${kind.name}: another trip's end, a late earlier step (event and poll) and a repeated end change nothing`, async () => {
      const { page, id } = await kind.open(app);
      const route = (await routeStack(page)).at(-1)!;
      const before = await kind.shown(page);
      const noticesBefore = await notices(page);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));

      // Another trip's end, then this trip's late report of its driver arriving.
      await publish(app, kind.endEvent, { [kind.idField]: id + 1000 });
      await publish(app, kind.lateEvent, { [kind.idField]: id });
      await kind.marker(app, page, id, 1);
      assert.deepEqual(await kind.shown(page), before);
      assert.equal((await routeStack(page)).at(-1), route);

      // The poll answers with the earlier step.
      await control(app.sandbox, 'next', {
        path: kind.statusPath,
        kind: 'reply',
        json: { status: 1, success: 1, error: [], data: kind.lateAnswer },
      });
      await answerTaken(page, kind.statusPath, () => page.clock.runFor(kind.pollMs));
      assert.deepEqual(await kind.shown(page), before);
      assert.equal((await routeStack(page)).at(-1), route);
      assert.equal(await notices(page), noticesBefore, 'no notice for what changed nothing');

      // The trip's own end, then the end again by event and by poll.
      await control(app.sandbox, 'trips/advance', { trip_id: id });
      await byTestId(page, kind.rating).waitFor({ timeout: 20000 });
      await publish(app, kind.endEvent, { [kind.idField]: id });
      await page.clock.runFor(kind.pollMs * 2);
      await nextFrame(page);
      const stack = await routeStack(page);
      assert.equal(stack.filter((name) => name === kind.rating).length, 1, 'one rating screen');
      assert.equal(await notices(page), noticesBefore + 1, 'one notice for the end');
      assert.deepEqual(errors, []);
      assert.deepEqual(app.foreign, []);
    });
  }
});

describe('a rental ride cancelled by its driver while a taxi trip is under way', () => {
  const app = useApp({ viewport: { width: 390, height: 844 } });

  it('ends the rental ride alone: the taxi trip stays stored and its screen shows it', async () => {
    const taxi = await control(app.sandbox, 'trips/create', { user_id: 101, status: 4, driver_id: 201 });
    const taxiTrip = { trip_id: taxi.trip_id, status: 4 };
    const { page, id: rentalId } = await openTrip(
      app,
      'rental',
      'RentalOnRide',
      async (p, trip) => {
        await p.evaluate((value) => {
          (window as any).__app.store.dispatch({ type: 'SET_SESSION_FIELD', payload: { key: 'trip', value } });
        }, taxiTrip);
        await resetTo(p, 'RentalOnRide', 'SET_RENTAL_STATE', 'trip', trip);
      },
      ['driverCancel'],
    );
    await control(app.sandbox, 'trips/advance', { trip_id: rentalId });
    await until(
      () => routeStack(page),
      (stack) => stack.at(-1) === 'MainHome',
    );
    const state = await storeState(page);
    assert.deepEqual(state.rental.trip, {});
    assert.equal(state.session.trip.trip_id, taxi.trip_id);
    assert.equal(state.session.trip.status, 4);
    // The taxi trip's screen still opens on that trip.
    await showRoute(page, 'TaxiOnTrip', { reset: true });
    await until(
      () => text(page, 'OnTripView.tripNumber'),
      (shown) => shown === `#TR${taxi.trip_id}`,
    );
    await byTestId(page, 'OnTripView.cancel').waitFor();
    assert.deepEqual(app.foreign, []);
  });
});
