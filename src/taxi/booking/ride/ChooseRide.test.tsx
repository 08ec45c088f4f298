/*
 * Drives the ride chooser on a rendered screen with a fake server, socket, date picker and
 * snackbar, and compares the fare shown with the trip request passed to the next screen. A pricing
 * answer comes first, then the route is measured over the socket; each measurement is held, so a
 * test decides the order in which they finish. Every test starts from the session set up in
 * `beforeEach` and calls `settle` after presses and releases, so that pending work lands before it
 * looks. The scheduling tests near the end also control the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { NavigationService } from '../../../app/navigation';
import { setVehileTypes, store } from '../../../app/store';
import { currentRoute, named, session, settle } from '../../../onboarding/testHelpers';
import { heldAnswer, installTestServer, ok, refused } from '../../../onboarding/testServer';
import { fakeDatePicker } from '../../../platform/datePicker/fake';
import { fakeSocket } from '../../../platform/socket/fake';
import { fakeSnackbar } from '../../../platform/toast/fake';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { buildCabType } from '../cabApi';
import { ChooseRide } from './ChooseRide';
import type { TripRequest } from './tripRequest';

const server = installTestServer();
const PRICING = 'api/v3.1/trip/pricing';
/**
 * With the minimum and the ride time charge at 0, distance alone moves the fare above its base: 30
 * km comes to 2 + 30 = 32.
 */
const PRICING_FIELDS = {
  minimum_fare: 0,
  base_fare: 2,
  charge_per_kilometer: 1,
  ride_time_charge: 0,
  base_km: 0,
  calculation_method: 1,
  pricing_schema: 1,
  calculation_type: 1,
  meter_calculation_type: 0,
  meter_range: [],
};
/** A quote without its own distance (so the chooser measures the route) at a surge multiplier. */
const quote = (multiplier: number) =>
  ok({
    surge_price: { multiplier, flat_price: 0 },
    tax_list: [],
    cab_type_list: [{ id: 1, pricing: PRICING_FIELDS, zone_price_model: {}, zone_price_applied: 'N', final_fare: {} }],
  });

/** What the ride request screen was given. */
let requested: TripRequest | undefined;
/**
 * Registered under the FindingRides route, so a press on the request button lands here and the
 * item it was given can be examined. Recording happens in an effect, after the render, so tests
 * settle before they read `requested`.
 */
function FindingRides({ route }: { route: { params: { item: TripRequest } } }) {
  useEffect(() => {
    requested = route.params.item;
  }, [route]);
  return <Shown />;
}
const Shown = named('FindingRides');

/** Each distance measurement is held until the test releases it, in the order the chooser asked. */
let measurements: { release: () => void }[] = [];

beforeEach(() => {
  server.reset();
  fakeSocket.reset();
  fakeDatePicker.reset();
  fakeSnackbar.reset();
  requested = undefined;
  measurements = [];
  // Every leg answers 10000 and 600 once released. The way point test reads three of them as 30
  // and 30, which makes them metres and seconds here, kilometres and minutes in the request.
  fakeSocket.answers.getDistance = () => {
    // The held payload is empty because `then` replaces it; the object serves just to delay the
    // answer.
    const held = heldAnswer({});
    measurements.push(held);
    return held.answer().then(() => ({ estimated_distance: 10000, estimated_time: 600 }));
  };
  fakeSocket.answers.getDirections = '';
  // The user is an employee of company 7, the id expected in business quotes. The schedule limits
  // are texts in minutes: 30 is the shortest lead, and 10080 is seven days.
  session({
    token: 'tok',
    user: { id: 101, is_employee: 'Y', corporate_id: 7 },
    company: { id: 1, currency: 'USD' },
    company_config: {
      map_config: { call_map_api: 'Y' },
      trip_config: { scheduled_ride: 'Y' },
      schedule_config: { minimum_request_time: '30', maximum_reqeust_time: '10080' },
    },
    origin: { region: { latitude: 12.97, longitude: 77.59 }, address: 'MG Road' },
    destination: { region: { latitude: 12.93, longitude: 77.62 }, address: 'Koramangala' },
    payment_mode: 1,
    payment_mode_title: 'Cash',
    wayPoints: [],
  });
  // The cab type has id 1, the same as the one priced in `quote`.
  act(() => {
    store.dispatch(
      setVehileTypes([buildCabType({ id: 1, title: 'Mini', capacity: 4, calculation_method: 1, pricing_schema: 1 })]),
    );
  });
});

