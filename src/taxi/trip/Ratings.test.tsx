/*
 * Mounts the rating screen on a real store and a scripted test server, and checks what the rider
 * may do at the end of a taxi ride. `open` seeds the session and the rental trip, the server's
 * detail and fare answers decide between leaving and paying, and `tripLeft` is compared with
 * `LEFT` to prove that leaving cleared the trip. Timers are faked, so the immediate exit and the 5
 * s retry happen when a test moves the clock. The payment gateway is a mock whose callback the
 * tests call by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setRentalState, store } from '../../app/store';
import { installTestServer, ok, refused } from '../../onboarding/testServer';
import { currentRoute, namedScreens, settle } from '../../onboarding/testHelpers';
import { fakeBackButton } from '../../platform/backButton/fake';
import { fakeSnackbar } from '../../platform/toast/fake';
import { openPaymentGateway } from '../../payments';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Ratings } from './Ratings';
import { tripRecord } from './testFixtures';
import { setSessionFields } from '../../testing/session';

// The rest of the payments module stays real; replacing just the gateway lets a test read the
// request and play any payment result.
jest.mock('../../payments', () => ({ ...jest.requireActual('../../payments'), openPaymentGateway: jest.fn() }));

const server = installTestServer();
const DETAIL = 'api/v3.1/trip/detail';
const FARE = 'api/v3.1/trip/fare';
const RATE = 'api/v3.1/trip/rating';
/**
 * `total_fare` 1234.5 is shown as "USD 1,234.50", while the payment request carries the raw 1234.5
 * and "usd".
 */
const FARE_RECORD = { trip_id: 77, total_fare: 1234.5, currency: 'usd', base_fare: 3 };

/**
 * Overrides are spread last, so a test can replace a whole top-level field but not merge into one.
 * The screen reads the payment mode from the trip detail, so the session's 9 does not decide
 * whether the ride counts as online.
 */
function open(session: Record<string, unknown> = {}) {
  const fields = {
    user: { id: 101 },
    company: { id: 1, currency: 'USD' },
    company_config: { trip_config: { payment_auto_deduction: 'N' } },
    trip: { trip_id: 77, status: 8 },
    corporate_id: '',
    destination: { address: 'Somewhere', region: { latitude: 1, longitude: 2 } },
    payment_mode: 9,
    payment_mode_type: 4,
    ...session,
  };
  setSessionFields(fields).forEach((action) => store.dispatch(action));
  // A rental trip is stored too, otherwise its clearing on leaving could not be told from its
  // having been empty.
  store.dispatch(setRentalState('trip', { trip_id: 5 }));
  return renderWithProviders(null, { store, dialogs: true, screens: { Ratings, ...namedScreens(['MainHome']) } });
}

const tripLeft = () => {
  const s = store.getState().session;
  return {
    route: currentRoute()?.name,
    trip: s.trip,
    driver_id: s.driver_id,
    corporate_id: s.corporate_id,
    destination: s.destination,
    rental: store.getState().rental.trip,
  };
};
const LEFT = {
  route: 'MainHome',
  trip: {},
  driver_id: '',
  corporate_id: '',
  destination: { region: {}, address: '' },
  rental: {},
};
const toasts = () => fakeSnackbar.shown.map((s) => s.text);
/**
 * Takes the result callback, the second argument of the latest gateway call; it throws if the
 * gateway was not opened yet.
 */
const handlerOfPayment = () => (openPaymentGateway as jest.Mock).mock.calls.at(-1)[1];

