/*
 * Runs the payment-due screen and the dialog leading to it against a test server, with real
 * navigation between an opener and the screens above it. Each test programs the trip view's
 * answer, opens the screen, lets pending work settle, then checks the current route, the requests
 * sent and the calls made to the opener. The main rule under test is that the opener hears one
 * status, and hears it after the screen has closed. The edition's gateways are shared state, set
 * before each test and restored afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PAYMENT_GATEWAY_PAY_GATE, PAYMENT_GATEWAY_TYPE_API_BASED } from '../core/paymentCodes';
import { NavigationService, registerScreens } from '../app/navigation';
import { store } from '../app/store';
import { named } from '../onboarding/testHelpers';
import { fakeSnackbar } from '../platform/toast/fake';
import { showCommonPaymentDueDialog } from '../taxi/trip';
import { renderWithProviders } from '../testing/renderWithProviders';
import { installTestServer, ok } from '../testing/testServer';
import { GlobalDialogs } from '../ui';
import { PaymentDue } from './PaymentDue';
import { gateway, restoreEdition, settle, signIn, useGateways } from './testSupport';
import type { PaymentRequest } from './types';

const server = installTestServer();
const VIEW = 'api/v3.1/trip/view';
const PAYGATE = gateway(PAYMENT_GATEWAY_TYPE_API_BASED, PAYMENT_GATEWAY_PAY_GATE, 'PayGate');

/**
 * Builds a trip view in which just the fare part varies, so a test can leave out the amount or the
 * currency and keep the rest valid.
 */
const tripView = (fare: Record<string, unknown>) => ({
  trip: {
    trip_id: 1001,
    trip_type: 1,
    request_time: 1798797600,
    locations: { pickup_location: { address: 'MG Road' } },
  },
  vehicle: { vehicle_type_name: 'Mini', image: '' },
  fare_details: fare,
});

beforeEach(() => {
  server.reset();
  fakeSnackbar.reset();
  signIn();
  useGateways([PAYGATE]);
});
afterEach(restoreEdition);

const route = () => NavigationService.getRoute();

/**
 * Starts on Opener, which hosts the global dialogs, and pushes the payment-due screen over it.
 * Because stacked is spread last, an entry in it replaces a default screen of the same name.
 */
function open(onPaymentDone: (status: number) => void, stacked: Record<string, unknown> = {}) {
  renderWithProviders(null, {
    store,
    screens: {
      Opener: () => <GlobalDialogs />,
      PaymentDue,
      PaymentWebViewPayGate: named('PaymentWebViewPayGate'),
      ...stacked,
    },
  });
  act(() => NavigationService.push('PaymentDue', { tripId: 1001, tripType: 1, onPaymentDone }));
}

