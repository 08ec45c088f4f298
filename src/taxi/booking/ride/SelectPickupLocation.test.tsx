/*
 * Drives the pickup stand screen through the real navigation service and store, with a fake map
 * that records the calls made on its handle. The camera moves are read back from that record,
 * first for the opening and then for a tap followed by a pan.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '../../../app/navigation';
import { store } from '../../../app/store';
import { named, session, settle } from '../../../onboarding/testHelpers';
import { fakeMap } from '../../../platform/map/fake';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { SelectPickupLocation } from './SelectPickupLocation';
import type { Camera } from '../../../maps';

/**
 * The coordinates are texts, while the expected centres are numbers, so the conversion is checked
 * too.
 */
const STANDS = [
  { latitude: '12.9781', longitude: '77.5722', location: 'Station Road, Majestic', title: 'Railway Station Exit' },
  { latitude: '12.9768', longitude: '77.5713', location: 'Bus Stand Road', title: 'Bus Stand Gate 1' },
];
const cameraCentres = () =>
  fakeMap.handleCalls.filter((c) => c.op === 'animateCamera').map((c) => (c.args[0] as Partial<Camera>).center);

beforeEach(() => {
  fakeMap.reset();
  session({ origin: { region: { latitude: 12.9775, longitude: 77.5712 }, address: 'Majestic' } });
});

describe('the pickup stand choice', () => {
  // On phones the map's handle works from the start; in the browser it works only once the map
  // exists, and the screen learns of it after the ready call.
  it.each([
    ['handle first', false],
    ['ready first', true],
  ])('opens with the map on the highlighted stand (%s), and follows the rider to the stand tapped', async (_, late) => {
    // Must be set before the screen is pushed, since it decides whether the handle is there when
    // the map mounts.
    fakeMap.lateHandle = late;
    renderWithProviders(null, { store, screens: { ChooseRide: named('ChooseRide'), SelectPickupLocation } });
    act(() => NavigationService.push('SelectPickupLocation', { item: {}, pickupStands: STANDS, geofence: [] }));
    await settle();
    act(() => fakeMap.ready());
    if (late) act(() => fakeMap.attach?.());
    const opening = cameraCentres();
    expect(opening.length).toBeGreaterThan(0);
    // Centres are compared as JSON because a Set tells objects apart by identity; how many opening
    // moves there are is left free.
    expect(new Set(opening.map((c) => JSON.stringify(c)))).toEqual(
      new Set([JSON.stringify({ latitude: 12.9781, longitude: 77.5722 })]),
    );

    fireEvent.press(screen.getByTestId('SelectPickupLocation.stand.1'));
    act(() => fakeMap.regionChangeComplete({ latitude: 12.9, longitude: 77.5, latitudeDelta: 1, longitudeDelta: 1 }));
    // One move comes from the tap and one from the end of the pan, whose own region (12.9, 77.5)
    // is ignored.
    expect(cameraCentres().slice(opening.length)).toEqual([
      { latitude: 12.9768, longitude: 77.5713 },
      { latitude: 12.9768, longitude: 77.5713 },
    ]);
  });
});
