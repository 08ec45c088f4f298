import { mapView } from './phone';

export const { MapView, Marker, Polyline, Polygon } = mapView;
/** The phone's map is in its bundle: nothing to fetch ahead. */
export const preloadMapView = (): void => undefined;
export { sameRegion } from './region';
export type * from './types';
