/*
 * Drives MyMap through fakes of the map, socket and network, and checks what it gives the map,
 * draws and stores. A test renders with `draw`, plays platform events through `fakeMap` (ready,
 * region change, user location), then reads `fakeMap.props`, the recorded `handleCalls`, the test
 * IDs on screen or the session in the store. The tests share the fakes, so these and the persisted
 * session are emptied before each one. The location button needs a region change far enough from
 * the opening point, so tests that use it send that event first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { setSessionField } from '../app/store';
import { fakeMap } from '../platform/map/fake';
import { fakeNetwork } from '../platform/network/fake';
import { fakeSocket } from '../platform/socket/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { computeOffset } from './geometry';
import { MAP_STYLE } from './mapStyle';
import { MyMap, type MyMapProps } from './MyMap';

// Jest's Babel transform hoists this call above the imports, so it takes effect before MyMap
// loads. `requireActual` gives the same module instance as the `fakeNetwork` import, so what a
// test sets there is what the code under test sees.
jest.mock('../platform/network', () => jest.requireActual('../platform/network/fake'));

const open = { latitude: 12.9716, longitude: 77.5946 };
const region = (p: { latitude: number; longitude: number }) => ({ ...p, latitudeDelta: 0.01, longitudeDelta: 0.01 });
/**
 * Promise callbacks already queued run before the zero timer fires; `act` applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise((done) => setTimeout(done, 0)));

function draw(props: Partial<MyMapProps> = {}) {
  const result = renderWithProviders(<MyMap {...open} {...props} />);
  // Redraws with the store of the first drawing, so the session and the mounted MyMap with its
  // camera carry over; a Provider with a new store would start from other state.
  const rerender = (next: MyMapProps) =>
    result.rerender(
      <Provider store={result.store}>
        <MyMap {...next} />
      </Provider>,
    );
  // `state` reads the store when called, so call it after the events whose effect is checked.
  return { ...result, rerender, state: () => result.store.getState() };
}

beforeEach(async () => {
  // Each test's store restores the persisted session; start every one from an empty storage.
  await AsyncStorage.clear();
  fakeMap.reset();
  fakeSocket.reset();
  fakeNetwork.reset();
});

describe('MyMap', () => {
  it('opens on a 10-degree region, sets the tilted camera once at map ready, then calls onMapReady', () => {
    const onMapReady = jest.fn();
    // Zoom 0 counts as not given: the camera expected below has the default 17.
    draw({ zoom: 0, onMapReady });
    expect(fakeMap.props?.initialRegion).toEqual({ ...open, latitudeDelta: 10, longitudeDelta: 10 });
    expect(fakeMap.props?.camera).toBeUndefined();
    expect(fakeMap.props?.customMapStyle).toBe(MAP_STYLE);
    expect(fakeMap.props?.showsUserLocation).toBe(true);
    act(() => fakeMap.ready());
    expect(fakeMap.props?.camera).toEqual({ center: open, zoom: 17, pitch: 10, heading: 10, altitude: 10 });
    expect(onMapReady).toHaveBeenCalledTimes(1);
  });

  it('keeps the camera when the opening point changes later', () => {
    const { rerender } = draw({ zoom: 14 });
    act(() => fakeMap.ready());
    const camera = fakeMap.props?.camera;
    // The map does not report ready a second time, and the camera is built only then; `toBe`
    // therefore expects the very same object.
    rerender({ latitude: 13, longitude: 78, zoom: 14 });
    expect(fakeMap.props?.camera).toBe(camera);
  });

  it('draws no map without a point, still drawing the pin, and hands onRef no handle', () => {
    const onRef = jest.fn();
    // One coordinate of 0 is enough to count as no point, even with a valid longitude.
    draw({ latitude: 0, onRef, pin: true, showNavigation: true });
    expect(screen.queryByTestId('MyMap.map')).toBeNull();
    expect(screen.getByTestId('MyMap.pin')).toBeTruthy();
    expect(screen.getByTestId('MyMap.navigationButton')).toBeTruthy();
    expect(onRef).toHaveBeenLastCalledWith(undefined);
  });

  it('hands the map handle to onRef after every drawing', () => {
    const onRef = jest.fn();
    const { rerender } = draw({ onRef });
    rerender({ ...open, onRef, pin: true });
    // A lower bound, because the handle is reported both when the map attaches it and after each
    // drawing.
    expect(onRef.mock.calls.length).toBeGreaterThanOrEqual(2);
    const handle = onRef.mock.calls.at(-1)[0];
    handle.fitToCoordinates([open], { edgePadding: { top: 1, right: 2, bottom: 3, left: 4 } });
    expect(fakeMap.handleCalls.at(-1)?.op).toBe('fitToCoordinates');
  });

  it.each([
    // Just under 20 m: the offset and the distance round differently at exactly 20.
    [20 - 1e-6, false],
    [21, true],
  ])('a region change ending %d m from the opening point raises the location button: %s', (metres, raised) => {
    const onRegionChangeComplete = jest.fn();
    draw({ showsMyLocationButton: true, onRegionChangeComplete });
    act(() => fakeMap.ready());
    // Heading 0 moves the point due north by `metres`. The limit is strict: just under 20 leaves
    // the button down, 21 raises it.
    const moved = region(computeOffset(open, metres, 0));
    act(() => fakeMap.regionChangeComplete(moved));
    expect(onRegionChangeComplete).toHaveBeenCalledWith(moved);
    expect(screen.queryByTestId('MyMap.locationButton') !== null).toBe(raised);
  });

  it('shows no location button without showsMyLocationButton, however far the map moves', () => {
    draw();
    act(() => fakeMap.regionChangeComplete(region({ latitude: 14, longitude: 78 })));
    expect(screen.queryByTestId('MyMap.locationButton')).toBeNull();
  });

  it('moves the camera to the stored position when the button is pressed, and hides it', () => {
    const { store } = draw({ showsMyLocationButton: true, showNavigation: true });
    act(() => {
      store.dispatch(
        setSessionField('current_location', { region: { latitude: 12.5, longitude: 77.1 }, address: 'x' }),
      );
    });
    // A little over 2 km from the opening point, so the location button comes up and pushes the
    // navigation button to 70.
    act(() => fakeMap.regionChangeComplete(region({ latitude: 12.99, longitude: 77.6 })));
    // The navigation button sits above the location button while both show.
    expect(StyleSheet.flatten(screen.getByTestId('MyMap.navigationFrame').props.style).bottom).toBe(70);
    fireEvent.press(screen.getByTestId('MyMap.locationButton'));
    expect(fakeMap.handleCalls).toEqual([
      {
        op: 'animateCamera',
        args: [{ center: { latitude: 12.5, longitude: 77.1 }, zoom: 17, pitch: 10, heading: 10, altitude: 10 }],
      },
    ]);
    // The press clears the moved state itself; no further region change is needed to hide the
    // button.
    expect(screen.queryByTestId('MyMap.locationButton')).toBeNull();
  });

  it('goes to latitude 0, longitude 0 when the session has no position', () => {
    draw({ showsMyLocationButton: true });
    // This raises the button; without it there would be nothing to press.
    act(() => fakeMap.regionChangeComplete(region({ latitude: 13, longitude: 78 })));
    fireEvent.press(screen.getByTestId('MyMap.locationButton'));
    expect(fakeMap.handleCalls[0].args[0]).toMatchObject({ center: { latitude: 0, longitude: 0 } });
  });

  it('stores position reports with their address only while the button is up', async () => {
    fakeSocket.answers.getAddress = { address: '5 Church Street, Bengaluru', area: 'Shanthala Nagar' };
    const { state } = draw({ showsMyLocationButton: true });
    const fix = { latitude: 12.975, longitude: 77.605 };
    // The button is still down, so this report must neither be stored nor start a lookup.
    act(() => fakeMap.userLocation(fix));
    await flush();
    expect(state().session.current_location).toBeUndefined();
    act(() => fakeMap.regionChangeComplete(region({ latitude: 13, longitude: 78 })));
    // Latitude 0 marks a missing fix: it is dropped before the lookup, although the button is now
    // up.
    act(() => fakeMap.userLocation({ latitude: 0, longitude: 77.6 }));
    act(() => fakeMap.userLocation(fix));
    await flush();
    expect(state().session.current_location).toEqual({
      region: fix,
      address: '5 Church Street, Bengaluru',
      name: 'Shanthala Nagar',
    });
    // Three reports were sent, but the first came with the button down and the second had no
    // latitude, so one lookup remains.
    expect(fakeSocket.calls.filter((c) => c.op === 'getAddress')).toHaveLength(1);
  });

  it('stores the position alone when the lookup yields nothing (offline)', async () => {
    fakeNetwork.set({ isConnected: false });
    const { state } = draw({ showsMyLocationButton: true });
    act(() => fakeMap.regionChangeComplete(region({ latitude: 13, longitude: 78 })));
    // The dispatch waits for the lookup's promise, hence `waitFor`; the position must be stored
    // without address or name.
    act(() => fakeMap.userLocation({ latitude: 12.9, longitude: 77.5 }));
    await waitFor(() =>
      expect(state().session.current_location).toEqual({ region: { latitude: 12.9, longitude: 77.5 } }),
    );
  });

  it('writes the arrival time on the text pin, and draws the text pin without text when none is given', () => {
    const { rerender } = draw({ pin: true, textPin: true, textForPin: '7' });
    expect(screen.getByTestId('MyMap.pinTime').props.children).toBe('7');
    expect(screen.getByTestId('MyMap.pinUnit').props.children).toBe('mins');
    // Leaving out `textForPin` drops both the number and its unit, while the pin image stays.
    rerender({ ...open, pin: true, textPin: true });
    expect(screen.getByTestId('MyMap.pin')).toBeTruthy();
    expect(screen.queryByTestId('MyMap.pinTime')).toBeNull();
  });
});
