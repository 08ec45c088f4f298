/*
 * Runs the step from a confirmed pickup to the next booking screen against the real store and a
 * test server, with navigation and dialogs replaced by spies. Each test puts places and a dues
 * answer into the store, or lets the server give the answer, then awaits `continueBooking` and
 * looks at which dialog was shown and which route was pushed. The store and the spies are shared
 * by all the tests, so the setup before each one has to put them back to a known start.
 */
import { API_CHECK_DUE, API_GET_PICKUP_STAND } from '../../../app/api/tables';
import { NavigationService } from '../../../app/navigation';
import { setPaymentDue, setSessionField, store } from '../../../app/store';
import { heldAnswer, installTestServer, ok } from '../../../onboarding/testServer';
import { fakeNetwork } from '../../../platform/network/fake';
import { AlertDialog } from '../../../ui/dialogs';
import { continueBooking, requestPickupChecks } from './bookingGates';
import { setUntypedSessionField } from '../../../testing/session';

const server = installTestServer();
/**
 * The answer that passes both payment gates. The cases spread it and turn single flags to 'Y', so
 * each case shows just what makes it differ.
 */
const NOTHING_DUE = { payment_due: 'N', is_cancellation: 'N', force_pay: 'N', cancellation_amount: 0 };
const PICKUP = { region: { latitude: 12.97, longitude: 77.59 }, address: 'MG Road' };
const DROP = { region: { latitude: 12.93, longitude: 77.62 }, address: 'Koramangala' };
const RIDER = { name: 'Ravi', number: '98765' };

let push: jest.SpyInstance;
let show: jest.SpyInstance;

/**
 * Goes through the untyped setter so that a test can also store malformed places, such as an empty
 * region.
 */
function places(origin: unknown, destination: unknown) {
  store.dispatch(setUntypedSessionField('origin', origin));
  store.dispatch(setUntypedSessionField('destination', destination));
}

