/** The passenger operations: their paths, the answer members the app reads, and their table. */

import { op, type Flag, type NoData } from './core';

export const API_GET_DISTANCE = 'api/v3/company/timedistance';
export const API_USER_HOME = 'api/v3/passenger/home';
/**
 * Four operations share this path and differ by method and segment count: reading, updating and
 * deleting append one segment, adding appends none.
 */
export const API_GET_FAVORITE_LOCATIONS = 'api/v3/passenger/locations';
export const API_GET_CONTACTS = 'api/v3/passenger/emergency_contact';
export const API_GET_NEAR_BY_CAB = 'api/v3/trip/nearbycab';
export const API_USER_ZONE_DATA = 'api/v3/zone/list';
export const API_NOTIFICATION_LIST = 'api/v3/alert/notification';

/** A driver near the pickup, as the home's map shows it. */
export interface NearByDriverWire {
  /**
   * Every named member is optional, so check a position for undefined before using it. A plain
   * truth test would also drop a coordinate of 0.
   */
  id?: number | string;
  latitude?: number | string;
  longitude?: number | string;
  [key: string]: unknown;
}

export interface HomeData {
  near_by_driver: NearByDriverWire[];
  company_details: Record<string, unknown>;
}

export interface FavLocationWire {
  id: number;
  type: number;
  address: string;
  latitude: number | string;
  longitude: number | string;
}

export interface FavLocationsData {
  location: FavLocationWire[];
}

export interface ZoneData {
  last_updated_at: number;
  [key: string]: unknown;
}

/**
 * No member is named, so any key compiles and reads as unknown; a misspelt key is not caught, and
 * the value must be narrowed before use.
 */
export interface NearByCabsData {
  [key: string]: unknown;
}

export interface EmergencyContactWire {
  id: number;
  contact_name: string;
  phone_number: string;
  dial_code: string;
}

export interface ContactsData {
  contact_list: EmergencyContactWire[];
}

/**
 * The limit on `date` separates the two units: 1700000000 lies below it and counts as seconds,
 * while 1700000000000 lies above it and is the same moment in milliseconds.
 */
export interface NotificationsPage {
  /** `date` in seconds since the epoch (milliseconds when above 10000000000). */
  notifications: { id: number; message: string; date: number }[];
  is_last: Flag;
}

/**
 * The segment count must match what the caller appends. Contacts show all three cases on one path:
 * adding takes 0, reading 1 and deleting 2.
 */
export const PASSENGER_ENDPOINTS = {
  getHomeData: op<HomeData>('get', 'passenger', API_USER_HOME),
  getFavLocations: op<FavLocationsData>('get', 'passenger', API_GET_FAVORITE_LOCATIONS, 1),
  addFavLocation: op<NoData>('post', 'passenger', API_GET_FAVORITE_LOCATIONS),
  updateFavLocation: op<NoData>('put', 'passenger', API_GET_FAVORITE_LOCATIONS, 1),
  deleteFavLocation: op<NoData>('delete', 'passenger', API_GET_FAVORITE_LOCATIONS, 1),
  getZoneData: op<ZoneData>('get', 'trip', API_USER_ZONE_DATA),
  getNearByCabs: op<NearByCabsData>('get', 'trip', API_GET_NEAR_BY_CAB),
  getEmergencyContacts: op<ContactsData>('get', 'passenger', API_GET_CONTACTS, 1),
  addEmergencyContacts: op<NoData>('post', 'passenger', API_GET_CONTACTS),
  deleteEmergencyContacts: op<NoData>('delete', 'passenger', API_GET_CONTACTS, 2),
  getNotifications: op<NotificationsPage>('get', 'base', API_NOTIFICATION_LIST),
} as const;
