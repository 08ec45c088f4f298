import { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import type {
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
 * Test twin of the map view: draws plain views with the same test ids, records the properties
 * of the mounted map and every handle call, and lets a test play the map's own events.
 */
export const fakeMap = {
  /** Properties of the map view mounted last; undefined when none is mounted. */
  props: undefined as MapViewProps | undefined,
  handleCalls: [] as { op: keyof MapHandle; args: unknown[] }[],
  /**
   * Set before the map mounts: its first handle does nothing until `attach()`, as the browser's
   * map hands over a working handle only once its map exists, which may be after its ready call.
   */
  lateHandle: false,
  attach: undefined as (() => void) | undefined,
  ready() {
    fakeMap.props?.onMapReady?.();
  },
  regionChange(region: MapRegion) {
    fakeMap.props?.onRegionChange?.(region);
  },
  regionChangeComplete(region: MapRegion) {
    fakeMap.props?.onRegionChangeComplete?.(region);
  },
  userLocation(coordinate: LatLng) {
    fakeMap.props?.onUserLocationChange?.(coordinate);
  },
  reset() {
    fakeMap.props = undefined;
    fakeMap.handleCalls = [];
    fakeMap.lateHandle = false;
    fakeMap.attach = undefined;
  },
};

function record(op: keyof MapHandle, live: boolean) {
  return (...args: unknown[]) => {
    if (live) fakeMap.handleCalls.push({ op, args });
  };
}

function FakeMapView({ ref, ...props }: MapViewProps) {
  const [live, setLive] = useState(!fakeMap.lateHandle);
  useLayoutEffect(() => {
    fakeMap.props = props;
    fakeMap.attach = () => setLive(true);
  });
  useEffect(
    () => () => {
      fakeMap.props = undefined;
    },
    [],
  );
  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateCamera: record('animateCamera', live),
      setCamera: record('setCamera', live),
      getCamera: async () => {
        fakeMap.handleCalls.push({ op: 'getCamera', args: [] });
        return props.camera ?? { center: { latitude: 0, longitude: 0 }, zoom: 0 };
      },
      animateToRegion: record('animateToRegion', live),
      fitToCoordinates: record('fitToCoordinates', live),
    }),
    [props.camera, live],
  );
  return (
    <View testID={props.testID ?? 'MapView'} style={props.style}>
      {props.children}
    </View>
  );
}

function FakeMarker(props: MarkerProps) {
  return <View testID={props.testID} accessibilityLabel={props.title} />;
}

function FakePolyline(props: PolylineProps) {
  return <View testID={props.testID} />;
}

function FakePolygon(props: PolygonProps) {
  return <View testID={props.testID} />;
}

export const mapView = {
  MapView: FakeMapView,
  Marker: FakeMarker,
  Polyline: FakePolyline,
  Polygon: FakePolygon,
} satisfies MapLayer;
export const { MapView, Marker, Polyline, Polygon } = mapView;
/** The fake draws at once: nothing to fetch ahead. */
export const preloadMapView = (): void => undefined;
export { sameRegion } from './region';
