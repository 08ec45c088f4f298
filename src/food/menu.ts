import { unitPrice, type CartItem, type CartLine, type CartState } from '../app/store';
import type { MenuItemWire } from '../app/api';
import type { MenuCategory, MenuItem } from './types';

const isVariantDish = (item: Pick<MenuItem, 'has_varients'>) => Number(item.has_varients) === 1;

/** True when adding the dish asks for a variant first: sold by variant, with variants, not yet in the cart. */
export function needsVariantChoice(item: MenuItem): boolean {
  return isVariantDish(item) && (item.varient?.length ?? 0) > 0 && !(item.qty > 0);
}

/**
 * Price of one piece: the chosen variant's for a dish sold by variant, else the base price, read
 * with its decimals; the cart totals use the same reading.
 */
export function piecePrice(item: CartItem, variantIndex = item.selectedVarientIndex ?? 0): number {
  return unitPrice({
    item: { ...item, selectedVarientIndex: variantIndex },
    itemId: item.id ?? 0,
    qty: 1,
    vendorId: 0,
  });
}

/** The price a menu row shows: the first variant's for a dish sold by variant, else the base price. */
export const rowPrice = (item: CartItem) => piecePrice(item, 0);

/** A menu category as the menu answer or the screen holds it: its dishes, and what else it carries. */
interface MenuCategoryIn {
  products?: MenuItemWire[];
  [key: string]: unknown;
}

/** The menu with every dish's quantity and variant taken from the cart's line for it. */
export function syncWithCart(categories: MenuCategoryIn[] | undefined, cart: CartLine[]): MenuCategory[] {
  const lines = new Map(cart.map((line) => [String(line.itemId), line]));
  return (Array.isArray(categories) ? categories : []).map((category) => ({
    ...category,
    products: (Array.isArray(category?.products) ? category.products : []).map((dish) => {
      const line = lines.get(String(dish.id));
      return { ...dish, qty: line ? line.qty : 0, selectedVarientIndex: line?.item.selectedVarientIndex ?? 0 };
    }),
  }));
}

/**
 * The dishes whose title holds the text (ignoring case), by category, always from the full
 * menu so that deleting characters widens the result again; categories left empty drop out.
 * An empty text gives the full menu.
 */
export function filterMenu(menu: MenuCategory[], text: string): MenuCategory[] {
  if (text === '') return menu;
  const needle = text.toLowerCase();
  return menu
    .map((category) => ({
      ...category,
      products: category.products.filter((dish) =>
        String(dish.title ?? '')
          .toLowerCase()
          .includes(needle),
      ),
    }))
    .filter((category) => category.products.length > 0);
}

/** Replaces one dish (by id) in every category it stands in. */
export function withDish(menu: MenuCategory[], dish: MenuItem): MenuCategory[] {
  return menu.map((category) =>
    category.products.some((p) => p.id === dish.id)
      ? { ...category, products: category.products.map((p) => (p.id === dish.id ? dish : p)) }
      : category,
  );
}

/** The cart takes a dish of this vendor at once when it has no vendor, holds no line, or is this vendor's. */
export function cartTakesVendor(cart: CartState, vendorId: unknown): boolean {
  return !cart.vendor || cart.cart.length === 0 || String(cart.vendor.id) === String(vendorId);
}

/** The cart line for a dish at a new quantity. */
export function lineFor(
  dish: MenuItem,
  qty: number,
  vendorId: unknown,
  variantIndex = dish.selectedVarientIndex,
): CartLine {
  const item = { ...dish, qty, selectedVarientIndex: variantIndex };
  return { item, itemId: dish.id, qty, vendorId: vendorId as number };
}
