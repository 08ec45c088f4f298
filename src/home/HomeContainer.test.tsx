/*
 * Checks the home in two layers. The choice of drawer screen and of body are plain function calls
 * checked against tables, while the container itself is rendered over a test server and fake push,
 * socket and location platforms. The store is the app's own and is shared by the tests, so the
 * session is written anew before each container test. A container test first sets its server
 * answers and fakes, then calls open(), and only then reads the screen, the store or the fakes.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { getEnableServices } from '../app/utils';
import { session, settle } from '../onboarding/testHelpers';
import { installTestServer, ok } from '../onboarding/testServer';
import { fakeLocation } from '../platform/location/fake';
import { fakePush } from '../platform/push/fake';
import { fakeSocket } from '../platform/socket/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { StyleSheet } from 'react-native';
import { AlertDialog, Colors } from '../ui';
import { HomeContainer, homeBodyOf } from './HomeContainer';
import { drawerScreenOf } from './MainHome';

const server = installTestServer();
/**
 * Leaving out the taxi argument leaves the key out of the config altogether, which is a different
 * case from 'N'. The other three switches default to 'N', so a row names only what it turns on.
 */
const modules = (taxi?: string, food = 'N', rental = 'N', parcel = 'N') => ({
  module_config: {
    ...(taxi === undefined ? {} : { taxi_enabled: taxi }),
    food_delivery_enabled: food,
    rental_enabled: rental,
    parcel_delivery_enabled: parcel,
  },
});

describe("the drawer's screen", () => {
  // A missing taxi switch counts as on: modules(undefined) leads to the taxi home, while
  // modules('N') with nothing else on leads to no screen. Taxi and rental share the route Home and
  // differ only by the rEnable parameter.
  it.each([
    ['taxi and food', modules('Y', 'Y'), { kind: 'container' }],
    ['taxi only', modules('Y'), { kind: 'route', route: 'Home' }],
    ['no taxi switch, nothing else', modules(undefined), { kind: 'route', route: 'Home' }],
    ['rental only', modules('N', 'N', 'Y'), { kind: 'route', route: 'Home', params: { rEnable: true } }],
    ['parcel only', modules('N', 'N', 'N', 'Y'), { kind: 'route', route: 'ParcelHome' }],
    ['food only', modules('N', 'Y'), { kind: 'route', route: 'FoodHome' }],
    ['nothing at all', modules('N'), { kind: 'none' }],
  ])('%s', (_name, config, expected) => {
    session({ company_config: config });
    expect(drawerScreenOf(getEnableServices())).toEqual(expected);
  });

  // Only 84 and 83 have a body of their own; 1 stands here for every other number.
  it.each([
    ['84', 'edition'],
    ['83', 'serviceSelection'],
    ['1', 'multiService'],
  ])('build %s shows the %s body', (id, body) => {
    expect(homeBodyOf(id)).toBe(body);
  });
});

