/*
 * Runs the session-expiry, logout and driver-search dialogs against the app's own store and a real
 * stack navigator, with only the snackbar faked. A test triggers a helper, reads the store for
 * what was cleared or kept, then presses a dialog button and looks at the route or at what is
 * still on screen. The store is one shared instance that is not reset between tests, so those that
 * check session data seed it first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { fakeSnackbar } from '../../platform/toast/fake';
import { AlertDialog, GlobalDialogs, ProgressDialog } from '../../ui/dialogs';
import { Colors } from '../../ui/theme';
import { NavigationService, navigationRef } from '../navigation';
import { addItemToCart, setParcelState, setRentalState, store } from '../store';
import { registerSignOutHook } from './session';
import {
  completeLogout,
  showDriverCancelDailog,
  showDriverNoFoundDialog,
  showLogoutDailog,
  showSessionExpireDailog,
} from './dialogs';
import { setSessionFields } from '../../testing/session';

const Stack = createStackNavigator();
/**
 * "Booking" comes first and is therefore the initial screen. The others are the targets the
 * dialogs reset to, so arriving at one shows that a reset really happened.
 */
const routes = ['Booking', 'Splash', 'Home', 'MainHome'];

/**
 * `GlobalDialogs` sits beside the navigator, so a dialog does not depend on the current screen.
 * Passing `navigationRef` lets `NavigationService` act on this container.
 */
