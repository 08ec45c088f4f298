/**
 * Maps and places: the map view, place search and its cache, geocoding, route paths and geometry.
 * The map view and the place calls live in `./layer`, one file fetched by the first map drawn or
 * the first place call; what is here (geometry, the style, the drawing elements) is small.
 */
import { createElement, lazy, Suspense, useState } from 'react';
import { View } from 'react-native';
import { onDemand } from '../core/onDemand';
import { preloadMapView } from '../platform/map';
import type * as Layer from './layer';
import type { MyMapProps } from './MyMap';

export type { MyMapProps } from './MyMap';
export { MAP_STYLE } from './mapStyle';

export { Marker, Polyline, Polygon } from '../platform/map';
export type { Camera, EdgePadding, MapHandle, MapRegion, MapStyleRule } from '../platform/map';
export * from './geometry';
export type { PlacePrediction, PlaceDetail, ReverseGeocodeResult, RoutePath } from './types';

/** The layer once it has arrived. */
let arrived: typeof Layer | undefined;
const layer = onDemand(() => import('./layer').then((parts) => (arrived = parts)));

/**
 * Fetches the layer and the map view's drawing code ahead of the first map or place call, so that
 * a map opened later draws with no network; a failure is left for that call to meet.
 */
export const preloadMapLayer = (): void => {
  void layer().catch(() => undefined);
  preloadMapView();
};

type AsyncName = {
  [K in keyof typeof Layer]: (typeof Layer)[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof typeof Layer];

/** A call of the layer's function `name`, made once the layer has arrived. */
function later<K extends AsyncName>(name: K): (typeof Layer)[K] {
  return ((...args: unknown[]) =>
    layer().then((parts) => (parts[name] as (...a: unknown[]) => Promise<unknown>)(...args))) as (typeof Layer)[K];
}

export const getAddressFromLatLng = later('getAddressFromLatLng');
export const getPlacesFromGoogle = later('getPlacesFromGoogle');
export const getPlaceLatLngFromGoogle = later('getPlaceLatLngFromGoogle');
export const getPlaceGoogleAPIKey = later('getPlaceGoogleAPIKey');
export const getDirectionGoogleAPIKey = later('getDirectionGoogleAPIKey');
export const getDB = later('getDB');
export const closeDB = later('closeDB');
export const createUpdateTables = later('createUpdateTables');
export const savePlacePredictionsInDB = later('savePlacePredictionsInDB');
export const getPlaceAutoPredictionModelsFromDB = later('getPlaceAutoPredictionModelsFromDB');
export const savePlaceDetailsInDB = later('savePlaceDetailsInDB');
export const getPlaceLatLngFromDB = later('getPlaceLatLngFromDB');
export const deletePlacePredictionsAndDetailsFromDB = later('deletePlacePredictionsAndDetailsFromDB');
export const clearPlaceCache = later('clearPlaceCache');
export const dispatchMapboxDirection = later('dispatchMapboxDirection');
export const routeThrough = later('routeThrough');

const LazyMap = lazy(() => layer().then((parts) => ({ default: parts.MyMap })));

/**
 * The map view; its place is kept, at the map's size, until the layer arrives. A map opened once
 * the layer is in (fetched ahead) draws in its first render: a suspended one would wait out
 * React's hold on a shown fallback, some 300 ms.
 */
export function MyMap(props: MyMapProps) {
  // Decided once per map, so that a map drawn through the fallback is never drawn anew.
  const [ready] = useState(() => arrived);
  if (ready) return createElement(ready.MyMap, props);
  return createElement(
    Suspense,
    { fallback: createElement(View, { style: [{ flex: 1 }, props.style], testID: 'MyMap.loading' }) },
    createElement(LazyMap, props),
  );
}
