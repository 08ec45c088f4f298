/*
 * Draws the platform map around an opening point and keeps two pieces of local state: the camera,
 * set when the map reports ready, and whether the map has since been moved away. Region changes
 * raise the moved flag, which shows the location button and lets position reports into the session
 * store with their address. Pressing the button reads that stored position back and animates the
 * map there through the handle in `mapRef`. The same handle goes to the parent through `onRef`.
 * Pins and buttons are laid over the map as siblings, so they are drawn even when there is no
 * point and hence no map.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { buildSettings } from '../core/buildSettings';
import { KEY_LOCATION } from '../app/SessionKeys';
import { setSessionField, useAppDispatch, useAppSelector } from '../app/store';
import { Strings } from '../i18n';
import { deviceType } from '../platform/deviceType';
import {
  MapView,
  type Camera,
  type EdgePadding,
  type LatLng,
  type MapHandle,
  type MapRegion,
  type MapStyleRule,
} from '../platform/map';
import { Colors, Fonts, textSize } from '../ui/theme';
import { computeDistanceBetween } from './geometry';
import { MapImages } from './mapImages';
import { MAP_STYLE } from './mapStyle';
import { getAddressFromLatLng } from './placeSearch';

export interface MyMapProps {
  /**
   * Missing, NaN or 0 in either coordinate means no point, and no map is drawn.
   */
  latitude?: number;
  longitude?: number;
  /**
   * Read when the map becomes ready; later changes do not move the camera. Missing or 0 gives 17.
   */
  zoom?: number;
  onMapReady?: () => void;
  /**
   * Called after every drawing with the map handle, and at once whenever the platform map hands
   * over a new one (the browser's map gives its live handle only once it has been created, which
   * may be after `onMapReady`); undefined while no map is drawn.
   */
  onRef?: (map: MapHandle | undefined) => void;
  /**
   * Called without the region; use `onRegionChangeComplete` to learn where the map came to rest.
   */
  onRegionChange?: () => void;
  onRegionChangeComplete?: (region: MapRegion) => void;
  onPanDrag?: () => void;
  padding?: Partial<EdgePadding>;
  scrollEnabled?: boolean;
  rotateEnabled?: boolean;
  zoomControlEnabled?: boolean;
  cacheEnabled?: boolean;
  /**
   * On unless explicitly false.
   */
  showsUserLocation?: boolean;
  /**
   * Besides the button, this enables storing the rider's reported position in the session.
   */
  showsMyLocationButton?: boolean;
  /**
   * Distance of the location button from the bottom edge; missing or 0 gives 2.
   */
  myLocationButtonPosition?: number;
  showNavigation?: boolean;
  onNavigation?: () => void;
  pin?: boolean;
  /**
   * Has no effect without `pin`. The text pin has its own image and ignores `pinIcon`.
   */
  textPin?: boolean;
  /**
   * Missing or empty leaves the text pin without both the time and its unit.
   */
  textForPin?: string;
  pinIcon?: ImageSourcePropType;
  customMapStyle?: MapStyleRule[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const DEFAULT_ZOOM = 17;
/** A region change ending farther than this from the opening point raises the location button. */
const MOVED_METRES = 20;
/** The opening region spans this many degrees each way, before the first camera is set. */
const INITIAL_SPAN = 10;

/** The arrival time on the pin is written in black, which no palette names. */
const PIN_TEXT_COLOUR = '#000000';

/** A coordinate the map can use: a number, not NaN, and not the 0 a missing fix arrives as. */
const isSetCoordinate = (n: unknown) => typeof n === 'number' && n !== 0 && !Number.isNaN(n);

/** Appears with a zoom-in of `duration` milliseconds. */
function ZoomIn({
  duration,
  style,
  testID,
  children,
}: {
  duration: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  // The lazy initialiser makes one animated value per mount; a new one at each render would put
  // the scale back to 0.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(scale, { toValue: 1, duration, useNativeDriver: false });
    animation.start();
    // Stops the timing when the component unmounts or `duration` changes, so that no animation
    // outlives its view.
    return () => animation.stop();
  }, [scale, duration]);
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

/**
 * The one map of the application: the platform map in the application's style, opened tilted
 * on (`latitude`, `longitude`), with a button back to the rider's position once the map has been
 * moved away, an optional navigation button and an optional centre pin. Screens put their
 * markers, lines and polygons inside it as children.
 */
export function MyMap(props: MyMapProps) {
  const dispatch = useAppDispatch();
  const currentLocation = useAppSelector((state) => state.session.current_location);
  const [camera, setCamera] = useState<Camera>();
  const [moved, setMoved] = useState(false);
  const mapRef = useRef<MapHandle>(null);
  const hasPoint = isSetCoordinate(props.latitude) && isSetCoordinate(props.longitude);
  const showLocationButton = Boolean(props.showsMyLocationButton) && moved;
  // Starts with the first `onRef` because the map attaches its handle before this component's
  // layout effect has run.
  const onRefLatest = useRef(props.onRef);
  useLayoutEffect(() => {
    onRefLatest.current = props.onRef;
  });
  // Must keep its identity across renders: given a new ref callback, React calls the old one with
  // null and attaches again. Reading `onRefLatest` lets it reach the parent's current callback all
  // the same.
  const takeHandle = useCallback((handle: MapHandle | null) => {
    mapRef.current = handle;
    onRefLatest.current?.(handle ?? undefined);
  }, []);

  // Has no dependency list on purpose: it runs after each render, once refs are attached, so a
  // parent that passes a new `onRef` gets the handle too.
  useEffect(() => {
    props.onRef?.(hasPoint ? (mapRef.current ?? undefined) : undefined);
  });

  // The map is drawn only with both coordinates set, so the conversions here give real numbers. A
  // second ready event would build the camera again from the props of that moment and hide the
  // location button.
  const onMapReady = () => {
    setMoved(false);
    setCamera({
      center: { latitude: Number(props.latitude), longitude: Number(props.longitude) },
      zoom: props.zoom || DEFAULT_ZOOM,
      pitch: 10,
      heading: 10,
      altitude: 10,
    });
    props.onMapReady?.();
  };

  // The parent hears of the change first, whatever the distance. The flag is only raised here:
  // ending 21 m away shows the button, and drifting back to 5 m leaves it up until it is pressed
  // or the map becomes ready again.
  const onRegionChangeComplete = (region: MapRegion) => {
    props.onRegionChangeComplete?.(region);
    const from = { latitude: Number(props.latitude ?? 0), longitude: Number(props.longitude ?? 0) };
    if (computeDistanceBetween(from, region) > MOVED_METRES) setMoved(true);
  };

  // Both checks come before the lookup, so reports arriving with the button down, or with a
  // missing or 0 coordinate, cost no address request.
  const onUserLocationChange = (coordinate: LatLng) => {
    if (!props.showsMyLocationButton || !moved) return;
    if (!isSetCoordinate(coordinate?.latitude) || !isSetCoordinate(coordinate?.longitude)) return;
    getAddressFromLatLng(coordinate, true).then((result) => {
      // Without a lookup result the position is still stored, just without address and name, so
      // the button has somewhere to go.
      const place = result
        ? { region: coordinate, address: result.address, name: result.area }
        : { region: coordinate };
      dispatch(setSessionField(KEY_LOCATION, place));
    });
  };

  // Without a handle nothing happens and the button stays. The zoom is the default 17 whatever
  // `zoom` was given, and a session without a position gives latitude 0, longitude 0.
  const goToCurrentLocation = () => {
    const map = mapRef.current;
    if (!map) return;
    const region = currentLocation?.region;
    map.animateCamera({
      center: { latitude: region?.latitude ?? 0, longitude: region?.longitude ?? 0 },
      zoom: DEFAULT_ZOOM,
      pitch: 10,
      heading: 10,
      altitude: 10,
    });
    setMoved(false);
  };

  // The text pin's box is centred in the frame with its image at the top, so the height sets how
  // far the image rises above the centre: its top edge lies 40 above it on iOS and 60 elsewhere.
  const pinHeight = deviceType.isIOS() ? 80 : 120;
  return (
    <View testID="MyMap" style={[styles.frame, props.style]}>
      {hasPoint ? (
        <MapView
          ref={takeHandle}
          testID="MyMap.map"
          style={StyleSheet.absoluteFill}
          initialRegion={{
            latitude: Number(props.latitude),
            longitude: Number(props.longitude),
            latitudeDelta: INITIAL_SPAN,
            longitudeDelta: INITIAL_SPAN,
          }}
          camera={camera}
          customMapStyle={props.customMapStyle ?? MAP_STYLE}
          tileUrlTemplate={buildSettings.MAP_TILE_URL}
          zoomEnabled
          showsMyLocationButton={false}
          toolbarEnabled
          showsCompass={false}
          showsUserLocation={props.showsUserLocation ?? true}
          scrollEnabled={props.scrollEnabled}
          rotateEnabled={props.rotateEnabled}
          zoomControlEnabled={props.zoomControlEnabled}
          cacheEnabled={props.cacheEnabled}
          padding={props.padding}
          onPanDrag={props.onPanDrag}
          onMapReady={onMapReady}
          onRegionChange={() => props.onRegionChange?.()}
          onRegionChangeComplete={onRegionChangeComplete}
          onUserLocationChange={onUserLocationChange}
        >
          {props.children}
        </MapView>
      ) : null}
      {showLocationButton ? (
        <ZoomIn duration={300} style={[styles.button, { bottom: props.myLocationButtonPosition || 2 }]}>
          <Pressable testID="MyMap.locationButton" onPress={goToCurrentLocation}>
            <Image source={MapImages.currentLocation} style={styles.locationImage} />
          </Pressable>
        </ZoomIn>
      ) : null}
      {props.showNavigation ? (
        <ZoomIn
          duration={300}
          testID="MyMap.navigationFrame"
          style={[styles.button, { bottom: showLocationButton ? 70 : 7 }]}
        >
          <Pressable testID="MyMap.navigationButton" onPress={() => props.onNavigation?.()}>
            <Image source={MapImages.currentLocation} style={styles.navigationImage} />
          </Pressable>
        </ZoomIn>
      ) : null}
      {props.pin && !props.textPin ? (
        <View testID="MyMap.pin" pointerEvents="none" style={styles.pin}>
          <Image source={props.pinIcon ?? MapImages.pinDropoff} style={styles.pinImage} resizeMode="contain" />
        </View>
      ) : null}
      {props.pin && props.textPin ? (
        <ZoomIn duration={500} style={[styles.textPin, { height: pinHeight }]}>
          <View testID="MyMap.pin" pointerEvents="none" style={styles.textPinInner}>
            <Image source={MapImages.pinDropoff} />
            {props.textForPin ? (
              <ZoomIn duration={400} style={styles.pinTexts}>
                <Text testID="MyMap.pinTime" style={styles.pinText}>
                  {props.textForPin}
                </Text>
                <Text testID="MyMap.pinUnit" style={styles.pinText}>
                  {Strings.mins}
                </Text>
              </ZoomIn>
            ) : null}
          </View>
        </ZoomIn>
      ) : null}
    </View>
  );
}

/**
 * The button positions fit together: with its default bottom of 2, the 68-high location image ends
 * at 70, which is where the navigation button is placed while both show. The pins rely on
 * `justifyContent: 'center'` of the frame, being its only children in normal flow.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.BackgroundMainColor, justifyContent: 'center' },
  button: { position: 'absolute', right: 8 },
  locationImage: { width: 68, height: 68 },
  navigationImage: { width: 56, height: 56 },
  pin: { width: 56, height: 125, alignSelf: 'center', alignItems: 'center' },
  pinImage: { width: 50, height: 50 },
  textPin: { width: 55, alignSelf: 'center' },
  textPinInner: { flex: 1, alignItems: 'center' },
  pinTexts: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  pinText: { fontFamily: Fonts.name.regular, fontSize: textSize(8), color: PIN_TEXT_COLOUR, textAlign: 'center' },
});

export default MyMap;
