/*
 * Checks the arithmetic and the wire format of a food order on fixed inputs: the bill, one order
 * line, the payment fields, the whole request, the arrival estimate and the choice between two
 * statuses. The bill and arrival cases run through the real fare and distance functions, so a
 * change there can fail them too. The charges and the variant line are shared fixtures; the plain
 * dish case spreads a copy, so the shared line stays as it is.
 */
import { foodBill, orderItem, paymentFields, placeOrderRequest } from './order';
import { arrivalMinutes, laterStatus } from './tracking';
import { getDistanceForCabs } from '../app/utils';
import type { CartLine, CartState } from '../app/store';

/**
 * The expected values read type 1 as a percentage and type 2 as a fixed amount: for a total of 200
 * the tax is 10 + 2 = 12, and 20 % off would be 40 but is held to 15.
 */
const CHARGES = {
  tax_detail: [
    { tax_title: 'GST', tax_type: 1, tax_value: 5 },
    { tax_title: 'Service', tax_type: 2, tax_value: 2 },
  ],
  discount_detail: { discount_value: 20, discount_value_type: 1, max_discount: 15, minimum_amount_required: 150 },
};

describe('food bill', () => {
  it.each([
    ['below the discount minimum: no discount line', 100, [100, 7], 107],
    ['at the minimum: 20 % capped at 15', 150, [150, 9.5, 15], 144.5],
    ['above it: still capped', 200, [200, 12, 15], 197],
  ])('%s', (_case, total, values, billTotal) => {
    const bill = foodBill(CHARGES, { cartTotal: total });
    expect(bill.billDetails.map((line) => line.value)).toEqual(values);
    expect(bill.total).toBe(billTotal);
  });

  it('applies a discount without a minimum from the first amount', () => {
    // Type 2 takes off a flat 10, so 30 becomes 20; without tax_detail no tax is added.
    const bill = foodBill({ discount_detail: { discount_value: 10, discount_value_type: 2 } }, { cartTotal: 30 });
    expect(bill.total).toBe(20);
  });
});

/**
 * Variant prices are text and index 1 is chosen, so the line total must come from '12.50' and not
 * from base_price: 12.5 × 2 = 25. The sub-category id 0 must go out as an empty text.
 */
const variantLine: CartLine = {
  itemId: 7,
  qty: 2,
  vendorId: 101,
  item: {
    id: 7,
    title: 'Biryani',
    base_price: 150,
    has_varients: 1,
    selectedVarientIndex: 1,
    varient: [
      { unit: 'Half', price: '150' },
      { unit: 'Full', price: '12.50', extra: 'kept' },
    ],
    category_id: 3,
    category_title: 'Mains',
    sub_category_id: 0,
    image: 'b.png',
    product_type_id: 1,
  },
};

