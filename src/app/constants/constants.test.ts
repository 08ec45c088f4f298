/*
 * Pins the code values listed here and checks how `PAYMENT_MODE` and `PAYMENT_MODE_IMAGE` turn a
 * mode into a title or an icon. Both helpers take just the mode, so the session half of their
 * input travels through the shared store: a case writes its fields with `set` and then calls the
 * helper. Gateway names come by a third route, the edition reader, which a spy replaces for the
 * title and icon cases.
 */
import { store } from '../store';
import * as resources from './resources';
import { Constants, NOTIFICATION_TYPE, ORDER_STATUS_COMPLETED, PAYMENT_MODE, PAYMENT_MODE_IMAGE } from './index';
import { Images } from '../../ui/images';
import { setSessionFields } from '../../testing/session';

/**
 * `setSessionFields` yields a list of actions, which are dispatched one by one; the store is a
 * single module instance, so what a case writes stays until it is overwritten.
 */
const set = (fields: Record<string, unknown>) => setSessionFields(fields).forEach((action) => store.dispatch(action));

// Runs before every row too, so a row that sets no fields sees mode 1 with an empty title, not the
// leftovers of the row before it.
beforeEach(() => set({ payment_mode: 1, payment_mode_title: '', payment_wallet_name: undefined }));

describe('codes shared with the server', () => {
  it('holds the trip statuses, with no status 10', () => {
    expect([
      Constants.STATUS_PROCESSING,
      Constants.STATUS_NO_DRIVERS,
      Constants.STATUS_ACCEPTED,
      Constants.STATUS_ARRIVING,
      Constants.STATUS_IN_PROGRESS,
      Constants.STATUS_DRIVER_CANCCELED,
      Constants.STATUS_RIDE_CANCELED,
      Constants.STATUS_COMPLETED,
      Constants.STATUS_ARRIVED,
      Constants.STATUS_REJECTED,
      Constants.STATUS_ADMIN_CENCELED,
    ]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12]);
    expect([Constants.TRIP_TYPE_FOOD_DELIVERY, Constants.TRIP_TYPE_PARCEL_DELIVERY]).toEqual([7, 8]);
    expect([Constants.USER_TYPE_PASSENGER, Constants.COMMON_USER_TYPE_PASSENGER]).toEqual(['P', '3']);
  });

  // Finished is not a threshold: 2 and 3 count as finished while 4 and 7 do not, so the list has
  // to be asked for membership.
  it.each([
    [1, false],
    [2, true],
    [3, true],
    [4, false],
    [7, false],
    [8, true],
    [9, true],
    [10, true],
    [11, true],
  ])('an order with delivery status %p is finished: %p', (status, finished) => {
    expect(ORDER_STATUS_COMPLETED.includes(status)).toBe(finished);
  });

  it('two push names share "rental_start_ride"', () => {
    expect(NOTIFICATION_TYPE.StartRide_Rental).toBe(NOTIFICATION_TYPE.rental_start_ride);
    // Counts names, not distinct values, so the two that share a value count as two.
    expect(Object.keys(NOTIFICATION_TYPE)).toHaveLength(32);
  });
});

describe('payment-mode titles and icons', () => {
  // The spy takes effect because `paymentMode.ts` registers an arrow that looks up
  // `editionGateways` at each call; handing over the function itself would keep the real one.
  // `ids` and `names` pair by position, so 4 gives "Credit/Debit Cards".
  beforeEach(() =>
    jest.spyOn(resources, 'editionGateways').mockReturnValue({ ids: [4, 9], names: ['Credit/Debit Cards', 'AmBank'] }),
  );
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a fresh session', {}, undefined, 'Cash'],
    [
      'the session choice with its own title',
      { payment_mode: 9, payment_mode_title: 'AmBank •••• 42' },
      9,
      'AmBank •••• 42',
    ],
    ['the session choice as text', { payment_mode: 9, payment_mode_title: 'AmBank •••• 42' }, '9', 'AmBank •••• 42'],
    [
      'cash on a trip while the rider now chose a gateway',
      { payment_mode: 9, payment_mode_title: 'AmBank' },
      1,
      'Cash',
    ],
    ['the wallet on a trip', { payment_mode: 1, payment_wallet_name: 'My Wallet' }, 3, 'My Wallet'],
    ['online payment', {}, 2, 'Online Payment'],
    ['a gateway code of the edition', {}, 4, 'Credit/Debit Cards'],
    ['a gateway code the edition lacks', {}, 12, 'Online Payment'],
  ])('%s', (_case, session, mode, title) => {
    set(session);
    expect(PAYMENT_MODE(mode)).toBe(title);
  });

  // A mode of undefined or 0 falls back to the session's mode, and an empty session mode gives
  // cash; -1 does not fall back. The text '1' gets the card icon, whereas the titles above accept
  // '9' for 9.
  it.each([
    [undefined, 1, 'ic_CashSelectedIcon'],
    [0, 3, 'ic_WalletUnSelectedIcon'],
    [0, '', 'ic_CashSelectedIcon'],
    [1, 3, 'ic_CashSelectedIcon'],
    [2, 1, 'ic_CreditCardUnSelectedIcon'],
    [3, 1, 'ic_WalletUnSelectedIcon'],
    [9, 1, 'ic_CreditCardUnSelectedIcon'],
    [-1, 1, 'ic_CreditCardUnSelectedIcon'],
    ['1', 1, 'ic_CreditCardUnSelectedIcon'],
  ])('icon of %p with session mode %p is %p', (mode, sessionMode, icon) => {
    set({ payment_mode: sessionMode });
    expect(PAYMENT_MODE_IMAGE(mode)).toBe(Images[icon]);
  });
});
