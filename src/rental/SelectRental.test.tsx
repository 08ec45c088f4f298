import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { API_RENTAL_CONFIRM_BOOKING, API_RENTAL_NEAR_BY_CABS, API_RENTAL_PACKAGE_LIST } from '../app/api/tables';
import { EditionConfig } from '../app/config';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { fakeDatePicker } from '../platform/datePicker/fake';
import { fakeSnackbar } from '../platform/toast/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { heldAnswer, installTestServer, ok } from '../testing/testServer';
import { SelectRental } from './SelectRental';
import { setSessionFields } from '../testing/session';

/**
 * One server serves the whole file, so beforeEach clears its answers and recorded requests.
 */
const server = installTestServer();

const settle = () =>
  act(async () => {
    // One turn is not enough when an answer starts further promises and renders, so five are
    // waited for. This relies on the real setImmediate: tests with a fake clock must leave it out
    // of the faking, or settle would never return.
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setImmediate(done));
  });

/**
 * Package 11 lists its cabs as soon as it is pressed, while package 12 first asks for a count,
 * which the tests type in and confirm with SelectRental.done.
 */
const PACKAGES = [
  { package_id: 11, title: 'City Tour', package_type: 1, interval: 0, package_km: 40, package_hours: 4 },
  { package_id: 12, title: 'Hourly', package_type: 2, interval: 4, package_km: 10, package_hours: 1 },
];
/**
 * Builds a cab list answer from [id, fare] pairs, with nothing owed and no surge. The dues test
 * lays its own fields over this one.
 */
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

/**
 * A screen to lie under the booking, so that a test can see the booking being left.
 */
function Below() {
  return <Text testID="Below">Below</Text>;
}

/** The promo screen: records the callback that applies a promo. */
let applyPromo: ((promo: { promo: string; id: number; amount: number }) => void) | undefined;
function AddPromoCode({ route }: { route: { params: { onDone: typeof applyPromo } } }) {
  // Kept outside the component so that a test can apply a promo after this screen has been left.
  applyPromo = route.params.onDone;
  return null;
}

function UpcomingSchedule() {
  return <Text testID="UpcomingSchedule">UpcomingSchedule</Text>;
}

