/**
 * The map view: `MapView` (a camera handle through `ref`), and the `Marker`, `Polyline` and
 * `Polygon` drawn inside it. The Leaflet form is fetched with the first map shown, or ahead of it
 * by `preloadMapView`.
 */
import { onDemandLayer } from './onDemandLayer';

export const {
  MapView,
  Marker,
  Polyline,
  Polygon,
  preload: preloadMapView,
} = onDemandLayer(() => import('./browser').then(({ mapView }) => mapView));
export { sameRegion } from './region';
export type * from './types';
