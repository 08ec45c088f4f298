import type { LatLng } from '../app/store';

/** One place suggestion of a search. */
export interface PlacePrediction {
  placeId: string;
  /** The whole address line: the suggestion's second line and the chosen place's address. */
  full_text: string;
  /** The place's main name: the suggestion's first line and the chosen place's name. */
  primary_text: string;
  /** Degrees, when the map service gave them; absent, empty or 0 when it did not. */
  latitude?: number | string;
  longitude?: number | string;
  /** The map service that answered; handed back when the coordinates are fetched. */
  provider: string;
}

/** The coordinates of one place, in degrees. */
export interface PlaceDetail {
  latitude: number;
  longitude: number;
}

/** Reverse geocoding's answer; callers read `address` (the full line) and `area` (the locality). */
export interface ReverseGeocodeResult {
  address?: string;
  area?: string;
  [field: string]: unknown;
}

/** A road route: points in order from the start to the end. */
export type RoutePath = LatLng[];

export type { LatLng };
