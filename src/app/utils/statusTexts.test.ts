/*
 * Pins the wording and pictures that the status helpers give by comparing them with literal
 * English texts and entries of Images. The tables hold one case per row, so a new status needs
 * only another row. Single timeline steps are checked first, then the order in which makeArray
 * puts them together. A change to the English wording fails these rows even if the logic stays the
 * same.
 */
import { Images } from '../../ui/images';
import {
  getDeliveryStatus,
  getDeliveryStaustTextAndImage,
  getStatusText,
  getStatusTextParcel,
  getTaxiStatus,
  getVendorStaustTextAndImage,
  makeArray,
} from './statusTexts';

describe('status lines', () => {
  // The plural is chosen before rounding, so 1.4 reads "1 mins" and 0.4 reads "0 min". The text
  // '9' does not equal the number 9 and falls through to the arrival line.
  it.each([
    [getStatusText, 4, 1.4, 'Driver is arriving in 1 mins'],
    [getStatusText, 4, 2.5, 'Driver is arriving in 3 mins'],
    [getStatusText, 4, 0.4, 'Driver is arriving in 0 min'],
    [getStatusText, 4, 0, 'Driver is arriving now'],
    [getStatusText, 4, undefined, 'Driver is arriving now'],
    [getStatusText, 3, 5, 'Driver is arriving in 5 mins'],
    [getStatusText, 9, 5, 'Driver has arrived'],
    [getStatusText, '9', 5, 'Driver is arriving in 5 mins'],
    [getStatusText, 5, 5, 'Driver & you on a trip'],
    [getStatusTextParcel, 4, 5, 'Driver is arriving in 5 min'],
    [getStatusTextParcel, 5, 5, 'Driver is now on the way to deliver your parcel'],
  ] as const)('%p of status %p and %p minutes', (fn, status, minutes, text) => {
    expect(fn('Driver', status, minutes)).toBe(text);
  });
});

describe('status words', () => {
  it.each([
    [1, 'Processing'],
    [2, 'No Drivers Available'],
    [7, 'Cancelled'],
    [11, 'Cancelled'],
    [12, 'Admin Cancelled'],
    [42, 'Processing'],
  ])('taxi status %p reads %p', (status, text) => expect(getTaxiStatus(status)).toBe(text));

  // Unlike the taxi words, an unknown order status such as 12 gives an empty text, not
  // "Processing".
  it.each([
    [4, 'Processing'],
    [7, 'Picked UP'],
    [3, 'Cancelled'],
    [12, ''],
  ])('order status %p reads %p', (status, text) => expect(getDeliveryStatus(status)).toBe(text));
});

describe('order timeline', () => {
  it('gives the vendor cancelled text for 5 and the pending step for 0', () => {
    expect(getVendorStaustTextAndImage(5, 'Spice', false).text).toBe(
      'Unfortunately vendor has cancelled this request. Sorry for the inconvenience.',
    );
    expect(getVendorStaustTextAndImage(0, 'Spice', true)).toEqual({
      text: 'Waiting for vendor to confirm your order',
      image: Images.ic_food_prepared,
      message: 'Your order is pending',
    });
  });

  it('keeps the submitted message and the delivered image for a delivered order', () => {
    // A delivered step ignores the current flag, so both values must give the same record.
    for (const current of [true, false]) {
      expect(getDeliveryStaustTextAndImage(8, 'Ana', current)).toEqual({
        text: 'Your order is delivered',
        image: Images.ic_selected_order,
        message: 'Your order has been submitted',
      });
    }
  });

  it.each([
    [7, 3, ['picked up*', 'arrived', 'approaching', 'assigned', 'ready', 'preparing', 'submitted']],
    ['5', 1, ['approaching*', 'assigned', 'submitted']],
    [1, 3, ['submitted*', 'ready', 'preparing']],
    [1, 1, ['submitted*']],
    [2, 3, []],
  ])('order %p with vendor %p', (order, vendor, expected) => {
    // A text missing from this map would turn into "undefined" in the result and fail the
    // comparison.
    const names: Record<string, string> = {
      'Your order has been picked up': 'picked up',
      'Ana is arrived at vendor location': 'arrived',
      'Ana is about to reach to vendor': 'approaching',
      'Delivery partner assigned': 'assigned',
      'Your order is ready by vendor': 'ready',
      'Your order has been accepted': 'preparing',
      'Your order has been submitted': 'submitted',
    };
    const steps = makeArray(order, vendor, 'Ana', 'Spice');
    // The current step is recognised by its picture alone; the star added below marks it in the
    // expected lists.
    const current = steps.map((step) => [Images.ic_order_done, Images.ic_partner_pickedup].includes(step.image));
    expect(steps.map((step, i) => names[step.text] + (current[i] ? '*' : ''))).toEqual(expected);
  });
});
