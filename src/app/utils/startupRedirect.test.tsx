/*
 * Checks which screen start-up leads to, given the company's enabled services and the trips,
 * searches and tracked order in the store. Each routing case mounts the test screens, fills the
 * shared store through arrange, runs the redirect and reads the resulting routes from
 * NavigationService. The store has to be filled before the redirect, which reads it once when
 * called and does not wait for changes. The last group calls the service and trip kind lists
 * directly, without navigation.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { NavigationService } from '../navigation';
import { setParcelState, setRentalState, setSessionField, store, type KeptSearch } from '../store';
import { getEnableServices, getTaxiEnabledModules, taxiRedirectionFromSplash } from './startupRedirect';
import { setUntypedSessionField } from '../../testing/session';

// The mock records the dialog's options, so a test can read the message and press the button by
// calling its onPress.
jest.mock('../../ui/dialogs/AlertDialog', () => ({ AlertDialog: { show: jest.fn(), hide: jest.fn() } }));

/**
 * The screens the redirect may open in these cases. A case that expects another one needs its name
 * added here.
 */
const ROUTES = [
  'Splash',
  'MainHome',
  'FindingRides',
  'TaxiOnTrip',
  'RentalOnRide',
  'ParcelFindingRides',
  'ParcelOnTrip',
  'RentalFindingRides',
  'TrackOrder',
];
const screens = Object.fromEntries(ROUTES.map((name) => [name, () => <Text>{name}</Text>]));

type Modules = Partial<
  Record<'taxi_enabled' | 'food_delivery_enabled' | 'rental_enabled' | 'parcel_delivery_enabled', string>
>;
/**
 * The other switches are written as "N" rather than left out, because a missing taxi switch counts
 * as enabled. The named key comes last and so overrides its "N".
 */
const only = (name: keyof Modules): Modules => ({
  taxi_enabled: 'N',
  food_delivery_enabled: 'N',
  rental_enabled: 'N',
  parcel_delivery_enabled: 'N',
  [name]: 'Y',
});

/**
 * Every field the redirect looks at is written on each call, so nothing from an earlier case
 * remains in the shared store. A trip not given becomes an empty object, whose status reads as NaN
 * and matches no trip state.
 */
function arrange(
  modules: Modules | undefined,
  trips: { taxi?: unknown; rental?: unknown; parcel?: unknown } = {},
  live: { searches?: Record<string, KeptSearch>; trackedOrder?: { order_id?: number | string } } = {},
) {
  store.dispatch(setSessionField('company_config', modules ? { module_config: modules } : undefined));
  store.dispatch(setSessionField('searches', live.searches ?? {}));
  store.dispatch(setSessionField('trackedOrder', live.trackedOrder ?? {}));
  store.dispatch(setUntypedSessionField('trip', trips.taxi === undefined ? {} : { trip_id: 1, status: trips.taxi }));
  store.dispatch(setRentalState('trip', trips.rental === undefined ? {} : { trip_id: 2, status: trips.rental }));
  store.dispatch(setParcelState('parcelTrip', trips.parcel === undefined ? {} : { trip_id: 3, status: trips.parcel }));
}

