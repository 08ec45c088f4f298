import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { API_RENTAL_CONFIRM_BOOKING, API_RENTAL_NEAR_BY_CABS, API_RENTAL_PACKAGE_LIST } from '../app/api/tables';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { fakeDatePicker } from '../platform/datePicker/fake';
import { fakeSnackbar } from '../platform/toast/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { heldAnswer, installTestServer, ok } from '../testing/testServer';
import { SelectRental } from './SelectRental';
import { setSessionFields } from '../testing/session';

const server = installTestServer();

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setImmediate(done));
  });

const PACKAGES = [
  { package_id: 11, title: 'City Tour', package_type: 1, interval: 0, package_km: 40, package_hours: 4 },
  { package_id: 12, title: 'Hourly', package_type: 2, interval: 4, package_km: 10, package_hours: 1 },
];
const nearBy = (...cabs: [number, number][]) =>
  ok({
    payment_due: 'N',
    cancellation: { is_pending_cancellation: 'N', force_pay: 'N' },
    cancellation_amount: 0,
    tax_list: [],
    surge_price: { multiplier: 1, flat_price: 0 },
    cab_type_list: cabs.map(([id, fare]) => ({
      id,
      title: `Cab ${id}`,
      capacity: 4,
      pricing: { package_fare: fare, extra_charge_per_km: 1, extra_charge_per_min: 0.1 },
    })),
  });

function Below() {
  return <Text testID="Below">Below</Text>;
}

function UpcomingSchedule() {
  return <Text testID="UpcomingSchedule">UpcomingSchedule</Text>;
}

