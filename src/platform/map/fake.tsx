import { useEffect, useImperativeHandle, useLayoutEffect } from 'react';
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
  },
};

function record(op: keyof MapHandle) {
  return (...args: unknown[]) => {
    fakeMap.handleCalls.push({ op, args });
  };
}

function FakeMapView({ ref, ...props }: MapViewProps) {
  useLayoutEffect(() => {
    fakeMap.props = props;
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
      animateCamera: record('animateCamera'),
      setCamera: record('setCamera'),
      getCamera: async () => {
        fakeMap.handleCalls.push({ op: 'getCamera', args: [] });
        return props.camera ?? { center: { latitude: 0, longitude: 0 }, zoom: 0 };
      },
      animateToRegion: record('animateToRegion'),
      fitToCoordinates: record('fitToCoordinates'),
    }),
    [props.camera],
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
