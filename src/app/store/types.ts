import type { PricingQuoteWire } from '../../../wire/cab';
import type { UnknownAction } from 'redux';
import type * as T from './actionTypes';

/** An action as the store receives it: its type, and for the store's own the payload that type carries. */
export interface AppAction<P = unknown> extends UnknownAction {
  payload?: P;
}

export interface KeyValuePayload {
  key: string;
  value: unknown;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A chosen place: pickup, drop-off or the phone's position. */
export interface SelectedPlace {
  region: LatLng;
  address: string;
  name?: string;
  type?: string | number;
}

export interface WayPoint {
  address: string;
  latitude: number;
  longitude: number;
}

/** The current trip; {} means none. */
export interface ActiveTrip {
  trip_id?: number | string;
  status?: number;
  /** The stars the server took for the ended trip while its fare is still to be paid. */
  rated?: number;
  driver_id?: number | string;
}

export interface CountryRecord {
  shortName: string;
  fullName: string;
  code: string;
  /** The flag registry's key ("ic_flag_in"); image views resolve it with `flagImage`. */
  flag: string;
  currency: string;
}

export interface LanguageRecord {
  id: number | string;
  name: string;
  keyword: string;
}

export interface CommonState {
  isCustomer: boolean;
  userType: string;
  isVip: boolean;
  isGuest: boolean;
}

export interface LoginState {
  mobile_number: string;
}

/**
 * A record as the server sent it (the rider, the company and its configuration, a zone): the
 * screens that know its fields read them.
 */
export type ServerRecord = Record<string, any>;

/** The chosen way of paying, as the payment screens set it. */
type PaymentChoice = {
  payment_mode: number | string;
  payment_mode_type?: number | string;
  payment_mode_title?: string;
  payment_token?: string;
  payment_wallet_id: string | number;
  payment_wallet_name?: string;
  payment_wallet_balance?: number | string;
  payment?: ServerRecord;
  promo_code?: ServerRecord;
};

/**
 * Every field of the signed-in session and the type of its value; `setSessionField` writes one
 * ("SET_SESSION_FIELD"). Names are as the stored session keeps them ("fav_loactions", "recentSearchs").
 */
/** A driver search under way as kept for a reload: the trip once named, else the request and its key. */
export interface KeptSearch {
  trip_id?: number | string;
  request?: Record<string, unknown>;
  key?: string;
  extra?: Record<string, unknown>;
}

export interface SessionFields extends PaymentChoice {
  token: string;
  /** The driver searches under way, by kind (taxi, rental, parcel). */
  searches?: Partial<Record<string, KeptSearch>>;
  /** The food order being tracked; {} when none. */
  trackedOrder?: { order_id?: number | string; fromOrderDetails?: boolean; status?: number };
  is_logged_in?: boolean;
  company_uuid: string;
  user?: ServerRecord;
  company?: ServerRecord;
  company_config?: ServerRecord;
  default_country: CountryRecord;
  language: LanguageRecord;
  language_id?: string | number;
  deviceInfo?: ServerRecord;
  fcmToken?: string;
  /** Set once the app has started before on this phone. */
  brand_new?: boolean;
  isTestAccount: boolean;
  is_employee: boolean;
  corporate_id: string | number;
  parcel_corporate_id?: string | number;
  last_used_place_google_api_index: number;
  last_used_direction_google_api_index: number;
  /*
   * The places: each screen writes the place record it holds (a `SelectedPlace`, or one with an
   * empty region for a place not chosen), and its readers check the region before they use it.
   */
  current_location?: ServerRecord;
  origin: ServerRecord;
  destination: ServerRecord;
  wayPoints: ServerRecord[];
  recentSearchs: string[];
  /** The saved places as the server last listed them; their screen checks each. */
  fav_loactions?: unknown;
  home_location?: ServerRecord;
  work_location?: ServerRecord;
  selected_location?: ServerRecord;
  zone?: ServerRecord;
  trip?: ActiveTrip;
  driver_id?: number | string;
}

export type SessionKey = keyof SessionFields;

/** Writes one session field, its value typed by the field; undefined clears it. */
export type SetSession = <K extends SessionKey>(key: K, value: SessionFields[K] | undefined) => void;

/** The session slice: its fields and nothing else. */
export type SessionState = SessionFields;

/** One message of the chat with the driver, as the chat keeps it. */
export interface ChatMessage {
  _id: string;
  text: string;
  createdAt: number | string;
  user: { _id: unknown; image?: unknown };
  /** The rider's own messages: on the way, taken by the channel, or not delivered. */
  delivery?: 'pending' | 'sent' | 'failed';
}

export interface ChatState {
  chats: ChatMessage[];
}

export interface CartItem {
  qty?: number;
  has_varients?: number | string;
  base_price?: number | string;
  varient?: { price: string | number; [key: string]: any }[];
  selectedVarientIndex?: number;
  [key: string]: any;
}

export interface CartLine {
  item: CartItem;
  itemId: number | string;
  qty: number;
  vendorId: number | string;
}

export interface CartState {
  cart: CartLine[];
  cartTotal: number;
  totalItems: number;
  vendor?: ServerRecord;
}

export interface RentalState {
  cancellationCharges: number;
  estDistance: number;
  estTime: number;
  timestamp: number;
  trip?: ActiveTrip;
  cabType?: any;
  package?: any;
  [key: string]: unknown;
}

export interface ParcelContact {
  personName: string;
  contactNumber: string;
  dailCode: string;
  location: LatLng;
  address: string;
  homeNo: string;
}

export interface ParcelState {
  sender: ParcelContact;
  receiver: ParcelContact;
  forMe: boolean;
  parcelTrip?: ActiveTrip;
  driver_id?: number | string;
  parcel_corporate_id?: number | string;
  [key: string]: unknown;
}

export interface CabsState {
  cabTypes: ServerRecord[];
  /** The latest pricing quote; an empty list until one arrives. */
  pricing: PricingQuoteWire | [];
  cancellation?: ServerRecord;
  pickup_stand?: any;
}

/** The payload each of the store's own actions carries, by its type. */
export interface ActionPayloads {
  [T.MOBILE_NUMBER_CHANGED]: string;
  [T.COMMON_SET_USER_TYPE]: string;
  [T.COMMON_SET_IS_VIP]: unknown;
  [T.COMMON_SET_IS_GUEST]: boolean;
  [T.HOME_LOGOUT]: string;
  [T.SET_SESSION_FIELD]: KeyValuePayload;
  [T.CHAT_ADD_MESSAGE]: ChatMessage;
  [T.CHAT_CLEAR_ALL_MESSAGE]: unknown;
  /** The fields to change of the message with that `_id`. */
  [T.CHAT_UPDATE_MESSAGE]: Partial<ChatMessage>;
  [T.CART_UPDATE]: CartLine;
  [T.CART_CLEAR]: string;
  [T.CART_ADD_VENDOR]: CartState['vendor'];
  [T.SET_RENTAL_STATE]: KeyValuePayload;
  [T.CLEAR_RENTAL]: Record<string, never>;
  [T.SET_PARCEL_STATE]: KeyValuePayload;
  [T.CLEAR_PARCEL]: Record<string, never>;
  [T.SET_VEHICLE_TYPES]: CabsState['cabTypes'];
  [T.SET_PRICING]: PricingQuoteWire;
  /** The server's check of what is due; a value that is not a record counts as none. */
  [T.SET_PAYMENT_DUE]: unknown;
  [T.SET_PICKUP_STAND]: CabsState['pickup_stand'];
}

export type StoreActionType = keyof ActionPayloads;

/** One of the store's own actions: its type and the payload that type carries. */
export interface StoreAction<K extends StoreActionType> extends AppAction<ActionPayloads[K]> {
  type: K;
  payload: ActionPayloads[K];
}
