/*
 * Works out a cart's bill and builds the request that places the order. Bill lines enter the
 * request through its input, where tax, other charges and discount are picked out by line id. The
 * request builder then joins the place, the payment fields and the cart lines into one flat
 * record, with the fare and the items nested as JSON text. No state is kept between calls.
 */
import { calculateFoodFare, toAmount, type BillLine, type FoodBill, type VendorFareCharges } from '../app/fare';
import type { CartLine, CartState } from '../app/store';
import { piecePrice } from './menu';
import type { SelectedPlace } from './types';
import { isGiven } from '../core/values';

/**
 * The bill of a cart. A discount counts only once the item total reaches its minimum amount
 * (a discount without a minimum always counts).
 */
export function foodBill(charges: VendorFareCharges | undefined, cart: Pick<CartState, 'cartTotal'>): FoodBill {
  const offer = charges?.discount_detail;
  const minimum = toAmount(offer?.minimum_amount_required);
  // The comparison is strict, so a total equal to the minimum still gets the discount; a minimum
  // of 0 sets no threshold.
  const belowMinimum = offer && minimum > 0 && toAmount(cart.cartTotal) < minimum;
  // The override must follow the spread to win, and it works on a copy, so the caller's charges
  // keep their discount for a later, larger cart.
  const applied = belowMinimum ? { ...charges, discount_detail: undefined } : charges;
  return calculateFoodFare(applied, cart);
}

/**
 * A missing line counts as 0, so a bill without tax or discount still gives a number.
 */
export const billValue = (lines: BillLine[], id: number) => lines.find((line) => line.id === id)?.value ?? 0;

const isVariant = (line: CartLine) => Number(line.item.has_varients) === 1;

/** One ordered line as the order request carries it; absent values are left out. */
export function orderItem(line: CartLine): Record<string, unknown> {
  const dish = line.item;
  // A missing index means the first variant; an index outside the list gives undefined, and the
  // key is dropped below.
  const variant = isVariant(line) ? dish.varient?.[dish.selectedVarientIndex ?? 0] : undefined;
  const entry: Record<string, unknown> = {
    id: line.itemId,
    category_id: dish.category_id,
    category_title: dish.category_title,
    sub_category_id: isGiven(dish.sub_category_id) && Number(dish.sub_category_id) !== 0 ? dish.sub_category_id : '',
    sub_category_title: isGiven(dish.sub_category_title) ? dish.sub_category_title : '',
    quantity: line.qty,
    variant,
    price: dish.base_price,
    total_price: piecePrice(dish) * line.qty,
    details: { name: dish.title, image: dish.image, product_type_id: dish.product_type_id },
  };
  // Only undefined is removed; null and empty texts stay in the entry.
  for (const key of Object.keys(entry)) if (entry[key] === undefined) delete entry[key];
  return entry;
}

/** The rider's payment choice as the bookings send it: 1 cash, 3 a wallet with its id, 2 any other method. */
export interface OrderPayment {
  mode: number;
  walletId?: unknown;
  token?: string;
}

export function paymentFields(payment: OrderPayment): Record<string, string> {
  // 0, or a mode that is not a number, becomes 1, cash.
  const mode = Number(payment.mode) || 1;
  if (mode === 1) return { payment_mode: '1' };
  if (mode === 3) return { payment_mode: '3', wallet_id: String(payment.walletId ?? '') };
  // The chosen mode moves into the gateway id: mode 4 goes out as payment_mode '2' with
  // payment_gateway_id '4'. An empty token is left out.
  return {
    payment_mode: '2',
    payment_gateway_id: String(mode),
    ...(payment.token ? { payment_token: payment.token } : {}),
  };
}

export interface OrderInput {
  cart: CartState;
  place: SelectedPlace;
  customerId: unknown;
  currency: unknown;
  bill: BillLine[];
  /**
   * Sent twice, as est_fare and as final_amount in the fare text; it is not recomputed from the
   * bill.
   */
  amountToPay: number;
  deliveryCharge: number;
  distance: number;
  notes: string;
  payment: OrderPayment;
}

/** The order request, its fields in the order the server reads them. */
export function placeOrderRequest(input: OrderInput): Record<string, unknown> {
  const { cart, place, bill } = input;
  const fare = {
    total_amount: cart.cartTotal,
    total_tax: billValue(bill, 2),
    other_charges: billValue(bill, 3),
    total_discount: billValue(bill, 4),
    final_amount: input.amountToPay,
    delivery_charge: input.deliveryCharge,
  };
  return {
    vendor_id: String(cart.vendor?.id ?? ''),
    customer_id: String(input.customerId ?? ''),
    delivery_address: String(place.address ?? ''),
    delivery_latitude: place.region?.latitude,
    delivery_longitude: place.region?.longitude,
    vendor_type: cart.vendor?.vendor_type,
    currency: String(input.currency ?? ''),
    ...paymentFields(input.payment),
    delivery_notes: input.notes,
    est_fare: input.amountToPay,
    delivery_charge: input.deliveryCharge,
    fare_json: JSON.stringify(fare),
    est_delivery_distance: input.distance,
    order_items: JSON.stringify(cart.cart.map(orderItem)),
  };
}
