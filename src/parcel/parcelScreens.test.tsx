/*
 * Renders the parcel screens over the app's store and navigation, with a test server for the API
 * and fakes for map, socket and snackbar. Screens opened from the booking form are replaced by
 * recorders that draw nothing and keep their route params in `opened`. A test opens such a screen,
 * takes the callback it was handed, goes back, and calls it as the rider's choice would. Store,
 * server answers and `opened` are shared, so they are set up afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EditionConfig } from '../app/config';
import { NavigationService } from '../app/navigation';
import { setParcelState, store } from '../app/store';
import { session, settle } from '../onboarding/testHelpers';
import { installTestServer, ok } from '../onboarding/testServer';
import { fakeMap } from '../platform/map/fake';
import { fakeSocket } from '../platform/socket/fake';
import { fakeSnackbar } from '../platform/toast/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { FlagImages } from '../ui/images';
import { ParcelHome, SendarDetail } from './ContactPoint';
import { ParcelDetail } from './ParcelDetail';
import { parcelEnd } from './testFixtures';
import { SelectVehicle } from './VehicleLists';

const server = installTestServer();
const NEAR_BY = 'api/v3/parcel_trip/nearbycab';
/**
 * With base, minimum and time charges at zero, the fare is simply kilometres times `perKm`: a 10
 * km trip costs 10 with vehicle 21 and 20 with vehicle 22.
 */
const vehicle = (id: number, perKm: number) => ({
  id,
  title: `V${id}`,
  capacity: 10,
  pricing: { calculation_method: 1, base_fare: 0, charge_per_kilometer: perKm, minimum_fare: 0, ride_time_charge: 0 },
});
/**
 * `extra` is spread last, so it can override a member as well as add one. By default there is no
 * ride distance or time, which makes the form measure the trip itself.
 */
const answer = (extra: Record<string, unknown> = {}) =>
  ok({ payment_due: 'N', cab_type_list: [vehicle(21, 1), vehicle(22, 2)], tax_list: [], ...extra });

/** The screens the form opens, standing in to record what they were handed. */
const opened: Record<string, any> = {};
/**
 * The params are stored on render, so a test must settle after the press before it reads them.
 */
const recorder = (name: string) =>
  function Recorder({ route }: { route: { params?: unknown } }) {
    opened[name] = route.params;
    return null;
  };
const stand_ins = Object.fromEntries(
  ['SelectVehicle', 'AddPromoCode', 'MultiSelectList', 'ParcelFindingRides'].map((name) => [name, recorder(name)]),
);

/**
 * ParcelDetail is the first screen in the record and the one that opens; settling lets its near-by
 * answer arrive.
 */
async function openBooking() {
  renderWithProviders(null, { store, screens: { ParcelDetail, ...stand_ins } });
  await settle();
}

const region = (latitude: number) => ({ latitude, longitude: 77.7, latitudeDelta: 0.01, longitudeDelta: 0.01 });

/**
 * Brings the form to the front again before a captured callback is run.
 */
const back = async () => {
  act(() => NavigationService.goBack());
  await settle();
};

beforeEach(() => {
  server.reset();
  fakeSnackbar.reset();
  fakeSocket.reset();
  // Emptied key by key because the recorders write into this same object; params left from an
  // earlier test could otherwise pass for new ones.
  for (const key of Object.keys(opened)) delete opened[key];
  // Cash is the payment mode although a wallet id is present, so a request that carries the id
  // shows it was not tied to wallet payment.
  session({
    token: 'Bearer t',
    user: { id: 101, first_name: 'Asha' },
    payment_mode: 1,
    payment_wallet_id: 'w-1',
    company_config: { map_config: { call_map_api: 'Y' } },
  });
  // Both ends have non-zero coordinates; a receiver without a point would give 0 km and 0 minutes
  // without any measuring.
  store.dispatch(setParcelState('sender', parcelEnd('Asha', 12.97, 77.6)));
  store.dispatch(setParcelState('receiver', parcelEnd('Ravi', 12.99, 77.7)));
  store.dispatch(setParcelState('forMe', false));
  // `EditionConfig` is one object shared by the whole app, hence the change in place here and the
  // switch back after each test.
  Object.assign(EditionConfig, { promo_enabled: true });
});
afterEach(() => Object.assign(EditionConfig, { promo_enabled: false }));

