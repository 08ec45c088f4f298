import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { Camera, MapHandle, MapLayer, MapViewProps } from './types';

/**
 * Phone form for now: the map's place on the screen stays empty and draws no marker, line or
 * area; the camera handle takes every call and reports where the map was asked to look.
 */
function MapView({ ref, style, testID, initialRegion, camera }: MapViewProps) {
  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateCamera: () => undefined,
      setCamera: () => undefined,
      getCamera: async (): Promise<Camera> =>
        camera ?? {
          center: { latitude: initialRegion?.latitude ?? 0, longitude: initialRegion?.longitude ?? 0 },
        },
      animateToRegion: () => undefined,
      fitToCoordinates: () => undefined,
    }),
    [camera, initialRegion],
  );
  return <View style={style} testID={testID} />;
}

const Nothing = () => null;

export const mapView: MapLayer = { MapView, Marker: Nothing, Polyline: Nothing, Polygon: Nothing };
