/*
 * Mounts the trip history list, the trip detail and the issue form, and checks what they show,
 * which requests they send and where they navigate. A test queues answers by path, opens a route,
 * lets pending work settle, then reads props by testID or the requests the test server recorded.
 * The answers for a screen's opening requests must be queued before it opens, and answers to one
 * path are handed out in the order given. The store, the server and the snackbar are shared by the
 * tests, so they are put back to a known state before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { fakeSnackbar } from '../platform/toast/fake';
import { nextTurn } from '../testing/clock';
import { renderWithProviders } from '../testing/renderWithProviders';
import { heldAnswer, installTestServer, ok, refused } from '../testing/testServer';
import { GlobalDialogs } from '../ui';
import { HistoryList } from './HistoryList';
import { HistoryMainDetails } from './HistoryMainDetails';
import { SubmitIssue } from './SubmitIssue';
import { rowTexts } from './HistoryTripCard';
import { setSessionFields } from '../testing/session';

const server = installTestServer();
const TAXI_HISTORY = 'api/v3/trip/history_user';
const RIDER = { id: 104, first_name: 'Kiran', last_name: 'Das' };

/**
 * The extra fields are spread last, so a caller's payment_mode: 3 replaces the 1 set here. Tests
 * that need other services call this again before opening a screen, because the setup before each
 * test has already signed in with taxi alone.
 */
function signIn(moduleConfig: Record<string, string> = { taxi_enabled: 'Y' }, fields: Record<string, unknown> = {}) {
  const values: Record<string, unknown> = {
    token: 'rider-104-token',
    user: RIDER,
    company: { id: 1, currency: 'USD', currency_symbol: '$' },
    company_config: { module_config: moduleConfig, trip_config: { is_rounded_fare: 'N' } },
    payment_mode: 1,
    payment_mode_title: '',
    ...fields,
  };
  setSessionFields(values).forEach((action) => store.dispatch(action));
}

/**
 * Waits several turns, each inside its own act, so that state set by an answer is rendered before
 * the next turn begins. One turn may not be enough where an answer leads to a render and that
 * render to a further request.
 */
async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await nextTurn();
    });
  }
}

/**
 * Builds consecutive rows whose id matches their offset in the full list: trips(10, 3) has ids 10,
 * 11 and 12. Pages 0 to 9 and 10 to 19 joined in order therefore equal trips(0, 20), which the
 * paging tests compare against.
 */
const trips = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    trip_number: `TR${from + i}`,
    pickup_location: `Pickup ${from + i}`,
    dropoff_location: `Drop ${from + i}`,
    trip_request_time: 1767000000,
    status: 8,
    trip_fare: 12,
    currency: 'USD',
    payment_mode: 1,
  }));

/**
 * Gives the navigator a screen besides the ones under test and mounts the global dialogs with it.
 */
function Opener() {
  return <GlobalDialogs />;
}

/**
 * The route is pushed after the render because NavigationService needs a mounted navigator to act
 * on. When this returns, the answers to the opening requests have normally been applied.
 */
async function open(route: string, params?: object) {
  renderWithProviders(null, { store, screens: { Opener, HistoryList, HistoryMainDetails, SubmitIssue } });
  act(() => NavigationService.push(route, params));
  await settle();
}

// The store outlives a test, so signing in again undoes module settings and payment modes that an
// earlier test left in it.
beforeEach(() => {
  server.reset();
  fakeSnackbar.reset();
  signIn();
});

/**
 * Lists the start offsets in the order the requests went out. Query values are recorded as text,
 * hence '0' and '10' in the expectations.
 */
const starts = (path: string) => server.to(path).map((r) => r.query.start);
/**
 * Reads the list's data rather than its drawn rows, since a virtualized list may draw just part of
 * what it has loaded.
 */
const rows = () => screen.getByTestId('TripHistoryList').props.data as unknown[];

