import { createMapService } from './mapService';

/** Place search, geocoding, distances and directions of the browser form: the map service at the page's origin. */
export const browserMaps = createMapService((path) => path);
