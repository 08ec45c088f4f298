/*
 * Drives real stores from `createAppStore` over a mocked AsyncStorage to check how a stored record
 * is restored and what the rider is told when a write is refused. A restore test writes a record
 * first, then creates the store, waits for `restored` and reads the state. The write tests make
 * `setItem` reject and read the log and the fake snackbar. The write watch lives at module level,
 * so it is reset before each test and every store is stopped after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeDeviceType } from '../../platform/deviceType/fake';
import { fakeSnackbar } from '../../platform/toast/fake';
import { Log } from '../log';
import * as A from './actions';
import { initialRental, initialSession } from './initialState';
import { resetWriteWatch, STORAGE_KEY } from './persistence';
import { createAppStore } from './store';

/** The record as the storage layer keeps it: each part a JSON text of its own. */
const record = (parts: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(parts).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])),
  );

/**
 * Resolves once the persistor has finished restoring. The state is checked before subscribing
 * because a subscriber hears later changes only, and a restore already finished might bring none.
 */
const restored = (created: ReturnType<typeof createAppStore>) =>
  new Promise<void>((done) => {
    if (created.persistor.getState().bootstrapped) done();
    const off = created.persistor.subscribe(() => {
      if (created.persistor.getState().bootstrapped) {
        off();
        done();
      }
    });
  });

/** The storage mock's own write, put back after each test that makes the storage refuse. */
const storeItem = (AsyncStorage.setItem as jest.Mock).getMockImplementation()!;

/** The stores of this file; each stops writing when its test ends, so none writes into the next. */
const stores: ReturnType<typeof createAppStore>[] = [];
function newStore() {
  const created = createAppStore();
  stores.push(created);
  return created;
}

/**
 * Every field here is listed in `FIELD_KINDS` with the kind it must have, so a test can spoil one
 * field and expect the other three back.
 */
const signedIn = { token: 'Bearer t1', is_logged_in: true, user: { id: 5 }, fcmToken: 'old-token' };
let warnings: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeSnackbar.reset();
  fakeDeviceType.reset();
  // What was last kept and which kinds are failing outlive a store, so without this a toast told
  // in one test would be held back in the next.
  resetWriteWatch();
  warnings = jest.spyOn(Log, 'w');
});
afterEach(async () => {
  // `splice(0)` hands over the stores and empties the list in one step. Pausing comes before
  // flushing: no new state is taken in, and what was already queued is written before the next
  // test clears the storage.
  for (const created of stores.splice(0)) {
    created.persistor.pause();
    await created.persistor.flush();
  }
  jest.restoreAllMocks();
  // Has to come after `restoreAllMocks`, so that nothing undoes it and the next test writes to the
  // storage mock again.
  (AsyncStorage.setItem as jest.Mock).mockImplementation(storeItem);
  fakeSnackbar.reset();
});

