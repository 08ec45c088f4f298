/*
 * Tests the taxi driver search screen against a test server and the app's real store. Each test
 * writes session fields, sets the server's answers, mounts FindingRides without route parameters
 * and lets pending work settle before it looks at the requests sent, the current route and the
 * session. The answers have to be set before the render, because the search begins as the screen
 * mounts. The store is shared between tests, so each one sets the fields it relies on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { EventBus } from '../../../app/events/EventBus';
import { store } from '../../../app/store';
import { currentRoute, namedScreens, settle } from '../../../onboarding/testHelpers';
import { installTestServer, ok } from '../../../onboarding/testServer';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { setUntypedSessionField } from '../../../testing/session';
import { fakeSocket } from '../../../platform/socket/fake';
import { FindingRides } from './FindingRides';

const server = installTestServer();
const CREATE = 'api/v3.1/trip/create';
const STATUS = 'api/v3.1/trip/trip_status';
const ONGOING = 'api/v3.1/passenger/ongoing_trip';
const REQUEST = { user_id: 101, pickup_latitude: 12.97, pickup_longitude: 77.59 };

/** The app reloaded while the create request had no answer: only the kept search remains. */
async function reopenAfterReload() {
  // The kept search has a request and a key but no trip_id. The fields must be in the store before
  // the render, so that the screen finds them when it mounts.
  for (const [key, value] of Object.entries({
    token: 't',
    user: { id: 101 },
    company: { id: 1 },
    trip: {},
    searches: { taxi: { request: REQUEST, key: 'key-1' } },
  }))
    store.dispatch(setUntypedSessionField(key, value));
  renderWithProviders(null, {
    store,
    dialogs: true,
    screens: { FindingRides, ...namedScreens(['TaxiOnTrip', 'Home', 'MainHome', 'CancelTrip']) },
  });
  await settle();
}

beforeEach(() => {
  // nextTick and setImmediate stay real, so work that waits on them still moves while the other
  // timers are held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  server.reset();
  EventBus.removeAllEvent();
});
afterEach(() => jest.useRealTimers());

describe('a taxi search whose create answer was lost', () => {
  it('takes the ride the ongoing trip names and polls it at once; a driver already there opens the trip', async () => {
    server.answer(ONGOING, ok({ trip_id: 88, trip_type: 1 })).answer(STATUS, ok({ trip_status: 3, driver_id: 201 }));
    await reopenAfterReload();
    // The ride may already exist on the server, so sending create again by itself could book a
    // second one.
    expect(server.to(CREATE)).toHaveLength(0);
    // The id 88 can only come from the ongoing trip's answer, since the session held none.
    expect(server.to(STATUS)[0].body).toMatchObject({ trip_id: 88 });
    expect(currentRoute()?.name).toBe('TaxiOnTrip');
    expect(store.getState().session.searches).toEqual({});
  });

  it('without an ongoing trip offers to send the ride again, under the same key', async () => {
    server.answer(ONGOING, ok({})).answer(CREATE, ok({ trip_id: 89, trip_number: 'TR89' }));
    await reopenAfterReload();
    // An empty ongoing answer leads to the notice, and nothing is sent until the rider presses
    // retry.
    expect(server.to(CREATE)).toHaveLength(0);
    expect(screen.getByTestId('FindingRides.refusedMessage').props.children).toBe('Your ride could not be booked.');
    fireEvent.press(screen.getByTestId('FindingRides.retry'));
    await settle();
    const [sent] = server.to(CREATE);
    // Header names may arrive in either case. The kept key lets a server recognise the repeat of a
    // request it has already handled; a fresh key would look like a new ride.
    expect(sent.headers['idempotency-key'] ?? sent.headers['Idempotency-Key']).toBe('key-1');
    expect(sent.body).toMatchObject(REQUEST);
    // toEqual allows no further defined fields, so the trip_number of the answer must not end up
    // in trip.
    expect(store.getState().session.trip).toEqual({ trip_id: 89, status: 1 });
    expect(store.getState().session.searches?.taxi).toMatchObject({ trip_id: 89 });
  });
});

describe('a taxi search whose ride is reported completed', () => {
  it('opens the rating over the search and keeps the realtime channel running', async () => {
    for (const [key, value] of Object.entries({
      token: 't',
      user: { id: 101 },
      company: { id: 1 },
      trip: { trip_id: 91, status: 1 },
      searches: {},
    }))
      store.dispatch(setUntypedSessionField(key, value));
    // Status 8 goes to the rating although a driver_id is present, whereas status 3 with the same
    // driver opens TaxiOnTrip in the first test.
    server.answer(STATUS, ok({ trip_status: 8, driver_id: 201 }));
    renderWithProviders(null, {
      store,
      dialogs: true,
      screens: { FindingRides, ...namedScreens(['TaxiOnTrip', 'Home', 'MainHome', 'Ratings']) },
    });
    await settle();
    expect(currentRoute()?.name).toBe('Ratings');
    expect(fakeSocket.calls.map((call) => call.op)).toContain('startService');
    expect(fakeSocket.calls.map((call) => call.op)).not.toContain('stopService');
  });
});