describe('the parcel booking form', () => {
  it('ends loading with the reason when the distance cannot be worked out', async () => {
    server.answer(NEAR_BY, answer());
    // The answer carries no ride figures, so the estimate has to ask the socket for the distance
    // and meets this error.
    fakeSocket.answers.getDistance = new Error('Distance service unavailable');
    await openBooking();
    // The failure must end the loading state as well as show its reason; otherwise the rider would
    // be left with a spinner.
    expect(screen.queryByTestId('ParcelDetail.loading')).toBeNull();
    expect(screen.getByText('No cabs available')).toBeTruthy();
    expect(fakeSnackbar.last?.text).toBe('Distance service unavailable');
  });

  it('drops a promo once another vehicle is chosen, sends the confirmed note and no wallet id for cash', async () => {
    // Both ride figures are present, so they are used as they are and no distance is asked for.
    // They come as strings and are turned into numbers.
    server.answer(NEAR_BY, answer({ ride_distance: '10', ride_time: '20' }));
    await openBooking();
    expect(screen.getByText('Receipent • 10.00km')).toBeTruthy();

    // A promo checked for the first vehicle, with the mode the request sends.
    fireEvent.press(screen.getByTestId('ParcelDetail.promo'));
    await settle();
    // The first vehicle is the one chosen at the start: 10 km at 1 per km gives the amount of 10.
    expect(opened.AddPromoCode).toMatchObject({ payment_mode: 1, amount: 10, vehicleType: 21, tripType: 8 });
    const applyPromo = opened.AddPromoCode.onDone;
    await back();
    act(() => applyPromo({ promo: 'SAVE2', id: 4, amount: 2 }));
    expect(screen.getByText('APPLIED:SAVE2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ParcelDetail.vehicle'));
    await settle();
    const chooseVehicle = opened.SelectVehicle.onSelect;
    await back();
    // The callback takes a position in the list, not a vehicle id: 1 picks the second vehicle, id
    // 22.
    act(() => chooseVehicle(1));
    // The promo was accepted for vehicle 21 and its fare, so it must not carry over to another
    // vehicle.
    expect(screen.getByText('APPLY PROMO')).toBeTruthy();

    // A confirmed note, then an edit that is cancelled.
    fireEvent.press(screen.getByTestId('ParcelDetail.addNote'));
    fireEvent.changeText(screen.getByTestId('ParcelDetail.noteField'), 'Ring twice');
    fireEvent.press(screen.getByTestId('ParcelDetail.notesDialog.positive'));
    fireEvent.press(screen.getByTestId('ParcelDetail.addNote'));
    fireEvent.changeText(screen.getByTestId('ParcelDetail.noteField'), 'Leave it anywhere');
    fireEvent.press(screen.getByTestId('ParcelDetail.notesDialog.negative'));
    // The text typed before the negative button is dropped, and the note confirmed earlier stays.
    expect(screen.getByText('Notes: Ring twice')).toBeTruthy();

    // Queued this late because the package list is fetched only when the package row is pressed.
    server.answer('api/v3/parcel_trip/get_package_list', ok({ package_type: [{ id: 1, title: 'Documents' }] }));
    fireEvent.press(screen.getByTestId('ParcelDetail.package'));
    await settle();
    // The last option does not come from the server: the form adds it after the packages it
    // received.
    expect(opened.MultiSelectList.list.map((o: { label: string }) => o.label)).toEqual([
      'Documents',
      'Other (Specify)',
    ]);
    const choosePackage = opened.MultiSelectList.onSelect;
    await back();
    // The picker hands back its labels as an array, while the request below carries the plain
    // string.
    act(() => choosePackage({ value: '1', label: ['Documents'] }));

    fireEvent.press(screen.getByTestId('ParcelDetail.deliver'));
    await settle();
    const { item, cab } = opened.ParcelFindingRides;
    expect(cab.id).toBe(22);
    // 10 km at 2 per km gives 20, so neither the first vehicle's 10 nor the promo's 2 is left in
    // the estimate.
    expect(item).toMatchObject({ vehicle_type_id: 22, est_fare: 20, notes: 'Ring twice', package_type: 'Documents' });
    // The keys themselves must be missing; one present with an undefined value would fail these
    // checks.
    expect(item).not.toHaveProperty('promocode');
    expect(item).not.toHaveProperty('wallet_id');
    expect(store.getState().session.parcel_corporate_id).toBe('');
  });
});

describe('the receiver form', () => {
  it('shows only the latest camera stop address, however late the earlier answer comes', async () => {
    session({ current_location: { region: { latitude: 12.97, longitude: 77.6 }, address: 'Home' } });
    const pending: ((value: unknown) => void)[] = [];
    // Each lookup stays open until the test resolves it by hand, which lets the answers come back
    // in the wrong order.
    fakeSocket.answers.getAddress = () => new Promise((resolve) => pending.push(resolve));
    renderWithProviders(null, { store, screens: { SendarDetail } });
    await settle();
    act(() => fakeMap.regionChangeComplete(region(12.9)));
    act(() => fakeMap.regionChangeComplete(region(12.91)));
    act(() => fakeMap.regionChangeComplete(region(12.92)));
    await settle();
    // Three stops give only two lookups: the first stop asks for no address. `pending[0]`
    // therefore belongs to the second stop and `pending[1]` to the third.
    expect(pending).toHaveLength(2);
    await act(async () => pending[1]!({ address: 'Third stop', area: 'C' }));
    // The older answer arrives last and must not replace the newer address already on screen.
    await act(async () => pending[0]!({ address: 'Second stop', area: 'B' }));
    expect(screen.getByTestId('SendarDetail.addressText').props.children).toBe('Third stop');
  });
});

