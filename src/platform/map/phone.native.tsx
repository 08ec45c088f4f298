import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ImageRequireSource, type ImageURISource } from 'react-native';
import NativeMapView, {
  Marker as NativeMarker,
  Polygon as NativePolygon,
  Polyline as NativePolyline,
  PROVIDER_DEFAULT,
  PROVIDER_GOOGLE,
  type Region,
  type UserLocationChangeEvent,
} from 'react-native-maps';
import { sameRegion, styleBackground } from './region';
import type {
  Camera,
  LatLng,
  MapHandle,
  MapLayer,
  MapRegion,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
} from './types';

/**
 * Phone form of the map view, over react-native-maps. The map is Google's where the build carries
 * a Google Maps key for the platform (the same settings the app config hands the native project):
 * on iOS without one it is Apple's, which ignores the style; on Android, where Google's is the only
 * map and opening it without a key stops the app, the map's place shows the style's plain
 * background instead.
 */

type Provider = typeof PROVIDER_GOOGLE | typeof PROVIDER_DEFAULT;

function providerOfThisBuild(): Provider | 'none' {
  // Read here, not among the build settings, so that the web build carries nothing of them.
  const keyed =
    Platform.OS === 'ios'
      ? Boolean(process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY_IOS)
      : Boolean(process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY_ANDROID);
  if (keyed) return PROVIDER_GOOGLE;
  return Platform.OS === 'ios' ? PROVIDER_DEFAULT : 'none';
}

/** Coordinates reach the native side as numbers: server records may carry them as texts. */
function toPoint(c: LatLng): LatLng | undefined {
  const latitude = Number(c.latitude);
  const longitude = Number(c.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

const toPoints = (coordinates: LatLng[]): LatLng[] =>
  coordinates.map(toPoint).filter((c): c is LatLng => c !== undefined);

const toRegion = (r: Region): MapRegion => ({
  latitude: r.latitude,
  longitude: r.longitude,
  latitudeDelta: r.latitudeDelta,
  longitudeDelta: r.longitudeDelta,
});

/** Where the map was asked to look: the camera given last, else the opening region's centre. */
const cameraAsked = ({ camera, initialRegion }: MapViewProps): Camera =>
  camera ?? { center: { latitude: initialRegion?.latitude ?? 0, longitude: initialRegion?.longitude ?? 0 } };

function MapView(props: MapViewProps) {
  const [provider] = useState(providerOfThisBuild);
  return provider === 'none' ? <PlainMap {...props} /> : <NativeMap {...props} provider={provider} />;
}

/** The map's place without a map: the style's background; the handle takes every call and moves nothing. */
function PlainMap({ ref, camera, initialRegion, customMapStyle, style, testID }: MapViewProps) {
  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateCamera: () => undefined,
      setCamera: () => undefined,
      getCamera: async () => cameraAsked({ camera, initialRegion }),
      animateToRegion: () => undefined,
      fitToCoordinates: () => undefined,
    }),
    [camera, initialRegion],
  );
  return <View style={[styles.fill, { backgroundColor: styleBackground(customMapStyle) }, style]} testID={testID} />;
}

