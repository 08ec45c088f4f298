export interface AppAction<P = any> {
  type: string;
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
}

export interface CountryRecord {
  shortName: string;
  fullName: string;
  code: string;
  flag: any;
  currency: string;
}

export interface LanguageRecord {
  id: number;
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

/** Open key/value record of the signed-in session; only "SET_SESSION_FIELD" changes it. */
export interface SessionState {
  token: string;
  company_uuid: string;
  default_country: CountryRecord;
  last_used_place_google_api_index: number;
  last_used_direction_google_api_index: number;
  is_employee: boolean;
  payment_mode: number | string;
  origin: SelectedPlace;
  destination: SelectedPlace;
  payment_wallet_id: string | number;
  recentSearchs: string[];
  isTestAccount: boolean;
  language: LanguageRecord;
  corporate_id: string | number;
  wayPoints: WayPoint[];
  [key: string]: any;
}

export interface ChatState {
  chats: any[];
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
  vendor?: any;
}

export interface RentalState {
  cancellationCharges: number;
  estDistance: number;
  estTime: number;
  timestamp: number;
  trip?: ActiveTrip;
  cabType?: any;
  package?: any;
  [key: string]: any;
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
  [key: string]: any;
}

export interface CabsState {
  cabTypes: any[];
  pricing: any[];
  cancellation?: any;
  pickup_stand?: any;
}