describe('the contact picked for either end', () => {
  it.each(['ParcelHome', 'SendarDetail'] as const)(
    'on %s, a +44 contact shows the British flag and dial code in the phone field',
    async (name) => {
      renderWithProviders(null, {
        store,
        screens: { [name]: name === 'ParcelHome' ? ParcelHome : SendarDetail, ContactList: recorder('ContactList') },
        initialParams: {
          selectedLocation: { region: { latitude: 12.97, longitude: 77.6 }, address: 'MG Road', name: 'MG' },
        },
      });
      await settle();
      // The receiver's point comes from the map's stops.
      fakeSocket.answers.getAddress = { address: 'Koramangala', area: 'K' };
      act(() => fakeMap.regionChangeComplete(region(12.93)));
      // A second stop is needed because the receiver form looks up no address for the first one.
      act(() => fakeMap.regionChangeComplete(region(12.94)));
      await settle();
      fireEvent.press(screen.getByTestId(`${name}.confirm`));
      fireEvent.press(screen.getByTestId(`${name}.person.rightIcon`));
      await settle();
      const pick = opened.ContactList.onDone;
      await back();
      // The picker returns an array even for one contact, with the dial code as a number. The form
      // has to match 44 to the table's "+44" row to find both code and flag.
      act(() => pick([{ name: 'Oliver', dial_code: 44, number: 7700900123 }]));
      expect(screen.getByTestId(`${name}.phone.country`)).toHaveTextContent('+44');
      expect(screen.getByTestId(`${name}.phone.flag`).props.source).toBe(FlagImages.ic_flag_gb);
    },
  );
});

describe('the sender form', () => {
  it('fills the rider with For Me and empties name and number again without it, keeping the country', async () => {
    // The phone number is held as a number here, yet the stored sender must carry it as a string.
    session({
      user: { id: 101, first_name: 'Asha', last_name: 'Rao', phone_number: 9876543210 },
      default_country: { shortName: 'IN', fullName: 'India', code: '+91', flag: 'ic_flag_in', currency: 'INR' },
    });
    renderWithProviders(null, {
      store,
      screens: { ParcelHome, SendarDetail },
      initialParams: {
        selectedLocation: { region: { latitude: 12.97, longitude: 77.6 }, address: 'MG Road', name: 'MG' },
      },
    });
    await settle();
    fireEvent.press(screen.getByTestId('ParcelHome.confirm'));
    // On, off and on again: switching off must clear the rider's details, and the second switch
    // must fill them anew. The dial code checked at the end shows that the country came through
    // the clearing.
    fireEvent(screen.getByTestId('ParcelHome.forMe'), 'valueChange', true);
    fireEvent(screen.getByTestId('ParcelHome.forMe'), 'valueChange', false);
    expect(screen.getByTestId('ParcelHome.person.input').props.value).toBe('');
    fireEvent(screen.getByTestId('ParcelHome.forMe'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('ParcelHome.next'));
    await settle();
    // The sender set before each test is named just "Asha", so the full name proves that Next
    // wrote the form's values to the store.
    expect(store.getState().parcel.sender).toMatchObject({
      personName: 'Asha Rao',
      contactNumber: '9876543210',
      dailCode: '+91',
      homeNo: '',
      address: 'MG Road',
    });
    expect(store.getState().parcel.parcelTrip).toEqual({});
  });
});

describe('the vehicle list', () => {
  it.each([
    ['no', [], 'No cabs available'],
    ['one', [vehicle(21, 1)], undefined],
  ])('with %s vehicle says when there is none to choose, under a named back arrow', async (_, cabs, empty) => {
    // The vehicle is passed without a `final_fare`, so its row must also render before any
    // pricing.
    renderWithProviders(null, { store, screens: { SelectVehicle }, initialParams: { cabs } });
    await settle();
    // One check covers both rows: when the message is not drawn, the query gives null and the
    // optional chain yields undefined, the value expected with one vehicle.
    expect(screen.queryByTestId('SelectVehicle.empty.message')?.props.children).toBe(empty);
    expect(screen.queryByTestId('SelectVehicle.row.21') !== null).toBe(cabs.length > 0);
    expect(screen.getByTestId('SelectVehicle.back').props.accessibilityLabel).toBe('Back');
  });
});
