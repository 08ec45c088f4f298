/*
 * Runs the package-list confirmation against the real store, a test server and a fake snackbar,
 * and checks what the rider reads, what is sent and where each press leads. Every test starts from
 * the session and flag set in `beforeEach`, then calls `open` to fill the rental state and render,
 * and then drives the screen with `press`. The store and `EditionConfig` are shared between tests,
 * so changes to them have to be put back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EditionConfig } from '../../app/config';
import { NavigationService } from '../../app/navigation';
import { setRentalState, store } from '../../app/store';
import { namedScreens, session, settle } from '../../onboarding/testHelpers';
import { installTestServer, ok } from '../../onboarding/testServer';
import { fakeSnackbar } from '../../platform/toast/fake';
import { renderWithProviders } from '../../testing/renderWithProviders';
import type { PickedPayment } from '../booking';
import type { PackageListRequest } from './packageFlow';
import { RentalConfirmBooking } from './RentalConfirmBooking';

const server = installTestServer();
const CREATE = 'api/v3/rentaltrip/create';
const route = () => NavigationService.getRoute();
/**
 * Routes the confirmation can lead to, registered so that `route()` can tell where a press ended
 * up.
 */
const others = namedScreens(['Payments', 'AddPromoCode', 'RentalFindingRides', 'UpcomingSchedule']);

/**
 * `interval` is 4 while `open` adds a chosen count of 5, so an expected 5 in the label or
 * `package_interval` cannot have come from the minimum.
 */
const PACKAGE = { package_id: 12, title: 'Hourly', package_type: 2, interval: 4, package_km: 10, package_hours: 5 };
/**
 * The fare has a fraction on purpose: 97.6 is shown rounded as 98.00 but sent as 97.6, which keeps
 * the two apart.
 */
const CAB = {
  id: 22,
  title: 'Rental SUV',
  description: 'Six seats',
  pricing: { package_fare: 97.6, extra_charge_per_km: 2, extra_charge_per_min: 0.4 },
};

/**
 * Fills the rental state before rendering, as the cab step would have done. Values passed in are
 * spread last and so replace the defaults; the leg is fixed at 12.5 km and 0.5 hours, which the
 * request carries as '12.5' and '30' minutes.
 */
async function open(rental: Record<string, unknown> = {}) {
  act(() => {
    const values = { package: { ...PACKAGE, number_of_hours: 5 }, cabType: CAB, cancellationCharges: 0, ...rental };
    for (const [key, value] of Object.entries(values)) store.dispatch(setRentalState(key, value));
    store.dispatch(setRentalState('estDistance', 12.5));
    store.dispatch(setRentalState('estTime', 0.5));
  });
  renderWithProviders(null, { store, dialogs: true, screens: { RentalConfirmBooking, ...others } });
  await settle();
}

