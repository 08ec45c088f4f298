/*
 * Drives the parcel side of the rider app in a browser page, from emergency contacts and the
 * booking form to the driver search, the trip, its rating and its payment. Most tests put a sender
 * and a receiver straight into the app's store, open the booking form and then steer the sandbox
 * through `control`, which sets the next answer to a path or moves a scripted trip on. Results are
 * read back from the screen, the store, the page's storage and the requests the sandbox received.
 * Order matters: the trip's script is laid before the booking, and where an event has to reach the
 * page, its topic subscription is awaited before the trip advances.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  byTestId,
  control,
  nextFrame,
  openRoute,
  requestsTo,
  routeName,
  seedSession,
  storeState,
  until,
  useApp,
  type AppSession,
} from './harness';
import { applySave10, expectReceipt, expectWalletDebit } from './receiptSteps';

/**
 * Serves both as the rider's current location and as the place handed to ParcelHome, so the texts
 * checked there come from this object.
 */
const MG_ROAD = {
  region: { latitude: 12.9756, longitude: 77.605 },
  address: 'MG Road, Bengaluru, Karnataka 560001, India',
  name: 'MG Road',
};
const INDIA = { shortName: 'IN', fullName: 'India', code: '+91', flag: 'ic_flag_in', currency: 'INR' };
/**
 * Several expectations rest on these values: the ids 1 and 101 form the topic `users/1/101`, and
 * the names, phone number and country code become the sender of a For Me parcel. Change them
 * together with the assertions.
 */
const RIDER = {
  token: 'rider-101-token',
  user: { id: 101, first_name: 'Asha', last_name: 'Rao', phone_number: '9876543210' },
  company: { id: 1, company_uuid: '3f2c9a7be41d4c08a6b5e9d0c1f27a48', currency: 'USD' },
  current_location: MG_ROAD,
  default_country: INDIA,
  payment_mode: 1,
};
const NEAR_BY = '/api/v3/parcel_trip/nearbycab';
const CONTACTS = '/api/v3/passenger/emergency_contact';
/**
 * Counted to prove when the app polls, and blocked in one test so that only an event can move the
 * trip.
 */
const TRIP_STATUS = '/api/v3/parcel_trip/trip_status';

/**
 * An element without text gives '' and surrounding blanks are dropped, so callers compare plain
 * strings. A missing element is waited for and then throws, which is why polls on short-lived
 * elements add their own catch.
 */
const text = async (page: Page, id: string) => ((await byTestId(page, id).textContent()) ?? '').trim();
/** Accepts the browser's permission prompt of the address book. */
const allowContacts = (page: Page) => page.on('dialog', (dialog) => void dialog.accept());

/**
 * Builds one end of a parcel in the shape the store keeps. Both ends share the phone number and
 * house number; only the name, the address made from it and the coordinates tell them apart.
 */
const contact = (name: string, latitude: number, longitude: number) => ({
  personName: name,
  contactNumber: '9811122233',
  dailCode: '+91',
  location: { latitude, longitude },
  address: `${name}'s door, Bengaluru`,
  homeNo: '4',
});

/**
 * Opens the booking form for two ends already entered, as SendarDetail leaves them; `session`
 * lays fields over the rider's, `clock` installs the page's test clock, `receiver` names another.
 */
async function openBooking(
  app: AppSession,
  forMe = false,
  options: { session?: Record<string, unknown>; clock?: boolean; receiver?: ReturnType<typeof contact> } = {},
): Promise<Page> {
  // The caller's fields are spread last and so win over the rider's. The merge is shallow: a
  // `payment_mode` of 6 replaces the 1, but a partial `user` would replace the whole user object.
  const page = await openRoute(app, 'ParcelHome', {
    session: { ...RIDER, ...options.session },
    params: { selectedLocation: MG_ROAD },
    clock: options.clock,
  });
  // The function runs inside the page and cannot see this scope, so the two contacts and the flag
  // travel as a serialised argument.
  await page.evaluate(
    ([sender, receiver, me]) => {
      const { store, NavigationService } = (window as any).__app;
      for (const [key, value] of [
        ['sender', sender],
        ['receiver', receiver],
        ['forMe', me],
      ])
        store.dispatch({ type: 'SET_PARCEL_STATE', payload: { key, value } });
      // Comes after the three dispatches, so the form finds both ends in the store when it opens.
      NavigationService.navigate('ParcelDetail');
    },
    [contact('Asha', 12.9756, 77.605), options.receiver ?? contact('Ravi', 12.9352, 77.6245), forMe] as const,
  );
  await byTestId(page, 'ParcelDetail').waitFor();
  return page;
}

/**
 * For the search screen these hold `item`, the parcel request as the booking form handed it over.
 * The result is undefined when there is no route or it has no parameters.
 */
const routeParams = (page: Page) => page.evaluate(() => (window as any).__app.NavigationService.getRoute()?.params);

/**
 * What the recorder gathers in the page. Both lists live on `window`, so a reload starts them
 * empty, and the resume tests count on that.
 */
interface Seen {
  notices: string[];
  /** The search's countdown and status line, once per change. */
  search: { countdown?: string; status?: string }[];
}