function renderApp() {
  return render(
    <Provider store={store}>
      <GlobalDialogs />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={() => <Text>{`screen ${name}`}</Text>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Reads the store afresh on each call; a state object held from before a dispatch would still show
 * the old values.
 */
const session = () => store.getState().session;

/**
 * Mixes rider data that a sign-out must clear with company, language and device data that must
 * survive it, so one seed serves both checks.
 */
function seedSignedInRider() {
  const fields: Record<string, unknown> = {
    token: 'tok-rider-1',
    user: { id: 5, first_name: 'Asha' },
    is_logged_in: true,
    trip: { trip_id: 77, status: 5 },
    payment_mode: 3,
    payment_mode_title: 'Wallet',
    payment_wallet_id: 9,
    payment_token: 'card-tok',
    fav_loactions: [{ id: 1, type: 1 }],
    corporate_id: 12,
    driver_id: 44,
    zone: { id: 3 },
    company: { id: 8, currency: 'INR' },
    company_config: { trip_config: {} },
    language: { id: '2', name: 'Español', keyword: 'es' },
    deviceInfo: { DeviceId: 'dev-1' },
    fcmToken: 'push-1',
  };
  // `setSessionFields` yields one action per field and dispatches nothing itself.
  setSessionFields(fields).forEach((action) => store.dispatch(action));
  store.dispatch({ type: 'chat_add_message', payload: { text: 'hi' } });
  store.dispatch(addItemToCart({ item: { base_price: 5 }, itemId: 1, qty: 2, vendorId: 4 }));
  store.dispatch(setRentalState('estTime', 30));
  store.dispatch(setRentalState('trip', { trip_id: 5, status: 3 }));
  store.dispatch(setParcelState('parcelTrip', { trip_id: 6, status: 4 }));
}

beforeEach(() => fakeSnackbar.reset());

describe('session expiry', () => {
  it('clears the rider data, keeps the device and company data, and "Relogin" resets to "Splash"', () => {
    renderApp();
    seedSignedInRider();
    const hook = jest.fn();
    const remove = registerSignOutHook(hook);
    // Opened beforehand so that the later check can show that session expiry also closes a running
    // progress overlay.
    act(() => ProgressDialog.show());
    act(() => {
      showSessionExpireDailog();
      showSessionExpireDailog(); // a second 401 in a row
    });
    // Unregistered here because a later test signs out too and would otherwise still call this
    // hook.
    remove();

    const s = session();
    expect(s).toMatchObject({ token: '', user: {}, is_logged_in: false, trip: {}, payment_mode: 1, corporate_id: '' });
    // These fields end as undefined, unlike the ones above, which return to a blank or default
    // value such as payment mode 1.
    for (const key of ['payment_mode_title', 'payment_token', 'fav_loactions', 'driver_id', 'zone']) {
      expect(s[key as keyof typeof s]).toBeUndefined();
    }
    expect(s).toMatchObject({
      company: { id: 8, currency: 'INR' },
      company_config: { trip_config: {} },
      language: { keyword: 'es' },
      deviceInfo: { DeviceId: 'dev-1' },
      fcmToken: 'push-1',
    });
    const { chat, cart, rental, parcel } = store.getState();
    expect(chat.chats).toEqual([]);
    expect(cart.cart).toEqual([]);
    // The seeded 30 goes back to 0, and both seeded trips become {}, the store's form for no trip.
    expect([rental.estTime, rental.trip, parcel.parcelTrip]).toEqual([0, {}, {}]);
    // The hook runs for both calls, although only one dialog appears.
    expect(hook).toHaveBeenCalledTimes(2);
    expect(hook.mock.calls[0][0]).toMatchObject({ companyId: '8', reason: 'session_expired' });
    // The hook receives the session as it was before clearing: it still sees the token that the
    // store has already blanked.
    expect(hook.mock.calls[0][0].session.token).toBe('tok-rider-1');

    expect(screen.queryByTestId('ProgressDialog.overlay')).toBeNull();
    expect(screen.getAllByText('Session Expired !')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('AlertDialog.positive'));
    expect(NavigationService.getRoute()?.name).toBe('Splash');
    expect(screen.queryByText('Session Expired !')).toBeNull();
  });
});

describe('logout question', () => {
  it('"No" closes it and keeps the trip and the session', () => {
    renderApp();
    seedSignedInRider();
    const confirm = jest.fn();
    act(() => showLogoutDailog(confirm));
    expect(screen.getByText('Do you really want to logout?')).toBeTruthy();
    // In this dialog the positive button is "No" and the negative one "Yes", so the test IDs read
    // the opposite way to the answers.
    fireEvent.press(screen.getByTestId('AlertDialog.positive'));
    expect(screen.queryByText('Do you really want to logout?')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
    expect(session().trip).toEqual({ trip_id: 77, status: 5 });
    expect(session().token).toBe('tok-rider-1');
  });

  it('"Yes" hands over to the caller and leaves the dialog open; a completed logout clears the rider', () => {
    renderApp();
    seedSignedInRider();
    const confirm = jest.fn();
    act(() => showLogoutDailog(confirm));
    fireEvent.press(screen.getByTestId('AlertDialog.negative'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Do you really want to logout?')).toBeTruthy();
    expect(session().trip).toEqual({ trip_id: 77, status: 5 });
    // Stands in for the caller, which must hide the dialog itself and call `completeLogout` once
    // its logout succeeded.
    act(() => {
      AlertDialog.hide();
      completeLogout();
    });
    expect(session()).toMatchObject({ token: '', trip: {}, is_logged_in: false, company: { id: 8 } });
  });
});

describe('driver search dialogs', () => {
  // Without a route name the dialog falls back to "Home"; a given name is used as it is.
  it.each([
    [undefined, 'Home'],
    ['MainHome', 'MainHome'],
  ])('with route %p, "TRY LATER" resets to %p; the trip is cleared at once', (route, expected) => {
    renderApp();
    seedSignedInRider();
    act(() => showDriverNoFoundDialog(undefined, route));
    // Checked before any press: the helper clears the trip when it is called, whichever button
    // follows. Leaving out the third argument means `keepTaxiTrip` is off.
    expect(session().trip).toEqual({});
    expect(screen.getByText('Oops..! Driver not found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('AlertDialog.negative'));
    expect(NavigationService.getRoute()?.name).toBe(expected);
    // A single route shows that the stack was replaced; a push would have left "Booking"
    // underneath.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('"TRY AGAIN" hides the dialog and then retries', () => {
    renderApp();
    const retry = jest.fn();
    act(() => showDriverNoFoundDialog(retry));
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('TRY AGAIN')).toBeNull();
  });

  // Needs no rendered app, since this helper only dispatches to the store and shows a toast, which
  // the fake snackbar records.
  it('a driver cancel clears the trip and shows the text as a plain toast', () => {
    seedSignedInRider();
    showDriverCancelDailog('Driver cancelled your trip');
    expect(session().trip).toEqual({});
    expect(fakeSnackbar.last?.text).toBe('Driver cancelled your trip');
    expect(fakeSnackbar.last?.backgroundColor).toBe(Colors.primaryColor);
  });
});