describe('trip history lists', () => {
  it('pages 25 trips in as 10, 10 and 5, asks nothing more, and a pull to refresh leaves the first 10', async () => {
    server.answer(
      TAXI_HISTORY,
      ok({ history: trips(0, 10), is_last: 'N' }),
      ok({ history: trips(10, 10), is_last: 'N' }),
      ok({ history: trips(20, 5), is_last: 'Y' }),
      ok({ history: trips(0, 10), is_last: 'N' }),
      ok({ history: trips(10, 10), is_last: 'N' }),
    );
    await open('HistoryList');
    const list = screen.getByTestId('TripHistoryList');
    // Four end events meet two remaining pages. The first two ask for start 10 and 20; the page at
    // 20 says is_last 'Y', so the other two send nothing.
    for (let i = 0; i < 4; i++) {
      fireEvent(list, 'onEndReached');
      await settle();
    }
    expect(starts(TAXI_HISTORY)).toEqual(['0', '10', '20']);
    expect(server.to(TAXI_HISTORY)[0].query).toEqual({ user_id: '104', start: '0', limit: '10' });
    expect(rows()).toHaveLength(25);

    // The handler is called through the refreshControl prop and awaited inside act, so the
    // reload's state changes are applied before the rows are read.
    await act(async () => {
      await screen.getByTestId('TripHistoryList').props.refreshControl.props.onRefresh();
    });
    await settle();
    // A refresh replaces the 25 rows with the first page instead of adding to them. Paging
    // restarts with it: the next end event asks for start 10, although the list had already
    // reached its end.
    expect(rows()).toHaveLength(10);
    fireEvent(screen.getByTestId('TripHistoryList'), 'onEndReached');
    await settle();
    expect(starts(TAXI_HISTORY)).toEqual(['0', '10', '20', '0', '10']);
  });

  // Either sign ends the paging: 4 rows against a limit of 10 do so even with is_last 'N', and a
  // full page of 10 does so with 'Y'.
  it.each([
    ['a short first page, whatever is_last says', [ok({ history: trips(0, 4), is_last: 'N' })], ['0']],
    ['a full page that is the last', [ok({ history: trips(0, 10), is_last: 'Y' })], ['0']],
  ])('asks for no next page after %s', async (_case, answers, expected) => {
    server.answer(TAXI_HISTORY, ...answers);
    await open('HistoryList');
    fireEvent(screen.getByTestId('TripHistoryList'), 'onEndReached');
    await settle();
    expect(starts(TAXI_HISTORY)).toEqual(expected);
  });

  it('shows each trip once when a refresh by the button lands while the next page loads', async () => {
    // The answer is held back until release() is called, which lets the refresh overtake a page
    // that is still loading.
    const second = heldAnswer(ok({ history: trips(10, 10), is_last: 'N' }));
    // Order matters here: first page, held second page, first page again for the refresh, then the
    // second page asked for anew.
    server.answer(
      TAXI_HISTORY,
      ok({ history: trips(0, 10), is_last: 'N' }),
      second.answer,
      ok({ history: trips(0, 10), is_last: 'N' }),
      ok({ history: trips(10, 10), is_last: 'Y' }),
    );
    await open('HistoryList');
    fireEvent(screen.getByTestId('TripHistoryList'), 'onEndReached');
    await settle();
    fireEvent.press(screen.getByTestId('TripHistoryList.refresh'));
    await settle();
    // The page asked for before the refresh comes after it, and is set aside.
    await act(async () => second.release());
    await settle();
    const ids = () => (rows() as { id: number }[]).map((trip) => trip.id);
    expect(ids()).toEqual(trips(0, 10).map((trip) => trip.id));
    // The late page was not counted as loaded, so the offset is still 10 and the same page is
    // requested again. Had its rows been kept, ids 10 to 19 would already be in the list before
    // this event.
    fireEvent(screen.getByTestId('TripHistoryList'), 'onEndReached');
    await settle();
    expect(starts(TAXI_HISTORY)).toEqual(['0', '10', '0', '10']);
    expect(ids()).toEqual(trips(0, 20).map((trip) => trip.id));
    expect(new Set(ids()).size).toBe(20);
  });

  it('keeps its rows when a next page fails, and asks for the same page again', async () => {
    server.answer(
      TAXI_HISTORY,
      ok({ history: trips(0, 10), is_last: 'N' }),
      refused('History is resting'),
      ok({ history: trips(10, 3), is_last: 'Y' }),
    );
    await open('HistoryList');
    fireEvent(screen.getByTestId('TripHistoryList'), 'onEndReached');
    await settle();
    expect(fakeSnackbar.last?.text).toBe('History is resting');
    expect(rows()).toHaveLength(10);
    // The refusal left the offset alone: 10 rows are loaded, so this event asks for start 10 once
    // more, and its 3 rows bring the total to 13. A failure must not mark the list as finished
    // either, or this request would never go out.
    fireEvent(screen.getByTestId('TripHistoryList'), 'onEndReached');
    await settle();
    expect(starts(TAXI_HISTORY)).toEqual(['0', '10', '10']);
    expect(rows()).toHaveLength(13);
  });

  it('shows the empty text after a failed first page, and a pull there asks for the first page again', async () => {
    server.answer(TAXI_HISTORY, refused('Down'), ok({ history: trips(0, 2), is_last: 'Y' }));
    await open('HistoryList');
    expect(screen.getByText('No Trips Found')).toBeTruthy();
    // With no rows the pull gesture belongs to the empty element, so its own refreshControl is
    // used here instead of the list's.
    await act(async () => {
      await screen.getByTestId('TripHistoryList.empty').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(starts(TAXI_HISTORY)).toEqual(['0', '0']);
    expect(rows()).toHaveLength(2);
  });

  // Null stands for no tab bar, which is the case when a single service is on. A missing
  // taxi_enabled counts as on, so the last case has MY TRIPS without naming taxi. The titles keep
  // a fixed order: food is the first key in that config, yet MY ORDERS comes after RENTAL.
  it.each([
    ['taxi only', { taxi_enabled: 'Y' }, null],
    ['no taxi switch at all', {}, null],
    ['taxi and food', { taxi_enabled: 'Y', food_delivery_enabled: 'Y' }, ['MY TRIPS', 'MY ORDERS']],
    [
      'every service',
      { food_delivery_enabled: 'Y', rental_enabled: 'Y', parcel_delivery_enabled: 'Y' },
      ['MY TRIPS', 'RENTAL', 'MY ORDERS', 'PARCEL DELIVERY'],
    ],
  ])('%s: the tab bar', async (_case, config, titles) => {
    signIn(config as Record<string, string>);
    server.answer(TAXI_HISTORY, ok({ history: [], is_last: 'Y' }));
    await open('HistoryList');
    if (titles === null) {
      expect(screen.queryByTestId('HistoryList.tabs')).toBeNull();
      expect(screen.getByText('No Trips Found')).toBeTruthy();
    } else {
      const bar = screen.getByTestId('HistoryList.tabs');
      // The pattern matches any non-empty text, and getByText throws on more than one match, so
      // this also requires that a tab holds exactly one text.
      expect(
        within(bar)
          .getAllByRole('tab')
          .map((tab) => within(tab).getByText(/./).props.children),
      ).toEqual(titles);
    }
  });

  it('shows only the header when no service is on', async () => {
    // Taxi has to be switched off explicitly, because leaving the switch out would count as on and
    // load the taxi list.
    signIn({ taxi_enabled: 'N' });
    await open('HistoryList');
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.queryByTestId('HistoryList.tabs')).toBeNull();
    expect(server.sent).toHaveLength(0);
  });

  it('opens the tapped trip in the detail screen', async () => {
    server.answer(TAXI_HISTORY, ok({ history: trips(7, 1), is_last: 'Y' }));
    await open('HistoryList');
    fireEvent.press(screen.getByTestId('TripHistoryList.row.7'));
    await settle();
    // The tapped row's record travels as the history route param, and the detail screen can take
    // its title from trip_number there without waiting for the server.
    expect(NavigationService.getRoute()).toMatchObject({
      name: 'HistoryMainDetails',
      params: { history: { id: 7, trip_number: 'TR7' } },
    });
    expect(screen.getByText('Trip #TR7')).toBeTruthy();
  });
});

describe('history row texts', () => {
  // Runs after the file-wide setup and so replaces its cash setting. With the session on a wallet,
  // a row that read the rider's current payment mode instead of the record's own would show the
  // wrong text.
  beforeEach(() => signIn({ taxi_enabled: 'Y' }, { payment_mode: 3, payment_mode_title: 'Family Wallet' }));
  // The fare line depends on the fare being a number above zero: 0, a missing fare and 'abc' give
  // no line, while '1234.5' is read as a number and grouped to 1,234.50. A record without
  // payment_mode reads Cash even though the session holds 3, and a corporate_id turns Personal
  // into Business. A status may come as text, as '2' shows.
  it.each([
    [
      'a completed cash trip, whatever the rider pays by now',
      { status: 8, trip_fare: 12, payment_mode: 1 },
      ['USD 12.00 • Cash • Personal'],
    ],
    [
      'a fare given as numeric text, on a business trip',
      { status: 8, trip_fare: '1234.5', payment_mode: 3, corporate_id: 9 },
      ['USD 1,234.50 • Wallet • Business'],
    ],
    [
      'cancelled by the driver, with a charge',
      { status: 6, trip_fare: 2.5 },
      ['Cancelled', 'USD 2.50 • Cash • Personal'],
    ],
    ['cancelled by the rider, nothing charged', { status: 7, trip_fare: 0 }, ['Cancelled']],
    ['no drivers', { status: '2' }, ['No Drivers Available']],
    ['admin cancelled, no fare', { status: 12 }, []],
    ['a fare that is no number', { status: 8, trip_fare: 'abc' }, []],
  ])('%s', (_case, record, expected) => {
    expect(rowTexts({ currency: 'USD', ...record }).map((t) => t.text)).toEqual(expected);
  });

  // One row carries the time in seconds and the other the same instant times 1000, so both must
  // end up with identical text.
  it('shows the same time for seconds and milliseconds', async () => {
    const at = 1767000000;
    server.answer(
      TAXI_HISTORY,
      ok({
        history: [
          { ...trips(1, 1)[0], trip_request_time: at },
          { ...trips(2, 1)[0], trip_request_time: at * 1000 },
        ],
        is_last: 'Y',
      }),
    );
    await open('HistoryList');
    const dates = [1, 2].map((id) => screen.getByTestId(`TripHistoryList.row.${id}.date`).props.children);
    // A pattern is used in place of a fixed text because the day and hour shown can depend on the
    // time zone of the machine.
    expect(dates[0]).toMatch(/^\d\d [A-Z][a-z]{2}'\d{4} \d\d:\d\d [ap]m$/);
    expect(dates[1]).toBe(dates[0]);
  });
});

const VIEW = 'api/v3.1/trip/view';
const RATING = 'api/v3.1/trip/rating';
const FARE = 'api/v3.1/trip/fare';
const REASONS = 'api/v3/company/issue_reason/P';
const ISSUE = 'api/v3/alert/issue';
/**
 * The figures are chosen to show rounding to whole numbers: a duration of 14.5 reads "15 mins" and
 * a distance of '4.4', given as text, reads "4 Km".
 */
const COMPLETED = {
  trip: {
    status: 8,
    request_time: 1767000000,
    locations: { pickup_location: { address: 'MG Road' }, dropoff_location: { address: 'Airport' } },
  },
  vehicle: { brand_name: 'Maruti', model_name: 'Swift', manufacturer: 'Maruti Suzuki', image: '' },
  driver: { first_name: 'Vikram', last_name: 'Singh' },
  fare_details: { trip_duration: 14.5, trip_distance: '4.4' },
};
/**
 * The currency is in lower case on purpose; the receipt is expected to show it as USD.
 */
const HISTORY = { id: 7001, trip_number: 'TR7001', payment_mode: 3, currency: 'usd' };

describe('trip detail', () => {
  it('shows the vehicle, facts, payment and the rating given, then the receipt lines', async () => {
    server
      .answer(VIEW, ok(COMPLETED))
      .answer(RATING, ok({ driver_rating: { rating: '4', review: 'Kind driver' } }))
      .answer(
        FARE,
        ok({ base_fare: '3', charge_per_kilometer: 1.55, distance_fare: 6.5, total_fare: 11.15, discount: 1 }),
      )
      .answer(REASONS, ok({ reasons_list: [] }));
    await open('HistoryMainDetails', { history: HISTORY });
    const shown = (id: string) => screen.getByTestId(`TripDetailsTab.${id}`).props.children;
    expect(shown('vehicle')).toBe('Maruti Swift');
    expect(shown('manufacturer')).toBe('Maruti Suzuki');
    expect([shown('time'), shown('distance'), shown('payment')]).toEqual(['15 mins', '4 Km', 'Wallet']);
    expect(shown('rated')).toBe('You rated Vikram Singh');
    expect(screen.getByTestId('TripDetailsTab.stars').props.accessibilityLabel).toBe('4 stars');
    expect(shown('review')).toBe('Review : Kind driver');
    expect(server.to(RATING)[0].query).toEqual({ trip_id: '7001' });

    // The receipt tab is mounted but not in front, and the query skips hidden elements unless told
    // otherwise.
    const receipt = (id: string) =>
      screen.getByTestId(`TripReceiptTab.${id}`, { includeHiddenElements: true }).props.children;
    // Amounts come from the matching answer fields, whether number or text: base_fare '3' reads
    // USD 3.00. The distance line shows distance_fare, 6.5, and not the 1.55 rate per kilometre;
    // subtotal and total both show total_fare.
    expect(['basic', 'distance', 'subtotal', 'discount', 'total'].map(receipt)).toEqual([
      'USD 3.00',
      'USD 6.50',
      'USD 11.15',
      'USD 1.00',
      'USD 11.15',
    ]);
  });

  // Statuses 6 and 7 share one text, and an unknown number such as 99 falls back to Processing.
  it.each([
    [6, 'Cancelled'],
    [7, 'Cancelled'],
    [12, 'Admin Cancelled'],
    [99, 'Processing'],
  ])('status %s shows "%s" in place of the vehicle and no rating', async (status, text) => {
    // The trip is copied with the new status, so the shared COMPLETED record stays as it is for
    // the other cases.
    server.answer(VIEW, ok({ ...COMPLETED, trip: { ...COMPLETED.trip, status } }));
    await open('HistoryMainDetails', { history: HISTORY });
    expect(screen.getByTestId('TripDetailsTab.status').props.children).toBe(text);
    expect(screen.queryByTestId('TripDetailsTab.rating')).toBeNull();
  });

  it('after a failed view shows empty blocks, sends no rating request, and titles a numberless trip "History"', async () => {
    server.answer('api/v3/rentaltrip/view', refused('gone'));
    await open('HistoryMainDetails', { history: { id: 8, trip_number: '' }, isRental: true, isParcel: true });
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.getByTestId('TripDetailsTab.status').props.children).toBe('Processing');
    expect(screen.getByTestId('TripDetailsTab.time').props.children).toBe('0 mins');
    // A rental trip flagged as a parcel trip too is read as rental.
    expect(server.sent.map((r) => r.path)).toEqual(
      expect.arrayContaining(['api/v3/rentaltrip/view', 'api/v3/rentaltrip/fare']),
    );
    expect(server.sent.map((r) => r.path).filter((p) => p.includes('rating') || p.includes('parcel'))).toEqual([]);
  });

  it('shows a missing fare line as the company symbol and 0', async () => {
    // The trip carries no currency, so the amounts take the company's "$" from the session. A fare
    // line that is present gets two decimals, while a missing one is a bare 0.
    server.answer(FARE, ok({ base_fare: 3 }));
    await open('HistoryMainDetails', { history: { id: 9, trip_number: 'T9' } });
    const receipt = (id: string) =>
      screen.getByTestId(`TripReceiptTab.${id}`, { includeHiddenElements: true }).props.children;
    expect([receipt('basic'), receipt('distance'), receipt('total')]).toEqual(['$ 3.00', '$ 0', '$ 0']);
  });
});

describe('issue reporting', () => {
  // Opens the form the way a rider does, through a reason on the help tab. That tab is hidden
  // behind the details, hence the hidden elements option. The last check makes a failed navigation
  // show up here and not in the calling test.
  async function openReason(history: object = HISTORY) {
    server.answer(REASONS, ok({ reasons_list: [{ id: 2, title: 'My driver was rude' }] }));
    await open('HistoryMainDetails', { history });
    fireEvent.press(screen.getByTestId('TripHelpTab.reason.2', { includeHiddenElements: true }));
    await settle();
    expect(NavigationService.getRoute()?.name).toBe('SubmitIssue');
  }
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('SubmitIssue.description.input'), text);
  const submit = async () => {
    fireEvent.press(screen.getByTestId('SubmitIssue.submit'));
    await settle();
  };

  it('sends the reason, the text as typed and the trip id, then goes back with the success toast', async () => {
    await openReason();
    expect(screen.getByTestId('SubmitIssue.title').props.children).toBe('My driver was rude');
    // Three spaces count as a description and are sent untrimmed; the form refuses an empty one,
    // as the next test shows.
    type('   ');
    await submit();
    // The ids keep their number type in the body, unlike in a query, while user_type is sent as
    // text.
    expect(server.to(ISSUE)[0].body).toEqual({
      user_id: 104,
      title: 'My driver was rude',
      description: '   ',
      user_type: '3',
      trip_id: 7001,
    });
    expect(fakeSnackbar.last?.text).toBe('Your concern has been successfully submitted to the admin.');
    expect(NavigationService.getRoute()?.name).toBe('HistoryMainDetails');
  });

  it('asks for a description before sending anything', async () => {
    await openReason();
    await submit();
    expect(fakeSnackbar.last?.text).toBe('Please enter description');
    expect(server.to(ISSUE)).toHaveLength(0);
  });

  it('shows the server refusal and keeps the form filled', async () => {
    await openReason();
    // Can be queued after the screen is open, since no issue is sent until Submit is pressed.
    server.answer(ISSUE, refused('You reported this trip already.'));
    type('Rude on the phone');
    await submit();
    expect(fakeSnackbar.last?.text).toBe('You reported this trip already.');
    expect(NavigationService.getRoute()?.name).toBe('SubmitIssue');
    expect(screen.getByTestId('SubmitIssue.description.input').props.value).toBe('Rude on the phone');
  });

  it('sends one issue however often Submit is pressed while the answer is out, and another after it', async () => {
    // nextTick and setImmediate stay real so that waiting work still completes while the clock
    // stands still. The fake clock has to be in place before the button is pressed, or its lock
    // would run on real time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await openReason();
      // A refusal is used because a success would leave the form, and there would be no button for
      // the later press.
      const slow = heldAnswer(refused('Not now'));
      server.answer(ISSUE, slow.answer, refused('Not now'));
      type('Rude on the phone');
      for (let i = 0; i < 3; i += 1) {
        await submit();
        // Past the button's own two-second lock.
        act(() => jest.advanceTimersByTime(2100));
      }
      // The presses are 2.1 seconds apart, so the button's lock has run out between them. What
      // keeps the count at 1 is the form's own hold on a request that is still unanswered.
      expect(server.to(ISSUE)).toHaveLength(1);
      // Once the answer arrives the hold ends, and the next press sends the second issue.
      await act(async () => slow.release());
      await settle();
      await submit();
      expect(server.to(ISSUE)).toHaveLength(2);
    } finally {
      // Restored even when an expectation throws, so that later tests do not run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('leaves trip_id out for a trip without an id', async () => {
    await openReason({ trip_number: 'X' });
    type('Lost my bag');
    await submit();
    // Compares key names because toEqual would also accept a trip_id key whose value is undefined.
    expect(Object.keys(server.to(ISSUE)[0].body)).toEqual(['user_id', 'title', 'description', 'user_type']);
  });
});
