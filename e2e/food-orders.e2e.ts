/*
 * Takes a food order from the cart to its end: billing, placing, tracking, delivery and rating, or
 * a cancellation by either side. Most tests open a filled cart, place the order through the page
 * and then move it along with scripted steps in the sandbox, while the page learns of them by
 * events or by polling. Results are read from the screen, the recorded requests, the app's store
 * and the sandbox's own records. Tests that rely on events wait for the subscription before they
 * advance the order, and tests that rely on polling install the page's clock before they place it.
 * The last group checks the order lists.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  byTestId,
  control,
  openRoute,
  requestsTo,
  routeStack,
  storeState,
  until,
  useApp,
  waitForSink,
  type AppSession,
} from './harness';
import { MG_ROAD, openCart, placeOrder, RIDER, subscribed, text, waitText } from './foodSteps';

const PLACE = '/api/v3/delivery/place';
const STATUS = '/api/v3/delivery/trip_status';

/**
 * The advance is sent only after the script has been accepted, and by as many steps as the script
 * has. A step is a name, or an object when it carries more, such as a position or the silent flag.
 */
const advance = (app: AppSession, orderId: number, steps: unknown[]) =>
  control(app.sandbox, 'trips/script', { kind: 'food', trip_id: orderId, script: steps }).then(() =>
    control(app.sandbox, 'trips/advance', { trip_id: orderId, steps: steps.length }),
  );

