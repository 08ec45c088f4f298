/*
 * Pins down where a service tile leads. The first group hands `tileAction` trip slices built by
 * hand and compares the action it returns, so neither the store nor a navigator is consulted. The
 * second presses tiles through `openTile`, which reads the live store, and watches the navigation
 * calls through spies. Its order matters: the placeholder case needs `Home` unregistered, and the
 * case after it registers `Home` with nothing here to take that back.
 */
import { NavigationService, registerScreens } from '../app/navigation';
import { fakeWebView } from '../platform/webView/fake';
import { openTile, tileAction, type Tile } from './tileRule';

const here = { region: { latitude: 12.9, longitude: 77.6 }, address: 'MG Road', name: 'Ashok Nagar' };

/**
 * Derived from the second parameter of `tileAction`, so a change in the slices it reads reaches
 * these fixtures too.
 */
type Stored = Parameters<typeof tileAction>[1];

/** The three slices a tile reads, holding the trip records as given, whatever their shape. */
const stored = (taxi?: unknown, rental?: unknown, parcel?: unknown) =>
  ({ session: { trip: taxi }, rental: { trip: rental }, parcel: { parcelTrip: parcel } }) as Stored;

/**
 * Title, service id, stored trips and expected action; an expected `undefined` means the press
 * does nothing.
 */
type Case = [string, number, Stored, unknown];

describe('the service-tile rule', () => {
  // Taxi and rental share this route and differ only in `rEnable`: false for taxi, true for
  // rental.
  const home = (rEnable: boolean) => ({ kind: 'navigate', route: 'Home', params: { selectedLocation: here, rEnable } });
  // `statusOf` turns a missing status and 0 into undefined, so both fall through to `Home`, while
  // the text '5' becomes 5 and counts as under way. Rental has no searching screen, so its status
  // 1 opens `Home`.
  it.each<Case>([
    ['taxi, no trip', 1, stored(undefined), home(false)],
    ['taxi, empty record', 1, stored({}), home(false)],
    ['taxi, status 0', 1, stored({ trip_id: 7, status: 0 }), home(false)],
    ['taxi, searching', 1, stored({ trip_id: 7, status: 1 }), { kind: 'reset', route: 'FindingRides' }],
    ...[3, 4, 5, 9].map(
      (status) =>
        [`taxi, status ${status}`, 1, stored({ trip_id: 7, status }), { kind: 'reset', route: 'TaxiOnTrip' }] as Case,
    ),
    ['taxi, status 5 held as text', 1, stored({ trip_id: 7, status: '5' }), { kind: 'reset', route: 'TaxiOnTrip' }],
    ...[2, 6, 7, 8, 11, 12].map(
      (status) => [`taxi, ended status ${status}`, 1, stored({ status }), home(false)] as Case,
    ),
    [
      'food whatever is stored',
      2,
      stored({ status: 5 }),
      { kind: 'push', route: 'FoodHome', params: { selectedLocation: here } },
    ],
    ['rental, searching', 3, stored(undefined, { status: 1 }), home(true)],
    ['rental, under way', 3, stored(undefined, { status: 4 }), { kind: 'reset', route: 'RentalOnRide' }],
    ['rental ignores a taxi trip', 3, stored({ status: 5 }), home(true)],
    ['rental, ended and unrated', 3, stored(undefined, { status: 8 }), home(true)],
    [
      'rental, rated and still to be paid',
      3,
      stored(undefined, { trip_id: 7, status: 8, rated: 4 }),
      { kind: 'reset', route: 'RentalRatings' },
    ],
    [
      'parcel, searching',
      4,
      stored(undefined, undefined, { status: 1 }),
      { kind: 'reset', route: 'ParcelFindingRides' },
    ],
    ['parcel, under way', 4, stored(undefined, undefined, { status: '9' }), { kind: 'reset', route: 'ParcelOnTrip' }],
    [
      'parcel, completed',
      4,
      stored(undefined, undefined, { status: 8 }),
      { kind: 'push', route: 'ParcelHome', params: { selectedLocation: here } },
    ],
    ['shop whatever is stored', 5, stored({ status: 1 }), { kind: 'push', route: 'ShopHome' }],
    ['marketplace', 6, stored(), { kind: 'page', url: 'https://m.example/x', title: 'Lazada' }],
    ['an unknown service', 9, stored(), undefined],
  ])('%s', (_name, id, state, expected) => {
    expect(tileAction(id, state, here, 'https://m.example/x')).toEqual(expected);
  });
});

describe('a tile press', () => {
  const taxi: Tile = { id: 1, name: 'taxi', label: 'Book a Ride', image: 5 };
  const spy = (name: 'navigate' | 'push' | 'reset') =>
    jest.spyOn(NavigationService, name).mockImplementation(() => undefined);
  // Without this, a later `spyOn` would return the same spy with its old calls, and the
  // `not.toHaveBeenCalled` checks could fail.
  afterEach(() => jest.restoreAllMocks());

  it('opens the general placeholder under the tile caption while the service has no screen in this build', () => {
    const push = spy('push');
    const navigate = spy('navigate');
    openTile(taxi, {});
    expect(navigate).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('DeliveryHome', { title: 'Book a Ride', image: 5 });
  });

  it("opens the service's own route once it is built, with an empty place before the first fix", () => {
    registerScreens({ Home: () => null });
    const navigate = spy('navigate');
    openTile(taxi, {});
    // This also needs a store without a taxi trip under way: a stored status of 5 would give a
    // reset to `TaxiOnTrip`.
    expect(navigate).toHaveBeenCalledWith('Home', { selectedLocation: {}, rEnable: false });
  });

  it('hands an outside marketplace link to the browser instead of the in-app page', () => {
    // The exact match on `opened` below needs a list free of earlier entries.
    fakeWebView.reset();
    const push = spy('push');
    openTile({ id: 6, name: 'lazada', label: '', image: 1 }, {}, 'https://s.marketplace.example/dovra?intent=false');
    expect(push).not.toHaveBeenCalled();
    expect(fakeWebView.opened).toEqual(['https://s.marketplace.example/dovra?intent=false']);
  });
});