describe('the stored record, restored through the store', () => {
  it('keeps a field written before the restore finished, and lays the others over the initial values', async () => {
    const cart = { cart: [], totalItems: 0 };
    await AsyncStorage.setItem(
      STORAGE_KEY,
      record({ session: signedIn, cart, _persist: { version: 1, rehydrated: true } }),
    );
    // Reading the storage is asynchronous, so the dispatch right after this line runs before
    // `reconcile`. By then `fcmToken` differs from its initial value, which is undefined, and so
    // wins over the stored 'old-token'.
    const created = newStore();
    // The push token arrives while the stored record is still being read.
    created.store.dispatch(A.setSessionField('fcmToken', 'new-token'));
    await restored(created);
    const state = created.store.getState();
    expect(state.session).toMatchObject({ ...signedIn, fcmToken: 'new-token', wayPoints: [] });
    // The stored cart has no `cartTotal`, so the 0 comes from the initial slice laid beneath it;
    // the missing rental slice stays wholly initial.
    expect(state.cart.cartTotal).toBe(0);
    expect(state.rental).toEqual(initialRental);
  });

  it('restores all four slices of a record from an older version', async () => {
    const chat = { chats: [{ text: 'hi' }] };
    const cart = { cart: [{ item: { base_price: 5 }, itemId: 1, qty: 2, vendorId: 4 }], cartTotal: 10, totalItems: 2 };
    const rental = { trip: { trip_id: 8, status: 3 }, estTime: 30 };
    // Version 0: what builds wrote before the record carried a version.
    await AsyncStorage.setItem(STORAGE_KEY, record({ session: signedIn, chat, cart, rental }));
    // Without a `_persist` part `migrate` counts from version 0, runs step 1 and stamps the result
    // with 1.
    const created = newStore();
    await restored(created);
    const state = created.store.getState();
    expect(state.session).toMatchObject(signedIn);
    expect(state.chat).toEqual(chat);
    expect(state.cart).toEqual(cart);
    expect(state.rental).toEqual({ ...initialRental, ...rental });
    expect(state._persist.version).toBe(1);
  });

  it.each([
    [
      'only its version part is unreadable',
      { session: signedIn, chat: { chats: [] }, _persist: '{broken' },
      '_persist',
    ],
    ['one slice is unreadable', { session: signedIn, chat: '{"chats":[', _persist: { version: 1 } }, 'chat'],
    ['one slice is not a record', { session: signedIn, cart: 7, _persist: { version: 1 } }, 'cart'],
    ['the token is a number', { session: { ...signedIn, token: 12345 }, _persist: { version: 1 } }, 'session.token'],
    ['the user is a text', { session: { ...signedIn, user: 'Asha' }, _persist: { version: 1 } }, 'session.user'],
  ])('when %s, restores every readable part and logs what was dropped', async (_name, parts, dropped) => {
    // `record` leaves a text as it is, so '{broken' reaches the storage as a part that does not
    // parse. The 7 parses but is no record. Both are dropped while reading; the wrong field kinds
    // are dropped later, in `reconcile`.
    await AsyncStorage.setItem(STORAGE_KEY, record(parts));
    const created = newStore();
    await restored(created);
    const session = created.store.getState().session;
    // A dropped field keeps its initial value; every other one is restored.
    const field = dropped.startsWith('session.') ? dropped.slice('session.'.length) : undefined;
    // For the numeric token, `field` is 'token': the token must be '' again while the other three
    // equal `signedIn`. Each value is paired with its key so that a failed comparison names the
    // field.
    for (const [key, value] of Object.entries(signedIn)) {
      expect([key, session[key as keyof typeof session]]).toEqual([
        key,
        key === field ? initialSession[key as keyof typeof initialSession] : value,
      ]);
    }
    expect(JSON.stringify(warnings.mock.calls)).toContain(dropped);
  });

  // Writes happen some time after a dispatch, so the tests wait 50 ms in real time for one to be
  // tried and refused.
  const pause = () => new Promise((done) => setTimeout(done, 50));

  it('a full storage is logged with its cause and told to the rider once while the sign-in keeps failing', async () => {
    const errors = jest.spyOn(Log, 'e');
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    // redux-persist prints a refused write to the console as well; this keeps the expected failure
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const created = newStore();
    await restored(created);
    created.store.dispatch(A.setSessionField('token', 'Bearer t2'));
    await pause();
    created.store.dispatch(A.setSessionField('is_logged_in', true));
    await pause();
    const logged = errors.mock.calls.filter(([tag]) => tag === 'Stored session not written');
    // Both writes are refused, and both differ from the kept record in the sign-in. The first
    // marks `signIn` as failing, so the second finds nothing fresh and neither logs nor shows a
    // toast.
    expect(logged).toHaveLength(1);
    expect(JSON.stringify(logged[0])).toContain('QuotaExceededError: The quota has been exceeded.');
    expect(fakeSnackbar.shown.map((toast) => toast.text)).toEqual([
      "This phone's storage is full, so your sign-in could not be kept. Free some space to stay signed in.",
    ]);
  });

  it('names what was not kept, in the words of the browser there, and tells again once writes have worked', async () => {
    fakeDeviceType.setBrowser(true);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The storage fills and empties as the test says.
    let full = false;
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((key: string, value: string) =>
        full ? Promise.reject(new Error('QuotaExceededError')) : storeItem(key, value),
      );
    // Polls the storage until the text is there, because a fixed wait would not prove that the
    // write landed.
    const stored = async (text: string) => {
      while (!(await AsyncStorage.getItem(STORAGE_KEY))?.includes(text)) await pause();
    };
    const created = newStore();
    await restored(created);
    created.store.dispatch(A.setSessionField('token', 'Bearer t2'));
    // The sign-in must be stored before the storage fills; otherwise the next refused write would
    // differ in it too, and the toast would name more than the cart.
    await stored('Bearer t2');
    full = true;
    // Only the cart changes: the sign-in written before is kept, the cart is not.
    created.store.dispatch(A.addItemToCart({ item: { id: 1, base_price: 100 }, itemId: 1, qty: 1, vendorId: 7 }));
    await pause();
    // A location belongs to no kind the rider is told of, but this write still carries the unsaved
    // cart. It is refused for `cart` again, which has been told already, so one toast remains.
    created.store.dispatch(A.setSessionField('current_location', { region: { latitude: 1, longitude: 2 } }));
    await pause();
    expect(fakeSnackbar.shown.map((toast) => toast.text)).toEqual([
      "This browser's storage is full, so your cart could not be kept. Free some space to keep it.",
    ]);
    // The storage has room again, and then fills once more.
    full = false;
    created.store.dispatch(A.setSessionField('current_location', { region: { latitude: 3, longitude: 4 } }));
    // Each slice is a JSON text inside a JSON text, so its quotes are stored with a backslash
    // before them. This write also keeps the cart and clears the failing kinds, leaving only the
    // trip to be named next.
    await stored('latitude\\":3');
    full = true;
    created.store.dispatch(A.setSessionField('trip', { trip_id: 9, status: 1 }));
    await pause();
    expect(fakeSnackbar.shown.map((toast) => toast.text).slice(1)).toEqual([
      "This browser's storage is full, so your trip could not be kept. Free some space to keep it.",
    ]);
  });
});
