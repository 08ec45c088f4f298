/**
 * What the native module's map operations and the platform's map service (the sandbox's stands
 * in) agree on: the paths (at the platform's API address: the page's origin in the browser, the
 * build's API address on a phone), the query fields sent and the answer members read.
 * This module imports nothing, so either program may read it.
 */
export const MAPS_REVERSE_GEOCODE = '/maps/reverse';
export const MAPS_PLACES = '/maps/places';
export const MAPS_PLACE_DETAIL = '/maps/place';
export const MAPS_DISTANCE = '/maps/distance';
export const MAPS_DIRECTIONS = '/maps/directions';

/** Query of a reverse geocoding: the position and the company. */
export interface ReverseQuery {
  latitude: string;
  longitude: string;
  company_id?: string;
}
/** Answer: the address line and the locality; both "" when nothing is near. */
export interface ReverseAnswer {
  address: string;
  area: string;
}

export interface PlacesQuery {
  latitude: string;
  longitude: string;
  input: string;
  company_id: string;
}
/** One suggestion as the map service writes it. */
export interface PlaceEntry {
  place_id: string;
  full_text: string;
  primary_text: string;
  latitude: number | string;
  longitude: number | string;
}
/** `places` is the JSON text of a list of `PlaceEntry`. */
export interface PlacesAnswer {
  places: string;
  provider: string;
}

export interface PlaceDetailQuery {
  place_id: string;
  full_text: string;
  provider: string;
  company_id: string;
}
export interface PlaceDetailAnswer {
  latitude: number;
  longitude: number;
}

/** Query of a distance or a route between two points. */
export interface LegQuery {
  start_latitude: string;
  start_longitude: string;
  end_latitude: string;
  end_longitude: string;
  company_id: string;
}
/** Metres and seconds along the road. */
export interface DistanceAnswer {
  estimated_distance: number;
  estimated_time: number;
}
/** The route's points in order from the start to the end. */
export interface DirectionsAnswer {
  points: { latitude: number; longitude: number }[];
}

/** A failure answer of the map service. */
export interface MapsError {
  error: string;
}
