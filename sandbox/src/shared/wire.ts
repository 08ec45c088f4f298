/**
 * What the app and the sandbox agree on about the platform's REST interface: the paths, the
 * method of each operation, and the answer members the app reads. The app's service objects
 * and the sandbox's handlers both take their operations from here, so the two cannot drift apart
 * unnoticed. This module imports nothing, so either program may read it.
 */

export type HttpMethod = 'post' | 'get' | 'delete' | 'put' | 'patch';
export const HTTP_METHODS: readonly HttpMethod[] = ['post', 'get', 'delete', 'put', 'patch'];

/** "Y"/"N" switches as the server writes them. */
export type Flag = 'Y' | 'N';

/** The answer envelope of every REST call. */
export interface ApiEnvelope<T = unknown> {
  status?: number | string;
  success?: number | string;
  data?: T;
  error?: unknown[];
  under_maintainance?: string;
}

// ---- Paths, relative to the base URL (no leading "/") ----

// Company and configuration
export const API_LOAD_CONFIG = 'api/v3/company/config_user';
export const API_LOAD_LANGUAGES = 'api/v3/company/language';
export const API_USER_CANCEL_REASONS = 'api/v3/company/cancellation_reason';
export const USER_ISSUES_REASONS = 'api/v3/company/issue_reason';
export const ENDPOINT_REGISTRATION_EXTRA_FIELDS = 'api/v3/company/extrafields';
export const ENDPOINT_REGISTRATION_SAVE_EXTRA_FIELDS = 'api/v3/company/passenger_extrafields';
export const API_GET_BANNER_API = 'api/v3/company/companyads';
export const API_GET_DISTANCE = 'api/v3/company/timedistance';
// User and sign-in
export const API_VALIDATE_USER = 'api/v3/user/validate';
export const API_LOGIN = 'api/v3/passenger_login';
export const API_SEND_OTP = 'api/v3/user/sendotp';
export const API_VERIFY_OTP = 'api/v3/user/veryfyotp';
export const API_SET_NEW_PASSWORD = 'api/v3/user/setpassword';
export const API_CHANGE_PASSWORD = 'api/v3/user/changepassword';
export const API_LOGOUT = 'api/v3/user/logout';
export const API_GET_TRIP_DRIVER = 'api/v3/user/trip_user';
export const API_DEFAULT_CARD = 'api/v3/user/defaultcard';
// Rider
export const API_USER = 'api/v3/passenger';
export const API_REGISTER_USER_V3_1 = 'api/v3.1/passenger/register_passenger';
export const API_USER_HOME = 'api/v3/passenger/home';
export const API_GET_FAVORITE_LOCATIONS = 'api/v3/passenger/locations';
export const API_GET_CONTACTS = 'api/v3/passenger/emergency_contact';
export const API_GET_ONGOING_TRIP = 'api/v3.1/passenger/ongoing_trip';
export const API_REGISTER_USER = 'api/v3/passenger/register_passenger';
// Taxi trip
export const API_RIDE_REQUEST = 'api/v3.1/trip/create';
export const API_CONFIRM_SCHEDULE_RIDE_REQUEST = 'api/v3.1/trip/trip_confirmation_create';
export const API_TRIP_STATUS = 'api/v3.1/trip/trip_status';
export const API_RIDE_DETAIL = 'api/v3.1/trip/detail';
export const API_RIDE_DETAIL_USER = 'api/v3.1/trip/detail_user';
export const API_RIDE_HISTORY_DETAIL = 'api/v3.1/trip/view';
export const API_TRIP_FARE = 'api/v3.1/trip/fare';
export const API_CANCEL_RIDE = 'api/v3.1/trip/cancelbypass';
export const API_UPCOMING_TRIPS = 'api/v3.1/trip/upcoming_trips_user';
export const API_RATE_DRIVER = 'api/v3.1/trip/rating';
export const API_GET_TRIP_RATINGS = 'api/v3.1/trip/rating';
export const API_GET_VEHICLE_TYPES = 'api/v3.1/trip/vehicle_type';
export const API_GET_PICKUP_STAND = 'api/v3.1/trip/pickup_stand';
export const API_CHECK_DUE = 'api/v3.1/trip/check_due';
export const API_GET_PRICING = 'api/v3.1/trip/pricing';
export const API_GET_NEAR_BY_CAB = 'api/v3/trip/nearbycab';
export const API_TRIP_HISTORY = 'api/v3/trip/history_user';
export const API_USER_ZONE_DATA = 'api/v3/zone/list';
export const API_RETRY_REQUEST = 'api/v3/trip/retry';
export const API_CORPORATE_RIDE_REQUEST = 'api/v3/corporate_trip/request';
// Alerts
export const API_SOS = 'api/v3/alert/sos';
export const API_NOTIFICATION_LIST = 'api/v3/alert/notification';
export const SUBMIT_ISSUE = 'api/v3/alert/issue';
// Driver and vehicle
export const API_GET_DRIVER_LOCATION = 'api/v3/driver/request_location';
export const API_GET_VEHICEL = 'api/v3/vehicle';
// Promotions
export const API_CHECK_PROMO_CODE = 'api/v3/promocode/check_promocode';
// Wallet
export const API_WALLET_LIST = 'api/v3/wallet/user';
export const API_WALLET_ACTIVITIES = 'api/v3/wallet/history_user';
// Card gateway
export const API_PAYMENT_INFO = 'api/v3/sangapay/token';
export const API_WALLET_PAYMENT = 'api/v3/sangapay/wallet_payment';
// Rental
export const API_RENTAL_PACKAGE_LIST = 'api/v3/rentaltrip/getrentalpackage';
export const API_RENTAL_NEAR_BY_CABS = 'api/v3/rentaltrip/nearbycab';
export const API_RENTAL_CONFIRM_BOOKING = 'api/v3/rentaltrip/create';
export const API_RENTAL_CANCEL_RIDE = 'api/v3/rentaltrip/cancelbypass';
export const API_RENTAL_DETAIL = 'api/v3/rentaltrip/detail';
export const API_RENTAL_DETAIL_VIEW = 'api/v3/rentaltrip/view';
export const API_RENTAL_HISTORY = 'api/v3/rentaltrip/history';
export const API_RENTAL_GET_FARE = 'api/v3/rentaltrip/fare';
export const API_RENTAL_GET_UPCOMING_TRIPS = 'api/v3/rentaltrip/upcoming_trips_user';
export const RENTAL_GET_STATUS = 'api/v3/rentaltrip/trip_status';
export const RENTAL_TRIP_RATING = 'api/v3/rentaltrip/rating';
// Food vendors
export const API_SEARCH = 'api/v3/vendor/search';
export const API_VENDOR_DETAIL = 'api/v3/vendor';
export const API_VENDOR_SHORT_DETAIL = 'api/v3/vendor/details';
export const API_VENDOR_CATEGORIES = 'api/v3/vendor/vendor_categories';
export const API_VENDOR_ALL_CATEGORIES = 'api/v3/vendor/vendor_all_categories';
export const API_VENDOR_FARE_DETAILS = 'api/v3/vendor/vendor_charges';
export const API_FAVOURITE_VENDOR = 'api/v3/vendor/favourite_vendor';
export const API_VENDOR_PRODUCTS = 'api/v3/vendor/vendor_products';
// Food orders and delivery
export const API_NEAR_BY_VENDORS = 'api/v3/delivery/near_by_vendors';
export const API_PLACE_ORDER = 'api/v3/delivery/place';
export const API_CANCEL_ORDER = 'api/v3/delivery/cancelbypass';
export const API_ORDER_STATUS = 'api/v3/delivery/trip_status';
export const API_VENDOR_DELIVERY_CHARGES = 'api/v3/order/delivery_charges';
export const API_CURRENT_ORDER_LIST = 'api/v3/order/customer_current_order_list';
export const API_PAST_ORDER_LIST = 'api/v3/order/order_list';
export const API_ORDER_DETAIL = 'api/v3/order/details';
export const API_PARTNER_GIVE_RATE = 'api/v3/partner/rating';
export const API_VENDOR_GET_RATING = 'api/v3/partner/delivery_trip/rating';
// Parcel trip
export const API_GET_PARCEL_NEAR_BY_CAB = 'api/v3/parcel_trip/nearbycab';
export const API_GET_PARCEL_PACKAGES = 'api/v3/parcel_trip/get_package_list';
export const API_PARCEL_RIDE_REQUEST = 'api/v3/parcel_trip/create';
export const API_PARCEL_TRIP_STATUS = 'api/v3/parcel_trip/trip_status';
export const API_PARCEL_CANCEL_RIDE = 'api/v3/parcel_trip/cancelbypass';
export const API_PARCEL_RIDE_DETAIL = 'api/v3/parcel_trip/detail';
export const API_PARCEL_TRIP_HISTORY = 'api/v3/parcel_trip/parcel_trip_history';
export const API_PARCEL_TRIP_VIEW = 'api/v3/parcel_trip/view';
export const API_PARCEL_GET_RATING = 'api/v3/parcel_trip/rating';
export const API_PARCEL_TRIP_FARE = 'api/v3/parcel_trip/fare';
export const API_PARCEL_RATE_DRIVER = 'api/v3/parcel_trip/addrating';
export const API_PARCEL_GET_UPCOMING_TRIPS = 'api/v3/parcel_trip/upcoming_trips_user';