async function open(below = false) {
  act(() => {
    setSessionFields({
      token: 't',
      user: { id: 101 },
      company: { currency: 'USD' },
      origin: { address: 'MG Road', region: { latitude: 12.97, longitude: 77.6 } },
      destination: { address: '', region: { latitude: 0, longitude: 0 } },
      company_config: { schedule_config: { minimum_request_time: '30', maximum_reqeust_time: '1440' } },
      payment_mode: 3,
      payment_wallet_id: 9,
    }).forEach((action) => store.dispatch(action));
  });
  const screens: Record<string, ComponentType<any>> = below
    ? { Below, SelectRental, UpcomingSchedule }
    : { SelectRental, UpcomingSchedule };
  renderWithProviders(null, { store, dialogs: true, screens });
  await settle();
  if (below) {
    act(() => NavigationService.navigate('SelectRental'));
    await settle();
  }
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

beforeEach(() => {
  server.reset();
  fakeSnackbar.reset();
  fakeDatePicker.reset();
  server.answer(API_RENTAL_PACKAGE_LIST, ok({ package: PACKAGES }));
});

describe('the rental booking screen', () => {
  it('opens on cash in place of a wallet, and the pickers start 31 minutes ahead, up to a day', async () => {
    const opened = Date.now();
    await open();
    expect(store.getState().session.payment_mode).toBe(1);
    expect(store.getState().session.payment_mode_title).toBe('Cash');
    await press('SelectRental.startDay');
    const [shown] = fakeDatePicker.openings;
    expect(shown.mode).toBe('date');
    expect(shown.date.getTime() - opened).toBeGreaterThanOrEqual(31 * 60000);
    expect(shown.date.getTime() - opened).toBeLessThan(32 * 60000);
    expect(shown.maximumDate!.getTime() - opened).toBeGreaterThanOrEqual(1440 * 60000);
    expect(shown.maximumDate!.getTime() - opened).toBeLessThan(1441 * 60000);
  });

  it('keeps only the list of the package chosen last when an earlier answer arrives after it', async () => {
    const late = heldAnswer(nearBy([21, 60]));
    server.answer(API_RENTAL_NEAR_BY_CABS, late.answer, nearBy([31, 12]));
    await open();
    await press('SelectRental.packages.package.11');
    await press('SelectRental.packages.package.12');
    fireEvent.changeText(screen.getByTestId('SelectRental.count'), '5');
    await press('SelectRental.done');
    expect(screen.getByTestId('SelectRental.cab.31')).toBeTruthy();
    await act(async () => late.release());
    await settle();
    expect(screen.queryByTestId('SelectRental.cab.21')).toBeNull();
    expect(screen.getByTestId('SelectRental.cab.31.fare').props.children).toBe('USD 60.00');
  });

  it('sends one request however often CONFIRM BOOKING is pressed while it runs, then opens the rental schedule', async () => {
    const held = heldAnswer(ok({ trip_id: 7001 }));
    server.answer(API_RENTAL_NEAR_BY_CABS, nearBy([21, 60], [22, 85]));
    server.answer(API_RENTAL_CONFIRM_BOOKING, held.answer);
    await open();
    await press('SelectRental.packages.package.11');
    await press('SelectRental.cab.22');
    await press('SelectRental.rideNow');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      fireEvent.press(screen.getByTestId('SelectRental.confirmBooking'));
      act(() => jest.advanceTimersByTime(500));
      fireEvent.press(screen.getByTestId('SelectRental.confirmBooking'));
      await settle();
      expect(server.to(API_RENTAL_CONFIRM_BOOKING)).toHaveLength(1);
      await act(async () => held.release());
      await settle();
    } finally {
      jest.useRealTimers();
    }
    const [sent] = server.to(API_RENTAL_CONFIRM_BOOKING).map((r) => r.body);
    expect(sent).toMatchObject({ vehicle_type_id: '22', payment_mode: 1, est_fare: '85.00', is_scheduled: 'Y' });
    expect(sent).not.toHaveProperty('wallet_id');
    expect(screen.getByTestId('AlertDialog.title').props.children).toBe('Upcoming Ride Set');
    await press('AlertDialog.positive');
    expect(NavigationService.getRoute()).toMatchObject({ name: 'UpcomingSchedule', params: { isFromRental: true } });
  });

  it.each([
    ['an unpaid earlier trip', { payment_due: 'Y' }, 'Payment Dues', 'Please pay outstanding from your previous trip.'],
    [
      'cancellation charges that must be paid first',
      { cancellation: { is_pending_cancellation: 'Y', force_pay: 'Y' }, cancellation_amount: 4.5 },
      'Booking Blocked',
      'Please pay 4.5 cancellation charges from your previous trips to continue booking.',
    ],
  ])('leaves the booking, listing no cab, for %s', async (_name, dues, title, message) => {
    const { body } = nearBy([21, 60]);
    server.answer(API_RENTAL_NEAR_BY_CABS, { body: { ...body, data: { ...(body.data as object), ...dues } } });
    await open(true);
    await press('SelectRental.packages.package.11');
    expect(screen.queryByTestId('SelectRental.cab.21')).toBeNull();
    expect(screen.getByTestId('AlertDialog.title').props.children).toBe(title);
    expect(screen.getByTestId('AlertDialog.message').props.children).toBe(message);
    await press('AlertDialog.positive');
    expect(NavigationService.getRoute()?.name).toBe('Below');
  });

  it('keeps a note until it is removed, and a cancelled blank note leaves none', async () => {
    await open();
    await press('SelectRental.note');
    fireEvent.changeText(screen.getByTestId('SelectRental.noteInput'), 'Child seat');
    await press('SelectRental.notesDialog.positive');
    expect(screen.getByTestId('SelectRental.removeNote')).toBeTruthy();
    await press('SelectRental.removeNote');
    expect(screen.queryByTestId('SelectRental.removeNote')).toBeNull();
    await press('SelectRental.note');
    fireEvent.changeText(screen.getByTestId('SelectRental.noteInput'), '   ');
    await press('SelectRental.notesDialog.negative');
    expect(screen.getByText('+Add Note')).toBeTruthy();
  });
});