async function open(below = false) {
  act(() => {
    // The session starts on payment mode 3 with wallet 9, so that the change to cash can be seen.
    // The schedule limits are minutes sent as text: a start at least 30 minutes and at most 1440
    // minutes, one day, ahead.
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
  // With `below`, the app starts on Below and SelectRental is opened over it; otherwise
  // SelectRental is the first screen and there is nothing to go back to.
  const rest = { SelectRental, UpcomingSchedule, AddPromoCode };
  renderWithProviders(null, { store, dialogs: true, screens: below ? { Below, ...rest } : rest });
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

// The package list is wanted on every opening, so it is answered here; each test adds the other
// answers it needs.
beforeEach(() => {
  server.reset();
  fakeSnackbar.reset();
  fakeDatePicker.reset();
  server.answer(API_RENTAL_PACKAGE_LIST, ok({ package: PACKAGES }));
});

describe('the rental booking screen', () => {
  it('opens on cash in place of a wallet, and the pickers start 31 minutes ahead, up to a day', async () => {
    // Read before the screen opens, so the time spent opening can only widen the measured gaps;
    // the extra minute in the upper bounds leaves room for that.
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
    // The request for package 11 gets the held answer with cab 21, and the one for package 12 gets
    // cab 31 at once. Releasing the first answer afterwards must not bring cab 21 back.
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
    // Cab 31 costs 12 and the count is 5, so the fare shown is 12 × 5 = 60.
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
    // The clock is faked so that 500 ms can pass between the two presses while the answer is still
    // held: the second press meets a running request. nextTick and setImmediate stay real for
    // settle.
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
      // Put back even when an expectation fails, so that the following tests don't run on a
      // stopped clock.
      jest.useRealTimers();
    }
    const [sent] = server.to(API_RENTAL_CONFIRM_BOOKING).map((r) => r.body);
    expect(sent).toMatchObject({ vehicle_type_id: '22', payment_mode: 1, est_fare: '85.00', is_scheduled: 'Y' });
    // The session still came with wallet 9, but the screen moved to cash, so no wallet may go with
    // the booking.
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
    // The spread replaces whole top-level fields, so a case that changes `cancellation` has to
    // give the full object. Cab 21 stays in the answer, which shows that the screen holds it back
    // because of the dues.
    server.answer(API_RENTAL_NEAR_BY_CABS, { body: { ...body, data: { ...(body.data as object), ...dues } } });
    // Opened over Below, since confirming the dialog has to lead back to a screen.
    await open(true);
    await press('SelectRental.packages.package.11');
    expect(screen.queryByTestId('SelectRental.cab.21')).toBeNull();
    expect(screen.getByTestId('AlertDialog.title').props.children).toBe(title);
    expect(screen.getByTestId('AlertDialog.message').props.children).toBe(message);
    await press('AlertDialog.positive');
    expect(NavigationService.getRoute()?.name).toBe('Below');
  });

  // Both ways to end without a note are covered: removing one that was confirmed, and cancelling a
  // dialog that holds only spaces.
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

  /** Books the chosen cab and gives what the booking sent. */
  async function book() {
    // A cab must be chosen and the booking's answer queued beforehand. The last request is read,
    // so earlier bookings in the same test would not get in the way.
    await press('SelectRental.rideNow');
    await press('SelectRental.confirmBooking');
    return server.to(API_RENTAL_CONFIRM_BOOKING).at(-1)!.body;
  }

  it('sends the note last confirmed, not an edit the rider cancelled', async () => {
    server.answer(API_RENTAL_NEAR_BY_CABS, nearBy([21, 60]));
    server.answer(API_RENTAL_CONFIRM_BOOKING, ok({ trip_id: 7002 }));
    await open();
    await press('SelectRental.packages.package.11');
    await press('SelectRental.cab.21');
    await press('SelectRental.note');
    fireEvent.changeText(screen.getByTestId('SelectRental.noteInput'), 'Child seat');
    await press('SelectRental.notesDialog.positive');
    await press('SelectRental.note');
    // The cancelled text must be lost both from the screen and from what is sent, so both are
    // checked.
    fireEvent.changeText(screen.getByTestId('SelectRental.noteInput'), 'Leave the seat at home');
    await press('SelectRental.notesDialog.negative');
    expect(screen.getByText('Child seat')).toBeTruthy();
    expect((await book()).notes).toBe('Child seat');
  });

  it.each([
    ['another cab', ['SelectRental.cab.22'], '22'],
    // Back to the same package and cab: the promo still goes with the package change.
    [
      'another package',
      ['SelectRental.packages.package.12', 'SelectRental.packages.package.11', 'SelectRental.cab.21'],
      '21',
    ],
  ])('drops an applied promo once %s is chosen', async (_name, presses, cabId) => {
    // EditionConfig is one object shared by the whole test file, so the flag is remembered here
    // and put back in the finally block.
    const promoOn = EditionConfig.promo_enabled;
    Object.assign(EditionConfig, { promo_enabled: true });
    try {
      server.answer(API_RENTAL_NEAR_BY_CABS, nearBy([21, 60], [22, 85]));
      server.answer(API_RENTAL_CONFIRM_BOOKING, ok({ trip_id: 7003 }));
      await open();
      await press('SelectRental.packages.package.11');
      await press('SelectRental.cab.21');
      await press('SelectRental.promo');
      // The promo screen is left first and its recorded callback is called afterwards, which
      // applies SAVE5 to the booking screen underneath.
      act(() => NavigationService.goBack());
      act(() => applyPromo!({ promo: 'SAVE5', id: 4, amount: 5 }));
      await settle();
      expect(screen.getByText('APPLIED:SAVE5')).toBeTruthy();
      // In the second case the rider ends on the package and cab he began with, so comparing only
      // the final choice with the first would wrongly keep the promo.
      for (const id of presses) await press(id);
      expect(screen.queryByText('APPLIED:SAVE5')).toBeNull();
      const sent = await book();
      expect(sent).not.toHaveProperty('promocode');
      expect(sent.vehicle_type_id).toBe(cabId);
    } finally {
      Object.assign(EditionConfig, { promo_enabled: promoOn });
    }
  });

  const MIN = 60000;
  // The times are functions, so they are counted from the moment the case runs. Five minutes falls
  // short of the 30-minute lead, and 165 days goes far past the one-day limit.
  it.each([
    ['a time 5 minutes ahead, inside the lead time', 'SelectRental.startTime', () => new Date(Date.now() + 5 * MIN)],
    [
      'a day 165 days ahead, past the furthest start',
      'SelectRental.startDay',
      () => new Date(Date.now() + 165 * 1440 * MIN),
    ],
  ])('refuses %s with the window, keeping the start', async (_name, box, picked) => {
    await open();
    await press(box);
    // The picker is already open; this is the value it hands over when confirm is pressed.
    fakeDatePicker.pick = picked();
    await press(`SelectRental.${box.endsWith('Time') ? 'timePicker' : 'datePicker'}.confirm`);
    // The text has to name both ends of the window, each in a form such as "05 Mar 09:30 am".
    expect(fakeSnackbar.last?.text).toMatch(/^Choose a time between \d\d \w{3} \d\d:\d\d (am|pm) and /i);
    // The picker opens again on the start it had.
    await press(box);
    // The first opening shows the original start and the second the start after the refusal; equal
    // times mean that the refused value was not kept.
    const [first, again] = fakeDatePicker.openings;
    expect(again.date.getTime()).toBe(first.date.getTime());
  });

  // The first start offered is at least 31 minutes ahead. After 50 seconds at least 30 minutes 10
  // seconds remain, still enough; after ten minutes about 21 remain, too few.
  it.each([
    // The first start offered is the lead plus a minute: reading the confirmation across a minute's turn still books it.
    ['books the first start offered 50 seconds after opening', 50 * 1000, true],
    // Ten minutes on the confirmation view: the start shown is no longer 30 minutes ahead.
    ['refuses on CONFIRM BOOKING a start the clock has left behind the lead time, and sends nothing', 10 * MIN, false],
  ])('%s', async (_name, waited, books) => {
    server.answer(API_RENTAL_NEAR_BY_CABS, nearBy([21, 60]));
    server.answer(API_RENTAL_CONFIRM_BOOKING, ok({ trip_id: 7004 }));
    // Faked before the screen opens, so that the start it offers and the later check read the same
    // controlled clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // Opened half way through a minute, so the wait crosses into the next one.
      const opened = Math.floor(Date.now() / MIN) * MIN + MIN + 30 * 1000;
      // Half past the minute plus 50 seconds is 20 seconds into the next minute. setSystemTime
      // moves the clock without firing any timers, so only the time of day changes.
      jest.setSystemTime(opened);
      await open();
      await press('SelectRental.packages.package.11');
      await press('SelectRental.cab.21');
      await press('SelectRental.rideNow');
      jest.setSystemTime(opened + waited);
      fireEvent.press(screen.getByTestId('SelectRental.confirmBooking'));
      await settle();
    } finally {
      jest.useRealTimers();
    }
    // The request and the message are checked together: a booking goes out without the window
    // message, and a refusal shows the message and sends nothing.
    if (books) {
      expect(server.to(API_RENTAL_CONFIRM_BOOKING)).toHaveLength(1);
      expect(fakeSnackbar.last?.text ?? '').not.toMatch(/^Choose a time between /);
    } else {
      expect(server.to(API_RENTAL_CONFIRM_BOOKING)).toEqual([]);
      expect(fakeSnackbar.last?.text).toMatch(/^Choose a time between /);
    }
  });
});