beforeEach(() => {
  // `setTimeout` is faked so the tests control the retry, while `nextTick` and `setImmediate` stay
  // real so that asynchronous answers can still arrive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  server.reset();
  server.answer('api/v3/user/trip_user', ok({ user: { id: 201, first_name: 'Vikram' } }));
  server.answer(FARE, ok(FARE_RECORD));
  fakeSnackbar.reset();
  (openPaymentGateway as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the rating screen', () => {
  it('leaves at once for a session without a trip, clearing the trip fields', async () => {
    open({ trip: {} });
    // The exit is scheduled with a zero timeout, which under the fake clock fires only when the
    // clock is advanced, even by 0 ms.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(tripLeft()).toEqual(LEFT);
  });

  it('rates a cash trip: the title follows the stars, emoji leave the review, and an accepted rating leaves', async () => {
    server.answer(DETAIL, ok(tripRecord({ status: 8, payment_mode: 1 })));
    open();
    await settle();
    expect(screen.getByTestId('Ratings.title').props.children).toBe('How was your trip?');
    // There is nothing to submit until a star is chosen.
    expect(screen.queryByTestId('Ratings.submit')).toBeNull();
    expect(screen.getByTestId('Ratings.back')).toBeTruthy();
    expect(screen.getByText('USD 1,234.50')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Ratings.stars.3'));
    expect(screen.getByTestId('Ratings.title').props.children).toBe('Fair');
    fireEvent.press(screen.getByTestId('Ratings.stars.4'));
    // Only the emoji go; the spaces around them stay, so the expected review has two spaces after
    // "Great" and one before "!".
    fireEvent.changeText(screen.getByLabelText('Write a review'), 'Great 😀 ride 🚕!');
    fireEvent.press(screen.getByTestId('Ratings.submit'));
    await settle();
    // Ids and stars are sent as strings, and of the two star presses the later one, 4, counts.
    expect(server.to(RATE).map((r) => r.body)).toEqual([
      {
        from_user_id: '101',
        to_user_id: '201',
        from_user_type: '3',
        to_user_type: '2',
        trip_id: '77',
        service_type: '1',
        ratings: '4',
        review: 'Great  ride !',
        tag: '',
      },
    ]);
    expect(tripLeft()).toEqual(LEFT);
  });

  // Payment mode 2 in the detail makes the ride online, so leaving stays closed until the gateway
  // reports status 1.
  it('keeps an online trip until it is paid: no back, Tap to Pay, a rating that locks and stays', async () => {
    server.answer(DETAIL, ok(tripRecord({ status: 8, payment_mode: 2 })));
    open();
    await settle();
    expect(screen.queryByTestId('Ratings.back')).toBeNull();
    expect(screen.getByText('TAP TO PAY USD 1,234.50')).toBeTruthy();
    act(() => fakeBackButton.press());
    expect(currentRoute()?.name).toBe('Ratings');

    fireEvent.press(screen.getByTestId('Ratings.stars.5'));
    fireEvent.press(screen.getByTestId('Ratings.submit'));
    await settle();
    // The accepted rating locks the stars but does not leave, because the fare is still unpaid.
    expect(currentRoute()?.name).toBe('Ratings');
    expect(screen.queryByTestId('Ratings.submit')).toBeNull();
    expect(screen.getByTestId('Ratings.stars.1').props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.press(screen.getByTestId('Ratings.pay'));
    await waitFor(() => expect(openPaymentGateway).toHaveBeenCalled());
    const [request] = (openPaymentGateway as jest.Mock).mock.calls[0];
    expect(request).toMatchObject({ paymentType: 1, tripId: 77, tripType: 1, currency: 'usd', amount: 1234.5 });
    // Status 0 must come first: it shows no toast, and the check for `undefined` holds only while
    // no earlier toast is in the list. After each of these results the pay button must remain.
    for (const [status, toast] of [
      [0, undefined],
      [2, 'Payment Pending'],
      [3, 'Payment Failed'],
    ] as const) {
      act(() => handlerOfPayment()(status));
      expect(toasts().at(-1)).toBe(toast);
      expect(screen.getByTestId('Ratings.pay')).toBeTruthy();
    }
    // Status 1 marks the ride as paid, which removes the pay button and opens the way back in one
    // step.
    act(() => handlerOfPayment()(1));
    expect(toasts().at(-1)).toBe('Payment Successfully Done');
    expect(screen.queryByTestId('Ratings.pay')).toBeNull();
    expect(screen.getByTestId('Ratings.back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Ratings.skip'));
    expect(tripLeft()).toEqual(LEFT);
  });

  // Both cases withdraw the pay button for different reasons: the "Y" setting switches payment
  // off, and a given `corporate_id` marks the ride as a business trip.
  it.each([
    ['with the fare deducted by the server', { company_config: { trip_config: { payment_auto_deduction: 'Y' } } }],
    ['on a business trip', { corporate_id: 9 }],
  ])('offers SKIP for an online trip %s', async (_case, session) => {
    server.answer(DETAIL, ok(tripRecord({ status: 8, payment_mode: 2 })));
    open(session);
    await settle();
    expect(screen.queryByTestId('Ratings.pay')).toBeNull();
    fireEvent.press(screen.getByTestId('Ratings.skip'));
    expect(currentRoute()?.name).toBe('MainHome');
  });

  it('lets nobody leave before the detail is in, and pays only once the fare is in, asking again after a failure', async () => {
    // Answers are used in order, so the first request is refused and the retry succeeds.
    server.answer(DETAIL, refused('busy'), ok(tripRecord({ status: 8, payment_mode: 2 })));
    server.answer(FARE, refused('busy'), ok(FARE_RECORD));
    open();
    await settle();
    expect(screen.getByTestId('Ratings.skip').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('Ratings.back')).toBeNull();
    // 5000 ms is exactly the retry delay, so one more request for the detail and one for the fare
    // are due, making two of each.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await settle();
    expect(server.to(DETAIL)).toHaveLength(2);
    expect(server.to(FARE)).toHaveLength(2);
    expect(screen.getByTestId('Ratings.pay').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
