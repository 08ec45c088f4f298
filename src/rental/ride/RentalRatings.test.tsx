/*
 * Drives the rental rating screen through its real store and navigation, with the trip detail and
 * the fare answered by a test server. The two answers arrive separately, and the tests hold one
 * back or make it unreadable to see which buttons stay disabled meanwhile. Every test starts with
 * open, which fills the store and renders the screen, and uses settle after each step so that
 * answers and renders are done before it checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { API_RENTAL_GET_FARE } from '../../app/api';
import { API_RENTAL_DETAIL } from '../../app/api/tables';
import { NavigationService } from '../../app/navigation';
import { setRentalState, setSessionField, store } from '../../app/store';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { heldAnswer, installTestServer, ok, refused } from '../../testing/testServer';
import { RentalRatings } from './RentalRatings';

const server = installTestServer();
/**
 * Five turns of the event loop inside act let a chain of answers, state updates and renders
 * finish. It relies on setImmediate, so a test with fake timers must leave that one real.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setImmediate(done));
  });
/**
 * Mode 2 makes the ride an unpaid online one, which shows the pay button; mode 1 leads to the
 * rating with its submit button.
 */
const detail = (paymentMode: number) => ok({ trip: { trip_id: 7, driver_id: 201, payment_mode: paymentMode } });

function MainHome() {
  return <Text testID="MainHome">MainHome</Text>;
}

async function open() {
  // The trip is put in the store before rendering because no route parameters are passed to the
  // screen.
  act(() => {
    store.dispatch(setSessionField('token', 't'));
    store.dispatch(setSessionField('user', { id: 101 }));
    store.dispatch(setRentalState('trip', { trip_id: 7, status: 8 }));
  });
  renderWithProviders(null, { store, dialogs: true, screens: { RentalRatings, MainHome } });
  await settle();
}

beforeEach(() => server.reset());

describe('the rental rating', () => {
  it('keeps an unpaid online ride on the screen, and offers the payment only once the fare is in', async () => {
    // The fare is held until release, which opens a window where the detail is known and the
    // amount is not.
    const fare = heldAnswer(ok({ total_fare: 97.65, currency: 'USD' }));
    server.answer(API_RENTAL_DETAIL, detail(2)).answer(API_RENTAL_GET_FARE, fare.answer);
    await open();
    expect(screen.getByTestId('RentalRatings.pay').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByTestId('RentalRatings.skip')).toBeNull();
    // Pressing back must change nothing while the ride is unpaid, so the route is still the rating
    // screen.
    fireEvent.press(screen.getByTestId('RentalRatings.back'));
    await settle();
    expect(NavigationService.getRoute()?.name).toBe('RentalRatings');
    await act(async () => fare.release());
    await settle();
    expect(screen.getByTestId('RentalRatings.pay').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('RentalRatings.pay.title').props.children).toBe('TAP TO PAY USD 97.65');
  });

  it('keeps TAP TO PAY off while the fare cannot be read, and asks again until it can', async () => {
    // The retry timer is faked so that its waits can be skipped, while settle needs a real
    // setImmediate.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      server
        .answer(API_RENTAL_DETAIL, detail(2))
        .answer(
          API_RENTAL_GET_FARE,
          ok({ total_fare: 'n/a', currency: 'USD' }),
          ok({ currency: 'USD' }),
          refused('Fare not ready.'),
          ok({ total_fare: '', currency: 'USD' }),
          ok({ total_fare: '97.65', currency: 'USD' }),
        );
      await open();
      const pay = () => screen.getByTestId('RentalRatings.pay');
      // Each round finds one more request than the last and the button still disabled, then moves
      // 5 seconds on to set off the next. After round four, the fifth request has been answered.
      for (let asked = 1; asked <= 4; asked += 1) {
        expect(server.to(API_RENTAL_GET_FARE)).toHaveLength(asked);
        expect(pay().props.accessibilityState.disabled).toBe(true);
        await act(async () => jest.advanceTimersByTime(5000));
        await settle();
      }
      expect(server.to(API_RENTAL_GET_FARE)).toHaveLength(5);
      expect(pay().props.accessibilityState.disabled).toBe(false);
      expect(screen.getByTestId('RentalRatings.pay.title').props.children).toBe('TAP TO PAY USD 97.65');
      // Another 20 seconds would fit four more retries, so a count still at 5 shows that asking
      // stops once the fare is read.
      await act(async () => jest.advanceTimersByTime(20000));
      expect(server.to(API_RENTAL_GET_FARE)).toHaveLength(5);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes a rating only once the detail names the driver, and a fare without extras draws its breakdown', async () => {
    const held = heldAnswer(detail(1));
    server.answer(API_RENTAL_DETAIL, held.answer).answer(API_RENTAL_GET_FARE, ok({ total_fare: 85, currency: 'USD' }));
    await open();
    // The stars are chosen before the detail arrives; once it brings driver 201, submit is enabled
    // without choosing them again.
    fireEvent.press(screen.getByTestId('RentalRatings.stars.4'));
    await settle();
    expect(screen.getByTestId('RentalRatings.submit').props.accessibilityState.disabled).toBe(true);
    await act(async () => held.release());
    await settle();
    expect(screen.getByTestId('RentalRatings.submit').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('RentalRatings.fare'));
    await settle();
    expect(screen.getByTestId('FareBreakdownPanel')).toBeTruthy();
    // The fare has a total of 85 and no other amounts, so a breakdown that calculated with the
    // absent ones would show NaN.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});
