/*
 * Runs the reducers as plain functions, with no store or storage. Each table case replays a list
 * of actions from a fresh state and checks the state that results, so the order of the actions
 * matters. Separate tests cover an unhandled type, the values of a first start and the migration
 * of a stored record.
 */
import * as A from './actions';
import { initialCart, initialParcel, initialRental } from './initialState';
import { rootReducer, type RootState } from './reducers';
import { migrate } from './persistence';
import type { AppAction, CartLine } from './types';
import { setUntypedSessionField } from '../../testing/session';

const fresh = (): RootState => rootReducer(undefined, { type: '@@init' });
/**
 * The default for `from` is evaluated on each call, so every replay starts from its own fresh root
 * state.
 */
const replay = (actions: AppAction[], from = fresh()) => actions.reduce(rootReducer, from);

/**
 * With the default price of 10, a cart total is ten times the quantities, which keeps the expected
 * sums easy to follow.
 */
const plain = (id: number | string, qty: number, base_price: number | string = 10): CartLine => ({
  item: { base_price },
  itemId: id,
  qty,
  vendorId: 4,
});
/**
 * The first variant costs '1' and the second is selected, so a total built from the wrong index
 * shows. Two at '12.50' make 25, and with two plain ones at 12.5 the case reaches 50; cutting the
 * text to 12 would give 49.
 */
const variant = (id: number, qty: number, price: string): CartLine => ({
  item: { has_varients: 1, varient: [{ price: '1' }, { price }], selectedVarientIndex: 1 },
  itemId: id,
  qty,
  vendorId: 4,
});