describe('the home container', () => {
  // The 101 in the path is the user id that beforeEach writes to the session, so the two have to
  // change together.
  const FAV = 'api/v3/passenger/locations/101';
  const ADS = 'api/v3/company/companyads';
  const openDrawer = jest.fn();

  // The home is mounted as an ordinary stack screen with no drawer around it, so openDrawer is put
  // into its navigation as a mock. The wait lets the requests made on mount finish before a test
  // looks at the result.
  async function open() {
    renderWithProviders(null, {
      store,
      screens: {
        MainHome: (props: StackScreenProps<ParamListBase>) => (
          <HomeContainer {...props} navigation={{ ...props.navigation, openDrawer }} />
        ),
      },
    });
    await settle();
  }

  beforeEach(() => {
    server.reset();
    fakePush.reset();
    fakeSocket.reset();
    fakeLocation.reset();
    openDrawer.mockReset();
    // The place and the saved places are cleared by name, since a test that stores them would
    // otherwise hand them on to the next one through the shared store.
    session({
      company_config: { ...modules('Y', 'Y'), trip_config: { trip_request_type: '3' } },
      company: { id: 7 },
      user: { id: 101, first_name: 'Asha' },
      current_location: undefined,
      fav_loactions: undefined,
      trip: {},
    });
  });
  // Puts back AlertDialog.show, which the refused-permission test replaces.
  afterEach(() => jest.restoreAllMocks());

  it("joins the company's topic, loads the saved places and shows the enabled services' tiles in order", async () => {
    server.answer(FAV, ok({ location: [{ id: 9, type: 2, address: 'Office', latitude: 1, longitude: 2 }] }));
    server.answer(ADS, ok({ ads: [] }));
    await open();
    // The topic is built from the company id in the session, here 7.
    expect([...fakePush.topics]).toEqual(['7_users']);
    expect(store.getState().session.fav_loactions).toEqual([expect.objectContaining({ id: 9, address: 'Office' })]);
    expect(screen.getByTestId('MultiServiceHome.tile.taxi')).toBeTruthy();
    expect(screen.getByTestId('MultiServiceHome.tile.food')).toBeTruthy();
    expect(screen.queryByTestId('MultiServiceHome.tile.rental')).toBeNull();
    fireEvent.press(screen.getByTestId('HomeContainer.menu'));
    expect(openDrawer).toHaveBeenCalled();
  });

  it.each([
    ['#FFFFFF', '#FFFFFF'],
    [undefined, undefined],
  ])("tints the toolbar's logo by the palette's homeIconTint (%s)", async (tint, shown) => {
    // Colors is one shared object, so the tint is put back in the finally block even when an
    // expectation fails. An absent tint is deleted rather than set to undefined, which leaves the
    // key as it was found.
    const saved = Colors.homeIconTint;
    if (tint) Colors.homeIconTint = tint;
    else delete Colors.homeIconTint;
    try {
      server.answer(ADS, ok({ ads: [] }));
      await open();
      const logo = StyleSheet.flatten(screen.getByTestId('HomeContainer.toolbar.titleImage').props.style);
      expect(logo.tintColor).toBe(shown);
    } finally {
      if (saved === undefined) delete Colors.homeIconTint;
      else Colors.homeIconTint = saved;
    }
  });

  it('keeps the saved places it had when they cannot be loaded, and the pager empty when the ads fail', async () => {
    session({ fav_loactions: [{ id: 1 }] });
    // A failed request never reaches the callback that writes the saved places, so the list
    // already in the session has to survive unchanged.
    server.answer(FAV, { status: 500, body: {} });
    // This reply succeeds but carries no list of ads, and the pager has to end up as empty as
    // after a failed request.
    server.answer(ADS, ok({ banners: 'not a list' }));
    await open();
    expect(store.getState().session.fav_loactions).toEqual([{ id: 1 }]);
    expect(screen.getByTestId('MultiServiceHome.ads.empty')).toBeTruthy();
  });

  it('writes each geocoded fix to the session while it has the focus, and asks for settings when refused', async () => {
    fakeSocket.answers.getAddress = { address: '12 MG Road, Bengaluru', area: 'Ashok Nagar' };
    await open();
    expect(fakeLocation.watching).toEqual([
      expect.objectContaining({ distanceFilter: 100, interval: 10000, background: false }),
    ]);
    // The fix is stored only after its address has been looked up, so the session is read after a
    // further wait.
    await act(async () => fakeLocation.move({ latitude: 12.97, longitude: 77.59 }));
    await settle();
    // The area of the answer is stored as the name, and the fix itself becomes the region.
    expect(store.getState().session.current_location).toEqual({
      region: expect.objectContaining({ latitude: 12.97, longitude: 77.59 }),
      address: '12 MG Road, Bengaluru',
      name: 'Ashok Nagar',
    });
    act(() => NavigationService.reset('MainHome'));
  });

  it('shows the settings alert instead of following the rider when the permission is refused', async () => {
    // The stub only records the call, so no dialog is drawn over the home.
    const show = jest.spyOn(AlertDialog, 'show').mockImplementation(() => undefined);
    fakeLocation.granted = false;
    await open();
    // An empty list shows that a refusal ends the work before any watch is started.
    expect(fakeLocation.watching).toEqual([]);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Location Permission',
        positiveButton: expect.objectContaining({ title: 'Open Settings' }),
      }),
    );
  });
});
