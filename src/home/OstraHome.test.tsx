/*
 * Mounts the home on the app's real store with a test server, then checks what it draws and where
 * its tiles lead. The setup before each test seeds a session with an empty trip, and the routing
 * cases put their own trip in before calling `open`. `open` renders the home and waits for pending
 * work, so assertions and presses belong after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NavigationService, registerScreens } from '../app/navigation';
import { store } from '../app/store';
import { session, settle } from '../onboarding/testHelpers';
import { installTestServer, ok } from '../onboarding/testServer';
import { renderWithProviders } from '../testing/renderWithProviders';
import { OstraHome } from './OstraHome';

const server = installTestServer();

describe('the edition home', () => {
  const openDrawer = jest.fn();
  async function open(address: string) {
    renderWithProviders(null, {
      store,
      screens: { Body: () => <OstraHome address={address} navigation={{ openDrawer }} selectedLocation={{}} /> },
    });
    await settle();
  }
  beforeEach(() => {
    server.reset();
    // The home includes the ad pager, so the ads address gets an empty list as its answer.
    server.answer('api/v3/company/companyads', ok({ ads: [] }));
    registerScreens({ TaxiOnTrip: () => null, Home: () => null, ParcelHome: () => null });
    session({
      company_config: { module_config: { taxi_enabled: 'Y', food_delivery_enabled: 'Y' } },
      user: { id: 101, first_name: 'Asha' },
      trip: {},
      parcel: undefined,
    });
  });
  // Puts back the NavigationService methods that the routing cases replace.
  afterEach(() => jest.restoreAllMocks());

  it('greets the rider, shows the label and all four tiles whatever the company runs', async () => {
    await open('Loading....');
    expect(screen.getByTestId('OstraHome.address').props.children).toBe('Loading....');
    // The seeded user has no last name, so the space and the comma of the template meet: "Asha" +
    // " " + "," gives "Asha ,".
    expect(screen.getByTestId('OstraHome.name').props.children).toBe('Asha ,');
    // The session switches on only taxi and food, yet the rental and parcel tiles must be there
    // too.
    for (const name of ['taxi', 'food', 'rental', 'parcel'])
      expect(screen.getByTestId(`OstraHome.tile.${name}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('OstraHome.menu'));
    expect(openDrawer).toHaveBeenCalled();
  });

  it.each([
    ['"Book a Ride" with a trip arriving resets to it', 'taxi', { trip_id: 3, status: 4 }, ['reset', 'TaxiOnTrip']],
    ['"Rental" without a rental trip opens the taxi home in rental mode', 'rental', {}, ['navigate', 'Home']],
    ['"Parcel Delivery" pushes the parcel home', 'parcel', {}, ['push', 'ParcelHome']],
  ])('%s', async (_name, tile, trip, [how, route]) => {
    session({ trip });
    const moves: string[][] = [];
    // All three kinds of move go into one list, so the comparison below also fails on a second
    // move or on the right route reached the wrong way.
    for (const name of ['reset', 'navigate', 'push'] as const) {
      jest
        .spyOn(NavigationService, name)
        .mockImplementation((target: string, _p?: unknown) => void moves.push([name, target]));
    }
    await open('Ashok Nagar');
    fireEvent.press(screen.getByTestId(`OstraHome.tile.${tile}`));
    expect(moves).toEqual([[how, route]]);
  });
});
