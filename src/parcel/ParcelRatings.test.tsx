/*
 * Runs the parcel rating screen against a test server and the app's own store, checking when it
 * stays open for payment, when it leaves for the home screen, and when a rating can be submitted.
 * A test queues its server answers first, then opens the screen, acts on it and lets pending work
 * finish before asserting. The store is shared between tests, so opening writes the fields the
 * screen depends on again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { API_PARCEL_GET_RATING, API_PARCEL_TRIP_FARE } from '../app/api';
import { API_PARCEL_RIDE_DETAIL } from '../app/api/tables';
import { NavigationService } from '../app/navigation';
import { setParcelState, setSessionField, store } from '../app/store';
import { renderWithProviders } from '../testing/renderWithProviders';
import { heldAnswer, installTestServer, ok } from '../testing/testServer';
import { ParcelRatings } from './ParcelRatings';

const server = installTestServer();
const settle = () =>
  act(async () => {
    // Five turns of the event loop let chained promises and the renders they cause finish; a
    // single turn could end between two steps of a request.
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setImmediate(done));
  });
/**
 * Payment mode 2 is the online one in these cases and 1 is cash. The tag defaults to '1', which
 * the screen requires before it offers payment.
 */
const detail = (paymentMode: number, tag = '1') =>
  ok({ trip: { trip_id: 7, driver_id: 201, payment_mode: paymentMode, tag } });

/**
 * A minimal target for the screen's reset to home, so the route name can be checked.
 */
function MainHome() {
  return <Text testID="MainHome">MainHome</Text>;
}

/**
 * The state must be in the store before rendering, because the screen reads the trip id once, on
 * mount. The corporate id is written even when empty, which clears the value left by the business
 * case.
 */
async function open(corporate = '') {
  act(() => {
    store.dispatch(setSessionField('token', 't'));
    store.dispatch(setSessionField('user', { id: 101 }));
    store.dispatch(setSessionField('parcel_corporate_id', corporate));
    store.dispatch(setParcelState('parcelTrip', { trip_id: 7, status: 8 }));
  });
  renderWithProviders(null, { store, dialogs: true, screens: { ParcelRatings, MainHome } });
  await settle();
}

async function rate() {
  fireEvent.press(screen.getByTestId('ParcelRatings.stars.4'));
  await settle();
  fireEvent.press(screen.getByTestId('ParcelRatings.submit'));
  await settle();
}

beforeEach(() => server.reset());

describe('the parcel rating', () => {
  // The last column says whether the screen stays. The first and third rows share the same trip
  // detail and differ in the corporate id alone, which by itself turns staying into leaving.
  it.each([
    ['an online personal trip stays to be paid', detail(2), '', true],
    ['a cash trip leaves', detail(1), '', false],
    ['a business trip leaves', detail(2), '9', false],
  ])('after a rating, %s', async (_name, answer, corporate, stays) => {
    server
      .answer(API_PARCEL_RIDE_DETAIL, answer)
      .answer(API_PARCEL_TRIP_FARE, ok({ total_fare: 40, currency: 'USD' }))
      .answer(API_PARCEL_GET_RATING, ok());
    await open(corporate);
    await rate();
    // The driver id 201 and the four stars go out as texts, while the trip id stays a number.
    expect(server.to(API_PARCEL_GET_RATING)[0]?.body).toMatchObject({ to_user_id: '201', ratings: '4', trip_id: 7 });
    expect(NavigationService.getRoute()?.name).toBe(stays ? 'ParcelRatings' : 'MainHome');
    // Leaving empties the stored trip; staying must keep it, since the trip is still to be paid.
    expect(store.getState().parcel.parcelTrip).toEqual(stays ? { trip_id: 7, status: 8 } : {});
    if (stays) expect(screen.getByTestId('ParcelRatings.pay')).toBeTruthy();
  });

  // Tag '2' rules out payment, yet the mode is still online, so submitting a rating would not
  // leave either. SKIP is the way out checked here.
  it('an online trip not on the personal profile offers SKIP, which leaves without the trip', async () => {
    server.answer(API_PARCEL_RIDE_DETAIL, detail(2, '2')).answer(API_PARCEL_TRIP_FARE, ok({ total_fare: 40 }));
    await open();
    expect(screen.queryByTestId('ParcelRatings.pay')).toBeNull();
    fireEvent.press(screen.getByTestId('ParcelRatings.skip'));
    await settle();
    expect(NavigationService.getRoute()?.name).toBe('MainHome');
    expect(store.getState().parcel.parcelTrip).toEqual({});
  });

  it('takes a rating only once the detail has loaded', async () => {
    // Holding the detail answer back freezes the screen in its loading state until release.
    const held = heldAnswer(detail(1));
    server.answer(API_PARCEL_RIDE_DETAIL, held.answer).answer(API_PARCEL_TRIP_FARE, ok({ total_fare: 40 }));
    await open();
    fireEvent.press(screen.getByTestId('ParcelRatings.stars.4'));
    await settle();
    // Stars are already chosen, so the missing detail is what keeps the button disabled.
    expect(screen.getByTestId('ParcelRatings.submit').props.accessibilityState.disabled).toBe(true);
    await act(async () => held.release());
    await settle();
    expect(screen.getByTestId('ParcelRatings.submit').props.accessibilityState.disabled).toBe(false);
  });
});
