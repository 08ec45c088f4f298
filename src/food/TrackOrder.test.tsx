/*
 * Drives the order tracking screen with a fake server, fake socket events and a clock moved by
 * hand, then checks the route, the visible texts, the requests sent and the tracked order kept in
 * the store. A test opens the screen, then sends events with emit or lets time pass with tick, and
 * looks only after things have settled. The store and the EventBus are shared between tests, so
 * beforeEach resets the server, drops old listeners and signs in again.
 */
import { act, screen } from '@testing-library/react-native';
import { EventBus } from '../app/events/EventBus';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { currentRoute, namedScreens, settle } from '../onboarding/testHelpers';
import { installTestServer, ok } from '../onboarding/testServer';
import { socketEvents } from '../platform/socket/fake';
import { fakeSnackbar } from '../platform/toast/fake';
import { signIn } from '../realtime/testSupport';
import { renderWithProviders } from '../testing/renderWithProviders';
import { TrackOrder } from './TrackOrder';

const server = installTestServer();
const DETAILS = 'api/v3/order/details';
const STATUS = 'api/v3/delivery/trip_status';

/**
 * Order 55 with partner 202 is the tracked one. The tests use 56 for another order, in places with
 * the same partner, so that only the order id can tell them apart. Status 4 is not among those
 * that hide the cancel button.
 */
const ORDER = {
  id: 55,
  vendor_id: 101,
  partner_id: 202,
  current_delivery_status: 4,
  current_vendor_status: 2,
  delivery_location_details: { delivery_latitude: 12.97, delivery_longitude: 77.6, address: 'Home' },
};

/** An event as the socket service delivers it, through the rider's event guard. */
const emit = (event: string, data: Record<string, unknown>) =>
  act(() => socketEvents.emit('on_socket_event', { event, data: JSON.stringify(data) }));
/**
 * Moves the clock inside act so that state changes made by timers are applied, then settles so
 * that requests those timers started get their answers.
 */
const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};

/**
 * The other routes are bare named screens, enough for currentRoute to show where tracking led.
 * Settling before returning means the order has loaded when a test sends its first event.
 */
async function open() {
  const view = renderWithProviders(null, {
    store,
    dialogs: true,
    screens: { TrackOrder, ...namedScreens(['VendorRatings', 'FoodHome', 'MainHome']) },
    initialParams: { orderId: 55 },
  });
  await settle();
  return view;
}

/**
 * Shows the order's step from outside: the screen hides this button at certain statuses. It is
 * also absent while loading, so ask only after open.
 */
const cancelShown = () => screen.queryByTestId('TrackOrder.cancel') !== null;

beforeEach(() => {
  // These two stay real so that work waiting on them can finish while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  server.reset();
  EventBus.removeAllEvent();
  signIn({ transport: '1' });
  server
    .answer(DETAILS, ok({ details: ORDER }))
    .answer(
      'api/v3/vendor/details',
      ok({ id: 101, title: 'Spice Route', location: { latitude: 12.98, longitude: 77.61 } }),
    )
    .answer('api/v3/user/trip_user', ok({ user: { id: 202, first_name: 'Meena' } }))
    .answer('api/v3/driver/request_location', ok({ latitude: 12.975, longitude: 77.605 }));
});
afterEach(() => jest.useRealTimers());