describe('root reducer', () => {
  const cases: [string, AppAction[], (s: RootState) => void][] = [
    [
      'chat update changes the fields of the entry with that id only',
      [
        { type: 'chat_add_message', payload: { _id: 'a', text: 'hi', delivery: 'pending' } },
        { type: 'chat_add_message', payload: { _id: 'b', text: 'there', delivery: 'pending' } },
        { type: 'chat_update_message', payload: { _id: 'b', delivery: 'failed' } },
        { type: 'chat_update_message', payload: { _id: 'zz', delivery: 'sent' } },
      ],
      (s) => {
        // The update for 'zz' matches no entry: it changes nothing and adds no third message.
        expect(s.chat.chats).toEqual([
          { _id: 'a', text: 'hi', delivery: 'pending' },
          { _id: 'b', text: 'there', delivery: 'failed' },
        ]);
      },
    ],
    [
      'cart add appends and totals',
      [A.addItemToCart(plain(1, 2)), A.addItemToCart(plain(2, 1, '3.5'))],
      (s) => {
        expect(s.cart.cart.map((l) => l.itemId)).toEqual([1, 2]);
        expect(s.cart.totalItems).toBe(3);
        // 2 × 10 + 1 × 3.5 = 23.5, with the second price given as text.
        expect(s.cart.cartTotal).toBe(23.5);
      },
    ],
    [
      'cart update replaces in place, matching a numeric id with the same text id',
      [A.addItemToCart(plain(1, 1)), A.addItemToCart(plain(2, 1)), A.addItemToCart(plain('1', 3))],
      (s) => {
        // The line with '1' takes the place of the one with 1 instead of being appended, so the
        // total is 3 × 10 + 1 × 10 = 40.
        expect(s.cart.cart.map((l) => [l.itemId, l.qty])).toEqual([
          ['1', 3],
          [2, 1],
        ]);
        expect(s.cart.cartTotal).toBe(40);
      },
    ],
    [
      'cart removal at quantity 0',
      [A.addItemToCart(plain(1, 1)), A.addItemToCart(plain(2, 1)), A.addItemToCart(plain(1, 0))],
      (s) => {
        expect(s.cart.cart.map((l) => l.itemId)).toEqual([2]);
        expect(s.cart.totalItems).toBe(1);
      },
    ],
    [
      'a new line with quantity 0 is appended and adds nothing',
      [A.addItemToCart(plain(9, 0))],
      (s) => {
        // Quantity 0 removes only a line that is already in the cart; an unknown id is appended
        // whatever its quantity.
        expect(s.cart.cart).toHaveLength(1);
        expect(s.cart.cartTotal).toBe(0);
        expect(s.cart.totalItems).toBe(0);
      },
    ],
    [
      'a variant priced "12.50" counts as 12.5',
      [A.addItemToCart(variant(5, 2, '12.50')), A.addItemToCart(plain(6, 2, 12.5))],
      (s) => expect(s.cart.cartTotal).toBe(50),
    ],
    [
      'one vendor at a time: clear drops the vendor, add sets it again',
      [A.addVendor({ id: 1 }), A.addItemToCart(plain(1, 1)), A.clearCart()],
      (s) => {
        expect(s.cart).toEqual(initialCart);
        // `toEqual` treats a key holding undefined as absent, so this separate check is what
        // proves the key itself is gone.
        expect('vendor' in s.cart).toBe(false);
        expect(rootReducer(s, A.addVendor({ id: 2 })).cart.vendor).toEqual({ id: 2 });
      },
    ],
    [
      'rental clear keeps the trip and zeroes the numbers',
      [
        A.setRentalState('trip', { trip_id: 3, status: 5 }),
        A.setRentalState('estDistance', 12),
        A.setRentalState('timestamp', 99),
        A.clearRentalState(),
      ],
      (s) => expect(s.rental).toEqual({ ...initialRental, trip: { trip_id: 3, status: 5 } }),
    ],
    [
      'parcel clear resets both contacts, homeNo "0", and keeps the trip',
      [
        A.setParcelState('sender', { ...initialParcel.sender, personName: 'Ana', homeNo: '12' }),
        A.setParcelState('forMe', true),
        A.setParcelState('parcelTrip', { trip_id: 8 }),
        A.clearParcelState(),
      ],
      (s) => {
        expect(s.parcel.sender.homeNo).toBe('0');
        expect(s.parcel.receiver.homeNo).toBe('0');
        expect(s.parcel.forMe).toBe(false);
        expect(s.parcel.parcelTrip).toEqual({ trip_id: 8 });
      },
    ],
    [
      'vip flag from the number 1 and from the text "1"; "0" is false',
      [A.setIsVip(1)],
      (s) => {
        expect(s.common.isVip).toBe(true);
        expect(rootReducer(s, A.setIsVip('1')).common.isVip).toBe(true);
        expect(rootReducer(s, A.setIsVip('0')).common.isVip).toBe(false);
      },
    ],
    [
      'a new session key is added and the others stay',
      [A.setSessionField('token', 'abc'), setUntypedSessionField('brand_new', { a: 1 })],
      (s) => {
        // The reducer writes whatever key the action names, so one that the initial session lacks
        // is simply added.
        expect(s.session.brand_new).toEqual({ a: 1 });
        expect(s.session.token).toBe('abc');
        expect(s.session.payment_mode).toBe(1);
      },
    ],
    [
      'logout returns every slice, persisted ones included, to its initial value',
      [A.setSessionField('token', 'abc'), A.addItemToCart(plain(1, 1)), A.setRentalState('estTime', 3), A.homeLogout()],
      (s) => expect(s).toEqual(fresh()),
    ],
  ];

  it.each(cases)('%s', (_name, actions, check) => check(replay(actions)));

  it('leaves the state untouched for a type no slice handles', () => {
    const before = replay([A.addItemToCart(plain(1, 1))]);
    expect(rootReducer(before, { type: 'cart_delete', payload: 1 })).toEqual(before);
  });

  it('starts a fresh install in English, cash and India', () => {
    const s = fresh().session;
    expect(s.language.keyword).toBe('en');
    expect(s.payment_mode).toBe(1);
    expect(s.default_country.shortName).toBe('IN');
  });
});

describe('restoring the persisted record', () => {
  it('moves an unversioned record to the current version', async () => {
    // redux-persist uses -1 for a record without a set version. The loop goes from -1 to 0, where
    // `migrations` has no step, then to 1, whose step returns the record unchanged.
    const out = await migrate({ _persist: { version: -1, rehydrated: false } }, 1);
    expect(out?._persist.version).toBe(1);
  });
});
