/*
 * Follows past and running food orders through their detail and tracking screens, then rates a
 * delivered order or leaves it unrated. The detail tests start on the food home and mostly check
 * which parts a given order status shows or hides. The rating tests start on the tracking screen
 * and drive order 4012 through the sandbox until the app opens the ratings by itself. They then
 * compare what the app sent with what the sandbox kept, and end when the food home is the only
 * route left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, control, openRoute, requestsTo, routeStack, until, useApp, waitForSink } from './harness';
import { MG_ROAD, RIDER, text, waitText } from './foodSteps';

/** The order history as the history list shows it, from the food home. */
async function openHistory(page: Page): Promise<void> {
  // Goes through the navigation service that the page exposes on window, as the test has no
  // control to press for this.
  await page.evaluate(() => (window as any).__app.NavigationService.push('MyOrders'));
  await byTestId(page, 'MyOrders.order.4007').waitFor();
}

/**
 * Gives each test its own start with the rider's session and a delivery point already chosen.
 */
const openFoodHome = (app: ReturnType<typeof useApp>) =>
  openRoute(app, 'FoodHome', { session: RIDER, params: { selectedLocation: MG_ROAD } });

describe('food: order detail', () => {
  const app = useApp();

  it('shows a delivered order as a receipt with the ratings the rider gave', async () => {
    const page = await openFoodHome(app);
    await openHistory(page);
    await byTestId(page, 'MyOrders.order.4007').click();
    await byTestId(page, 'OrderDetail.vendorRating').waitFor();
    assert.equal(await text(page, 'OrderDetail.title'), 'Order #7');
    assert.equal(await text(page, 'OrderDetail.vendor.title'), 'Dosa Corner');
    assert.equal(await text(page, 'OrderDetail.orderStatus'), 'Your order is delivered');
    // count() answers at once without waiting, so an absence means something only after the wait
    // for the vendor rating above.
    assert.equal(await byTestId(page, 'OrderDetail.vendorStatus').count(), 0);
    assert.equal(await byTestId(page, 'OrderDetail.track').count(), 0);
    // The line shows the price of one piece, 45.00, and not the 90.00 that two of them make.
    assert.equal(await text(page, 'OrderDetail.item.0.quantity'), '2 x USD 45.00');
    assert.equal(await text(page, 'OrderDetail.notes'), 'Leave at the gate');
    assert.equal(await text(page, 'OrderDetail.bill.toPay.value'), 'USD 110.00');
    assert.equal(await text(page, 'OrderDetail.vendorRating.title'), 'You rated Dosa Corner');
    assert.equal(await text(page, 'OrderDetail.vendorRating.review'), 'Review : Crisp and hot');
    // Waited for rather than read at once: the vendor's rating being on screen does not prove that
    // the partner's has been filled in.
    await waitText(page, 'OrderDetail.partnerRating.title', 'You rated Meena Das');
    assert.equal(await byTestId(page, 'OrderDetail.partnerRating.review').count(), 0, 'no review given');
    const [ratings] = await requestsTo(app, '/api/v3/partner/delivery_trip/rating');
    assert.equal(ratings.query.delivery_trip_id, '4007');

    await byTestId(page, 'OrderDetail.back').click();
    // Once the detail is gone, the row found next belongs to the list that back returned to.
    await byTestId(page, 'OrderDetail').waitFor({ state: 'detached' });
    await byTestId(page, 'MyOrders.order.4007').waitFor();
    assert.deepEqual(app.foreign, []);
  });

  it('hides the bill of an order the partner cancelled', async () => {
    const page = await openFoodHome(app);
    await openHistory(page);
    await byTestId(page, 'MyOrders.order.4009').click();
    await byTestId(page, 'OrderDetail.vendor').waitFor();
    assert.equal(await text(page, 'OrderDetail.orderStatus'), 'Your order is cancelled by partner');
    assert.equal(await byTestId(page, 'OrderDetail.bill').count(), 0);
    assert.equal(await byTestId(page, 'OrderDetail.track').count(), 0);
    assert.equal(await text(page, 'OrderDetail.item.0.name'), 'Teriyaki Bowl');
    assert.equal(await byTestId(page, 'OrderDetail.vendorRating').count(), 0);
  });

  it('goes from a running order to its tracking and back, and from the tracking menu to the detail', async () => {
    const page = await openFoodHome(app);
    await byTestId(page, 'FoodTabs.CurrentOrders').click();
    await byTestId(page, 'CurrentOrders.order.4012').click();
    await byTestId(page, 'OrderDetail.track').waitFor();
    assert.equal(await text(page, 'OrderDetail.vendorStatus'), 'Your order has been accepted');
    // The time depends on the run, so only its form is checked: 09:05 AM passes, 9:05 AM does not.
    assert.match(await text(page, 'OrderDetail.time'), /^\d\d:\d\d [AP]M$/);
    assert.equal(await text(page, 'OrderDetail.orderStatus'), 'Delivery partner assigned');
    await byTestId(page, 'OrderDetail.bill').waitFor();

    await byTestId(page, 'OrderDetail.track').click();
    await byTestId(page, 'TrackOrder.estimate').waitFor();
    // Opened from the detail, the tracking's back returns to it.
    await byTestId(page, 'TrackOrder.back').click();
    // The stack is read only after the tracking screen has left the page, so a transition under
    // way cannot blur the result.
    await byTestId(page, 'TrackOrder').waitFor({ state: 'detached' });
    assert.deepEqual((await routeStack(page)).slice(-2), ['FoodHome', 'OrderDetail']);

    await byTestId(page, 'OrderDetail.back').click();
    await byTestId(page, 'CurrentOrders.order.4012.track').click();
    await byTestId(page, 'TrackOrder.estimate').waitFor();
    await byTestId(page, 'TrackOrder.menu').click();
    await byTestId(page, 'TrackOrder.menu.orderDetails').click();
    await waitText(page, 'OrderDetail.title', 'Order #12');
    // The menu pushes the detail on top of the tracking. The detail opened earlier left the stack
    // by its own back, so the food home lies directly below TrackOrder.
    assert.deepEqual((await routeStack(page)).slice(-3), ['FoodHome', 'TrackOrder', 'OrderDetail']);
    assert.deepEqual(app.foreign, []);
  });
});