describe('first screen after start-up', () => {
  // With two services the home wins before an under-way trip is looked at. With one, only that
  // service's trip counts, so a food-only company ignores the taxi trip. Status 1 opens the search
  // screen for taxi and parcel, but a rental search is recognised by its kept search record alone,
  // hence MainHome for the processing rental. Text statuses are converted to numbers first.
  it.each([
    ['two services, taxi trip under way', { taxi_enabled: 'Y', food_delivery_enabled: 'Y' }, { taxi: 5 }, 'MainHome'],
    ['no configuration: taxi only, no trip', undefined, {}, 'MainHome'],
    ['taxi, processing', only('taxi_enabled'), { taxi: 1 }, 'FindingRides'],
    ['taxi switch missing, arrived', { food_delivery_enabled: 'N' }, { taxi: 9 }, 'TaxiOnTrip'],
    ['taxi, status as text', only('taxi_enabled'), { taxi: '4' }, 'TaxiOnTrip'],
    ['taxi, completed', only('taxi_enabled'), { taxi: 8 }, 'MainHome'],
    ['rental, under way', only('rental_enabled'), { rental: 3 }, 'RentalOnRide'],
    ['rental, processing', only('rental_enabled'), { rental: 1 }, 'MainHome'],
    ['food only', only('food_delivery_enabled'), { taxi: 5 }, 'MainHome'],
    ['parcel, processing as text', only('parcel_delivery_enabled'), { parcel: '1' }, 'ParcelFindingRides'],
    ['parcel, in progress', only('parcel_delivery_enabled'), { parcel: 5 }, 'ParcelOnTrip'],
    ['parcel, no trip', only('parcel_delivery_enabled'), {}, 'MainHome'],
  ] as const)('%s goes to %s', async (_name, modules, trips, route) => {
    renderWithProviders(null, { screens, store });
    arrange(modules as Modules | undefined, trips);
    await act(async () => taxiRedirectionFromSplash());
    const state = NavigationService.getRootState();
    // Comparing the whole route list also shows that the stack was replaced: no Splash is left
    // underneath to go back to.
    expect(state?.routes.map((r) => r.name)).toEqual([route]);
  });

  const ALL: Modules = {
    taxi_enabled: 'Y',
    food_delivery_enabled: 'Y',
    rental_enabled: 'Y',
    parcel_delivery_enabled: 'Y',
  };
  // With all four services on, the answer would be MainHome, so another route here proves that a
  // resumed search or order is checked first. A kept search only has to exist, even with an empty
  // request, whereas an order needs an id and the food service switched on.
  it.each([
    ['a taxi search', ALL, { taxi: 1 }, {}, 'FindingRides', undefined],
    [
      'a taxi search whose answer was lost',
      ALL,
      {},
      { searches: { taxi: { request: {} } } },
      'FindingRides',
      undefined,
    ],
    ['a parcel search', ALL, { parcel: 1 }, {}, 'ParcelFindingRides', undefined],
    ['a rental search', ALL, {}, { searches: { rental: { trip_id: 2 } } }, 'RentalFindingRides', undefined],
    ['a tracked order', ALL, {}, { trackedOrder: { order_id: 55 } }, 'TrackOrder', { orderId: 55 }],
    [
      'a tracked order of a company without food',
      only('taxi_enabled'),
      {},
      { trackedOrder: { order_id: 55 } },
      'MainHome',
      undefined,
    ],
    ['an order record without an id', ALL, {}, { trackedOrder: {} }, 'MainHome', undefined],
  ] as const)('after a reload, %s comes back', async (_name, modules, trips, live, route, params) => {
    renderWithProviders(null, { screens, store });
    arrange(modules as Modules, trips, live);
    await act(async () => taxiRedirectionFromSplash());
    const state = NavigationService.getRootState();
    // The parameters are compared too: the order id has to reach TrackOrder, and the other routes
    // get none.
    expect(state?.routes.map((r) => [r.name, r.params])).toEqual([[route, params]]);
  });

  it('with no service enabled stays, tells the rider and offers to start again', async () => {
    const { AlertDialog } = jest.requireMock('../../ui/dialogs/AlertDialog');
    renderWithProviders(null, { screens, store });
    // The taxi trip is under way on purpose: with its service off it must not open a trip screen.
    arrange(
      { taxi_enabled: 'N', food_delivery_enabled: 'N', rental_enabled: 'N', parcel_delivery_enabled: 'N' },
      { taxi: 5 },
    );
    expect(getEnableServices().enabledService).toEqual([]);
    await act(async () => taxiRedirectionFromSplash());
    expect(NavigationService.getRoute()?.name).toBe('Splash');
    // The first recorded call belongs to this test, as every earlier case has a service enabled
    // and never reaches the dialog.
    const options = AlertDialog.show.mock.calls[0][0];
    expect(options.message).toBe('No service is available right now. Please try again.');
    await act(async () => options.positiveButton.onPress());
    expect(AlertDialog.hide).toHaveBeenCalled();
    expect(NavigationService.getRootState()?.routes.map((r) => r.name)).toEqual(['Splash']);
  });
});

describe('enabled services and trip kinds', () => {
  it('lists the enabled services in the fixed order with their labels', () => {
    // The keys are out of order to show that the result does not follow them. An empty taxi switch
    // still counts as on, while food needs a capital "Y".
    arrange({ parcel_delivery_enabled: 'Y', taxi_enabled: '', rental_enabled: 'Y', food_delivery_enabled: 'y' });
    const services = getEnableServices();
    expect(services.enabledService.map((s) => [s.id, s.name, s.label])).toEqual([
      [1, 'taxi', 'Book a Ride'],
      [3, 'rental', 'Rental'],
      [4, 'parcel', 'Parcel Delivery'],
    ]);
    expect(services.foodEnabled).toBe(false);
  });

  it('offers Normal first, then rental, outstation and shuttle when switched on', () => {
    // Written straight to the store, because arrange accepts only the four service switches.
    store.dispatch(
      setSessionField('company_config', {
        module_config: { shuttle_enabled: 'Y', outstation_enabled: 'Y', rental_enabled: 'N' },
      }),
    );
    // The order is that of the checks in the code, not of the ids: 5 comes before 4.
    expect(getTaxiEnabledModules()).toEqual([
      { id: 1, title: 'Normal' },
      { id: 5, title: 'Outstation' },
      { id: 4, title: 'Shuttle' },
    ]);
    // Without a configuration the optional kinds count as off, and Normal is still offered.
    store.dispatch(setSessionField('company_config', undefined));
    expect(getTaxiEnabledModules()).toEqual([{ id: 1, title: 'Normal' }]);
  });
});
