/*
 * Tests the drawer in two parts. The first calls menuRows directly and compares the keys, so it
 * covers both which rows appear and their order. The second mounts the menu on the real store and
 * presses the logout row before each test, with the dialog replaced by a recorder. Each test then
 * starts at the open question and replies through `answer`, which runs the handler of the recorded
 * button.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { session, settle } from '../onboarding/testHelpers';
import { installTestServer, ok, refused } from '../onboarding/testServer';
import { renderWithProviders } from '../testing/renderWithProviders';
import { AlertDialog, type DialogOptions } from '../ui';
import { menuRows, SideMenu } from './SideMenu';

const server = installTestServer();
const LOGOUT = 'api/v3/user/logout';

describe('the menu rows', () => {
  // `promo` is passed explicitly, so these cases do not depend on the edition's own promo_enabled.
  const keys = (config: unknown, promo = true) => menuRows(config, promo).map((row) => row.key);
  // The rows that no switch can hide, in menu order. `slice(2)` drops home and history, so the
  // expected lists can spell out the optional rows that stand around those two.
  const always = ['home', 'history', 'savedPlaces', 'notifications', 'emergencyContacts', 'settings', 'logout'];
  // The last case shows that the switches are case-sensitive: "y" does not count as "Y", so with
  // promotions off as well just the permanent rows remain.
  it.each([
    ['no configuration', undefined, true, ['home', 'history', 'promotions', ...always.slice(2)]],
    [
      'wallet and scheduled rides on',
      { module_config: { passenger_wallet_enabled: 'Y' }, trip_config: { scheduled_ride: 'Y' } },
      true,
      ['home', 'wallet', 'history', 'upcoming', 'promotions', ...always.slice(2)],
    ],
    [
      'switches written in lower case',
      { module_config: { passenger_wallet_enabled: 'y' }, trip_config: { scheduled_ride: 'y' } },
      false,
      always,
    ],
  ])('%s', (_name, config, promo, expected) => {
    expect(keys(config, promo)).toEqual(expected);
  });
});

describe('signing out', () => {
  let dialog: DialogOptions | undefined;
  // Seeded into the session and compared again afterwards, to show whether the trip survived.
  const trip = { trip_id: 55, status: 8 };

  beforeEach(async () => {
    server.reset();
    // Cleared so that a test cannot reply to the dialog of the one before it.
    dialog = undefined;
    jest.spyOn(AlertDialog, 'show').mockImplementation((options) => {
      dialog = options;
    });
    jest.spyOn(AlertDialog, 'hide').mockImplementation(() => undefined);
    session({
      token: 'Bearer abc',
      user: { id: 101, first_name: 'Asha', last_name: 'Rao' },
      is_logged_in: true,
      company: { id: 1 },
      trip,
      company_config: {},
    });
    // Passed in with the navigation props below, because the logout row calls `closeDrawer` before
    // anything else and a stack screen's navigation does not have it.
    const closeDrawer = jest.fn();
    renderWithProviders(null, {
      store,
      screens: {
        SideMenu: (props: StackScreenProps<ParamListBase>) => (
          <SideMenu {...props} navigation={{ ...props.navigation, closeDrawer }} />
        ),
      },
    });
    // Lets the work started on mount finish before the press.
    await settle();
    fireEvent.press(screen.getByTestId('SideMenu.row.logout'));
  });
  afterEach(() => jest.restoreAllMocks());

  const answer = async (button: 'Yes' | 'No') => {
    // Looks the button up by its title, so the tests do not depend on which of the two is the
    // positive one.
    const chosen = [dialog?.positiveButton, dialog?.negativeButton].find((b) => b?.title === button);
    // If no dialog was recorded or no button has that title, this throws and the test fails here.
    chosen!.onPress!();
    await settle();
  };

  it('asks first, and "No" changes nothing and sends nothing', async () => {
    expect(dialog?.message).toBe('Do you really want to logout?');
    await answer('No');
    expect(server.to(LOGOUT)).toHaveLength(0);
    expect(store.getState().session).toMatchObject({ token: 'Bearer abc', is_logged_in: true, trip });
  });

  it('"Yes": the server ends the session, then the rider and the trip leave the phone and the app starts again', async () => {
    // The spy only watches: the real reset still runs.
    const reset = jest.spyOn(NavigationService, 'reset');
    server.answer(LOGOUT, ok());
    await answer('Yes');
    // Comparing the whole list also proves that just one logout request was sent.
    expect(server.to(LOGOUT).map((r) => r.body)).toEqual([{ user_id: 101, user_type: 'P' }]);
    expect(store.getState().session).toMatchObject({ token: '', user: {}, is_logged_in: false, trip: {} });
    expect(reset).toHaveBeenCalledWith('Splash');
  });

  it('"Yes" with a refused logout keeps the rider signed in, the trip included', async () => {
    const reset = jest.spyOn(NavigationService, 'reset');
    // A refusal must leave token, login flag and trip as they were, and the app must not start
    // again.
    server.answer(LOGOUT, refused('Try again later.'));
    await answer('Yes');
    expect(store.getState().session).toMatchObject({ token: 'Bearer abc', is_logged_in: true, trip });
    expect(reset).not.toHaveBeenCalled();
  });
});