// ---- Answer members the app reads ----

export type Id = number | string;

export interface TripPlace {
  latitude: number | string;
  longitude: number | string;
  address: string;
}

export interface TripRecord {
  trip_id: number;
  trip_number: string;
  status: number;
  trip_type: number;
  driver_id?: number;
  vehicle_id?: number;
  payment_mode?: number;
  est_fare?: number;
  created_at?: number;
  locations: { pickup_location: TripPlace; dropoff_location: TripPlace };
  [key: string]: unknown;
}

export interface TripCreated {
  trip_id: number;
  trip_number: string;
}
export interface TripDetailData {
  trip: TripRecord;
}
export interface TripViewData {
  trip: TripRecord;
  driver?: UserRecordWire;
  vehicle?: VehicleRecord;
}
export interface CancelReasonsData {
  reasons_list: { id: number; title: string }[];
}
export interface TripHistoryPage {
  history: HistoryTripWire[];
  is_last: Flag;
}
export interface UpcomingTripsPage {
  upcoming: TripRecord[];
  is_last: Flag;
}
export interface TripFareData {
  trip_id: number;
  [key: string]: unknown;
}
export interface TripStatusData {
  trip_status: number;
  driver_id?: number;
}
export interface TripRatingsData {
  ratings: { from_user_id: Id; to_user_id: Id; ratings: number | string; review: string }[];
  /** The rider's own rating of the driver, as the trip detail reads it. */
  driver_rating?: { rating: number | string; review?: string };
}
export interface PromoCheckData {
  is_promo_available: Flag;
  promocode_id?: number;
  amount?: number;
}
export interface DriverLocationData {
  latitude: string;
  longitude: string;
  driver_id: number;
}
export interface UserRecordWire {
  id: number;
  first_name: string;
  last_name: string;
  image?: string;
  email?: string;
  dial_code?: string;
  phone_number?: string;
  [key: string]: unknown;
}
export interface TripUserData {
  user: UserRecordWire;
}
export interface VehicleRecord {
  id: number;
  [key: string]: unknown;
}
export interface OngoingTripData {
  trip_id?: number;
  trip_type?: number;
}
export interface HomeData {
  near_by_driver: unknown[];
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
export interface NotificationsPage {
  /** `date` in seconds since the epoch (milliseconds when above 10000000000). */
  notifications: { id: number; message: string; date: number }[];
  is_last: Flag;
}
/** Operations whose answer the app does not read. */
export type NoData = Record<string, unknown> | unknown[];

// ---- One description per operation ----

/** The back-end service an operation belongs to; it picks the base URL in the local environment. */
export type ServiceName =
  | 'auth'
  | 'base'
  | 'driver'
  | 'passenger'
  | 'vehicle'
  | 'transaction'
  | 'trip'
  | 'promotion'
  | 'vendor'
  | 'delivery'
  | 'payment'
  | 'parcelDelivery'
  | 'rental';

export interface Endpoint<Answer = unknown> {
  method: HttpMethod;
  path: string;
  service: ServiceName;
  /** Segments the caller appends to the path after "/" (ids, a user-type letter). */
  pathSegments: number;
  /** Only the type: the `data` the answer carries. */
  readonly answer?: Answer;
}

function op<A>(method: HttpMethod, service: ServiceName, path: string, pathSegments = 0): Endpoint<A> {
  return { method, service, path, pathSegments };
}

export const TRIP_ENDPOINTS = {
  rideRequest: op<TripCreated>('post', 'trip', API_RIDE_REQUEST),
  ScheduleRideRequest: op<TripCreated>('post', 'trip', API_RIDE_REQUEST),
  notifyAdminForCorporateScheduleRide: op<NoData>('post', 'trip', API_CONFIRM_SCHEDULE_RIDE_REQUEST),
  getTripDetail: op<TripDetailData>('get', 'trip', API_RIDE_DETAIL),
  getTripView: op<TripViewData>('get', 'trip', API_RIDE_HISTORY_DETAIL),
  getTripDetailUser: op<TripDetailData>('get', 'trip', API_RIDE_DETAIL_USER),
  getCancellationReasons: op<CancelReasonsData>('get', 'base', API_USER_CANCEL_REASONS, 1),
  cancelTrip: op<NoData>('post', 'trip', API_CANCEL_RIDE),
  getTripHistory: op<TripHistoryPage>('get', 'trip', API_TRIP_HISTORY),
  getUpcomingTrips: op<UpcomingTripsPage>('get', 'trip', API_UPCOMING_TRIPS),
  getTripFare: op<TripFareData>('get', 'trip', API_TRIP_FARE),
  rateDriver: op<NoData>('post', 'trip', API_RATE_DRIVER),
  checkPromoCode: op<PromoCheckData>('get', 'promotion', API_CHECK_PROMO_CODE),
  getTripStatus: op<TripStatusData>('post', 'trip', API_TRIP_STATUS),
  getTripHistoryRatings: op<TripRatingsData>('get', 'trip', API_GET_TRIP_RATINGS),
  callSos: op<NoData>('post', 'base', API_SOS),
  getDriverLocation: op<DriverLocationData>('get', 'driver', API_GET_DRIVER_LOCATION),
  getTripDriver: op<TripUserData>('get', 'auth', API_GET_TRIP_DRIVER),
  getVehicle: op<VehicleRecord>('get', 'vehicle', API_GET_VEHICEL, 1),
  getOnGoingTrip: op<OngoingTripData>('get', 'passenger', API_GET_ONGOING_TRIP),
} as const;

// ---- History: issue reports, and the rental and parcel trips of the history lists ----

/** One past trip of a history list. */
export interface HistoryTripWire {
  id: Id;
  trip_number: string;
  trip_image?: string;
  pickup_location: string;
  dropoff_location: string;
  trip_request_time: number | string;
  status: number | string;
  trip_fare?: number | string;
  currency?: string;
  payment_mode?: number | string;
  [key: string]: unknown;
}
export interface HistoryPageData {
  history: HistoryTripWire[];
  is_last: Flag;
}
/** The rating the rider gave a trip's driver. */
export interface TripRatingData {
  driver_rating?: { rating: number | string; review?: string };
  [key: string]: unknown;
}
export interface IssueReasonsData {
  reasons_list: { id: Id; title: string }[];
}

export const HISTORY_ENDPOINTS = {
  /** The path ends in the user-type letter "P". */
  getIssueReasons: op<IssueReasonsData>('get', 'base', USER_ISSUES_REASONS, 1),
  submitIssue: op<NoData>('post', 'base', SUBMIT_ISSUE),
  rentalHistory: op<HistoryPageData>('get', 'rental', API_RENTAL_HISTORY),
  rentalView: op<TripViewData>('get', 'rental', API_RENTAL_DETAIL_VIEW),
  rentalRating: op<TripRatingData>('get', 'rental', RENTAL_TRIP_RATING),
  rentalFare: op<TripFareData>('get', 'rental', API_RENTAL_GET_FARE),
  parcelHistory: op<HistoryPageData>('get', 'parcelDelivery', API_PARCEL_TRIP_HISTORY),
  parcelView: op<TripViewData>('get', 'parcelDelivery', API_PARCEL_TRIP_VIEW),
  parcelRating: op<TripRatingData>('get', 'parcelDelivery', API_PARCEL_GET_RATING),
  parcelFare: op<TripFareData>('get', 'parcelDelivery', API_PARCEL_TRIP_FARE),
} as const;

// ---- Taxi booking: vehicle types, pickup stands, dues and the price quote ----

/** One vehicle type of the company's list. */
export interface VehicleTypeWire {
  id: number;
  title: string;
  description?: string;
  image?: string;
  is_pool?: number | string;
  capacity?: number | string;
  calculation_method?: number | string;
  pricing_schema?: number | string;
}
export interface VehicleTypesData {
  VehicleType: VehicleTypeWire[];
}
/** A stand near the pickup; coordinates are numbers or decimal texts. */
export interface PickupPointWire {
  latitude: number | string;
  longitude: number | string;
  location: string;
  title: string;
}
export interface PickupStandWire {
  pickup_points: PickupPointWire[];
  geo_fence_area: { latitude: number | string; longitude: number | string }[];
}
export interface PickupStandData {
  pickup_stand: PickupStandWire;
}
/** The rider's outstanding dues: an unpaid trip, or a cancellation charge that may have to be paid first. */
export interface CheckDueData {
  payment_due: Flag;
  trip_id?: number;
  is_cancellation: Flag;
  force_pay: Flag;
  cancellation_amount: number | string;
  [key: string]: unknown;
}
/** The price quote of a route: each type's pricing record, the surge and the taxes. */
export interface PricingQuoteWire {
  surge_price: { multiplier: number | string; flat_price: number | string };
  ride_distance?: number | string;
  ride_time?: number | string;
  cab_type_list: {
    id: number;
    pricing: Record<string, unknown>;
    zone_price_model: Record<string, unknown>;
    zone_price_applied: string;
    final_fare: Record<string, unknown>;
  }[];
  tax_list: { type: number | string; value: number | string }[];
}

export const CAB_ENDPOINTS = {
  getVehicleTypes: op<VehicleTypesData>('get', 'trip', API_GET_VEHICLE_TYPES),
  getPickupStands: op<PickupStandData>('get', 'trip', API_GET_PICKUP_STAND),
  checkPaymentDue: op<CheckDueData>('get', 'trip', API_CHECK_DUE),
  getPricing: op<PricingQuoteWire>('get', 'trip', API_GET_PRICING),
} as const;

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

/** The company configuration request: the path ends in "/" and the company number 0. */
export const COMPANY_ENDPOINTS = {
  loadConfiguration: op<Record<string, unknown>>('get', 'base', API_LOAD_CONFIG, 1),
  getLanguages: op<LanguagesData>('get', 'base', API_LOAD_LANGUAGES),
} as const;

/** One language the company offers; `id` arrives as a number or a text. */
export interface LanguageWire {
  id: number | string;
  name: string;
  keyword: string;
}
export interface LanguagesData {
  language_list: LanguageWire[];
}

// ---- Sign-in ----

/** The session token is `type`, one blank and `token`. */
export interface TokenDetail {
  type: string;
  token: string;
}
/** How long the OTP screen waits before offering a new code, and the attempts allowed. */
export interface OtpAttempt {
  resend_timeout?: number | string;
  max_attempt?: number | string;
}
/** The answer of a password sign-in and of every OTP verification. */
export interface LoginResultWire {
  token_detail: TokenDetail;
  user: UserRecordWire;
  company_details: Record<string, unknown>;
}
/** The answer of a sign-in request: a signed-in session (password) or the OTP terms (OTP). */
export type LoginAnswer = Partial<LoginResultWire> & { otp_attempt?: OtpAttempt };
export interface ValidateUserData {
  is_test_account?: string;
  is_password_set?: string;
}

export const AUTH_ENDPOINTS = {
  validateUser: op<ValidateUserData>('post', 'auth', API_VALIDATE_USER),
  login: op<LoginAnswer>('post', 'auth', API_LOGIN),
  sendOtp: op<NoData>('post', 'auth', API_SEND_OTP),
  verifyOtp: op<LoginResultWire>('post', 'auth', API_VERIFY_OTP),
  setPassword: op<NoData>('post', 'auth', API_SET_NEW_PASSWORD),
  logout: op<NoData>('post', 'auth', API_LOGOUT),
} as const;

// ---- Registration ----

/** One field the company asks riders for: 1 text, 2 date (epoch seconds), 3 multiple and 4 single choice. */
export interface ExtraFieldWire {
  company_extra_field_id: Id;
  field_title: string;
  field_type: number | string;
  is_mandatory: Flag | string;
  field_value?: string | number | null;
  config_json?: { options?: { id: string; title: string }[] } | string | null;
}
export interface ExtraFieldsData {
  extra_field_list: ExtraFieldWire[];
}
/** One saved answer; `field_value` is left out when the field has none. */
export interface ExtraFieldValueWire {
  company_extra_field_id: Id;
  field_type: number | string;
  field_value?: string | number;
  expiry_date: string | number;
}

/** The registration form travels as multipart/form-data, its parts in this order. */
export const REGISTRATION_PARTS = [
  'first_name',
  'last_name',
  'email',
  'phone_no',
  'dial_code',
  'device_id',
  'device_type',
  'latitude',
  'longitude',
  'image',
] as const;

export const REGISTRATION_ENDPOINTS = {
  register: op<NoData>('post', 'passenger', API_REGISTER_USER_V3_1),
  /** The path ends in the user-type number 4. */
  getExtraFields: op<ExtraFieldsData>('get', 'base', ENDPOINT_REGISTRATION_EXTRA_FIELDS, 1),
  saveExtraFields: op<NoData>('post', 'base', ENDPOINT_REGISTRATION_SAVE_EXTRA_FIELDS),
} as const;

// ---- Payments and wallet ----

export const API_STRIPE_PAYMENT = 'api/v3/stripe/stripepayment';
export const API_STRIPE_CARD_LIST = 'api/v3/stripe/cardlist';
export const API_STRIPE_ADD_CARD = 'api/v3/stripe/addcard';
export const API_STRIPE_DELETE_CARD = 'api/v3/stripe/deletecard';
export const API_STRIPE_CANCEL = 'api/v3/stripe/stripecancel';
export const API_STRIPE_WALLET_PAYMENT = 'api/v3/stripe/wallet_payment';
export const API_PEGPAY_VALIDATE_PHONE = 'api/v3/pegpay/validatephone';
export const API_PEGPAY_TRIP_PAY = 'api/v3/pegpay/trip_pay';
export const API_PEGPAY_CANCEL = 'api/v3/pegpay/pegpaycancel';
export const API_PEGPAY_WALLET_PAYMENT = 'api/v3/pegpay/pegpay_wallet_payment';
export const API_SENANGPAY_PAYMENT = 'api/v3/sangapay/sangapaypayment';
export const API_SENANGPAY_CANCEL = 'api/v3/sangapay/sangapaycancel';
export const API_PAYGATE_VAULT = 'api/v3/paygate/paygate_vault';
export const API_MOLPAY_VERIFY = 'molpay/molpayverify';
export const API_MOLPAY_VERIFY_WALLET = 'molpay/molpayverifywallet';

/** The outcome of a charge or a verification as the server reports it: 1 paid, 2 pending, 3 failed. */
export interface PaymentOutcomeData {
  payment_status: number;
}
export interface SavedCardWire {
  id: string;
  last4: string;
}
export interface CardListData {
  Card: SavedCardWire[];
}
/** The one stored card of a token gateway (SenangPay) or of the card vault. */
export interface StoredTokenData {
  token_added: Flag;
  id?: Id;
  cardNumber?: string;
}
export interface PhoneCheckData {
  verified: Flag;
}
export interface WalletPaymentData {
  payment_done: Flag;
}
export interface WalletRecord {
  wallet_id: Id;
  title: string;
  wallet_balance: number;
}
export interface WalletListData {
  wallet_list: WalletRecord[];
}
export interface WalletActivitiesPage {
  wallet_activities: Record<string, unknown>[];
  is_last: Flag;
}

// Gateways paid on their own page: the server sets each payment up and confirms it afterwards.
export const API_PAYGATE_GET_URL = 'api/v3/paygate/paygate_get_url';
export const API_PAYGATE_ORDER_INFO = 'api/v3/paygate/paygate_get_order_info';
export const API_PAYHOST_GET_URL = 'api/v3/paygate/paygate_payhost_get_url';
export const API_PAYHOST_ORDER_INFO = 'api/v3/paygate/paygate_payhost_get_order_info';
export const API_DRAGONPAY_GET_URL = 'api/v3/dragonpay/dragonpaygeturl';
export const API_DRAGONPAY_DETAIL = 'api/v3/dragonpay/dragonpaydetail';
export const API_TOUCHNGO_PAYMENT_DATA = 'api/v3/touchngo/touchngo_get_payment_data';
export const API_TOUCHNGO_ORDER_INFO = 'api/v3/touchngo/touchngo_get_order_info';
export const API_PESAPAL_GET_URL = 'api/v3/pesapal/pesapal_get_url';
export const API_PESAPAL_ORDER_INFO = 'api/v3/pesapal/pesapal_get_order_info';
export const API_PAYU_GET_URL = 'api/v3/payu/payu_get_url';
export const API_PAYU_ORDER_INFO = 'api/v3/payu/payu_get_order_info';
export const API_AMBANK_CONFIRM = 'api/v3/ambank/ambankconfirm';
/** Where the bank's payment window returns, under the platform's base address. */
export const API_AMBANK_RETURN = 'api/v3/ambank/ambankview';
export const API_SENANGPAY_PAYMENT_DATA = 'api/v3/sangapay/get_payment_data';

/** A gateway page set up by the server: the end address is where the gateway's page is over. */
export interface PostedPageSetup {
  callback_url: string;
  url: string;
  post_data: string;
  pay_request_id?: string;
}
export interface DragonPaySetup {
  call_back_url: string;
  postback_url: string;
}
export interface TouchNGoSetup {
  return_url: string;
  checkout_url: string;
}
export interface PesaPalSetup {
  return_url: string;
  payment_url: string;
}
export interface PayUSetup {
  return_url: string;
  payment_url: string;
  merchant_id: string;
  account_id: string;
  reference_code: string;
  amount: string;
  transaction_id: string;
  currency: string;
  signature: string;
  confirmation_url: string;
  /** Sent by the server, never put into the page's form. */
  api_key?: string;
}
/** A card tokenisation order the server prepared, posted on to the gateway's page as it comes. */
export interface SenangPaySetup {
  order_id: string;
  name: string;
  email: string;
  phone: string;
  hash: string;
  return_url: string;
}
/** The server's word on a gateway page's payment. */
export interface PageOrderInfo {
  payment_done?: Flag;
  payment_success?: number | string;
  /** "P" while the gateway still holds it. */
  payment_status?: string;
}

export const PAYMENT_ENDPOINTS = {
  molpayConfirmTrip: op<PaymentOutcomeData>('post', 'payment', API_MOLPAY_VERIFY),
  molpayConfirmWallet: op<PaymentOutcomeData>('post', 'payment', API_MOLPAY_VERIFY_WALLET),
  stripeTripPayment: op<PaymentOutcomeData>('post', 'payment', API_STRIPE_PAYMENT),
  stripeCardList: op<CardListData>('post', 'payment', API_STRIPE_CARD_LIST),
  stripeAddCard: op<NoData>('post', 'payment', API_STRIPE_ADD_CARD),
  stripeDeleteCard: op<NoData>('post', 'payment', API_STRIPE_DELETE_CARD),
  stripeCancellationPayment: op<PaymentOutcomeData>('post', 'payment', API_STRIPE_CANCEL),
  stripeWalletPayment: op<WalletPaymentData>('post', 'payment', API_STRIPE_WALLET_PAYMENT),
  pegpayCheckMobileNumber: op<PhoneCheckData>('get', 'payment', API_PEGPAY_VALIDATE_PHONE),
  pegpayTripPayment: op<PaymentOutcomeData>('post', 'payment', API_PEGPAY_TRIP_PAY),
  pegpayCancellationPayment: op<PaymentOutcomeData>('post', 'payment', API_PEGPAY_CANCEL),
  pegpayWalletPayment: op<WalletPaymentData>('post', 'payment', API_PEGPAY_WALLET_PAYMENT),
  senangpayPaymentInfo: op<StoredTokenData>('get', 'payment', API_PAYMENT_INFO),
  senangpayTripPayment: op<PaymentOutcomeData>('post', 'payment', API_SENANGPAY_PAYMENT),
  senangpayCancellationPayment: op<PaymentOutcomeData>('post', 'payment', API_SENANGPAY_CANCEL),
  /** The rider's id is the path's last segment. */
  senangpayDeleteCard: op<NoData>('delete', 'payment', API_PAYMENT_INFO, 1),
  senangpayWalletPayment: op<WalletPaymentData>('post', 'payment', API_WALLET_PAYMENT),
  paygateVaultInfo: op<StoredTokenData>('get', 'payment', API_PAYGATE_VAULT),
  /** Card registration, trip payment and cancellation payment share this one POST, told apart by their fields. */
  paygateVaultPost: op<PaymentOutcomeData>('post', 'payment', API_PAYGATE_VAULT),
  paygateVaultDelete: op<NoData>('delete', 'payment', API_PAYGATE_VAULT),
  walletList: op<WalletListData>('get', 'transaction', API_WALLET_LIST),
  walletActivities: op<WalletActivitiesPage>('get', 'transaction', API_WALLET_ACTIVITIES),
  walletAddMoney: op<NoData>('post', 'transaction', API_WALLET_LIST),
  defaultCard: op<NoData>('get', 'base', API_DEFAULT_CARD),
  paygateSetup: op<PostedPageSetup>('get', 'payment', API_PAYGATE_GET_URL),
  paygateConfirm: op<PageOrderInfo>('post', 'payment', API_PAYGATE_ORDER_INFO),
  payhostSetup: op<PostedPageSetup>('get', 'payment', API_PAYHOST_GET_URL),
  payhostConfirm: op<PageOrderInfo>('post', 'payment', API_PAYHOST_ORDER_INFO),
  dragonpaySetup: op<DragonPaySetup>('post', 'payment', API_DRAGONPAY_GET_URL),
  dragonpayConfirm: op<PageOrderInfo>('post', 'payment', API_DRAGONPAY_DETAIL),
  touchngoSetup: op<TouchNGoSetup>('post', 'payment', API_TOUCHNGO_PAYMENT_DATA),
  touchngoConfirm: op<PageOrderInfo>('post', 'payment', API_TOUCHNGO_ORDER_INFO),
  pesapalSetup: op<PesaPalSetup>('get', 'payment', API_PESAPAL_GET_URL),
  pesapalConfirm: op<PageOrderInfo>('post', 'payment', API_PESAPAL_ORDER_INFO),
  payuSetup: op<PayUSetup>('get', 'payment', API_PAYU_GET_URL),
  payuConfirm: op<PageOrderInfo>('post', 'payment', API_PAYU_ORDER_INFO),
  ambankConfirm: op<PageOrderInfo>('post', 'payment', API_AMBANK_CONFIRM),
  senangpaySetup: op<SenangPaySetup>('get', 'payment', API_SENANGPAY_PAYMENT_DATA),
} as const;

// ---- Food ----

/** A vendor of the near-by list and of the restaurant search. */
export interface VendorWire {
  id: number;
  title: string;
  logo?: string;
  avg_rating?: number | string;
  avg_cost?: number | string;
  latitude: number | string;
  longitude: number | string;
  preparation_time?: number | string;
  [key: string]: unknown;
}
export interface VendorGroups {
  available_Vendors: { list: VendorWire[] };
  unavailable_Vendors: { list: VendorWire[] };
}
/** One vendor in its detail form. */
export interface VendorDetailWire {
  id: number;
  title: string;
  description?: string;
  image?: string;
  location: { latitude: number | string; longitude: number | string; address?: string };
  preparation_time?: number | string;
  ratings?: number | string;
  extra_details?: { total_ratings?: number | string };
  average_cost?: number | string;
  availability: { is_available: Flag };
  vendor_type?: number;
  minimum_order_amount?: number | string;
  [key: string]: unknown;
}
export interface MenuVariantWire {
  unit: string;
  price: string;
}
export interface MenuItemWire {
  id: number;
  title: string;
  description?: string;
  base_price: number | string;
  has_varients: number;
  varient: MenuVariantWire[];
  category_id?: number;
  category_title?: string;
  sub_category_id?: number;
  sub_category_title?: string;
  image?: string;
  product_type_id?: number;
  [key: string]: unknown;
}
export interface MenuCategoryWire {
  category_id: number;
  title: string;
  products: MenuItemWire[];
  [key: string]: unknown;
}
export interface VendorMenuData {
  category?: MenuCategoryWire[];
  extra_details?: { is_fav?: Flag };
}
export interface CompanyAdsData {
  ads: { banner_url: string; action_value: string }[];
}
export interface VendorChargesData {
  tax_detail?: { tax_title: string; tax_type: number; tax_value: number | string }[];
  other_charges_detail?: { charge_title: string; charge_type: number; charge_value: number | string }[];
  discount_detail?: {
    discount_value: number | string;
    discount_value_type: number;
    max_discount?: number | string;
    minimum_amount_required?: number | string;
  };
  [key: string]: unknown;
}
export interface DeliveryChargesData {
  delivery_charges: number | string;
}
export interface SearchProductsData {
  products: (MenuItemWire & { vendor_id?: number; vendor_title?: string })[];
}

/** One food order as the order service answers it. */
export interface FoodOrderWire {
  id: number;
  order_number: string;
  vendor_id: number;
  partner_id?: number | string;
  current_delivery_status: number;
  current_vendor_status: number;
  request_time?: number;
  final_fare?: number | string;
  total_items?: number;
  order_items?: { product_details: { name: string }; quantity: number; price: number | string }[];
  customer_notes?: string;
  fare_details?: Record<string, number | string>;
  delivery_location_details?: {
    delivery_latitude: number | string;
    delivery_longitude: number | string;
    address: string;
  };
  vendor_details?: Record<string, unknown>;
  delivery_partner_details?: Record<string, unknown>;
  [key: string]: unknown;
}
export interface OrderPlacedData {
  order_id: number;
}
export interface OrderDetailsData {
  details: FoodOrderWire;
}
export interface OrderListData {
  order_list: FoodOrderWire[];
  is_last?: Flag;
}
export interface OrderStatusData {
  status: number;
  vendor_status: number;
}
/** A rating the rider gave on an order. */
export interface GivenRatingWire {
  rating: number;
  review: string;
}
/** The ratings the rider gave on one order; a party the rider did not rate is absent. */
export interface OrderRatingsData {
  vendor_rating?: GivenRatingWire;
  driver_rating?: GivenRatingWire;
}

export const FOOD_ENDPOINTS = {
  getVendorFareCharges: op<VendorChargesData>('get', 'vendor', API_VENDOR_FARE_DETAILS, 1),
  getVendorDeliveryCharges: op<DeliveryChargesData>('get', 'delivery', API_VENDOR_DELIVERY_CHARGES),
  getNearByVendors: op<VendorGroups>('get', 'delivery', API_NEAR_BY_VENDORS),
  getVendor: op<VendorDetailWire>('get', 'vendor', API_VENDOR_SHORT_DETAIL),
  getVendorAllCategories: op<VendorMenuData>('post', 'vendor', API_VENDOR_ALL_CATEGORIES),
  searchVendors: op<VendorGroups | SearchProductsData>('get', 'vendor', API_SEARCH),
  favVendor: op<NoData>('post', 'vendor', API_FAVOURITE_VENDOR),
  unFavVendor: op<NoData>('delete', 'vendor', API_FAVOURITE_VENDOR, 1),
  getHomeImageAPI: op<CompanyAdsData>('get', 'base', API_GET_BANNER_API),
  /** The food home's banners: the trip type 7 as the last path segment. */
  getFoodHomeImages: op<CompanyAdsData>('get', 'base', API_GET_BANNER_API, 1),
  placeOrder: op<OrderPlacedData>('post', 'delivery', API_PLACE_ORDER),
  orderDetails: op<OrderDetailsData>('get', 'delivery', API_ORDER_DETAIL),
  orderStatus: op<OrderStatusData>('post', 'delivery', API_ORDER_STATUS),
  cancelOrder: op<NoData>('post', 'delivery', API_CANCEL_ORDER),
  getOrders: op<OrderListData>('get', 'delivery', API_CURRENT_ORDER_LIST),
  getPastOrders: op<OrderListData>('get', 'delivery', API_PAST_ORDER_LIST),
  rateOrder: op<NoData>('post', 'delivery', API_PARTNER_GIVE_RATE),
  getRatings: op<OrderRatingsData>('get', 'delivery', API_VENDOR_GET_RATING),
} as const;

// ---- Promotions ----

export const API_PROMOTION_LIST = 'api/v3/promocode/promotion_list';

export interface PromoCodeWire {
  promo_code: string;
  title: string;
  description: string;
  /** HTML text of the company's terms. */
  terms_conditions: string;
}
export interface PromotionListData {
  promo_codes: PromoCodeWire[];
}

export const PROMOTION_ENDPOINTS = {
  getPromoCodeList: op<PromotionListData>('get', 'promotion', API_PROMOTION_LIST),
} as const;

// ---- Account ----

/** The answer of a profile change: the rider's fields as the server now holds them. */
export interface EditProfileData {
  user: Partial<UserRecordWire>;
}

export const ACCOUNT_ENDPOINTS = {
  /** Multipart {first_name, last_name, image?}; the path ends in the rider's id. */
  editProfile: op<EditProfileData>('put', 'passenger', API_USER, 1),
  /** {user_id, new_password, old_password}. */
  changePassword: op<NoData>('post', 'auth', API_CHANGE_PASSWORD),
} as const;

// ---- Parcel delivery ----

/** One package type the parcel service offers. */
export interface ParcelPackageTypeWire {
  id: number | string;
  title: string;
}
export interface ParcelPackagesData {
  package_type: ParcelPackageTypeWire[];
}
/** The vehicles that can carry a parcel between two points, with the gates before a booking. */
export interface ParcelNearByData {
  payment_due: Flag;
  cancellation?: { is_pending_cancellation: Flag; force_pay: Flag };
  cancellation_amount?: number | string;
  surge_price?: { multiplier: number | string; flat_price: number | string };
  ride_distance?: number | string;
  ride_time?: number | string;
  cab_type_list: Record<string, unknown>[];
  tax_list: { type: number | string; value: number | string }[];
}
export interface ParcelCreatedData {
  trip_id: number;
}
export interface ParcelStatusData {
  trip_status: number;
  driver_id?: number | string;
}
export interface ParcelHistoryPage {
  history: Record<string, unknown>[];
  is_last: Flag;
}

export const PARCEL_ENDPOINTS = {
  getNearByCabs: op<ParcelNearByData>('get', 'parcelDelivery', API_GET_PARCEL_NEAR_BY_CAB),
  getPackages: op<ParcelPackagesData>('get', 'parcelDelivery', API_GET_PARCEL_PACKAGES),
  rideRequest: op<ParcelCreatedData>('post', 'parcelDelivery', API_PARCEL_RIDE_REQUEST),
  getTripStatus: op<ParcelStatusData>('post', 'parcelDelivery', API_PARCEL_TRIP_STATUS),
  cancelTrip: op<NoData>('post', 'parcelDelivery', API_PARCEL_CANCEL_RIDE),
  getTripDetail: op<Record<string, unknown>>('get', 'parcelDelivery', API_PARCEL_RIDE_DETAIL),
  getParcelTripHistory: op<ParcelHistoryPage>('get', 'parcelDelivery', API_PARCEL_TRIP_HISTORY),
  getParcelTripView: op<Record<string, unknown>>('get', 'parcelDelivery', API_PARCEL_TRIP_VIEW),
  rateDriver: op<NoData>('post', 'parcelDelivery', API_PARCEL_GET_RATING),
  getParcelRating: op<Record<string, unknown>>('get', 'parcelDelivery', API_PARCEL_GET_RATING),
  getTripFare: op<Record<string, unknown>>('get', 'parcelDelivery', API_PARCEL_TRIP_FARE),
} as const;

// ---- Rental ----

/** One rental package: 1 custom, 2 hourly, 3 daily; `interval` is the least count of hours or days. */
export interface RentalPackageWire {
  package_id: number;
  title: string;
  package_type: number;
  interval: number;
  package_km: number | string;
  package_hours: number | string;
}
export interface RentalPackagesData {
  package: RentalPackageWire[];
}
/** One cab type offered for a package; `package_fare` is the fare of one package unit. */
export interface RentalCabTypeWire {
  id: number;
  title: string;
  image?: string;
  description?: string;
  capacity?: number | string;
  pricing: {
    package_fare: number | string;
    extra_charge_per_km: number | string;
    extra_charge_per_min: number | string;
  };
}
export interface RentalNearByCabsData {
  payment_due: Flag;
  cancellation: { is_pending_cancellation: Flag; force_pay: Flag };
  cancellation_amount: number | string;
  tax_list: { id?: Id; name: string; type: number | string; value: number | string }[];
  surge_price: { multiplier: number | string; flat_price: number | string };
  cab_type_list: RentalCabTypeWire[];
}
/** A created rental trip; the package-list flow reads `trip` and `driver_id`. */
export interface RentalCreatedData {
  trip_id?: Id;
  trip?: Record<string, unknown>;
  driver_id?: Id;
}

export const RENTAL_ENDPOINTS = {
  getPackages: op<RentalPackagesData>('get', 'rental', API_RENTAL_PACKAGE_LIST),
  getNearByCabs: op<RentalNearByCabsData>('get', 'rental', API_RENTAL_NEAR_BY_CABS),
  getRentalTripStatus: op<TripStatusData>('post', 'rental', RENTAL_GET_STATUS),
  rateDriver: op<NoData>('post', 'trip', API_RATE_DRIVER),
  getRentalRating: op<Record<string, unknown>>('get', 'rental', RENTAL_TRIP_RATING),
  getTripFare: op<TripFareData>('get', 'rental', API_RENTAL_GET_FARE),
  cancelTrip: op<NoData>('post', 'rental', API_RENTAL_CANCEL_RIDE),
  createRideRequest: op<RentalCreatedData>('post', 'rental', API_RENTAL_CONFIRM_BOOKING),
  getRentalUpcomingTrips: op<{ upcoming: Record<string, unknown>[] }>('get', 'rental', API_RENTAL_GET_UPCOMING_TRIPS),
  getRentalTripDetail: op<TripDetailData>('get', 'rental', API_RENTAL_DETAIL),
  getRentalTripDetailView: op<Record<string, unknown>>('get', 'rental', API_RENTAL_DETAIL_VIEW),
  getTripHistory: op<{ history: Record<string, unknown>[]; is_last: Flag }>('get', 'rental', API_RENTAL_HISTORY),
} as const;
