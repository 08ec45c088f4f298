/*
 * Checks the menu helpers together with the real cart reducer, so that the price a row shows and
 * the total the cart reaches cannot drift apart unnoticed. Dishes become cart lines through
 * `lineFor`, the reducer stores them, and the tests read back totals, quantities and whether
 * another vendor's dish is accepted. The fixtures are shared between tests, which works because
 * the helpers return new objects and leave their input alone.
 */
import { addItemToCart, addVendor, clearCart, rootReducer, type RootState } from '../app/store';
import { cartTakesVendor, filterMenu, lineFor, needsVariantChoice, piecePrice, rowPrice, syncWithCart } from './menu';
import type { MenuCategory, MenuItem } from './types';

/**
 * A plain dish at 100, not in the cart; `extra` is spread last, so a test names only the fields it
 * cares about.
 */
const dish = (id: number, title: string, extra: Partial<MenuItem> = {}): MenuItem => ({
  id,
  title,
  base_price: 100,
  has_varients: 0,
  varient: [],
  qty: 0,
  selectedVarientIndex: 0,
  ...extra,
});
/**
 * The base price of 90 differs from both variant prices, so reading the wrong field shows up in
 * the result. The prices are text with decimals, which catches a reading that cuts them to whole
 * numbers.
 */
const fries = dish(2, 'Masala Fries', {
  has_varients: 1,
  base_price: 90,
  varient: [
    { unit: 'Regular', price: '90.50' },
    { unit: 'Large', price: '120.25' },
  ],
});
const MENU: MenuCategory[] = [
  { category_id: 1, title: 'Starters', products: [dish(1, 'Paneer Tikka'), fries] },
  { category_id: 2, title: 'Mains', products: [dish(3, 'Butter Chicken'), dish(4, 'Veg Biryani')] },
];

describe('dish prices', () => {
  it('reads variant prices with their decimals, in the menu and in the cart total alike', () => {
    expect(rowPrice(fries)).toBe(90.5);
    expect(piecePrice(fries, 1)).toBe(120.25);
    // Expected total: 2 large fries at 120.25 make 240.50, and one tikka at 12.50 brings it to
    // 253. Dropping the decimals would give 252.
    let state = rootReducer(undefined, { type: '@@init' }) as RootState;
    state = rootReducer(state, addItemToCart(lineFor(fries, 2, 7, 1)));
    state = rootReducer(state, addItemToCart(lineFor(dish(1, 'Paneer Tikka', { base_price: '12.50' }), 1, 7)));
    expect(state.cart.cartTotal).toBe(253);
  });

  it('prices a dish marked as sold by variant but without variants at its base price', () => {
    const bare = dish(5, 'Thali', { has_varients: 1, base_price: 250 });
    // The flag alone must not open a choice with nothing to choose from; the dish falls back to
    // its base price, and two pieces make 500.
    expect(needsVariantChoice(bare)).toBe(false);
    expect(rowPrice(bare)).toBe(250);
    expect(rootReducer(undefined, addItemToCart(lineFor(bare, 2, 7))).cart.cartTotal).toBe(500);
  });

  it('asks for a variant only for a variant dish the cart does not hold yet', () => {
    expect(needsVariantChoice(fries)).toBe(true);
    // With pieces already in the cart the variant has been chosen, so the next one needs no
    // question.
    expect(needsVariantChoice({ ...fries, qty: 2 })).toBe(false);
    expect(needsVariantChoice(dish(1, 'Paneer Tikka'))).toBe(false);
  });
});

describe('dish search', () => {
  const titles = (menu: MenuCategory[]) => menu.map((c) => [c.title, c.products.map((d) => d.title)]);

  it('narrows as the text grows and widens again as characters are deleted', () => {
    // "ChI" matches "Chicken" in lower case, and the Starters category disappears because none of
    // its dishes match.
    expect(titles(filterMenu(MENU, 'ChI'))).toEqual([['Mains', ['Butter Chicken']]]);
    expect(titles(filterMenu(MENU, 'Ch'))).toEqual([['Mains', ['Butter Chicken']]]);
    expect(titles(filterMenu(MENU, 'a'))).toEqual([
      ['Starters', ['Paneer Tikka', 'Masala Fries']],
      ['Mains', ['Veg Biryani']],
    ]);
    // `toBe` asks for the very same array, not an equal copy: an empty search hands back the menu
    // untouched.
    expect(filterMenu(MENU, '')).toBe(MENU);
    expect(filterMenu(MENU, 'sushi')).toEqual([]);
  });
});

describe('menu and cart', () => {
  it('takes each dish quantity and variant from the cart, and 0 for dishes it lacks', () => {
    // Only the fries have a line, with 3 pieces of variant 1, so the tikka beside them must come
    // back at quantity 0 and variant 0.
    const synced = syncWithCart(MENU, [lineFor(fries, 3, 7, 1)]);
    expect(synced[0].products.map((d) => [d.id, d.qty, d.selectedVarientIndex])).toEqual([
      [1, 0, 0],
      [2, 3, 1],
    ]);
    expect(syncWithCart(undefined, [])).toEqual([]);
  });

  it('takes a dish at once only without another vendor holding lines', () => {
    let state = rootReducer(undefined, { type: '@@init' });
    expect(cartTakesVendor(state.cart, 101)).toBe(true);
    state = rootReducer(state, addVendor({ id: 101 }));
    // Vendor 101 is set but holds no lines yet, so a dish from 102 is still accepted.
    expect(cartTakesVendor(state.cart, 102)).toBe(true);
    state = rootReducer(state, addItemToCart(lineFor(dish(1, 'x'), 1, 101)));
    // Ids are compared as text, so '101' and 101 are the same vendor.
    expect(cartTakesVendor(state.cart, '101')).toBe(true);
    expect(cartTakesVendor(state.cart, 102)).toBe(false);
    expect(cartTakesVendor(rootReducer(state, clearCart()).cart, 102)).toBe(true);
  });
});