/**
 * Records, on this page and again after each reload, every trip notice drawn and every change of
 * the search panel. Plain script text: it runs in the page before the app's first script.
 */
const RECORDER = `(() => {
  if (window.__seen) return;
  const seen = { notices: [], search: [] };
  window.__seen = seen;
  let last = '';
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node.getAttribute && node.getAttribute('data-testid') === 'LocalNotification.777')
          seen.notices.push(node.querySelector('[data-testid$=".message"]')?.textContent ?? '');
    const now = {
      countdown: document.querySelector('[data-testid="ParcelFindingRides.countdown.value"]')?.textContent,
      status: document.querySelector('[data-testid="ParcelFindingRides.status"]')?.textContent,
    };
    if (JSON.stringify(now) === last) return;
    last = JSON.stringify(now);
    seen.search.push(now);
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/**
 * Call it before the action whose notices or countdown matter, since nothing drawn earlier is
 * recorded.
 */
async function recordScreen(page: Page): Promise<void> {
  // Covers documents loaded from now on, such as the one after a reload; the call below covers the
  // document already open. The recorder's own check of `window.__seen` keeps one document from
  // being observed twice.
  await page.addInitScript(RECORDER);
  await page.evaluate(RECORDER);
}
/**
 * Returns a copy taken at the moment of the call, so later changes need a new call. It is only
 * useful after `recordScreen`, as `countdowns` reads `search` without checking that a recording
 * exists.
 */
const seen = (page: Page): Promise<Seen> => page.evaluate(() => (window as any).__seen);
/** The values the countdown showed, one per change. */
const countdowns = (page: Page) =>
  seen(page).then((s) =>
    s.search.map((shown) => shown.countdown).filter((value, i, all) => value !== undefined && value !== all[i - 1]),
  );

/** Waits until the rider's page has subscribed to its topic since `since`, so that the next event reaches it. */
const subscribed = (app: AppSession, since: number) =>
  until(
    () => control(app.sandbox, 'realtime/mqtt'),
    (broker) => broker.subscriptions.some((s: any) => s.topic === 'users/1/101' && s.at >= since),
    20000,
  );

/** The parcel slice as the storage layer last wrote it. */
const storedParcel = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('persist:session') ?? '{}').parcel ?? '{}'));

/** Chooses the package type of a row of the package list and asks for the delivery. */
async function deliver(page: Page, packageRow: number): Promise<void> {
  // The package has to be confirmed before the delivery is asked for, because the form refuses to
  // go on without one. In these tests row 1 is 'Documents' and row 2 is 'Clothes'.
  await byTestId(page, 'ParcelDetail.package').click();
  await byTestId(page, `MultiSelectList.row.${packageRow}`).click();
  await byTestId(page, 'MultiSelectList.done').click();
  await byTestId(page, 'ParcelDetail.deliver').click();
}

/**
 * Polls the store until the trip has an id. The tests need it to address the trip in
 * `trips/advance`, so this wait stands between asking for the delivery and moving the trip.
 */
const parcelTripId = (page: Page) =>
  until(
    () => storeState(page).then((s) => s.parcel.parcelTrip?.trip_id),
    (id) => Boolean(id),
  );

describe('parcel: contacts, sender and receiver, booking', () => {
  const app = useApp();

  it('adds an emergency contact from the address book (one row per contact, searched by name), lists it and deletes it', async () => {
    const page = await openRoute(app, 'EmergenyContacts', { session: RIDER });
    // Must be registered before the click on add: Playwright dismisses a dialog by itself when no
    // listener is there, and the address book would then stay closed.
    allowContacts(page);
    await byTestId(page, 'EmergenyContacts.row.1').waitFor();
    await byTestId(page, 'EmergenyContacts.add').click();
    await byTestId(page, 'ContactList.row.c1').waitFor();
    // Anna has three numbers and one row; the contact without numbers is not offered.
    assert.equal(await page.locator('[data-testid^="ContactList.row.c1"]').count(), 1);
    assert.match(await text(page, 'ContactList.row.c1'), /09876543210/);
    // `count` does not wait, so this absence means something only because row c1 has already been
    // drawn.
    assert.equal(await byTestId(page, 'ContactList.row.c4').count(), 0);

    await byTestId(page, 'ContactList.search').click();
    await byTestId(page, 'ContactList.searchField').fill('ann');
    // Waits for the filter to settle at two rows. The button role keeps inner elements that share
    // the test id prefix out of the count.
    await until(
      () => page.locator('[data-testid^="ContactList.row.c"][role="button"]').count(),
      (n) => n === 2,
    );
    assert.equal(await byTestId(page, 'ContactList.row.c3').count(), 0);
    assert.equal(await byTestId(page, 'ContactList.row.c2').count(), 1, 'a family name holding the letters');

    await byTestId(page, 'ContactList.row.c1').click();
    assert.match(await text(page, 'ContactList.banner'), /agreed to receive SMS or call/);
    await byTestId(page, 'ContactList.done').click();
    await byTestId(page, 'EmergenyContacts').waitFor();
    // Requests of other methods to this path may be in the list too, so both the wait and the pick
    // look for POST.
    const [added] = await until(
      () => requestsTo(app, CONTACTS),
      (list) => list.some((r: any) => r.method === 'POST'),
    ).then((list) => list.filter((r: any) => r.method === 'POST'));
    // The number shown as 09876543210 is sent as a numeric value without its leading zero, with
    // the dial code in a field of its own. The two spaces inside the name are part of the expected
    // value.
    assert.deepEqual(
      { dial: added.body.dial_code, number: added.body.phone_number, name: added.body.contact_name },
      { dial: '+91', number: 9876543210, name: 'Anna  Berg' },
    );
    // The new contact's id is not known beforehand, so the row is found by its text. Controls
    // inside a row share the id prefix; a parent precedes its children in the document, so `first`
    // prefers the row itself.
    const row = page.locator('[data-testid^="EmergenyContacts.row."]', { hasText: 'Anna' }).first();
    await row.waitFor();
    // Cuts the prefix off to leave the bare id, so 'EmergenyContacts.row.7' would give '7', from
    // which the ids of the menu and delete controls are built.
    const id = ((await row.getAttribute('data-testid')) ?? '').replace('EmergenyContacts.row.', '');
    await byTestId(page, `EmergenyContacts.row.${id}.menu`).click();
    await byTestId(page, `EmergenyContacts.row.${id}.delete`).click();
    await byTestId(page, `EmergenyContacts.row.${id}`).waitFor({ state: 'detached' });
    assert.deepEqual(app.foreign, []);
  });

  it('keeps Next off for 6 and 16 digits, and For Me sends the rider as the sender', async () => {
    const page = await openRoute(app, 'ParcelHome', { session: RIDER, params: { selectedLocation: MG_ROAD } });
    assert.equal(await text(page, 'ParcelHome.placeName'), 'MG Road');
    await byTestId(page, 'ParcelHome.confirm').click();
    await byTestId(page, 'ParcelHome.homeNo.input').fill('12B');
    await byTestId(page, 'ParcelHome.person.input').fill('Ravi Kumar');
    // Six and sixteen digits are refused and seven are accepted. The accepted number comes last,
    // so the button is seen to change from off to on.
    for (const [digits, disabled] of [
      ['987654', true],
      ['9876543210123456', true],
      ['9876543', false],
    ] as const) {
      await byTestId(page, 'ParcelHome.phone.input').fill(digits);
      await until(
        () => byTestId(page, 'ParcelHome.next').isDisabled(),
        (d) => d === disabled,
      );
    }
    await byTestId(page, 'ParcelHome.forMe').click();
    assert.equal(await byTestId(page, 'ParcelHome.person.input').count(), 0);
    // Kept before leaving the screen, because the sender's address in the store is compared with
    // exactly what the rider saw here.
    const shown = await text(page, 'ParcelHome.addressText');
    assert.match(shown, /MG Road/);
    await byTestId(page, 'ParcelHome.next').click();
    await byTestId(page, 'SendarDetail').waitFor();
    const { parcel } = await storeState(page);
    // The name and the seven digits typed earlier must not survive For Me: the sender takes the
    // session's first and last name joined by a space, its phone number and the default country's
    // code.
    assert.deepEqual(
      [
        parcel.forMe,
        parcel.sender.personName,
        parcel.sender.contactNumber,
        parcel.sender.dailCode,
        parcel.sender.address,
      ],
      [true, 'Asha Rao', '9876543210', '+91', shown],
    );
  });

  it('stops at the dues dialog alone and goes back; charges that need not be paid first let the rider book', async () => {
    // Set before the form opens, because the form asks for nearby cabs as it opens and this answer
    // is meant for that request.
    await control(app.sandbox, 'next', {
      path: NEAR_BY,
      kind: 'reply',
      json: { status: 1, success: 1, error: [], data: { payment_due: 'Y', cab_type_list: [], tax_list: [] } },
    });
    const page = await openBooking(app);
    assert.equal(await text(page, 'AlertDialog.title'), 'Payment Dues');
    // With payment due, the vehicle part of the form must stay undrawn behind the dialog.
    assert.equal(await byTestId(page, 'ParcelDetail.vehicle').count(), 0);
    await byTestId(page, 'AlertDialog.positive').click();
    await byTestId(page, 'ParcelDetail').waitFor({ state: 'detached' });
    // The first dialog has to be gone before the form opens again, or the closing check of this
    // test could see the old one.
    await byTestId(page, 'AlertDialog.title').waitFor({ state: 'hidden' });

    // A cancellation charge of 4 is pending, but `force_pay` is 'N' and `payment_due` is 'N', so
    // this answer must lead to the form and not to a dialog.
    await control(app.sandbox, 'next', {
      path: NEAR_BY,
      kind: 'reply',
      json: {
        status: 1,
        success: 1,
        error: [],
        data: {
          payment_due: 'N',
          cancellation: { is_pending_cancellation: 'Y', force_pay: 'N' },
          cancellation_amount: 4,
          ride_distance: '12.5',
          ride_time: '20',
          cab_type_list: [
            {
              id: 21,
              title: 'Bike',
              capacity: 10,
              pricing: {
                calculation_method: 1,
                base_fare: 2,
                charge_per_kilometer: 1,
                minimum_fare: 0,
                ride_time_charge: 0,
              },
            },
          ],
          tax_list: [],
        },
      },
    });
    // Navigating is enough here: the sender and receiver that `openBooking` dispatched are still
    // in the store.
    await page.evaluate(() => (window as any).__app.NavigationService.navigate('ParcelDetail'));
    await byTestId(page, 'ParcelDetail.vehicle').waitFor();
    // The distance arrives as the string '12.5' and is shown with two decimals, as 12.50km.
    assert.equal(await text(page, 'ParcelDetail.receiver.title'), 'Receipent • 12.50km');
    // `isVisible` answers at once without waiting, so it has to follow the wait for the vehicle,
    // which shows that the answer has been handled.
    assert.equal(await byTestId(page, 'AlertDialog.title').isVisible(), false);
  });

  it('asks for a package type first, then requests the parcel with the typed Other, the confirmed note and no sender id', async () => {
    const page = await openBooking(app);
    await byTestId(page, 'ParcelDetail.deliver').click();
    assert.equal(await text(page, 'Snackbar.text'), 'Please select package type');
    // No `item` among the route's parameters shows that the refused attempt handed no request on
    // to the search.
    assert.equal(await routeParams(page).then((p) => p?.item), undefined);

    await byTestId(page, 'ParcelDetail.addNote').click();
    await byTestId(page, 'ParcelDetail.noteField').fill('Leave at the gate');
    await byTestId(page, 'ParcelDetail.notesDialog.positive').click();

    await byTestId(page, 'ParcelDetail.package').click();
    // Row -1 is the Other entry, which takes its package name from the text field filled next.
    await byTestId(page, 'MultiSelectList.row.-1').click();
    await byTestId(page, 'MultiSelectList.other.input').fill('Birthday cake');
    await byTestId(page, 'MultiSelectList.done').click();
    await byTestId(page, 'ParcelDetail').waitFor();
    assert.equal(await text(page, 'ParcelDetail.package'), 'Birthday cake');
    const sent = await requestsTo(app, '/api/v3/parcel_trip/get_package_list');
    assert.equal(sent.length, 1);

    await byTestId(page, 'ParcelDetail.deliver').click();
    await byTestId(page, 'ParcelFindingRides').waitFor();
    // Checks the request as the form hands it to the search screen, before looking at anything the
    // server makes of it.
    const { item } = await routeParams(page);
    assert.equal(item.package_type, 'Birthday cake');
    assert.equal(item.notes, 'Leave at the gate');
    assert.equal(item.payment_mode, 1);
    // `in` tests that the key itself is absent, which is stricter than finding no value under it.
    // The same goes for the fare and the wallet, which this booking does not use.
    assert.equal('sender_id' in item, false);
    assert.equal('final_fare' in item, false);
    assert.equal('wallet_id' in item, false);
    assert.equal(item.rcpt_name, 'Ravi');
    assert.deepEqual(app.foreign, []);
  });

  it('sends the rider as the sender of a For Me booking', async () => {
    const page = await openBooking(app, true);
    await deliver(page, 1);
    await byTestId(page, 'ParcelFindingRides').waitFor();
    const { item } = await routeParams(page);
    // The rider's numeric id 101 is expected as the string '101'.
    assert.deepEqual([item.sender_id, item.package_type], ['101', 'Documents']);
  });

  it('requests the parcel, waits for a driver, and opens the parcel trip with one notice when the driver accepts', async () => {
    // Laid before the booking, since it decides what the trip about to be created will do. Nothing
    // moves until `trips/advance` plays a step.
    await control(app.sandbox, 'trips/script', { kind: 'parcel', script: ['offer', 'accept'] });
    // Taken before the page opens, so that this page's subscription counts and one made earlier
    // does not.
    const opened = Date.now();
    const page = await openBooking(app);
    await recordScreen(page);
    await deliver(page, 2);
    await byTestId(page, 'ParcelFindingRides').waitFor();
    const [created] = await until(
      () => requestsTo(app, '/api/v3/parcel_trip/create'),
      (list) => list.length === 1,
    );
    assert.equal(created.body.package_type, 'Clothes');
    const tripId = await parcelTripId(page);
    assert.equal(await byTestId(page, 'ParcelFindingRides.cancel').isDisabled(), false);
    // The event must not be published before the page listens. The trip could not open otherwise,
    // as the poll is cut off below.
    await subscribed(app, opened);
    // The acceptance arrives as an event: a poll asked meanwhile gets no answer, so only the
    // event can open the trip, however long the machine takes.
    await page.route(`**${TRIP_STATUS}**`, () => undefined);
    await control(app.sandbox, 'trips/advance', { trip_id: tripId, steps: 2 });
    await byTestId(page, 'ParcelOnTrip').waitFor();
    // Lets one more frame pass before the notices are compared, so that a duplicate drawn just
    // after the screen is caught too.
    await nextFrame(page);
    assert.deepEqual((await seen(page)).notices, ['Your driver is on his way']);
    // An exact comparison: after the acceptance the stored trip holds its id and status 3 and
    // nothing else.
    assert.deepEqual((await storeState(page)).parcel.parcelTrip, { trip_id: tripId, status: 3 });
    assert.deepEqual(app.foreign, []);
  });

  it('polls 10 s after the request, counts down from 35 and wraps from 1 to 30, restarts at 30 for a new driver, and resumes after a reload', async () => {
    // Two different drivers with a decline between them: the first offer must leave the countdown
    // alone when it is polled repeatedly, and the second must restart it.
    await control(app.sandbox, 'trips/script', {
      kind: 'parcel',
      script: [{ step: 'offer', driver_id: 201 }, 'decline', { step: 'offer', driver_id: 202 }],
    });
    const page = await openBooking(app, false, { clock: true });
    await recordScreen(page);
    await deliver(page, 2);
    const tripId = await parcelTripId(page);
    await control(app.sandbox, 'trips/advance', { trip_id: tripId });

    // Eight seconds stay short of the 10 s delay and must bring no poll. The 2.5 s that follow
    // make 10.5 s in all, just past it, where exactly one poll is expected.
    await page.clock.runFor(8000);
    assert.deepEqual(await requestsTo(app, TRIP_STATUS), []);
    await page.clock.runFor(2500);
    await until(
      () => requestsTo(app, TRIP_STATUS),
      (sent) => sent.length === 1,
    );
    await until(
      () => text(page, 'ParcelFindingRides.status'),
      (line) => line === 'Awaiting driver to respond....',
    );
    // The same driver asked again at every poll leaves the countdown running: down to 1, then 30.
    for (let i = 0; i < 40 && !(await countdowns(page)).join(',').includes(',1,30'); i += 1)
      await page.clock.runFor(1000);
    const running = await countdowns(page);
    // Shows the wrap itself: 2, then 1, then 30, with no 0 in between.
    assert.match(running.join(','), /,2,1,30/);
    // Each value must be lower than the one before unless that one was 1. A sequence such as 27,
    // 26, 30 would fail, as it means a poll naming the same driver restarted the countdown. A
    // skipped number passes, since two ticks may share one drawing.
    running.forEach((value, i) => {
      if (i > 0 && running[i - 1] !== '1') assert.ok(Number(value) < Number(running[i - 1]), running.join(','));
    });
    // Several polls must have been answered by now, or the steady countdown above would prove
    // nothing about them.
    assert.ok((await requestsTo(app, TRIP_STATUS)).length >= 3);

    // The next poll names another driver: the countdown starts again at 30.
    await control(app.sandbox, 'trips/advance', { trip_id: tripId, steps: 2 });
    // Moves one second at a time, at most 15 times, and stops as soon as the new status shows, so
    // the page is not run far beyond the restart.
    for (
      let i = 0;
      i < 15 && (await text(page, 'ParcelFindingRides.status')) !== 'Searching for new driver....';
      i += 1
    )
      await page.clock.runFor(1000);
    const { search } = await seen(page);
    // Finds the first record with the new status. Index 0 is refused as well as -1, because the
    // comparison below needs the record before it.
    const restart = search.findIndex((shown) => shown.status === 'Searching for new driver....');
    assert.ok(restart > 0, JSON.stringify(search));
    // A tick of the running countdown may land between the answer and its drawing: 30, or 29 at once after it.
    const [before, after] = [Number(search[restart - 1].countdown), Number(search[restart].countdown)];
    // An ordinary tick fails here: going from 18 to 17 while the status changes gives 17, which is
    // neither 30 nor 29.
    assert.ok(after === 30 || after === 29, JSON.stringify(search.slice(restart - 2, restart + 2)));
    // Tells a restart from the normal run. From 17 to 30 passes, as 17 is less than 29. From 30 to
    // 29 fails, being a plain tick, and from 1 to 30 is excluded by name because the countdown
    // wraps there anyway.
    assert.ok(before < after - 1 && before !== 1, JSON.stringify(search.slice(restart - 2, restart + 2)));

    // The search is stored: after a reload it resumes, asks at once, and counts from 35.
    const polled = (await requestsTo(app, TRIP_STATUS)).length;
    // The poll count is taken before the reload, as the sandbox's list of requests outlives the
    // page while the recorded countdown does not.
    await seedSession(page, { is_logged_in: true });
    await page.reload();
    // Accepts either start screen, since the app may open on the search or on its home.
    await until(
      () => routeName(page),
      (name) => name === 'ParcelFindingRides' || name === 'MainHome',
      30000,
    );
    // A several-service edition starts on its home; opening the search stands in for its parcel tile.
    if ((await routeName(page)) === 'MainHome')
      await page.evaluate(() => (window as any).__app.NavigationService.reset('ParcelFindingRides'));
    await until(
      () => countdowns(page),
      (values) => values.length > 0,
    );
    // The recorder began afresh with the new document, so the first entry is the first value drawn
    // after the reload.
    assert.equal((await countdowns(page))[0], '35');
    // Exactly one more poll than before the reload: the resumed search asks straight away instead
    // of waiting the 10 s of a new request.
    assert.equal((await requestsTo(app, TRIP_STATUS)).length, polled + 1);
    assert.equal(await byTestId(page, 'ParcelFindingRides.vehicle').count(), 0);
    assert.equal((await storeState(page)).parcel.parcelTrip.trip_id, tripId);
  });

  it('keeps searching with the server message when it refuses the cancel, and goes to the parcel home when it agrees', async () => {
    // The script ends with the offer, so no acceptance can take the rider off the search while the
    // cancels are tried.
    await control(app.sandbox, 'trips/script', { kind: 'parcel', script: ['offer'] });
    const page = await openBooking(app);
    await deliver(page, 1);
    await byTestId(page, 'ParcelFindingRides').waitFor();
    await parcelTripId(page);
    // Walks through the confirmation, the reason and the submit. It is used twice, first against
    // the prepared refusal and then against the sandbox's usual answer.
    const cancel = async () => {
      await byTestId(page, 'ParcelFindingRides.cancel').click();
      await byTestId(page, 'BottomAlertDialog.positive').click();
      await byTestId(page, 'CancelTrip.reason.2').click();
      await byTestId(page, 'CancelTrip.submit').click();
    };
    await control(app.sandbox, 'next', {
      path: '/api/v3/parcel_trip/cancelbypass',
      kind: 'failure',
      message: 'The driver is already on the way.',
    });
    await cancel();
    await until(
      () => text(page, 'Snackbar.text'),
      (t) => t === 'The driver is already on the way.',
    );
    await byTestId(page, 'ParcelFindingRides').waitFor();
    // A refused cancel must leave the trip id in the store, as the search still belongs to that
    // trip.
    assert.ok((await storeState(page)).parcel.parcelTrip?.trip_id);

    await cancel();
    await byTestId(page, 'ParcelHome').waitFor();
    // An agreed cancel leaves an empty object, not a missing one, so no trip id remains to resume.
    assert.deepEqual((await storeState(page)).parcel.parcelTrip, {});
  });
});

/**
 * Books a parcel on `script` (its first two steps an offer and the acceptance) and waits for the
 * trip screen once the driver has accepted; the page records its notices.
 */
async function parcelOnTrip(
  app: AppSession,
  script: unknown[],
  options: { session?: Record<string, unknown>; clock?: boolean } = {},
): Promise<{ page: Page; tripId: number }> {
  // The order here is fixed: script, time mark, page, recorder, booking, subscription, and only
  // then the steps. Moving the advance ahead of `subscribed` could lose the acceptance event.
  await control(app.sandbox, 'trips/script', { kind: 'parcel', script });
  const opened = Date.now();
  const page = await openBooking(app, false, options);
  await recordScreen(page);
  await deliver(page, 2);
  const tripId = await parcelTripId(page);
  await subscribed(app, opened);
  // Plays the offer and the acceptance, so the caller's next `trips/advance` starts with the
  // script's third entry.
  await control(app.sandbox, 'trips/advance', { trip_id: tripId, steps: 2 });
  await byTestId(page, 'OnTripView').waitFor({ timeout: 20000 });
  return { page, tripId };
}

/** A rider who pays online through PayGate's page. */
const ONLINE = { payment_mode: 6, payment_mode_type: 1, payment_mode_title: 'PayGate' };

/**
 * In these tests 3 follows the acceptance and 4 the arrival. It is undefined once the trip has
 * been cleared to an empty object.
 */
const parcelStatus = (page: Page) => storeState(page).then((s) => s.parcel.parcelTrip?.status);

describe('parcel: the trip, its end and its rating', () => {
  const app = useApp();

  it('follows the trip with its package; an arrival by event and by poll gives one notice; the end opens the ratings, whose rating leaves for the home', async () => {
    const { page, tripId } = await parcelOnTrip(app, ['offer', 'accept', 'arriving', 'start', 'end'], {
      clock: true,
    });
    assert.equal(await text(page, 'ParcelOnTrip.package'), 'Clothes');
    const [created] = await requestsTo(app, '/api/v3/parcel_trip/create');
    // The fare on the trip screen is the estimate sent with the booking, converted to a number and
    // shown with two decimals.
    assert.equal(await text(page, 'OnTripView.fare'), `USD ${Number(created.body.est_fare).toFixed(2)}`);
    // Counted before the arrival event, so that the one poll expected afterwards can be told from
    // earlier ones.
    const polledBefore = (await requestsTo(app, TRIP_STATUS)).length;
    await control(app.sandbox, 'trips/advance', { trip_id: tripId, steps: 1 });
    await until(
      () => parcelStatus(page),
      (s) => s === 4,
    );
    // The poll, a period after the detail, reports the same arrival: no second notice.
    await page.clock.runFor(61000);
    // The 61 s just run must bring exactly one more poll. It has to be seen before the notices are
    // compared, because a duplicate could only follow from its answer.
    await until(
      () => requestsTo(app, TRIP_STATUS),
      (sent) => sent.length === polledBefore + 1,
    );
    await nextFrame(page);
    assert.deepEqual((await seen(page)).notices, ['Your driver is on his way', 'Your driver is arriving now']);
    await control(app.sandbox, 'trips/advance', { trip_id: tripId, steps: 2 });
    await byTestId(page, 'ParcelRatings').waitFor({ timeout: 20000 });
    // The first two notices were checked above, so only the later ones are compared. A late repeat
    // of the arrival would show up here as an extra entry.
    assert.deepEqual((await seen(page)).notices.slice(2), [
      'Your trip has started',
      'Your trip has completed. Thanks for riding with us',
    ]);
    // The ratings show what the booked parcel costs: its own quoted fare.
    await until(
      () => text(page, 'ParcelRatings.fareAmount'),
      (t) => t === `USD ${Number(created.body.est_fare).toFixed(2)}`,
    );
    await byTestId(page, 'ParcelRatings.stars.5').click();
    await byTestId(page, 'ParcelRatings.submit').click();
    await byTestId(page, 'MainHome').waitFor();
    const [rated] = await requestsTo(app, '/api/v3/parcel_trip/rating');
    assert.equal(rated.body.ratings, '5');
    assert.deepEqual((await storeState(page)).parcel.parcelTrip, {});
    assert.deepEqual(app.foreign, []);
  });

  it('keeps the rider on the trip with the server message when it refuses the cancel', async () => {
    // The arrival step is in the script but is never played, so the trip stays at the accepted
    // status 3 that the last assertion expects.
    const { page } = await parcelOnTrip(app, ['offer', 'accept', 'arriving']);
    await control(app.sandbox, 'next', {
      path: '/api/v3/parcel_trip/cancelbypass',
      kind: 'failure',
      message: 'The parcel is already loaded.',
    });
    await byTestId(page, 'OnTripView.cancel').click();
    await byTestId(page, 'BottomAlertDialog.positive').click();
    await byTestId(page, 'CancelTrip.reason.2').click();
    await byTestId(page, 'CancelTrip.submit').click();
    await until(
      () => text(page, 'Snackbar.text'),
      (t) => t === 'The parcel is already loaded.',
    );
    await byTestId(page, 'ParcelOnTrip').waitFor();
    // The refusal must not touch the status either: it is still 3, as it was after the acceptance.
    assert.equal(await parcelStatus(page), 3);
  });

  it('resumes the parcel trip after a reload and applies the next event', async () => {
    const { page, tripId } = await parcelOnTrip(app, ['offer', 'accept', 'arriving']);
    await seedSession(page, { is_logged_in: true });
    // Reload only once the signed-in session and the parcel trip are written to the page's storage.
    await until(
      () =>
        page.evaluate(() => {
          // The stored record is JSON whose slices are JSON strings themselves, hence the second
          // parse. Until the session is signed in the result is undefined, so the wait ends only
          // when both the login and this trip's id are stored.
          const record = JSON.parse(localStorage.getItem('persist:session') ?? '{}');
          const session = record.session ? JSON.parse(record.session) : {};
          const parcel = record.parcel ? JSON.parse(record.parcel) : {};
          return session.is_logged_in === true ? parcel.parcelTrip?.trip_id : undefined;
        }),
      (id) => id === tripId,
    );
    // Taken just before the reload, so that the old page's subscription cannot satisfy the wait
    // further down; only one made by the reloaded page does.
    const reloaded = Date.now();
    await page.reload();
    // The store is filled from storage some time after the page loads, so the id is polled for and
    // not read once.
    await until(
      () => storeState(page).then((s) => s.parcel.parcelTrip?.trip_id),
      (id) => id === tripId,
      30000,
    );
    await until(
      () => page.evaluate(() => (window as any).__app.NavigationService.getRoute()?.name),
      (name) => name === 'ParcelOnTrip' || name === 'MainHome',
      30000,
    );
    // A several-service edition starts on its home; opening the trip screen stands in for its parcel tile.
    if ((await routeName(page)) === 'MainHome')
      await page.evaluate(() => (window as any).__app.NavigationService.reset('ParcelOnTrip'));
    await byTestId(page, 'ParcelOnTrip.package').waitFor({ timeout: 20000 });
    assert.equal(await text(page, 'ParcelOnTrip.package'), 'Clothes');
    await subscribed(app, reloaded);
    // Plays one step, the arrival, now that the reloaded page is listening.
    await control(app.sandbox, 'trips/advance', { trip_id: tripId });
    await until(
      () => parcelStatus(page),
      (s) => s === 4,
    );
    await until(
      () => seen(page).then((s) => s.notices),
      (list) => list.length === 1,
    );
    // Only the arrival is listed: the acceptance was announced in the document before the reload,
    // and its list went with it. A second entry would mean that resuming repeats an old notice.
    assert.deepEqual((await seen(page)).notices, ['Your driver is arriving now']);
  });

  it("keeps an online personal parcel on the ratings with Tap to Pay until PayGate's page takes the fare; SKIP then goes home with no parcel trip stored", async () => {
    const { page, tripId } = await parcelOnTrip(app, ['offer', 'accept', 'end'], { session: ONLINE });
    const [created] = await requestsTo(app, '/api/v3/parcel_trip/create');
    // The session's payment mode 6 goes out as 2, with the tag '1' beside it.
    assert.deepEqual([created.body.payment_mode, created.body.tag], [2, '1']);
    // Rounds to whole cents, so that an estimate of 48.126 becomes 48.13. The same number is then
    // used for the button's label and for the recorded payment.
    const fare = Math.round(Number(created.body.est_fare) * 100) / 100;
    await control(app.sandbox, 'trips/advance', { trip_id: tripId });
    await byTestId(page, 'ParcelRatings').waitFor({ timeout: 20000 });
    // A locator is looked up anew at each use, so this constant can click the button now and later
    // show that it is gone.
    const pay = byTestId(page, 'ParcelRatings.pay');
    // `innerText` gives the label as it is drawn, including a change of case by the style sheet.
    // While the button is not there, the failure counts as an empty label and the wait goes on.
    await until(
      () => pay.innerText().catch(() => ''),
      (label) => label === `TAP TO PAY USD ${fare.toFixed(2)}`,
    );

    // Rated first: the rider still has to pay, and stays.
    await byTestId(page, 'ParcelRatings.stars.4').click();
    await byTestId(page, 'ParcelRatings.submit').click();
    await until(
      () => requestsTo(app, '/api/v3/parcel_trip/rating'),
      (sent) => sent.length === 1,
    );
    // The submit button goes once the rating has been handled. Only then do the route and the
    // missing skip show that an unpaid fare holds the rider here.
    await byTestId(page, 'ParcelRatings.submit').waitFor({ state: 'detached' });
    assert.equal(await routeName(page), 'ParcelRatings');
    assert.equal(await byTestId(page, 'ParcelRatings.skip').count(), 0);

    await pay.click();
    await byTestId(page, 'PaymentWebViewPayGate').waitFor();
    const frame = page.frameLocator('[data-testid="PaymentWebViewPayGate.web.frame"]');
    // The payment page names the transaction after the trip: trip 57 would give 't_57_1'.
    assert.equal(await frame.locator('[data-testid="gateway.transaction"]').textContent(), `t_${tripId}_1`);
    await frame.locator('[data-testid="gateway.pay"]').click();
    // The message may not be there yet after paying, so a failed read counts as empty and is tried
    // again.
    await until(
      () => text(page, 'Snackbar.text').catch(() => ''),
      (shown) => shown === 'Payment Successfully Done',
    );
    await byTestId(page, 'ParcelRatings.skip').waitFor();
    assert.equal(await pay.count(), 0);
    assert.equal(await routeName(page), 'ParcelRatings');
    const { payment_records } = await control(app.sandbox, 'payments');
    // Comparing the whole list also proves that the fare was taken once: a second record would
    // fail as much as a wrong amount.
    assert.deepEqual(
      payment_records.map((r: any) => [r.gateway, r.kind, r.trip_id, r.amount, r.status]),
      [['paygate', 'trip', tripId, fare, 'success']],
    );

    await byTestId(page, 'ParcelRatings.skip').click();
    await byTestId(page, 'MainHome').waitFor();
    assert.deepEqual((await storeState(page)).parcel.parcelTrip, {});
    // Storage is written after the store changes, so the empty trip is waited for there too. A
    // slice without any `parcelTrip` does not pass, since its text form is undefined and not '{}'.
    await until(
      () => storedParcel(page),
      (parcel) => JSON.stringify(parcel.parcelTrip) === '{}',
    );
    assert.deepEqual(app.foreign, []);
  });

  it("books with a promo and the wallet: the ratings, the history row and the receipt show the parcel's own fare less the promo, and the wallet its debit", async () => {
    await control(app.sandbox, 'trips/script', { kind: 'parcel', script: ['offer', 'accept', 'start', 'end'] });
    const opened = Date.now();
    // A receiver at the airport, so the fare is more than the promo takes off.
    const page = await openBooking(app, false, { receiver: contact('Ravi', 13.1986, 77.7066) });
    await byTestId(page, 'ParcelDetail.payment').click();
    // The row's id joins payment mode 3 and wallet 2, the two values the create request must carry
    // below.
    await byTestId(page, 'PaymentMethodList.3-2').click();
    await byTestId(page, 'ParcelDetail').waitFor();
    await applySave10(page, 'ParcelDetail.promo');
    await deliver(page, 2);
    const tripId = await parcelTripId(page);
    const [created] = await requestsTo(app, '/api/v3/parcel_trip/create');
    assert.deepEqual([created.body.payment_mode, created.body.wallet_id, created.body.promocode], [3, 2, 'SAVE10']);
    // Takes the promo's 10 off the estimate and rounds to cents: 48.126 gives 38.13, shown as 'USD
    // 38.13'.
    const debit = Math.round((Number(created.body.est_fare) - 10) * 100) / 100;
    // Guards the premise: an estimate of 10 or less would leave nothing to debit, and the
    // comparisons below would no longer test the discount.
    assert.ok(debit > 0, String(created.body.est_fare));
    const owed = `USD ${debit.toFixed(2)}`;
    await subscribed(app, opened);
    // Plays the whole script in one go, so the test passes over the trip screen and waits for the
    // ratings directly.
    await control(app.sandbox, 'trips/advance', { trip_id: tripId, steps: 4 });
    await byTestId(page, 'ParcelRatings').waitFor({ timeout: 20000 });
    await until(
      () => text(page, 'ParcelRatings.fareAmount'),
      (t) => t === owed,
    );

    await expectReceipt(page, { tab: 'parcel', list: 'ParcelHistoryList' }, tripId, { discount: 'USD 10.00', owed });
    // The wallet is expected to start from 120, so a debit of 38.13 leaves 'USD 81.87'.
    await expectWalletDebit(page, 2, { label: `Trip #PT${tripId}`, owed, balance: `USD ${(120 - debit).toFixed(2)}` });
  });
});
