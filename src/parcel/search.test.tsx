/*
 * Checks how a polled parcel status maps to a search action, then drives the finding-rides screen
 * against a scripted server and the shared store. Each screen test seeds the session and the
 * parcel slice, scripts an answer per endpoint, renders, and moves a fake clock on to the next
 * poll. Results are read from the store, the requests the server recorded and the rendered
 * elements. Answers have to be scripted before rendering, because the screen sends its first
 * request as it opens. The taxi trip lives in the session beside the parcel slice, so the tests
 * that end or cancel a search also check that it is left alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setParcelState, store } from '../app/store';
import { currentRoute, namedScreens, session, settle, withFakeClock } from '../onboarding/testHelpers';
import { heldAnswer, installTestServer, ok } from '../onboarding/testServer';
import { NavigationService } from '../app/navigation';
import { renderWithProviders } from '../testing/renderWithProviders';
import { AlertDialog } from '../ui';
import { ParcelFindingRides } from './ParcelFindingRides';
import { searchAction } from './search';
import { parcelEnd } from './testFixtures';

const server = installTestServer();
const CREATE = 'api/v3/parcel_trip/create';
const STATUS = 'api/v3/parcel_trip/trip_status';

describe('the parcel search rules', () => {
  // Statuses 4, 5 and 9 share one action, as do 6, 7, 11 and 12. The 0 row covers a status that
  // has no case of its own and falls to the default.
  it.each([
    [1, 'candidate'],
    [2, 'noDriver'],
    [3, 'accepted'],
    [4, 'onTrip'],
    [9, 'onTrip'],
    [5, 'onTrip'],
    [6, 'ended'],
    [7, 'ended'],
    [11, 'ended'],
    [12, 'ended'],
    [8, 'completed'],
    [0, 'none'],
  ])('status %p means %p', (status, action) => expect(searchAction(status)).toBe(action));
});

describe('the parcel driver search', () => {
  withFakeClock();
  // The store outlives a single test, so both ends and the trip are set again each time. An empty
  // `parcelTrip` has no status 1, so the search finds nothing to resume and sends a create
  // request; tests of a resumed search overwrite it afterwards.
  beforeEach(() => {
    server.reset();
    session({ token: 'Bearer t', user: { id: 101 }, payment_mode: 1 });
    store.dispatch(setParcelState('sender', parcelEnd('Asha', 12.97, 77.6)));
    store.dispatch(setParcelState('receiver', parcelEnd('Ravi', 12.99, 77.7)));
    store.dispatch(setParcelState('parcelTrip', {}));
  });

  it('keeps Cancel off until the trip id is known, and polls first 10 s after the create answer', async () => {
    // Holding the answer back lets the test look at the screen between the create request and its
    // reply, while no trip id exists yet.
    const slow = heldAnswer(ok({ trip_id: 77 }));
    server.answer(CREATE, slow.answer);
    server.answer(STATUS, ok({ trip_status: 1, driver_id: '' }));
    renderWithProviders(null, {
      store,
      screens: { ParcelFindingRides },
      initialParams: { item: { package_type: 'Books' }, cab: { id: 21, title: 'Bike', final_fare: { amount: 9 } } },
    });
    await settle();
    expect(screen.getByTestId('ParcelFindingRides.cancel').props.accessibilityState?.disabled).toBe(true);
    slow.release();
    await settle();
    // The answer carries only the id. The status 1 beside it is added by the search, and it is
    // what a later opening looks for when it decides to resume.
    expect(store.getState().parcel.parcelTrip).toEqual({ trip_id: 77, status: 1 });
    expect(screen.getByTestId('ParcelFindingRides.cancel').props.accessibilityState?.disabled).toBe(false);

    // The two steps meet exactly at the 10000 ms poll period: nothing has been sent after 9999 ms,
    // one request after one more. This also shows that a newly created search does not poll at
    // once.
    await act(async () => jest.advanceTimersByTime(9999));
    expect(server.to(STATUS)).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(server.to(STATUS).map((r) => r.body)).toEqual([{ trip_id: 77 }]);
  });

  it('ends a resumed search without a driver: the parcel search is cleared, the taxi trip is kept', async () => {
    session({ trip: { trip_id: 5, status: 5 } });
    // A stored record with status 1 counts as a search in progress, so the screen polls trip 78 as
    // it opens. That is why this test reaches the end without moving the clock.
    store.dispatch(setParcelState('parcelTrip', { trip_id: 78, status: 1 }));
    server.answer(STATUS, ok({ trip_status: 2, driver_id: 0 }));
    const shown: string[] = [];
    // The stub keeps the titles in order, so the check proves both which dialog was asked for and
    // that it was asked for once.
    jest.spyOn(AlertDialog, 'show').mockImplementation((options) => void shown.push(String(options?.title)));
    renderWithProviders(null, { store, screens: { ParcelFindingRides } });
    await settle();
    expect(server.to(STATUS).map((r) => r.body)).toEqual([{ trip_id: 78 }]);
    expect(shown).toEqual(['Oops..! Driver not found']);
    expect(store.getState().parcel.parcelTrip).toEqual({});
    expect(store.getState().session.trip).toEqual({ trip_id: 5, status: 5 });
  });

  it('shows the countdown from the first candidate, and restarts it at 30 for a new one', async () => {
    store.dispatch(setParcelState('parcelTrip', { trip_id: 79, status: 1 }));
    // The answers are used in order, one per poll: on opening, after 10 s and after 20 s. Only the
    // third names another driver.
    server.answer(
      STATUS,
      ok({ trip_status: 1, driver_id: 201 }),
      ok({ trip_status: 1, driver_id: 201 }),
      ok({ trip_status: 1, driver_id: 202 }),
    );
    server.answer('api/v3/driver/request_location', ok({ driver_id: 201, latitude: '12.97', longitude: '77.61' }));
    renderWithProviders(null, { store, screens: { ParcelFindingRides } });
    await settle();
    const value = () => screen.getByTestId('ParcelFindingRides.countdown.value').props.children;
    const status = () => screen.getByTestId('ParcelFindingRides.status').props.children;
    // Driver 201 starts the countdown at 35, and 10 s later it reads 35 - 10 = 25. Without a new
    // candidate it would read 15 at 20 s; driver 202 sets it to 30 instead and changes the status
    // text.
    expect([value(), status()]).toEqual([35, 'Awaiting driver to respond....']);
    await act(async () => jest.advanceTimersByTime(10000));
    await settle();
    // The same driver again leaves the countdown running.
    expect([value(), status()]).toEqual([25, 'Awaiting driver to respond....']);
    await act(async () => jest.advanceTimersByTime(10000));
    await settle();
    expect([value(), status()]).toEqual([30, 'Searching for new driver....']);
  });

  it('after a reload that lost the create answer sends the kept request again under its first key', async () => {
    // A kept request with a key but no trip id is what remains when the app stops before the
    // create answer arrives. The empty `parcelTrip` from the setup leaves nothing to poll, so the
    // request has to be sent again.
    session({ searches: { parcel: { request: { package_type: 'Books' }, key: 'key-9' } } } as Record<string, unknown>);
    server.answer(CREATE, ok({ trip_id: 80 }));
    renderWithProviders(null, { store, screens: { ParcelFindingRides } });
    await settle();
    const [sent] = server.to(CREATE);
    expect(sent.body).toEqual({ package_type: 'Books' });
    // Repeating the first key lets the server recognise the request as the same one, where a new
    // key would make it look like a second booking.
    expect(sent.headers['Idempotency-Key']).toBe('key-9');
    expect(store.getState().parcel.parcelTrip).toEqual({ trip_id: 80, status: 1 });
    // Kept with its trip now, until the search ends.
    expect(store.getState().session.searches).toEqual({ parcel: { trip_id: 80 } });
  });
});

describe('the parcel driver search cancelled by the rider', () => {
  withFakeClock();
  beforeEach(() => {
    server.reset();
    session({ token: 'Bearer t', user: { id: 101 }, payment_mode: 1, trip: { trip_id: 55, status: 4 } });
    store.dispatch(setParcelState('sender', parcelEnd('Asha', 12.97, 77.6)));
    store.dispatch(setParcelState('parcelTrip', {}));
  });

  // The last two columns are the route the rider ends on and the number of status polls in the
  // next 10 s. The poll count also picks the expected record: 1 means trip 78 is still searching,
  // 0 means the slice is empty.
  it.each([
    // The server keeps the trip (its driver may be on the way): so does the search.
    ['refused', { body: { status: 0, success: 0, data: {}, error: ['Too late to cancel'] } }, 'ParcelFindingRides', 1],
    ['accepted', ok({}), 'ParcelHome', 0],
  ])('a cancellation the server has %s', async (_how, answer, route, polls) => {
    server.answer(CREATE, ok({ trip_id: 78 }));
    server.answer('api/v3/parcel_trip/cancelbypass', answer);
    server.answer(STATUS, ok({ trip_status: 1, driver_id: '' }));
    renderWithProviders(null, {
      store,
      dialogs: true,
      screens: { ParcelFindingRides, ...namedScreens(['CancelTrip', 'ParcelHome', 'MainHome']) },
      initialParams: { item: { package_type: 'Books' } },
    });
    await settle();
    // Cancelling takes three steps: the button, the confirmation dialog, then the reason screen.
    // No cancel request is expected before a reason is given.
    fireEvent.press(screen.getByTestId('ParcelFindingRides.cancel'));
    await settle();
    fireEvent.press(screen.getByTestId('BottomAlertDialog.positive'));
    await settle();
    expect(currentRoute()?.name).toBe('CancelTrip');
    // The reason screen receives its callback through the route params. Calling it with 3 takes
    // the place of picking a reason, and the same 3 must come back as `cancelation_reason_id`.
    act(() => (currentRoute()?.params as { onCancel: (reason: number) => void }).onCancel(3));
    await settle();
    expect(server.to('api/v3/parcel_trip/cancelbypass').map((r) => r.body)).toEqual([
      { user_id: 101, trip_id: 78, cancelation_reason_id: 3 },
    ]);
    // After a refusal the reason screen still lies on top, so the test steps back to uncover the
    // search. An accepted cancellation has already reset navigation to the parcel home, where
    // going back would be wrong.
    if (route === 'ParcelFindingRides') act(() => NavigationService.goBack());
    await settle();
    expect(currentRoute()?.name).toBe(route);
    expect(store.getState().parcel.parcelTrip).toEqual(polls ? { trip_id: 78, status: 1 } : {});
    expect(store.getState().session.trip).toEqual({ trip_id: 55, status: 4 });
    // One full poll period tells a search that goes on from one that has stopped, since the screen
    // shown would not prove that the timer is gone.
    await act(async () => jest.advanceTimersByTime(10000));
    await settle();
    expect(server.to(STATUS)).toHaveLength(polls);
  });
});
