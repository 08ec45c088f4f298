import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, openRoute, storeState, until, waitForSink, type AppSession } from './harness';

/** Steps the food flows share: the delivery point, the rider, and reading and pressing on screen. */
export const MG_ROAD = {
  region: { latitude: 12.9756, longitude: 77.605 },
  address: 'MG Road, Bengaluru, Karnataka 560001, India',
  name: 'MG Road',
};

export const RIDER = {
  token: 'rider-101-token',
  user: { id: 101, first_name: 'Asha' },
  company: { id: 1, company_uuid: '3f2c9a7be41d4c08a6b5e9d0c1f27a48', currency: 'USD' },
  current_location: MG_ROAD,
  origin: MG_ROAD,
};

export const text = async (page: Page, id: string) => ((await byTestId(page, id).textContent()) ?? '').trim();

export const waitText = (page: Page, id: string, wanted: string) =>
  until(
    () => text(page, id),
    (t) => t === wanted,
  );

/** Buttons take one press per two seconds: presses until the screen `screen` names is on show. */
export async function pressUntil(page: Page, button: string, screen: string): Promise<void> {
  await until(
    async () => {
      const target = byTestId(page, button);
      // The button leaves with its screen once a press is taken.
      if (await target.count()) await target.click({ timeout: 1000 }).catch(() => undefined);
      return byTestId(page, screen).count();
    },
    (n) => n > 0,
  );
}

/** From the food home at MG Road to the cart holding one Paneer Tikka of Spice Route. */
export async function openCart(app: AppSession, session: Record<string, unknown> = {}): Promise<Page> {
  const page = await openRoute(app, 'FoodHome', {
    session: { ...RIDER, ...session },
    params: { selectedLocation: MG_ROAD },
  });
  await byTestId(page, 'FoodHome.vendor.101').click();
  await byTestId(page, 'RestaurantMenu.dish.1011.counter.add').click();
  await pressUntil(page, 'RestaurantMenu.cartBar.button', 'MyCart');
  await waitText(page, 'MyCart.cartBar.amount', 'USD 150.00');
  return page;
}

/** The order's events reach the rider once the tracking has subscribed to the rider's topic. */
export const subscribed = (app: AppSession) =>
  waitForSink(app, 'realtime/mqtt', (broker) => broker.subscriptions.some((s: any) => s.topic === 'users/1/101'));

/** Places the cart's order and waits for its tracking. */
export async function placeOrder(page: Page): Promise<number> {
  await byTestId(page, 'MyCart.busy').waitFor({ state: 'detached' });
  await pressUntil(page, 'MyCart.cartBar.button', 'TrackOrder');
  await byTestId(page, 'TrackOrder.estimate').waitFor();
  const orders = (await storeState(page)).cart;
  assert.equal(orders.cart.length, 0, 'the placed order empties the cart');
  return (await page.evaluate(() => (window as any).__app.NavigationService.getRoute().params.orderId)) as number;
}