describe('food: rating a delivered order', () => {
  const app = useApp();

  // Hands the sandbox a script and then advances by its length, so two steps given are two steps
  // played. The script has to be in place before the advance.
  const play = async (steps: string[]) => {
    await control(app.sandbox, 'trips/script', { kind: 'food', trip_id: 4012, script: steps });
    await control(app.sandbox, 'trips/advance', { trip_id: 4012, steps: steps.length });
  };

  /** The tracking of order 12 once a partner has taken it and delivered it. */
  async function delivered(): Promise<Page> {
    const page = await openRoute(app, 'TrackOrder', { session: RIDER, params: { orderId: 4012 } });
    await byTestId(page, 'TrackOrder.estimate').waitFor();
    // The steps below are announced as events, and an MQTT broker does not pass an ordinary
    // message to a client that subscribes later, so nothing is played until the rider's topic is
    // subscribed.
    await waitForSink(app, 'realtime/mqtt', (broker) =>
      broker.subscriptions.some((s: any) => s.topic === 'users/1/101'),
    );
    // Played in two parts so that the tracking screen shows the partner before the delivery ends.
    await play(['offer', 'accept']);
    await byTestId(page, 'TrackOrder.partner').waitFor();
    await play(['start', 'end']);
    await byTestId(page, 'VendorRatings.vendor.name').waitFor();
    return page;
  }

  // Asks for a stack of exactly one route: a food home with ratings or tracking still beneath it
  // would not pass.
  const onFoodHome = (page: Page) =>
    until(
      () => routeStack(page),
      (stack) => stack.length === 1 && stack[0] === 'FoodHome',
    );

  it('sends the vendor and the partner rating with every field the server reads, then lands on the food home', async () => {
    const page = await delivered();
    await byTestId(page, 'VendorRatings.vendor.stars.4').click();
    await byTestId(page, 'VendorRatings.vendor.review').locator('textarea, input').first().fill('ok');
    await byTestId(page, 'VendorRatings.vendor.done').click();
    await waitText(page, 'VendorRatings.partner.heading', 'Rate Driver');
    await byTestId(page, 'VendorRatings.partner.stars.2').click();
    await byTestId(page, 'VendorRatings.partner.done').click();
    await onFoodHome(page);
    // The partner is read from the sandbox's trip, so no fixed id is assumed.
    const partnerId = (await control(app.sandbox, 'trips/4012')).driver_id;
    assert.ok(partnerId, 'a partner delivered the order');
    const sent = await requestsTo(app, '/api/v3/partner/rating');
    // The strict comparison covers types and extra fields: ids and ratings travel as strings, the
    // trip id as a number. Rider and vendor both have id 101 here, so only the user types P and V
    // tell them apart.
    assert.deepEqual(
      sent.map((r) => r.body),
      [
        {
          from_user_id: '101',
          to_user_id: '101',
          from_user_type: 'P',
          to_user_type: 'V',
          delivery_trip_id: 4012,
          ratings: '4',
          review: 'ok',
        },
        {
          from_user_id: '101',
          to_user_id: String(partnerId),
          from_user_type: 'P',
          to_user_type: 'D',
          delivery_trip_id: 4012,
          ratings: '2',
          review: '',
        },
      ],
    );
    // The kept records hold ratings and ids as numbers, so '4' in the request is compared as 4
    // here.
    const kept = await waitForSink(app, 'sinks/foodRatings', (list) => list.length === 2);
    assert.deepEqual(
      kept.map((r: any) => [r.to_user_type, r.to_user_id, r.ratings, r.review]),
      [
        ['V', 101, 4, 'ok'],
        ['D', partnerId, 2, ''],
      ],
    );
  });

  // Pairs the wording for a test title with the way out it performs. Escape plays the hardware
  // back and leaves from the vendor step; the arrows pass through the partner step first.
  const leaving: [string, (page: Page) => Promise<void>][] = [
    ['the hardware back in the vendor step', (page) => page.keyboard.press('Escape')],
    [
      'the back arrows of both steps',
      async (page) => {
        // The delivery notice lies over the bar in the browser: the arrows are pressed from the keyboard.
        await byTestId(page, 'VendorRatings.vendor.back').press('Enter');
        await waitText(page, 'VendorRatings.partner.heading', 'Rate Driver');
        await byTestId(page, 'VendorRatings.partner.back').press('Enter');
      },
    ],
  ];
  for (const [how, leave] of leaving)
    it(`leaves for the food home by ${how}, sending nothing`, async () => {
      const page = await delivered();
      // A star is chosen first, so there is a rating that could be sent by mistake.
      await byTestId(page, 'VendorRatings.vendor.stars.5').click();
      await leave(page);
      await onFoodHome(page);
      await byTestId(page, 'FoodHome').waitFor();
      assert.equal((await requestsTo(app, '/api/v3/partner/rating')).length, 0);
    });
});
