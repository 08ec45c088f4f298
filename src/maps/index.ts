/** Maps and places: the map view, place search and its cache, geocoding, route paths and geometry. */
export { MyMap, type MyMapProps } from './MyMap';
export { MAP_STYLE } from './mapStyle';
export { Marker, Polyline, Polygon } from '../platform/map';
export type { Camera, EdgePadding, MapHandle, MapRegion, MapStyleRule } from '../platform/map';
export {
  getAddressFromLatLng,
  getPlacesFromGoogle,
  getPlaceLatLngFromGoogle,
  getPlaceGoogleAPIKey,
  getDirectionGoogleAPIKey,
  isPlaceCacheOn,
  companyIdText,
} from './placeSearch';
export {
  getDB,
  closeDB,
  createUpdateTables,
  savePlacePredictionsInDB,
  getPlaceAutoPredictionModelsFromDB,
  savePlaceDetailsInDB,
  getPlaceLatLngFromDB,
  deletePlacePredictionsAndDetailsFromDB,
  clearPlaceCache,
} from './placeCache';
export { dispatchMapboxDirection } from './routePath';
export * from './geometry';
export type { PlacePrediction, PlaceDetail, ReverseGeocodeResult, RoutePath } from './types';
