/*
 * Drives the phone map layer over a mocked react-native-maps and checks what reaches the native
 * side. Props are read off the drawn elements by test id, and camera calls off mocks on the native
 * view's prototype. A test draws a map, reports it ready, then calls the handle or fires native
 * events, and that order matters: the camera property, the region reports and the map's children
 * all wait for readiness. The mocks and the key setting are shared between tests, so both are put
 * back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image, Platform, Text, View } from 'react-native';
import { mapView } from './phone';
import type { MapHandle, MapViewProps } from './types';

const { MapView, Marker, Polyline, Polygon } = mapView;

/**
 * The map component creates its native view during render, where a test cannot reach it. Mocks on
 * the prototype are shared by every instance, so a handle's calls show up here whichever map made
 * them, and counts run on until the mocks are cleared.
 */
const native = jest.requireMock('react-native-maps').default.prototype as Record<
  'animateCamera' | 'setCamera' | 'animateToRegion' | 'fitToCoordinates' | 'getCamera',
  jest.Mock
>;
/** The build setting of this platform's Google Maps key. */
const KEY_SETTING = Platform.OS === 'ios' ? 'EXPO_PUBLIC_GOOGLE_MAPS_KEY_IOS' : 'EXPO_PUBLIC_GOOGLE_MAPS_KEY_ANDROID';

const STYLE = [{ featureType: 'landscape', elementType: 'all', stylers: [{ color: '#e1e1e1' }] }];
const OPENING = { latitude: 52.37, longitude: 4.89, latitudeDelta: 10, longitudeDelta: 10 };

/**
 * Given props are spread last, so a test can replace the opening region or the style. The map
 * comes back not yet ready.
 */
function drawMap(props: Partial<MapViewProps> = {}) {
  const ref = createRef<MapHandle>();
  const view = render(<MapView ref={ref} testID="map" initialRegion={OPENING} customMapStyle={STYLE} {...props} />);
  return { ref, view, map: () => screen.getByTestId('map') };
}

/** The native side reports the map ready. */
const ready = () => fireEvent(screen.getByTestId('map'), 'mapReady');

