import type { ComponentType, ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The visible region: its centre and its spans in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Camera {
  center: LatLng;
  zoom?: number;
  pitch?: number;
  heading?: number;
  altitude?: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** One rule of a map style: a feature, an optional element and its stylers. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
}

/** The camera operations a screen reaches through the map's handle. */
export interface MapHandle {
  animateCamera(camera: Partial<Camera>, options?: { duration?: number }): void;
  setCamera(camera: Partial<Camera>): void;
  getCamera(): Promise<Camera>;
  animateToRegion(region: MapRegion, duration?: number): void;
  fitToCoordinates(coordinates: LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
}

export interface MapViewProps {
  initialRegion?: MapRegion;
  /** A camera that differs from the one applied last moves the map; an equal one changes nothing. */
  camera?: Camera;
  customMapStyle?: MapStyleRule[];
  /** Tile address with {z}, {x}, {y}; empty draws the style's plain background only. */
  tileUrlTemplate?: string;
  showsUserLocation?: boolean;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  zoomControlEnabled?: boolean;
  cacheEnabled?: boolean;
  toolbarEnabled?: boolean;
  showsCompass?: boolean;
  showsMyLocationButton?: boolean;
  padding?: Partial<EdgePadding>;
  onMapReady?: () => void;
  /** While the visible region changes. */
  onRegionChange?: (region: MapRegion) => void;
  /** Once after every move that changed the visible region; never after a move that changed nothing. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  onPanDrag?: () => void;
  /** Every change of the phone's position while its dot is shown. */
  onUserLocationChange?: (coordinate: LatLng) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<MapHandle>;
}

export interface MarkerProps {
  coordinate: LatLng;
  image?: ImageSourcePropType | string;
  /** The image point on the coordinate, as fractions of its width and height; the centre by default. */
  anchor?: { x: number; y: number };
  /** Degrees clockwise. */
  rotation?: number;
  flat?: boolean;
  title?: string;
  zIndex?: number;
  /** A change of `coordinate` glides over this many milliseconds (0: jumps). */
  animationDuration?: number;
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
}

export interface PolylineProps {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  lineDashPattern?: number[];
  testID?: string;
}

export interface PolygonProps {
  coordinates: LatLng[];
  strokeColor?: string;
  fillColor?: string;
  strokeWidth?: number;
  testID?: string;
}

/** The map view layer: a view with a camera handle, and the shapes drawn inside it. */
export interface MapLayer {
  MapView: ComponentType<MapViewProps>;
  Marker: ComponentType<MarkerProps>;
  Polyline: ComponentType<PolylineProps>;
  Polygon: ComponentType<PolygonProps>;
}