describe('food: cart, order and tracking', () => {
  const app = useApp();

  it('bills taxes, charges, a capped discount from its minimum and the delivery charge, and sends the order so', async () => {
    const page = await openCart(app);
    // The amounts are read once the cart has stopped being busy, since text() below is not given a
    // value to wait for.
    await byTestId(page, 'MyCart.busy').waitFor({ state: 'detached' });
    // The rows are addressed by number: 1 is the items, 2 the taxes with the service charge (5 + 2
    // = 7), 3 the other charges, and 4 the discount, which is absent when none applies.
    assert.equal(await text(page, 'MyCart.bill.1.value'), 'USD 100.00');
    assert.equal(await text(page, 'MyCart.bill.2.value'), 'USD 7.00');
    await byTestId(page, 'MyCart.bill.2.title').click();
    const details = await text(page, 'MyCart.bill.2.details');
    assert.match(details, /GST\s*USD 5\.00/);
    assert.match(details, /Service charge\s*USD 2\.00/);
    assert.equal(await text(page, 'MyCart.bill.3.value'), 'USD 13.00');
    assert.equal(await byTestId(page, 'MyCart.bill.4').count(), 0, 'no discount below its minimum of 150');
    assert.equal(await text(page, 'MyCart.deliveryCharge'), 'USD 30.00');

    // Two pieces: 20 % of 200 is capped at 15; the delivery charge is asked again with the new total.
    await byTestId(page, 'MyCart.line.1011.counter.plus').click();
    // The new sum is 200 items + 12 taxes and service + 13 other charges + 30 delivery - 15
    // discount = 240. Waiting for it also shows that the new delivery charge has been worked in.
    await waitText(page, 'MyCart.cartBar.amount', 'USD 240.00');
    assert.equal(await text(page, 'MyCart.bill.4.value'), 'USD 15.00');
    // The charge is asked for with the item total before taxes, hence 100 and 200 and not 107 or
    // 212.
    const charges = await requestsTo(app, '/api/v3/order/delivery_charges');
    assert.deepEqual(
      charges.map((r) => r.query.amount),
      ['100', '200'],
    );
    await byTestId(page, 'MyCart.line.1011.counter.minus').click();
    // Back at one piece the discount falls away again: 100 + 7 + 13 + 30 = 150.
    await waitText(page, 'MyCart.cartBar.amount', 'USD 150.00');

    // Escape, typed in the field, closes the dialog as Cancel does: nothing is kept.
    await byTestId(page, 'MyCart.instructions').click();
    // A locator looks its element up at each use, so this one also serves the dialog when it is
    // opened a second time.
    const field = byTestId(page, 'MyCart.instructionsInput').locator('textarea, input').first();
    await field.fill('Leave at the gate');
    await field.press('Escape');
    await byTestId(page, 'MyCart.instructionsDialog.positive').waitFor({ state: 'detached' });
    await waitText(page, 'MyCart.instructions', 'Any instructions? We promise to pass them on');

    await byTestId(page, 'MyCart.instructions').click();
    await field.fill('Ring twice');
    await byTestId(page, 'MyCart.instructionsDialog.positive').click();
    await waitText(page, 'MyCart.instructions', 'Instructions: Ring twice');

    // A refused order stays in the cart, and the rider is told why.
    await control(app.sandbox, 'next', { path: PLACE, kind: 'failure', message: 'The kitchen is closed now.' });
    // The quantity and the instructions have just changed, so the order button is pressed only
    // once the cart has settled.
    await byTestId(page, 'MyCart.busy').waitFor({ state: 'detached' });
    await byTestId(page, 'MyCart.cartBar.button').click();
    // Looks through all the messages on screen, because the refusal may not be the only one.
    await until(
      () => byTestId(page, 'Snackbar.text').allTextContents(),
      (texts) => texts.includes('The kitchen is closed now.'),
    );
    // Checked in the store and on the screen: the refusal must neither empty the cart nor leave
    // it.
    assert.equal((await storeState(page)).cart.cart.length, 1);
    assert.equal(await byTestId(page, 'MyCart').count(), 1);

    await placeOrder(page);
    // The refused attempt went to the same path, so the order that was accepted is the last
    // request.
    const sent = (await requestsTo(app, PLACE)).at(-1);
    assert.ok(sent.headers['idempotency-key'], 'the order carries an idempotency key');
    const body = sent.body;
    assert.deepEqual(
      [body.vendor_id, body.customer_id, body.payment_mode, body.delivery_notes, body.est_fare, body.delivery_charge],
      ['101', '101', '1', 'Ring twice', 150, 30],
    );
    // The fare travels as a JSON string inside the body and needs parsing of its own. Its final
    // amount already includes the delivery charge: 100 + 7 + 13 - 0 + 30 = 150.
    assert.deepEqual(JSON.parse(body.fare_json), {
      total_amount: 100,
      total_tax: 7,
      other_charges: 13,
      total_discount: 0,
      final_amount: 150,
      delivery_charge: 30,
    });
    const [item] = JSON.parse(body.order_items);
    // Object.keys keeps the order in which the fields were written, so this fixes both the set of
    // fields and their sequence.
    assert.deepEqual(Object.keys(item), [
      'id',
      'category_id',
      'category_title',
      'sub_category_id',
      'sub_category_title',
      'quantity',
      'price',
      'total_price',
      'details',
    ]);
    // A dish without a sub-category still sends the field, as an empty string.
    assert.deepEqual([item.id, item.quantity, item.total_price, item.sub_category_id], [1011, 1, 100, '']);
    assert.deepEqual(app.foreign, []);
  });

  it("charges the order by the vendor's own menu and charges, whatever amounts the request names: the receipt shows them", async () => {
    const page = await openCart(app);
    await byTestId(page, 'MyCart.line.1011.counter.plus').click();
    await waitText(page, 'MyCart.cartBar.amount', 'USD 240.00');
    // The request leaves the page with every amount it names cut to 1.
    await page.route('**/api/v3/delivery/place', (route) => {
      // The items and the fare are JSON strings within the JSON body, so each is parsed, changed
      // and turned back into a string. The spreads keep the fields not named here as the page
      // wrote them.
      const body = JSON.parse(route.request().postData() ?? '{}');
      const items = JSON.parse(body.order_items).map((item: any) => ({ ...item, price: 1, total_price: 1 }));
      const fare = { ...JSON.parse(body.fare_json), total_amount: 1, total_discount: 0, final_amount: 1 };
      const tampered = { ...body, est_fare: 1, fare_json: JSON.stringify(fare), order_items: JSON.stringify(items) };
      return route.continue({ postData: JSON.stringify(tampered) });
    });
    const orderId = await placeOrder(page);
    // Shows that the altered request is the one that arrived; without this the right receipt below
    // would prove nothing.
    assert.equal((await requestsTo(app, PLACE)).at(-1).body.est_fare, 1);

    // The id is handed over as an argument, because a function run in the page cannot see the
    // test's variables.
    await page.evaluate((id) => (window as any).__app.NavigationService.push('OrderDetail', { orderId: id }), orderId);
    await byTestId(page, 'OrderDetail.bill').waitFor();
    // The lines are read side by side, yet Promise.all returns them in the order of the names,
    // which the comparison below relies on.
    const bill = await Promise.all(
      ['itemTotal', 'taxes', 'other', 'delivery', 'discount', 'toPay'].map((line) =>
        text(page, `OrderDetail.bill.${line}.value`),
      ),
    );
    // 2 x 100; GST 5 % and 2 of service; 13 of packing; 20 % capped at 15; 30 delivery.
    assert.deepEqual(bill, ['USD 200.00', 'USD 12.00', 'USD 13.00', 'USD 30.00', 'USD 15.00', 'USD 240.00']);
    assert.equal(await text(page, 'OrderDetail.item.0.quantity'), '2 x USD 100.00');
  });

  it('follows the order by its events into six timeline rows, estimates the partner, and polls every 15 s', async () => {
    const page = await openCart(app);
    // Installed before the order is placed, so that the timers the tracking screen sets belong to
    // the clock that runFor moves.
    await page.clock.install();
    // What the page's polite region of the order's newest step says, each change once.
    await page.evaluate(`
      window.__said = [];
      new MutationObserver(() => {
        const region = document.querySelector('[data-testid="TrackOrder.latestStep"]');
        const now = region && region.getAttribute('aria-live') === 'polite' ? region.textContent : '';
        if (now && now !== window.__said[window.__said.length - 1]) window.__said.push(now);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    `);
    // Placed after the observer is in the page, or the first announcement could be missed.
    const orderId = await placeOrder(page);
    await subscribed(app);
    await waitText(page, 'TrackOrder.step.0.title', 'Your order has been submitted');
    assert.equal(await text(page, 'TrackOrder.estimate.minutes'), '15 mins');

    assert.equal((await requestsTo(app, STATUS)).length, 0, 'no poll before 15 s');
    // runFor fires the timer, but the request still needs real time to arrive, which is why the
    // count is polled afterwards.
    await page.clock.runFor(15000);
    const first = await until(
      () => requestsTo(app, STATUS),
      (list) => list.length === 1,
    );
    assert.equal(String(first[0].body.order_id), String(orderId));
    // Moved on only after the first poll was seen, so the two polls are counted one after the
    // other.
    await page.clock.runFor(15000);
    await until(
      () => requestsTo(app, STATUS),
      (list) => list.length === 2,
    );

    // Six steps are played and six rows result, though the first row was there before: the offer
    // adds none. The rows do not simply mirror the script either, as the assigned partner stands
    // above the ready order although accept is played before vendorReady.
    await advance(app, orderId, ['vendorAccept', 'offer', 'accept', 'vendorReady', 'arriving', 'arrived']);
    await byTestId(page, 'TrackOrder.step.5').waitFor();
    await byTestId(page, 'TrackOrder.partner').waitFor();
    const titles = [];
    for (let i = 0; i < 6; i += 1) titles.push(await text(page, `TrackOrder.step.${i}.title`));
    // Only the end of the two newest titles is fixed here; what comes before it is left open.
    assert.match(titles[0], /is arrived at vendor location$/);
    assert.match(titles[1], /is about to reach to vendor$/);
    assert.deepEqual(titles.slice(2), [
      'Delivery partner assigned',
      'Your order is ready by vendor',
      'Your order has been accepted',
      'Your order has been submitted',
    ]);
    assert.equal(await byTestId(page, 'TrackOrder.cancel').count(), 1);
    // Each step was said as it came, once, the newest last.
    const said: string[] = await page.evaluate('window.__said');
    // The observer drops a text only when it repeats the one just before. A text that came back
    // later would be recorded twice, and this comparison would fail.
    assert.deepEqual(said, [...new Set(said)]);
    assert.deepEqual([said[0], said.at(-1)], ['Your order has been submitted', titles[0]]);

    // 2.3 km north of the delivery point: 11.5 minutes, shown as 12.
    await advance(app, orderId, [{ step: 'position', latitude: 12.9756 + 2.3 / 1.852 / 60, longitude: 77.605 }]);
    // A minute of latitude is about 1.852 km, so 2.3 km is 2.3 / 1.852 = 1.24 minutes, and a
    // sixtieth of that, 0.0207, in degrees. The expected 11.5 minutes amount to 5 minutes for a
    // kilometre.
    await waitText(page, 'TrackOrder.estimate.minutes', '12 mins');
    await byTestId(page, 'TrackOrder.partnerMarker').waitFor();
  });

  it('ends a delivered order once when the poll and the event both report it', async () => {
    const page = await openCart(app);
    // The clock must be there before the tracking screen starts its polling timer.
    await page.clock.install();
    const orderId = await placeOrder(page);
    // Delivered without its event: the poll finds it first.
    await advance(app, orderId, ['offer', 'accept', 'start', { step: 'end', silent: true }]);
    // One full interval makes the poll due, and with the end played silently it is the poll that
    // brings the ratings up.
    await page.clock.runFor(15000);
    await byTestId(page, 'VendorRatings').waitFor();
    assert.equal(await text(page, 'LocalNotification.777.message'), 'Thank you for ordering. Enjoy your meal');
    // The event arrives late.
    await page.evaluate(() => (window as any).__app.EventBus.post('DELonOrderDeliver', {}));
    // Counted after the delivery is known; the next 30 seconds would hold two more polls if the
    // timer were still running.
    const polls = (await requestsTo(app, STATUS)).length;
    await page.clock.runFor(30000);
    const stack = await routeStack(page);
    // Counts the name in the whole stack, so a second ratings screen is noticed even when another
    // screen covers it.
    assert.equal(stack.filter((name) => name === 'VendorRatings').length, 1, 'one ratings screen');
    assert.equal((await requestsTo(app, STATUS)).length, polls, 'the delivered order is no longer polled');
  });

  it('rates the vendor and then the partner, sending each review intact, and lands on the food home', async () => {
    const page = await openCart(app);
    const orderId = await placeOrder(page);
    // Without the subscription the partner's acceptance could be announced before the page
    // listens.
    await subscribed(app);
    await advance(app, orderId, ['offer', 'accept']);
    await byTestId(page, 'TrackOrder.partner').waitFor();
    await advance(app, orderId, ['start', 'end']);
    await byTestId(page, 'VendorRatings').waitFor();
    assert.equal(await text(page, 'VendorRatings.vendor.name'), 'Spice Route');
    await byTestId(page, 'VendorRatings.vendor.stars.4').click();
    await byTestId(page, 'VendorRatings.vendor.review').locator('textarea, input').first().fill('ok');
    await byTestId(page, 'VendorRatings.vendor.done').click();
    await waitText(page, 'VendorRatings.partner.heading', 'Rate Driver');
    // Holds characters outside ASCII on purpose: è takes two bytes in UTF-8 and the emoji four, so
    // damage on the way would show.
    const review = 'Très bon 👍';
    await byTestId(page, 'VendorRatings.partner.stars.5').click();
    await byTestId(page, 'VendorRatings.partner.review').locator('textarea, input').first().fill(review);
    await byTestId(page, 'VendorRatings.partner.done').click();
    await until(
      () => routeStack(page),
      (stack) => stack.length === 1 && stack[0] === 'FoodHome',
    );
    const ratings = await waitForSink(app, 'sinks/foodRatings', (list) => list.length === 2);
    assert.deepEqual(
      ratings.map((r: any) => [r.to_user_type, r.ratings, r.review, r.order_id]),
      [
        ['V', 4, 'ok', orderId],
        ['D', 5, review, orderId],
      ],
    );
    assert.equal(ratings[0].to_user_id, 101, 'the vendor is rated');
    const sent = await requestsTo(app, '/api/v3/partner/rating');
    // The recorded body has one character for each UTF-8 byte, so è appears as Ã¨ and the review
    // as 14 characters. The sink above holds the readable text, which shows that the bytes
    // themselves arrived unchanged.
    assert.equal(sent[1].body.review, Buffer.from(review, 'utf8').toString('latin1'), 'one character per byte');
    assert.equal(sent[0].body.from_user_type, 'P');
  });

  it('cancels the order with a chosen reason and returns to the food home', async () => {
    const page = await openCart(app);
    const orderId = await placeOrder(page);
    await byTestId(page, 'TrackOrder.cancel').click();
    await byTestId(page, 'BottomAlertDialog.positive').click();
    await byTestId(page, 'CancelTrip.reason.2').click();
    await byTestId(page, 'CancelTrip.submit').click();
    // until hands back the list that met the condition, here with exactly one request, so a
    // cancellation sent twice would not pass.
    const [sent] = await until(
      () => requestsTo(app, '/api/v3/delivery/cancelbypass'),
      (list) => list.length === 1,
    );
    // Turned into strings because the test is about the ids and not about whether they travel as
    // numbers.
    assert.deepEqual(
      [String(sent.body.user_id), String(sent.body.delivery_trip_id), String(sent.body.cancelation_reason_id)],
      ['101', String(orderId), '2'],
    );
    await until(
      () => routeStack(page),
      (stack) => stack.length === 1 && stack[0] === 'FoodHome',
    );
    // The sandbox marks an order cancelled by the rider with 10; in the next test the partner's
    // cancellation gives 9.
    assert.equal((await waitForSink(app, `trips/${orderId}`, (run) => run.status === 10)).status, 10);
  });

  it('keeps a taxi trip and its listeners when a partner cancels the food order', async () => {
    // Puts a taxi trip into the session next to the cart, so that both kinds of trip exist when
    // the food order ends.
    const page = await openCart(app, { trip: { trip_id: 1001, status: 4 } });
    // Stands for a listener of the taxi side. It is added before the order is placed, so tidying
    // up after the food order would have the chance to remove it.
    await page.evaluate(() =>
      (window as any).__app.EventBus.listen('onDriverArriving', () => ((window as any).__taxiHeard = true)),
    );
    const orderId = await placeOrder(page);
    await subscribed(app);
    await advance(app, orderId, ['offer', 'accept', 'driverCancel']);
    await until(
      () => routeStack(page),
      (stack) => stack.length === 1 && stack[0] === 'FoodHome',
    );
    await waitForSink(app, `trips/${orderId}`, (run) => run.status === 9);
    const state = await storeState(page);
    assert.deepEqual(state.session.trip, { trip_id: 1001, status: 4 });
    // Posted only after the cancellation is complete: the flag can become true now only if the
    // listener survived it.
    await page.evaluate(() => (window as any).__app.EventBus.post('onDriverArriving', {}));
    assert.equal(await page.evaluate(() => (window as any).__taxiHeard), true);
    // Asks only that the notification is in the document, not that it can be seen.
    await byTestId(page, 'ForegroundService.notification').waitFor({ state: 'attached' });
  });
});

