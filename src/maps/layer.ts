/** The maps layer's working parts, fetched as one file by the first map, place lookup or cache call. */
export { MyMap } from './MyMap';
export {
  getAddressFromLatLng,
  getPlacesFromGoogle,
  getPlaceLatLngFromGoogle,
  getPlaceGoogleAPIKey,
  getDirectionGoogleAPIKey,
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
export { dispatchMapboxDirection, routeThrough } from './routePath';