function NativeMap({ ref, provider, ...props }: MapViewProps & { provider: Provider }) {
  const native = useRef<NativeMapView>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [ready, setReady] = useState(false);
  const isReady = useRef(false);
  const lastRegion = useRef<MapRegion | undefined>(undefined);
  const moving = useRef(false);
  const appliedCamera = useRef<string | undefined>(undefined);

  // The camera property: applied once the map is ready, and again only when it differs from the one applied last.
  useEffect(() => {
    if (!ready || !props.camera) return;
    const key = JSON.stringify(props.camera);
    if (key === appliedCamera.current) return;
    appliedCamera.current = key;
    native.current?.setCamera(props.camera);
  }, [ready, props.camera]);

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateCamera(camera, options) {
        // The native side takes a duration of 0 for its default glide: a jump is a set.
        if (options?.duration === 0) native.current?.setCamera(camera);
        else native.current?.animateCamera(camera, options);
      },
      setCamera(camera) {
        native.current?.setCamera(camera);
      },
      async getCamera(): Promise<Camera> {
        const map = native.current;
        if (!map) return cameraAsked(latest.current);
        try {
          const { center, zoom, pitch, heading, altitude } = await map.getCamera();
          return { center: { latitude: center.latitude, longitude: center.longitude }, zoom, pitch, heading, altitude };
        } catch {
          return cameraAsked(latest.current);
        }
      },
      animateToRegion(region, duration = 500) {
        native.current?.animateToRegion(region, duration);
      },
      fitToCoordinates(coordinates, options) {
        const points = toPoints(coordinates);
        // A fit over no point has no bounds, which the native side does not survive.
        if (points.length === 0) return;
        native.current?.fitToCoordinates(points, {
          edgePadding: options?.edgePadding,
          animated: options?.animated ?? true,
        });
      },
    }),
    [],
  );

  // Reported as the browser form reports them: a change once as a move begins, and its end only
  // when the region differs from the one reported last. Before the map is ready its region is the
  // opening one settling: taken as the start, not reported.
  const onRegionChange = (region: Region) => {
    if (!isReady.current || moving.current) return;
    moving.current = true;
    latest.current.onRegionChange?.(toRegion(region));
  };
  const onRegionChangeComplete = (reported: Region) => {
    moving.current = false;
    const region = toRegion(reported);
    if (sameRegion(lastRegion.current, region)) return;
    lastRegion.current = region;
    if (isReady.current) latest.current.onRegionChangeComplete?.(region);
  };
  const onUserLocationChange = ({ nativeEvent }: UserLocationChangeEvent) => {
    const coordinate = nativeEvent.coordinate && toPoint(nativeEvent.coordinate);
    if (coordinate) latest.current.onUserLocationChange?.(coordinate);
  };
  const padding = props.padding;

  return (
    <NativeMapView
      ref={native}
      provider={provider}
      style={[styles.fill, props.style]}
      testID={props.testID}
      initialRegion={props.initialRegion}
      customMapStyle={props.customMapStyle}
      showsUserLocation={props.showsUserLocation}
      zoomEnabled={props.zoomEnabled}
      scrollEnabled={props.scrollEnabled}
      rotateEnabled={props.rotateEnabled}
      pitchEnabled={props.pitchEnabled}
      zoomControlEnabled={props.zoomControlEnabled}
      cacheEnabled={props.cacheEnabled}
      toolbarEnabled={props.toolbarEnabled}
      showsCompass={props.showsCompass}
      showsMyLocationButton={props.showsMyLocationButton}
      mapPadding={
        padding
          ? { top: padding.top ?? 0, right: padding.right ?? 0, bottom: padding.bottom ?? 0, left: padding.left ?? 0 }
          : undefined
      }
      onMapReady={() => {
        isReady.current = true;
        setReady(true);
        latest.current.onMapReady?.();
      }}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={onRegionChangeComplete}
      // The native side follows the finger only for a map that asks to hear of it.
      onPanDrag={props.onPanDrag ? () => latest.current.onPanDrag?.() : undefined}
      onUserLocationChange={onUserLocationChange}
    >
      {props.children}
    </NativeMapView>
  );
}

/** The coordinate to draw: the target, reached over `duration` milliseconds from the one drawn before. */
function useGlide(target: LatLng | undefined, duration: number): LatLng | undefined {
  const [shown, setShown] = useState(target);
  const drawn = useRef(target);
  const { latitude, longitude } = target ?? {};
  useEffect(() => {
    const to = latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
    const from = drawn.current;
    const place = (c: LatLng | undefined) => {
      drawn.current = c;
      setShown(c);
    };
    if (!to || !from || duration <= 0 || (to.latitude === from.latitude && to.longitude === from.longitude)) {
      place(to);
      return;
    }
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const k = Math.min(1, (Date.now() - start) / duration);
      place({
        latitude: from.latitude + (to.latitude - from.latitude) * k,
        longitude: from.longitude + (to.longitude - from.longitude) * k,
      });
      if (k < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [latitude, longitude]);
  return shown;
}

function Marker(props: MarkerProps) {
  const coordinate = useGlide(toPoint(props.coordinate), props.animationDuration ?? 0);
  if (!coordinate) return null;
  const image = typeof props.image === 'string' ? { uri: props.image } : props.image;
  return (
    <NativeMarker
      coordinate={coordinate}
      image={image as ImageURISource | ImageRequireSource | undefined}
      anchor={props.anchor}
      rotation={props.rotation === undefined ? undefined : Number(props.rotation)}
      flat={props.flat}
      title={props.title}
      zIndex={props.zIndex}
      onPress={props.onPress ? () => props.onPress?.() : undefined}
      testID={props.testID}
    >
      {image ? undefined : props.children}
    </NativeMarker>
  );
}

function Polyline(props: PolylineProps) {
  const points = toPoints(props.coordinates);
  if (points.length < 2) return null;
  return (
    <NativePolyline
      coordinates={points}
      strokeColor={props.strokeColor ?? '#000000'}
      strokeWidth={props.strokeWidth ?? 1}
      lineDashPattern={props.lineDashPattern}
      testID={props.testID}
    />
  );
}

function Polygon(props: PolygonProps) {
  const points = toPoints(props.coordinates);
  if (points.length < 3) return null;
  return (
    <NativePolygon
      coordinates={points}
      strokeColor={props.strokeColor ?? '#000000'}
      fillColor={props.fillColor ?? 'transparent'}
      strokeWidth={props.strokeWidth ?? 1}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const mapView = { MapView, Marker, Polyline, Polygon } satisfies MapLayer;