describe('food: order lists', () => {
  const app = useApp();

  it('lists the orders highest number first and offers tracking only for those not yet final', async () => {
    const page = await openRoute(app, 'FoodHome', { session: RIDER, params: { selectedLocation: MG_ROAD } });
    await byTestId(page, 'FoodTabs.CurrentOrders').click();
    await byTestId(page, 'CurrentOrders.order.4012').waitFor();
    // The wait for 4012 comes first, so the list is known to be filled when 4007 is found missing.
    assert.equal(await byTestId(page, 'CurrentOrders.order.4007').count(), 0, 'a delivered order is not current');
    assert.equal(await text(page, 'CurrentOrders.order.4012.status'), 'Processing');
    assert.equal(await byTestId(page, 'CurrentOrders.order.4012.track').count(), 1);

    // No screen of the food area opens the history; the history list shows it.
    await page.evaluate(() => (window as any).__app.NavigationService.push('MyOrders'));
    await byTestId(page, 'MyOrders.order.4009').waitFor();
    // The prefix also matches inner parts such as the title or the track button, so the pattern
    // keeps only ids that end in the number. querySelectorAll returns document order, which is the
    // order of the list.
    const order = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="MyOrders.order."]')]
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((id) => /^MyOrders\.order\.\d+$/.test(id)),
    );
    assert.deepEqual(order, ['MyOrders.order.4012', 'MyOrders.order.4009', 'MyOrders.order.4007']);
    assert.equal(await text(page, 'MyOrders.order.4012.title'), 'Spice Route #12');
    assert.deepEqual(
      [
        await byTestId(page, 'MyOrders.order.4012.track').count(),
        await byTestId(page, 'MyOrders.order.4009.track').count(),
        await byTestId(page, 'MyOrders.order.4007.track').count(),
      ],
      [1, 0, 0],
    );
    await byTestId(page, 'MyOrders.order.4012.track').click();
    await byTestId(page, 'TrackOrder.estimate').waitFor();
    assert.deepEqual(app.foreign, []);
  });
});