/**
 * Returns once the first pricing answer has been handled. An accepted quote has by then asked for
 * its measurements, while a refused one has not.
 */
async function open() {
  renderWithProviders(null, { store, screens: { ChooseRide, FindingRides } });
  await settle();
}

// The amounts are for the eye: readers hear the breakdown button's own name, which holds them.
const shownFare = () =>
  screen.getByTestId('ChooseRide.selected.amount', { includeHiddenElements: true }).props.children;

describe('the ride chooser', () => {
  it('never lets an older quote, measured late, overwrite the fares of the newer one', async () => {
    // Answers are taken in order: the first quote gets a multiplier of 3, the one after the
    // profile switch a multiplier of 1.
    server.answer(PRICING, quote(3), quote(1));
    await open();
    expect(measurements).toHaveLength(1);
    // The rider switches to the business profile while the surge quote is still being measured.
    fireEvent.press(screen.getByTestId('ChooseRide.profile'));
    await settle();
    expect(measurements).toHaveLength(2);
    // The newer measurement is released first, so its fare is on screen when the older one
    // arrives.
    measurements[1].release();
    await settle();
    const fare = shownFare();
    // The older quote finishes last. Had it been applied, its multiplier of 3 would have changed
    // the amount compared below.
    measurements[0].release();
    await settle();
    expect(shownFare()).toBe(fare);

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      act(() => jest.advanceTimersByTime(4000));
      fireEvent.press(screen.getByTestId('ChooseRide.request'));
      await settle();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
    expect(currentRoute()?.name).toBe('FindingRides');
    // The request is checked as well as the screen: the older quote must not have slipped its
    // multiplier into what is sent.
    expect(requested?.surge_multiplier).toBe(1);
    expect(requested?.corporate_id).toBe(7);
    // The fare in the request is a plain number, so it is put into the displayed form to show that
    // both agree to two decimals.
    expect(`USD ${Number(requested?.est_fare).toFixed(2)}`).toBe(fare);
  });

  it('shows a refused quote with a retry that prices the chosen time again', async () => {
    server.answer(PRICING, refused('Pricing is not available here.'), quote(1));
    await open();
    expect(screen.getByText('Pricing is not available here.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ChooseRide.retry'));
    await settle();
    // The refused quote never reached measuring, so the first held measurement belongs to the
    // retry.
    measurements[0].release();
    await settle();
    expect(server.to(PRICING)).toHaveLength(2);
    expect(screen.queryByTestId('ChooseRide.retry')).toBeNull();
    expect(shownFare()).toMatch(/^USD \d+\.\d\d$/);
    NavigationService.goBack();
  });

  it('tries a failed business quote again as a business quote, and sends the fare of the profile shown', async () => {
    // In order: the personal quote, the refused business quote, and its retry at a multiplier of
    // 2.
    server.answer(PRICING, quote(1), refused('Pricing is not available here.'), quote(2));
    await open();
    measurements[0].release();
    await settle();
    fireEvent.press(screen.getByTestId('ChooseRide.profile'));
    await settle();
    expect(screen.getByText('Pricing is not available here.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ChooseRide.retry'));
    await settle();
    // Index 1, since the refusal in between asked for no measurement.
    measurements[1].release();
    await settle();
    // Query values are text, so the id is '7' here and the number 7 in the trip request.
    expect(server.to(PRICING).at(-1)!.query.corporate_id).toBe('7');
    const fare = shownFare();
    fireEvent.press(screen.getByTestId('ChooseRide.request'));
    await settle();
    expect(requested).toMatchObject({ tag: 2, corporate_id: 7, surge_multiplier: 2 });
    expect(`USD ${Number(requested?.est_fare).toFixed(2)}`).toBe(fare);
  });

  it('measures a ride with way points leg by leg through them, and prices and sends that distance', async () => {
    // Set before `open`, because the chooser asks for its measurements while the screen is
    // opening.
    session({
      wayPoints: [
        { latitude: 12.96, longitude: 77.6, address: 'Stop one' },
        { latitude: 12.95, longitude: 77.61, address: 'Stop two' },
      ],
    });
    server.answer(PRICING, quote(1));
    await open();
    // Pickup to the first stop, to the second, to the destination: 10 km and 10 minutes each.
    expect(measurements).toHaveLength(3);
    measurements.forEach((m) => m.release());
    await settle();
    // Base 2 and 1 a km.
    expect(shownFare()).toBe('USD 32.00');
    fireEvent.press(screen.getByTestId('ChooseRide.request'));
    await settle();
    // Three legs of 10000 and 600 add up to 30000 and 1800, sent as 30 and 30.
    expect(requested).toMatchObject({ est_distance: 30, est_time: 30 });
    expect(`USD ${Number(requested?.est_fare).toFixed(2)}`).toBe('USD 32.00');
  });

  const DAY = 86400000;
  // Every timer stays real; only the clock that `Date` reads is set.
  const REAL_TIMERS = [
    'nextTick',
    'setImmediate',
    'clearImmediate',
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'hrtime',
    'performance',
  ] as const;
  /** Picks a day and a time on the chooser's schedule picker, then presses DONE. */
  async function schedule(day: Date, time: Date, done = true) {
    // With `done` false the picker is left open, for cases that expect its error before anything
    // is confirmed.
    fireEvent.press(screen.getByTestId('ChooseRide.schedule'));
    await settle();
    fireEvent.press(screen.getByTestId('ChooseRide.schedulePicker.date'));
    // Set before the confirm press, which is when the fake hands its pick over; the same holds for
    // the time below.
    fakeDatePicker.pick = day;
    fireEvent.press(screen.getByTestId('ChooseRide.schedulePicker.datePicker.confirm'));
    fireEvent.press(screen.getByTestId('ChooseRide.schedulePicker.time'));
    fakeDatePicker.pick = time;
    fireEvent.press(screen.getByTestId('ChooseRide.schedulePicker.timePicker.confirm'));
    if (done) fireEvent.press(screen.getByTestId('ChooseRide.schedulePicker.done'));
    await settle();
  }

  it('books a time next week in a few presses, inside the window, and keeps it across a profile switch', async () => {
    server.answer(PRICING, quote(1));
    await open();
    measurements[0].release();
    await settle();
    // Six days on at 18:45 is less than seven days away at whatever hour the suite runs, so it
    // stays inside the window.
    const nextWeek = new Date(Date.now() + 6 * DAY);
    // Just the hour and minute of this date count; the day comes from the other picker, as the
    // expected time below shows.
    await schedule(nextWeek, new Date(2000, 0, 1, 18, 45));
    const [dayPicker] = fakeDatePicker.openings;
    expect(dayPicker.mode).toBe('date');
    expect(dayPicker.maximumDate!.getTime() - Date.now()).toBeLessThanOrEqual(7 * DAY);
    expect(dayPicker.minimumDate!.getTime() - Date.now()).toBeGreaterThanOrEqual(30 * 60000);
    const wanted = new Date(nextWeek);
    wanted.setHours(18, 45, 0, 0);
    // The request carries whole seconds as text, not the milliseconds that `Date` holds.
    const seconds = String(Math.floor(wanted.getTime() / 1000));
    expect(server.to(PRICING).at(-1)!.query.request_time).toBe(seconds);

    // The business profile prices the same chosen time.
    fireEvent.press(screen.getByTestId('ChooseRide.profile'));
    await settle();
    expect(server.to(PRICING).at(-1)!.query).toMatchObject({ request_time: seconds, corporate_id: '7' });
  });

  it('offers the earliest time as the clock moves, and refuses to send a time that has slipped inside the lead', async () => {
    const opened = new Date();
    // Fifty seconds past the minute makes rounding matter: opened at 12:00:50, a 30-minute lead
    // ends at 12:30:50, between two whole minutes.
    opened.setSeconds(50, 0);
    // With `Date` alone faked, the clock stands still until the test moves it, while real timers
    // let pending work finish. The spread gives a mutable copy of the readonly list.
    jest.useFakeTimers({ now: opened, doNotFake: [...REAL_TIMERS] });
    try {
      server.answer(PRICING, quote(1), quote(1));
      await open();
      measurements[0].release();
      await settle();
      // The rider reads the offer for three minutes, then takes it as it stands.
      fireEvent.press(screen.getByTestId('ChooseRide.schedule'));
      await settle();
      jest.setSystemTime(opened.getTime() + 3 * 60000);
      fireEvent.press(screen.getByTestId('ChooseRide.schedulePicker.done'));
      await settle();
      expect(screen.queryByTestId('ChooseRide.schedulePicker.error')).toBeNull();
      const chosen = Number(server.to(PRICING).at(-1)!.query.request_time) * 1000;
      // Opened at 12:00:50 and confirmed at 12:03:50, a time of 12:34:00 is 30 minutes 10 seconds
      // ahead and passes. The 12:31:00 that was right at opening would be just over 27 minutes
      // ahead and fail.
      expect(chosen - Date.now()).toBeGreaterThanOrEqual(30 * 60000);
      expect(chosen - Date.now()).toBeLessThanOrEqual(31 * 60000);
      // Index 1 is the measurement for the scheduled quote; the first belonged to the ride priced
      // on opening.
      measurements[1].release();
      await settle();

      // Ten minutes on the chooser take the time inside the 30-minute lead: nothing is sent.
      jest.setSystemTime(Date.now() + 10 * 60000);
      // In the same example the clock now reads 12:13:50, so 12:34:00 is 20 minutes 10 seconds
      // away, short of the lead.
      fireEvent.press(screen.getByTestId('ChooseRide.request'));
      await settle();
      expect(fakeSnackbar.last?.text).toMatch(/^Choose a time between /);
      // The message alone would not prove the refusal, so the create endpoint must have received
      // nothing.
      expect(server.to('api/v3.1/trip/create')).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a day past the furthest time', 9, 12],
    ['a time inside the lead time', 0, -1],
  ])('refuses %s with the window, and prices nothing new', async (_name, days, hoursFromNow) => {
    // The day and the time are picked apart, so the clock stands at noon: an hour either side of
    // now stays on the day picked, whatever the time the suite runs at.
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    jest.useFakeTimers({ now: noon, doNotFake: [...REAL_TIMERS] });
    try {
      server.answer(PRICING, quote(1));
      await open();
      measurements[0].release();
      await settle();
      // From noon, the second case gives 11:35, which is 25 minutes ago. The first gives 00:35,
      // which on the day picked, nine days on, is 8 days 12 hours 35 minutes ahead and so beyond
      // the seven-day limit.
      const at = new Date(Date.now() + days * DAY + hoursFromNow * 3600000 + 35 * 60000);
      // Counted before the picker is used, so the last expectation can show that no further
      // pricing request went out.
      const priced = server.to(PRICING).length;
      await schedule(new Date(Date.now() + days * DAY), at, false);
      // Either wording passes, since the cases cover both a time too far ahead and one already
      // gone.
      expect(screen.getByTestId('ChooseRide.schedulePicker.error')).toHaveTextContent(
        /^Choose a time between |^Please select future time\.$/,
      );
      expect(server.to(PRICING)).toHaveLength(priced);
    } finally {
      jest.useRealTimers();
    }
  });
});
