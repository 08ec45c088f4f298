/*
 * Renders the menu screen against a test server and checks two costs of a long list: how many rows
 * are mounted, and how many are drawn again after one add. Redraws are measured by counting calls
 * to the price formatter.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { clearCart, store } from '../app/store';
import * as utils from '../app/utils';
import { named, session, settle, withFakeClock } from '../onboarding/testHelpers';
import { installTestServer, ok } from '../onboarding/testServer';
import { renderWithProviders } from '../testing/renderWithProviders';
import { RestaurantMenu } from './RestaurantMenu';

// Wraps the real formatAmount in a spy, so prices still come out right while calls are recorded;
// the other utilities stay real. Jest hoists this above the imports, so the screen receives the
// spy too.
jest.mock('../app/utils', () => {
  const actual = jest.requireActual('../app/utils');
  return { ...actual, formatAmount: jest.fn(actual.formatAmount) };
});

withFakeClock();
const server = installTestServer();

/**
 * Ids run from 500 to 539.
 */
const dishes = Array.from({ length: 40 }, (_, i) => ({
  id: 500 + i,
  title: `Dish ${i}`,
  base_price: '10.00',
  has_varients: 0,
}));
const menu = (count: number) =>
  ok({ category: [{ category_id: 1, title: 'Mains', products: dishes.slice(0, count) }], extra_details: {} });

// The store is shared between tests, so a cart left from one would change the next.
beforeEach(() => {
  server.reset();
  store.dispatch(clearCart());
  session({ token: 'tok', user: { id: 101 } });
  server
    .answer('api/v3/vendor/details', ok({ id: 9, title: 'Spice Hub', availability: { is_available: 'Y' } }))
    .answer('api/v3/vendor/vendor_all_categories', menu(40));
});

async function open() {
  renderWithProviders(null, {
    store,
    screens: { RestaurantMenu, MyCart: named('MyCart') },
    initialParams: { vendor: { id: 9 } },
  });
  await settle();
}

describe('the vendor menu', () => {
  it('lists the dishes in a scrolling list, and an add redraws only the dish it changes', async () => {
    await open();
    expect(screen.getByTestId('RestaurantMenu.dish.500')).toBeTruthy();
    // A long menu mounts only the rows near the screen.
    expect(screen.queryByTestId('RestaurantMenu.dish.539')).toBeNull();
    const priced = utils.formatAmount as jest.Mock;
    const rowPrices = () => priced.mock.calls.filter(([amount]) => amount === 10).length;
    // Opening the menu has already priced rows, so the test compares against this count instead of
    // expecting a total.
    const before = rowPrices();
    fireEvent.press(screen.getByTestId('RestaurantMenu.dish.503.counter.add'));
    await settle();
    expect(screen.getByTestId('RestaurantMenu.dish.503.counter.value').props.children).toBe(1);
    // The dish's own row, and the cart bar's total: not the other rows on screen.
    expect(rowPrices() - before).toBeLessThanOrEqual(2);
    expect(store.getState().cart.cart.map((line) => line.itemId)).toEqual([503]);
  });
});