describe('payment-due screen', () => {
  it('"Okay" before the trip has loaded asks for a method and sends nothing', async () => {
    // This promise never settles, so the screen stays in its state before the trip is known.
    server.answer(VIEW, () => new Promise(() => undefined));
    const done = jest.fn();
    open(done);
    fireEvent.press(screen.getByTestId('PaymentDue.okay'));
    expect(fakeSnackbar.last?.text).toBe('Please select payment option to add money');
    expect(route()?.name).toBe('PaymentDue');
    expect(done).not.toHaveBeenCalled();
  });

  // The fare's own currency does not reach the text: 12.5 marked INR still reads USD 12.50. A
  // missing fare becomes NaN in the screen and falls back to 0, so it reads the same as a zero
  // fare.
  it.each([
    [
      'a fare, in the company currency',
      { total_fare: 12.5, currency: 'INR' },
      'Pay USD 12.50 outstanding from previous trip',
    ],
    ['a zero fare', { total_fare: 0, currency: 'USD' }, 'Pay USD 0 outstanding from previous trip'],
    ['no fare', {}, 'Pay USD 0 outstanding from previous trip'],
  ])('shows %s', async (_name, fare, info) => {
    server.answer(VIEW, ok(tripView(fare)));
    open(jest.fn());
    await settle();
    expect(server.to(VIEW)[0].query).toEqual({ trip_id: '1001' });
    expect(screen.getByTestId('PaymentDue.info').props.children).toBe(info);
    expect(screen.getByTestId('PaymentDue.pickup').props.children).toBe('MG Road');
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('PaymentDue.back'))],
    ["the browser's back", () => act(() => NavigationService.goBack())],
  ])('%s leaves and reports -1 once, sending nothing', async (_name, leave) => {
    server.answer(VIEW, ok(tripView({ total_fare: 12.5 })));
    // The expectation inside the callback checks the order: by the time the opener is told, the
    // current route must already be Opener.
    const done = jest.fn(() => expect(route()?.name).toBe('Opener'));
    open(done);
    await settle();
    const before = server.sent.length;
    leave();
    await settle();
    // Comparing the whole call list checks the status and the number of calls together.
    expect(done.mock.calls).toEqual([[-1]]);
    expect(server.sent.length).toBe(before);
  });

  it('pays through the chosen web-view gateway and, once it reports, closes and passes the status on, once', async () => {
    registerScreens({ PaymentWebViewPayGate: () => null });
    server.answer(VIEW, ok(tripView({ total_fare: 12.5, currency: 'INR' })));
    const done = jest.fn(() => expect(route()?.name).toBe('Opener'));
    open(done);
    await settle();
    fireEvent.press(screen.getByTestId(`PaymentMethodList.${PAYMENT_GATEWAY_PAY_GATE}`));
    fireEvent.press(screen.getByTestId('PaymentDue.okay'));
    await settle();
    const request = route()!.params as PaymentRequest;
    expect(route()?.name).toBe('PaymentWebViewPayGate');
    expect(request).toMatchObject({ title: 'Payments', paymentType: 1, tripId: 1001, tripType: 1, amount: 12.5 });
    // toMatchObject ignores extra keys, so the absent currency needs its own check. The fare does
    // carry INR, but this kind of gateway is not given it.
    expect(request).not.toHaveProperty('currency');
    // The gateway screen closes itself, then reports.
    act(() => NavigationService.goBack());
    // The first report makes the payment-due screen close itself and pass on status 1.
    act(() => request.onPaymentDone!(1));
    await settle();
    // Closing after the report, and a late second report, tell the opener nothing more.
    act(() => request.onPaymentDone!(3));
    await settle();
    expect(done.mock.calls).toEqual([[1]]);
    expect(route()?.name).toBe('Opener');
  });
});

describe('payment-due dialog', () => {
  it('opens the payment-due screen with the trip when the edition has a gateway', async () => {
    server.answer(VIEW, ok(tripView({ total_fare: 12.5 })));
    const done = jest.fn();
    open(jest.fn());
    // The helper leaves the payment-due screen open, so it is closed first and the dialog starts
    // from Opener.
    act(() => NavigationService.goBack());
    act(() => showCommonPaymentDueDialog(1001, 1, done));
    // Hidden elements are included in the lookup so the dialog's parts are found even when they
    // count as hidden from accessibility.
    const dialog = (id: string) => screen.getByTestId(`AlertDialog.${id}`, { includeHiddenElements: true });
    expect(dialog('title').props.children).toBe('Payment Dues');
    expect(screen.queryByTestId('AlertDialog.negative', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(dialog('positive'));
    await settle();
    // The same callback given to the dialog must arrive in the route's parameters, so the screen
    // reports straight to the dialog's caller.
    expect(route()).toMatchObject({ name: 'PaymentDue', params: { tripId: 1001, tripType: 1, onPaymentDone: done } });
  });

  it('tells the rider to contact support when the edition has no gateway', async () => {
    // Overrides the gateway set before each test, so the dialog's button has no online payment to
    // lead to.
    useGateways([]);
    open(jest.fn());
    act(() => NavigationService.goBack());
    act(() => showCommonPaymentDueDialog(1001, 1, jest.fn()));
    fireEvent.press(screen.getByTestId('AlertDialog.positive', { includeHiddenElements: true }));
    await settle();
    expect(route()?.name).toBe('Opener');
    expect(fakeSnackbar.last?.text).toMatch(/contact support/);
  });
});