// Every test starts with a signed-in rider, two complete places and no dues answer. A test that
// wants a gate to close has to change one of these itself.
beforeEach(() => {
  server.reset();
  fakeNetwork.reset();
  store.dispatch(setSessionField('user', { id: 101 }));
  store.dispatch(setPaymentDue(undefined));
  places(PICKUP, DROP);
  // Both spies do nothing when called, so no navigator or dialog host has to be mounted and the
  // calls can simply be read back.
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  show = jest.spyOn(AlertDialog, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The table fixes the order of the gates: an unpaid trip stops both modes, while a forced charge
// stops the ride chooser but not the rental booking. A charge without `force_pay` stops neither.
describe('the continue to the ride chooser', () => {
  // dues check, rental mode, expected dialog title (or none), expected route (or none)
  it.each<[string, unknown, boolean, string | undefined, string | undefined]>([
    ['nothing due', NOTHING_DUE, false, undefined, 'ChooseRide'],
    ['no check at all', undefined, false, undefined, 'ChooseRide'],
    ['an unpaid trip', { ...NOTHING_DUE, payment_due: 'Y', trip_id: 7 }, false, 'Payment Dues', undefined],
    ['a charge not forced', { ...NOTHING_DUE, is_cancellation: 'Y' }, false, undefined, 'ChooseRide'],
    [
      'a forced charge',
      { ...NOTHING_DUE, is_cancellation: 'Y', force_pay: 'Y', cancellation_amount: 4.5 },
      false,
      'Booking Blocked',
      undefined,
    ],
    [
      'a forced charge in rental mode',
      { ...NOTHING_DUE, is_cancellation: 'Y', force_pay: 'Y' },
      true,
      undefined,
      'SelectRental',
    ],
    ['an unpaid trip in rental mode', { ...NOTHING_DUE, payment_due: 'Y' }, true, 'Payment Dues', undefined],
  ])('with %s', async (_name, check, rentalMode, title, route) => {
    store.dispatch(setPaymentDue(check));
    await continueBooking({ skipped: false, rentalMode, rider: RIDER });
    // Whole lists are compared, not just the first call, so a second dialog, or a push behind an
    // open dialog, fails the case too.
    expect(show.mock.calls.map(([options]) => options.title)).toEqual(title ? [title] : []);
    expect(push.mock.calls.map(([name]) => name)).toEqual(route ? [route] : []);
  });

  // The amount comes as the text '4.5' here and as a number in the table above; both must reach
  // the dialog. Once the stored answer is clear, the same call goes through and passes the rider
  // on under the key `addtional_user`, whose spelling is part of the route's parameters.
  it('fills the forced charge into its message and hands the rider to the chooser', async () => {
    store.dispatch(setPaymentDue({ ...NOTHING_DUE, is_cancellation: 'Y', force_pay: 'Y', cancellation_amount: '4.5' }));
    await continueBooking({ skipped: false, rentalMode: false, rider: RIDER });
    expect(show.mock.calls[0][0].message).toBe(
      'Please pay 4.5 cancellation charges from your previous trips to continue booking.',
    );
    store.dispatch(setPaymentDue(NOTHING_DUE));
    await continueBooking({ skipped: false, rentalMode: false, rider: RIDER });
    expect(push).toHaveBeenCalledWith('ChooseRide', { addtional_user: RIDER });
  });

  // A latitude of 0 counts as absent, so the first pickup is incomplete although it has an
  // address. The empty region in the second case is still an object, so the completeness check is
  // reached and turns it down.
  it.each<[string, unknown, unknown]>([
    ['an incomplete pickup', { region: { latitude: 0, longitude: 77 }, address: 'x' }, DROP],
    ['an incomplete destination', PICKUP, { region: {}, address: '' }],
  ])('stops at %s', async (_name, origin, destination) => {
    places(origin, destination);
    await continueBooking({ skipped: false, rentalMode: false, rider: {} });
    expect(push).not.toHaveBeenCalled();
  });

  // The pickup is left empty on purpose: the skip branch takes the place of both place checks, so
  // even that does not stop the booking. The complete destination stored before must be gone
  // afterwards, or the ride would keep a drop-off the rider skipped.
  it('empties the destination and checks no place when the destination is skipped', async () => {
    places({ region: {}, address: '' }, DROP);
    await continueBooking({ skipped: true, rentalMode: false, rider: {} });
    expect(store.getState().session.destination).toEqual({ region: {}, address: '' });
    expect(push).toHaveBeenCalledWith('ChooseRide', { addtional_user: {} });
  });

  // The store says nothing is due while the answer under way says a trip is unpaid. The checks are
  // started without being awaited, so a continue that read the store straight away would open the
  // chooser.
  it('decides by the dues answer of the confirmed pickup even when the continue comes first', async () => {
    store.dispatch(setPaymentDue(NOTHING_DUE));
    server.answer(API_GET_PICKUP_STAND, ok({ pickup_stand: { pickup_points: [], geo_fence_area: [] } }));
    server.answer(API_CHECK_DUE, ok({ ...NOTHING_DUE, payment_due: 'Y', trip_id: 9 }));
    requestPickupChecks({ latitude: 12.97, longitude: 77.59 });
    await continueBooking({ skipped: false, rentalMode: false, rider: {} });
    expect(show.mock.calls.map(([options]) => options.title)).toEqual(['Payment Dues']);
    expect(push).not.toHaveBeenCalled();
    expect(server.to(API_GET_PICKUP_STAND)[0].url).toMatch(/user_id=101&latitude=12.97&longitude=77.59/);
  });

  it.each<[string, unknown]>([
    ['the stands', ok({ pickup_stand: { pickup_points: [{ id: 1, title: 'Gate 1' }], geo_fence_area: [] } })],
    ['a failure', { status: 500, body: {} }],
  ])('opens the chooser only once the slow stands answer has come: %s', async (name, reply) => {
    // Holds back the stands answer until `release`, while the dues answer is free to come, so the
    // stands are the only thing left to wait for.
    const slow = heldAnswer(reply as { status?: number; body?: unknown });
    server.answer(API_GET_PICKUP_STAND, slow.answer);
    server.answer(API_CHECK_DUE, ok(NOTHING_DUE));
    requestPickupChecks({ latitude: 12.97, longitude: 77.59 });
    const continued = continueBooking({ skipped: false, rentalMode: false, rider: {} });
    // One turn of the timer queue gives a continue that does not wait the chance to push; without
    // it the next check would pass too early to prove anything.
    await new Promise((done) => setTimeout(done, 0));
    expect(push).not.toHaveBeenCalled();
    slow.release();
    await continued;
    expect(push.mock.calls.map(([name]) => name)).toEqual(['ChooseRide']);
    const stands = store.getState().cabs.pickup_stand?.pickup_points ?? [];
    // A failed stands request also ends the wait, so the rider is not held up by it. That case
    // runs after the one that stored a stand and must still end with none.
    expect(stands.length).toBe(name === 'the stands' ? 1 : 0);
  });
});