/**
 * Waits after the press so that work it started has landed before the next expectation.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

describe('the package-list confirmation', () => {
  beforeEach(() => {
    server.reset();
    fakeSnackbar.reset();
    EditionConfig.rental_schedule_booking = false;
    // The session pays by cash yet holds wallet id 9, so a test can show that the id is sent once
    // the wallet is picked.
    session({
      token: 'Bearer t',
      user: { id: 101 },
      company: { id: 1, currency: 'USD' },
      origin: { address: 'MG Road', region: { latitude: 12.97, longitude: 77.6 } },
      destination: { address: 'Airport', region: { latitude: 13.19, longitude: 77.7 } },
      payment_mode: 1,
      payment_mode_title: 'Cash',
      payment_wallet_id: 9,
    });
  });
  // Runs even when a test fails, so fake timers or the scheduling flag cannot leak into the next
  // one.
  afterEach(() => {
    jest.useRealTimers();
    EditionConfig.rental_schedule_booking = false;
  });

  it('names the time charge per minute and the fare rounded', async () => {
    await open();
    expect(screen.getByTestId('RentalConfirmBooking.extraTime').props.children).toBe(
      'USD 0.40/min will be charged extra after 5 hrs completed',
    );
    expect(screen.getByTestId('RentalConfirmBooking.fare').props.children).toBe('USD 98.00');
    expect(screen.getByTestId('RentalConfirmBooking.package.label').props.children).toBe('Hourly 5');
  });

  it('sends the method picked on the payment list; a ride for now goes to the driver search', async () => {
    await open();
    await press('RentalConfirmBooking.payment');
    expect(route()?.name).toBe('Payments');
    // The callback is taken from the route's params before going back, since `route()` no longer
    // gives the payment list afterwards. Calling it by hand plays the part of the rider's pick.
    const { onSelect } = route()?.params as { onSelect: (entry: PickedPayment) => void };
    act(() => NavigationService.goBack());
    act(() => onSelect({ id: 3, name: 'Wallet' }));
    await settle();
    expect(screen.getByTestId('RentalConfirmBooking.paymentTitle').props.children).toBe('Wallet');
    await press('RentalConfirmBooking.confirm');
    expect(route()?.name).toBe('RentalFindingRides');
    const { item } = route()?.params as { item: PackageListRequest };
    // The picked id 3 comes back as the payment mode, and the session's wallet id 9 goes with it.
    expect(item).toMatchObject({
      payment_mode: 3,
      wallet_id: 9,
      est_fare: 97.6,
      est_distance: '12.5',
      est_time: '30',
      package_interval: 5,
    });
    // A ride for now carries no schedule mark and is not created by this press; the request
    // travels to the driver search as the `item` param.
    expect(item).not.toHaveProperty('is_scheduled');
    expect(server.to(CREATE)).toHaveLength(0);
  });

  it('with cancellation charges pending the payment list stays shut', async () => {
    await open({ cancellationCharges: 4.5 });
    await press('RentalConfirmBooking.payment');
    expect(route()?.name).toBe('RentalConfirmBooking');
    expect(fakeSnackbar.last?.text).toBe('Payment option will be cash only when cancellation charges');
  });

  it('a chosen start books a scheduled trip and opens the rental schedule; a start gone by sends nothing', async () => {
    // The clock is faked too, so "now" moves only when advanced. `nextTick` and `setImmediate`
    // stay real so that pending asynchronous work can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    EditionConfig.rental_schedule_booking = true;
    // Whole seconds, an hour ahead, so `request_time` can be compared exactly.
    const start = Math.floor(Date.now() / 1000) + 3600;
    server.answer(CREATE, ok({ trip_id: 900 }));
    // Opens with a start 60 seconds in the past, which must be refused before any request goes
    // out.
    await open({ timestamp: Math.floor(Date.now() / 1000) - 60 });
    await press('RentalConfirmBooking.confirm');
    expect(fakeSnackbar.last?.text).toBe('Please select future time.');
    expect(server.to(CREATE)).toHaveLength(0);

    // Changes the start while the screen stays open, so the second press must read the new value.
    // The 2.1 seconds advanced next leave it well in the future.
    act(() => store.dispatch(setRentalState('timestamp', start)));
    // Past the button's own guard against a second press.
    act(() => jest.advanceTimersByTime(2100));
    await settle();
    await press('RentalConfirmBooking.confirm');
    // Exactly one request in total, which also shows that the refused press did not send one
    // later.
    expect(server.to(CREATE)).toHaveLength(1);
    expect(server.to(CREATE)[0].body).toMatchObject({ is_scheduled: 'Y', request_time: start, est_time: '30' });
    expect(screen.getByTestId('AlertDialog.title').props.children).toBe('Upcoming Ride Set');
    // The move to the upcoming trips comes from the dialog's button, not from the server's answer
    // itself.
    await press('AlertDialog.positive');
    expect([route()?.name, route()?.params]).toEqual(['UpcomingSchedule', { isFromRental: true }]);
  });
});