describe('the phone form of the map view', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // Without a key Android draws the plain background, whose handle moves nothing, so the camera
    // tests would see no native calls there.
    process.env[KEY_SETTING] = 'maps-key';
  });
  afterAll(() => {
    delete process.env[KEY_SETTING];
  });

  it.each([
    ['with a Google Maps key for the platform', true],
    ['without one', false],
  ])('draws the map in the given style %s', (_case, keyed) => {
    // Set before drawing, because the provider is chosen once, when the map mounts, and kept in
    // its state; a later change would not reach a map already drawn.
    process.env[KEY_SETTING] = keyed ? 'maps-key' : '';
    drawMap({ padding: { bottom: 120 } });
    const map = screen.getByTestId('map');
    if (keyed) {
      expect(map.props).toMatchObject({ provider: 'google', customMapStyle: STYLE, initialRegion: OPENING });
      // The native side reads every side of the padding.
      expect(map.props.mapPadding).toEqual({ top: 0, right: 0, bottom: 120, left: 0 });
    } else if (Platform.OS === 'ios') {
      // Apple's map, which needs no key.
      expect(map.props.provider).toBeUndefined();
      // The opening region tells the two forms apart: the native map is handed it, while the plain
      // view that replaces the map is not.
      expect(map.props.initialRegion).toEqual(OPENING);
    } else {
      // No native map at all: the style's background in its place.
      expect(map.props.initialRegion).toBeUndefined();
      // The colour comes from the landscape rule of STYLE, the one rule the background is looked
      // up in.
      expect(map).toHaveStyle({ backgroundColor: '#e1e1e1' });
    }
  });

  it('fits the coordinates with the edge padding given, as numbers, and skips a fit over no point', () => {
    const { ref } = drawMap();
    ready();
    const padding = { top: 90, right: 40, bottom: 260, left: 40 };
    ref.current?.fitToCoordinates(
      [
        { latitude: 52.1, longitude: 4.2 },
        { latitude: '52.3' as unknown as number, longitude: '4.4' as unknown as number },
      ],
      { edgePadding: padding, animated: false },
    );
    // The second point went in as texts and arrives as numbers, since each coordinate is converted
    // before the call.
    expect(native.fitToCoordinates).toHaveBeenCalledWith(
      [
        { latitude: 52.1, longitude: 4.2 },
        { latitude: 52.3, longitude: 4.4 },
      ],
      { edgePadding: padding, animated: false },
    );
    // With no options given, the padding is passed on as undefined and the fit is animated by
    // default.
    ref.current?.fitToCoordinates([{ latitude: 1, longitude: 2 }]);
    expect(native.fitToCoordinates).toHaveBeenLastCalledWith([{ latitude: 1, longitude: 2 }], {
      edgePadding: undefined,
      animated: true,
    });
    ref.current?.fitToCoordinates([]);
    // Still the two earlier calls: an empty list returns before the native side is reached.
    expect(native.fitToCoordinates).toHaveBeenCalledTimes(2);
  });

  it('moves the camera as asked: a glide of the given duration, and a jump for a duration of 0', () => {
    const { ref } = drawMap();
    ready();
    const region = { latitude: 52.2, longitude: 4.3, latitudeDelta: 0.02, longitudeDelta: 0.02 };
    ref.current?.animateToRegion(region, 800);
    // No duration given, so the handle fills in its own 500 milliseconds.
    ref.current?.animateToRegion(region);
    expect(native.animateToRegion.mock.calls).toEqual([
      [region, 800],
      [region, 500],
    ]);

    const camera = { center: { latitude: 52.2, longitude: 4.3 }, zoom: 17, pitch: 10, heading: 10 };
    ref.current?.animateCamera(camera, { duration: 300 });
    ref.current?.animateCamera(camera);
    expect(native.animateCamera.mock.calls).toEqual([
      [camera, { duration: 300 }],
      [camera, undefined],
    ]);
    // A duration of 0 is turned into setCamera, so this call is counted there and the
    // animateCamera count below stays at 2.
    ref.current?.animateCamera(camera, { duration: 0 });
    ref.current?.setCamera({ zoom: 12 });
    expect(native.setCamera.mock.calls).toEqual([[camera], [{ zoom: 12 }]]);
    expect(native.animateCamera).toHaveBeenCalledTimes(2);
  });

  it('reads the camera from the native side, and answers with the one asked for when the native side cannot', async () => {
    const camera = { center: { latitude: 52.2, longitude: 4.3 }, zoom: 15, pitch: 10, heading: 20 };
    const { ref } = drawMap({ camera });
    ready();
    native.getCamera.mockResolvedValueOnce({ ...camera, center: { latitude: 1, longitude: 2 }, altitude: 3 });
    expect(await ref.current?.getCamera()).toEqual({ ...camera, center: { latitude: 1, longitude: 2 }, altitude: 3 });
    // The handle catches the rejection and answers with the camera property, not with the centre
    // 1, 2 that the native side gave a moment ago.
    native.getCamera.mockRejectedValueOnce('getCamera not supported on this platform');
    expect(await ref.current?.getCamera()).toEqual(camera);
  });

  it('applies the camera property once the map is ready, and again only when it changes', () => {
    const camera = { center: { latitude: 52.2, longitude: 4.3 }, zoom: 17, pitch: 10, heading: 10, altitude: 10 };
    const { view } = drawMap({ camera });
    // The effect that applies the camera returns early until the map reports ready.
    expect(native.setCamera).not.toHaveBeenCalled();
    ready();
    expect(native.setCamera).toHaveBeenCalledWith(camera);
    // The copy is a new object, so the effect runs again, but its JSON text equals the one applied
    // last and no second call is made.
    view.rerender(<MapView testID="map" initialRegion={OPENING} camera={{ ...camera }} />);
    expect(native.setCamera).toHaveBeenCalledTimes(1);
    view.rerender(<MapView testID="map" initialRegion={OPENING} camera={{ ...camera, zoom: 12 }} />);
    expect(native.setCamera).toHaveBeenLastCalledWith({ ...camera, zoom: 12 });
  });

  it('reports a move once as it begins and once at its end, in the region shape, and never a move that changed nothing', () => {
    const onRegionChange = jest.fn();
    const onRegionChangeComplete = jest.fn();
    drawMap({ onRegionChange, onRegionChangeComplete });
    const settled = { latitude: 52.37, longitude: 4.89, latitudeDelta: 9.8, longitudeDelta: 10 };
    const moved = { latitude: 52.4, longitude: 4.9, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    const details = { isGesture: true };

    // The opening region settling before the map is ready is the start, not a move.
    fireEvent(screen.getByTestId('map'), 'regionChange', settled, details);
    // An end of move before readiness is not reported, yet its region is remembered as the one to
    // compare with.
    fireEvent(screen.getByTestId('map'), 'regionChangeComplete', settled, details);
    ready();
    const map = screen.getByTestId('map');
    // The same region again after readiness matches the remembered one, so it is dropped.
    fireEvent(map, 'regionChangeComplete', settled, details);
    expect(onRegionChange).not.toHaveBeenCalled();
    expect(onRegionChangeComplete).not.toHaveBeenCalled();

    fireEvent(map, 'regionChange', { ...moved, latitude: 52.38 }, details);
    // The first change marks the map as moving; further changes stay silent until an end of move
    // clears that mark.
    fireEvent(map, 'regionChange', moved, details);
    fireEvent(map, 'regionChangeComplete', { ...moved, extra: 1 }, details);
    // This end repeats the region just reported, so only the one before it counts.
    fireEvent(map, 'regionChangeComplete', moved, details);
    // One argument per call: the native details are not passed on, and the extra field was left
    // out when the region was rebuilt.
    expect(onRegionChange.mock.calls).toEqual([[{ ...moved, latitude: 52.38 }]]);
    expect(onRegionChangeComplete.mock.calls).toEqual([[moved]]);

    // The comparison is with the region reported last, not with the opening one, so moving back to
    // where the map started is reported as a new move.
    fireEvent(map, 'regionChange', settled, details);
    fireEvent(map, 'regionChangeComplete', settled, details);
    expect(onRegionChange).toHaveBeenCalledTimes(2);
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(settled);
  });

  it("reports the phone's position as a coordinate, and a drag without its event", () => {
    const onUserLocationChange = jest.fn();
    const onPanDrag = jest.fn();
    drawMap({ showsUserLocation: true, onUserLocationChange, onPanDrag });
    ready();
    const map = screen.getByTestId('map');
    expect(map.props.showsUserLocation).toBe(true);
    fireEvent(map, 'userLocationChange', {
      nativeEvent: { coordinate: { latitude: 52.1, longitude: 4.2, altitude: 3, accuracy: 5, speed: 0, heading: 0 } },
    });
    // An event without a coordinate is skipped, which is why a single report is expected.
    fireEvent(map, 'userLocationChange', { nativeEvent: {} });
    fireEvent(map, 'panDrag', { nativeEvent: { coordinate: { latitude: 0, longitude: 0 } } });
    expect(onUserLocationChange.mock.calls).toEqual([[{ latitude: 52.1, longitude: 4.2 }]]);
    // One call with an empty argument list: the native event is held back from the screen.
    expect(onPanDrag.mock.calls).toEqual([[]]);
  });

  it('draws markers with their picture, or with the view they carry, such as the pickup address card', () => {
    const picture = 7;
    drawMap({
      children: [
        <Marker
          key="car"
          testID="car"
          coordinate={{ latitude: '52.1' as unknown as number, longitude: 4.2 }}
          image={picture}
          rotation={'90' as unknown as number}
          flat
        />,
        <Marker
          key="remote"
          testID="remote"
          coordinate={{ latitude: 52.2, longitude: 4.2 }}
          image="https://pins/a.png"
        />,
        <Marker
          key="pickup"
          testID="pickup"
          coordinate={{ latitude: 52.3, longitude: 4.2 }}
          anchor={{ x: 0.5, y: 1 }}
          zIndex={2}
        >
          <View>
            <Text>1 Dam Square</Text>
            <Image source={picture} />
          </View>
        </Marker>,
      ],
    });
    // The native side draws what a map holds only once it is ready.
    expect(screen.queryByTestId('pickup')).toBeNull();
    ready();
    // Coordinate and rotation were given as texts and must reach the native marker as numbers.
    expect(screen.getByTestId('car').props).toMatchObject({
      coordinate: { latitude: 52.1, longitude: 4.2 },
      image: picture,
      rotation: 90,
      flat: true,
    });
    // A text image is taken as an address and wrapped in a source object, while a bundled
    // picture's number passes unchanged.
    expect(screen.getByTestId('remote').props.image).toEqual({ uri: 'https://pins/a.png' });
    expect(screen.getByTestId('pickup').props).toMatchObject({ anchor: { x: 0.5, y: 1 }, zIndex: 2 });
    // The card is drawn because this marker has no image; with one, its children would be left
    // out.
    expect(screen.getByTestId('pickup')).toHaveTextContent('1 Dam Square');
  });

  it('glides a marker to its new coordinate over its animation duration, and jumps without one', () => {
    // The glide reads Date.now and runs on animation frames, so both must follow the fake clock
    // for the times below to hold.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    try {
      const at = (latitude: number, animationDuration?: number) => (
        <MapView testID="map">
          <Marker testID="car" coordinate={{ latitude, longitude: 4 }} animationDuration={animationDuration} />
        </MapView>
      );
      const view = render(at(50, 1000));
      ready();
      view.rerender(at(52, 1000));
      act(() => jest.advanceTimersByTime(500));
      // Half of the 1000 milliseconds gives 50 + (52 - 50) * 0.5 = 51. Zero digits of precision
      // accept a difference under 0.5, as the last frame may fall slightly before the 500 mark.
      expect(screen.getByTestId('car').props.coordinate.latitude).toBeCloseTo(51, 0);
      act(() => jest.advanceTimersByTime(600));
      // By now 1100 milliseconds have passed; progress is capped at 1, so the marker stops exactly
      // on its target.
      expect(screen.getByTestId('car').props.coordinate).toEqual({ latitude: 52, longitude: 4 });
      // Without a duration the marker is placed at once, so no timer is advanced before the check.
      view.rerender(at(53));
      expect(screen.getByTestId('car').props.coordinate).toEqual({ latitude: 53, longitude: 4 });
    } finally {
      // Restored even when an expectation fails, so the fake clock does not carry over into the
      // next test.
      jest.useRealTimers();
    }
  });

  it('draws lines and areas with numeric points and the browser form defaults, and none with too few points', () => {
    const route = [
      { latitude: 52.1, longitude: 4.2 },
      { latitude: '52.2' as unknown as number, longitude: 4.3 },
      { latitude: 52.3, longitude: 4.1 },
    ];
    drawMap({
      children: [
        <Polyline key="route" testID="route" coordinates={route} strokeColor="#ff0000" strokeWidth={3} />,
        <Polygon key="zone" testID="zone" coordinates={route} fillColor="#00ff0033" />,
        <Polyline key="dot" testID="dot" coordinates={route.slice(0, 1)} />,
        <Polygon key="edge" testID="edge" coordinates={route.slice(0, 2)} />,
      ],
    });
    ready();
    const numeric = route.map(({ latitude, longitude }) => ({ latitude: Number(latitude), longitude }));
    expect(screen.getByTestId('route').props).toMatchObject({
      coordinates: numeric,
      strokeColor: '#ff0000',
      strokeWidth: 3,
    });
    // The polygon was given no stroke, so black and a width of 1 are filled in.
    expect(screen.getByTestId('zone').props).toMatchObject({
      coordinates: numeric,
      strokeColor: '#000000',
      strokeWidth: 1,
      fillColor: '#00ff0033',
    });
    // A line needs two points and an area three; with one and two they draw nothing at all.
    expect(screen.queryByTestId('dot')).toBeNull();
    expect(screen.queryByTestId('edge')).toBeNull();
  });
});