describe('tracking an order', () => {
  // The second column is the route after the tracked order's own event. A vendor's rejection stays
  // on the screen and shows its text there, hence the extra check at the end.
  it.each([
    ['DELonOrderDeliver', 'VendorRatings'],
    ['DELonDriverCancel', 'FoodHome'],
    ['DELonVendorReject', 'TrackOrder'],
  ])("another order's %s changes nothing; the tracked order's leads on", async (event, after) => {
    await open();
    await emit(event, { order_id: 56, partner_id: 202 });
    await settle();
    expect(currentRoute()?.name).toBe('TrackOrder');
    expect(screen.queryByText('Cancelled')).toBeNull();
    await emit(event, { order_id: 55, partner_id: 202 });
    await settle();
    expect(currentRoute()?.name).toBe(after);
    if (event === 'DELonVendorReject') expect(screen.getByText('Cancelled')).toBeTruthy();
  });

  it.each([
    ['names no order', {}],
    ['names a trip, not an order', { trip_id: 999999 }],
  ])('an event that %s changes nothing: the order is checked with the server instead', async (_case, data) => {
    await open();
    fakeSnackbar.reset();
    // One answer for each of the two events below, since each makes the screen ask the server
    // once.
    server.answer(STATUS, ok({ status: 4, vendor_status: 2 }), ok({ status: 4, vendor_status: 2 }));
    await emit('DELonDriverCancel', data);
    await emit('DELonVendorPrepared', data);
    await settle();
    expect(server.to(STATUS)).toHaveLength(2);
    expect(currentRoute()?.name).toBe('TrackOrder');
    expect(store.getState().session.trackedOrder).toMatchObject({ order_id: 55, status: 4 });
    expect(fakeSnackbar.shown).toEqual([]);
    // The vendor's line is the server's: still preparing.
    expect(screen.queryByText('Your order is ready by vendor')).toBeNull();
  });

  it('keeps a later step over a late event or poll answer of an earlier one', async () => {
    await open();
    await emit('DELonOrderPickup', { order_id: 55 });
    expect(cancelShown()).toBe(false);
    await emit('DELonApproaching', { order_id: 55 });
    expect(cancelShown()).toBe(false);
    // A stale answer: status 4 would bring the cancel button back if it replaced the later step.
    // The 15000 ms that follow are enough for exactly one poll.
    server.answer(STATUS, ok({ status: 4, vendor_status: 2 }));
    await tick(15000);
    expect(server.to(STATUS)).toHaveLength(1);
    expect(cancelShown()).toBe(false);
  });

  it("ends once on a poll answer of the rider's own cancellation, in its own words", async () => {
    fakeSnackbar.reset();
    await open();
    server.answer(STATUS, ok({ status: 10, vendor_status: 2 }));
    await tick(15000);
    expect(currentRoute()?.name).toBe('FoodHome');
    expect(fakeSnackbar.shown.map((s) => s.text)).toEqual(['Your have cancelled this order']);
    // Time for two more polls; the count staying at 1 shows that polling stopped with the
    // cancellation.
    await tick(30000);
    expect(server.to(STATUS)).toHaveLength(1);
    expect(store.getState().session.trackedOrder).toEqual({});
  });

  it('is kept for a reload while open, and leaves no handler and no follow when it closes', async () => {
    // Compared with the count before opening, not with zero, so listeners that belong to others do
    // not matter.
    const before = EventBus.listenerCount();
    const view = await open();
    expect(store.getState().session.trackedOrder).toEqual({ order_id: 55, fromOrderDetails: false, status: 4 });
    view.unmount();
    expect(EventBus.listenerCount()).toBe(before);
    expect(store.getState().session.trackedOrder).toEqual({});
    // With nothing followed, another order's event passes the guard again.
    const got: unknown[] = [];
    EventBus.listen('DELonOrderDeliver', (data) => got.push(data));
    await emit('DELonOrderDeliver', { order_id: 56 });
    expect(got).toEqual([{ order_id: 56 }]);
  });
});

describe('tracking an order under another one', () => {
  it("comes back to the first order, which takes no step from the other order's offer", async () => {
    // Answers are used in order: the first opening gets order 55, the pushed screen gets 56.
    server.answer(DETAILS, ok({ details: ORDER }), ok({ details: { ...ORDER, id: 56 } }));
    await open();
    act(() => NavigationService.push('TrackOrder', { orderId: 56 }));
    await settle();
    act(() => NavigationService.goBack());
    // The screen goes once the stack's move has ended.
    await tick(1000);
    expect(currentRoute()?.params).toEqual({ orderId: 55 });
    // The other order's partner, named only in the offer's details.
    await emit('DELonOrderDeliver', { details: { order_id: 56, partner_id: 9 } });
    await settle();
    expect(currentRoute()?.name).toBe('TrackOrder');
    await emit('DELonOrderDeliver', { details: { order_id: 55, partner_id: 202 } });
    await settle();
    expect(currentRoute()?.name).toBe('VendorRatings');
  });
});