describe('order request', () => {
  it('sends a variant line with its variant record, the base price and the variant total', () => {
    expect(orderItem(variantLine)).toEqual({
      id: 7,
      category_id: 3,
      category_title: 'Mains',
      sub_category_id: '',
      sub_category_title: '',
      quantity: 2,
      variant: { unit: 'Full', price: '12.50', extra: 'kept' },
      price: 150,
      total_price: 25,
      details: { name: 'Biryani', image: 'b.png', product_type_id: 1 },
    });
  });

  it('leaves the variant out for a plain dish', () => {
    const plain = {
      ...variantLine,
      item: { ...variantLine.item, has_varients: 0, sub_category_id: 4, sub_category_title: 'Rice' },
    };
    const item = orderItem(plain);
    // toEqual treats a key holding undefined as absent, so the key itself is looked for here.
    expect('variant' in item).toBe(false);
    expect([item.total_price, item.sub_category_id, item.sub_category_title]).toEqual([300, 4, 'Rice']);
  });

  // Mode 0 falls back to cash. Modes 4 and 6 share payment_mode '2' and are told apart by
  // payment_gateway_id.
  it.each([
    [{ mode: 1 }, { payment_mode: '1' }],
    [
      { mode: 3, walletId: 9 },
      { payment_mode: '3', wallet_id: '9' },
    ],
    [
      { mode: 4, token: 'tok_1' },
      { payment_mode: '2', payment_gateway_id: '4', payment_token: 'tok_1' },
    ],
    [{ mode: 6 }, { payment_mode: '2', payment_gateway_id: '6' }],
    [{ mode: 0 }, { payment_mode: '1' }],
  ])('sends the payment choice %p as %p', (payment, fields) => expect(paymentFields(payment)).toEqual(fields));

  it('carries the amount to pay, the delivery charge and the bill in its fare text', () => {
    const cart: CartState = { cart: [variantLine], cartTotal: 120, totalItems: 2, vendor: { id: 101, vendor_type: 1 } };
    const request = placeOrderRequest({
      cart,
      place: { region: { latitude: 12.9, longitude: 77.6 }, address: 'MG Road' },
      customerId: 101,
      currency: 'USD',
      bill: [
        { id: 1, title: 'Item total', value: 120 },
        { id: 3, title: 'Other', value: 5 },
      ],
      amountToPay: 155,
      deliveryCharge: 30,
      distance: 2.5,
      notes: '',
      payment: { mode: 1 },
    });
    // toEqual ignores the key order of objects, so the keys are compared as an array to pin their
    // order as well.
    expect(Object.keys(request)).toEqual([
      'vendor_id',
      'customer_id',
      'delivery_address',
      'delivery_latitude',
      'delivery_longitude',
      'vendor_type',
      'currency',
      'payment_mode',
      'delivery_notes',
      'est_fare',
      'delivery_charge',
      'fare_json',
      'est_delivery_distance',
      'order_items',
    ]);
    expect(JSON.parse(request.fare_json as string)).toEqual({
      total_amount: 120,
      total_tax: 0,
      other_charges: 5,
      total_discount: 0,
      final_amount: 155,
      delivery_charge: 30,
    });
    expect([request.vendor_id, request.customer_id, request.est_fare]).toEqual(['101', '101', 155]);
  });
});

describe('tracking', () => {
  const drop = { delivery_latitude: 12.9756, delivery_longitude: 77.605 };
  // A minute of latitude is about one nautical mile, 1.852 km, so dividing by 1.852 and then by 60
  // turns kilometres into degrees.
  const north = (km: number) => ({ latitude: 12.9756 + km / 1.852 / 60, longitude: 77.605 });

  // At five minutes a kilometre, 2.3 km gives about 11.5, rounded to 12, while 0.5 km gives about
  // 2.5 and is raised to the floor of 4.
  it.each([
    [2.3, 12],
    [0.5, 4],
    [0, 4],
    [10, 50],
  ])('a partner %p km away arrives in %p minutes', (km, minutes) =>
    expect(arrivalMinutes(drop, north(km), getDistanceForCabs)).toBe(minutes),
  );

  it('falls back to 15 minutes when the distance is not a number', () => {
    expect(arrivalMinutes(drop, north(1), () => NaN)).toBe(15);
  });

  // Delivery steps run 1, 4, 5, 6, 7 and vendor steps 1, 2, 3. The shown status stays only when
  // both values are steps and the reported one comes earlier; 8, 9, -1 and the vendor's 4 are not
  // steps, so there the report wins.
  it.each([
    // line, shown, reported, kept
    ['delivery', 6, 4, 6],
    ['delivery', 7, 5, 7],
    ['delivery', 4, 7, 7],
    ['delivery', 7, 8, 8],
    ['delivery', 7, 9, 9],
    ['delivery', -1, 5, 5],
    ['vendor', 3, 2, 3],
    ['vendor', 2, 3, 3],
    ['vendor', 3, 4, 4],
  ] as const)('a %s status %p reported as %p shows %p', (line, shown, reported, kept) =>
    expect(laterStatus(line, shown, reported)).toBe(kept),
  );
});
