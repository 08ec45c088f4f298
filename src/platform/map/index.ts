/**
 * The map view: `MapView` (a camera handle through `ref`), and the `Marker`, `Polyline` and
 * `Polygon` drawn inside it.
 */
import { mapView } from './browser';

export const { MapView, Marker, Polyline, Polygon } = mapView;
export { sameRegion } from './region';
export type * from './types';
