import { mapView } from './phone';

export const { MapView, Marker, Polyline, Polygon } = mapView;
export { sameRegion } from './region';
export type * from './types';
