/**
 * Names of session fields and of other account, company, trip and order values.
 * Each constant holds its text exactly as the server and the stored session use it,
 * misspellings included ("fav_loactions", "token_token"). The fields of the stored session
 * itself are in `./sessionFields`, which the first screen reads.
 */

export * from './sessionFields';

// Account and sign-in
export const USER = 'user';
export const USER_TYPE = 'user_type';
export const ACCOUNT_TYPE = 'account_type';
export const IS_VIP = 'is_vip';
export const API_TOKEN = 'api_token';
/**
 * Three similar texts are separate fields: this one, is_social and is_social_login_enabled. They
 * are all plain strings, so using one for another still compiles and simply reads a different
 * field.
 */
export const IS_SOCIAL_LOGGED_IN = 'is_social_logged_in';
export const KEY_TOKEN_TYPE = 'token_token';
export const KEY_IS_SOCIAL = 'is_social';
export const KEY_LOGIN_TYPE = 'login_type';
export const KEY_SOCIAL_TOKEN = 'social_token';
/**
 * The text ends in login_enabled while the name stops at LOGIN, so searching an answer for the
 * constant's name in lower case finds nothing.
 */
export const KEY_IS_SOCIAL_LOGIN = 'is_social_login_enabled';

// Login types, one letter each
export const LOGIN_TYPE_FACEBOOK = 'F';
/**
 * These letters are values that a field holds, unlike the KEY_ constants around them, which name
 * fields.
 */
export const LOGIN_TYPE_TWITTER = 'T';
export const LOGIN_TYPE_GOOGLE = 'G';
export const LOGIN_TYPE_NORMAL = 'N';

// Fields of the signed-in rider's record
export const KEY_USER_ID = 'id';
/**
 * Read on the rider's record itself, as KEY_USER_ID above is. The record holds the rider's id
 * under id, while request parameters such as those of changePassword carry it as user_id, so that
 * constant does not fit as a request key.
 */
export const KEY_FIRST_NAME = 'first_name';
export const KEY_LAST_NAME = 'last_name';
export const KEY_EMAIL = 'email';
export const KEY_PHONE_NUMBER = 'phone_number';
export const KEY_DIAL_CODE = 'dial_code';
export const KEY_IS_PHONE_VERIFIED = 'is_phone_verified';
/**
 * A field of its own beside is_phone_verified; the two texts differ only by the prefix, and a
 * value written under one is not seen under the other.
 */
export const KEY_PHONE_VERIFIED = 'phone_verified';
export const KEY_USER_IMAGE = 'user_image';
export const KEY_DOB = 'dob';
export const KEY_GENDER = 'gender';
export const KEY_CITY = 'city';
export const KEY_AVERAGE_RATINGS = 'average_ratings';
export const KEY_POINTS = 'points';
export const KEY_REFERRAL_CODE = 'referral_code';
export const KEY_REFERRAL_AMOUNT = 'referral_amount';
/**
 * Not the same field as referral_amount, though the two names are easily swapped.
 */
export const KEY_REFERENCE_AMOUNT = 'reference_amount';

// Company and the company of a ride
export const COMPANY_DETAILS = 'company_details';
export const KEY_COMPANY_NAME = 'company_name';
export const KEY_COMPANY_COUNTRY = 'company_country';
export const KEY_COMPANY_CURRENCY = 'company_currency';
export const KEY_COMPANY_CURRENCY_SYMBOL = 'company_currency_symbol';
/**
 * The ride_ prefix keeps the company of a ride apart from the account's company: company_currency
 * and ride_company_currency can hold different values side by side.
 */
export const KEY_RIDE_COMPANY_ID = 'ride_company_id';
export const KEY_RIDE_COMPANY_NAME = 'ride_company_name';
export const KEY_RIDE_COMPANY_COUNTRY = 'ride_company_country';
export const KEY_RIDE_COMPANY_CURRENCY = 'ride_company_currency';
export const KEY_RIDE_COMPANY_CURRENCY_SYMBOL = 'ride_company_currency_symbol';

// Company switches and settings
export const KEY_IS_RENTAL = 'is_rental';
export const KEY_IS_SHUTTLE = 'is_shuttle';
export const KEY_IS_OUTSTATION = 'is_outstation';
export const KEY_IS_RIDE_LATER = 'is_ride_later';
export const KEY_IS_ASK_USER_FOR_LUGGAGE = 'is_ask_user_for_luggage';
export const KEY_IS_REFER_A_FRIEND_ENABLE = 'is_refer_a_friend_enable';
export const KEY_IS_WALLET_ENABLE = 'is_wallet_enable';
export const KEY_IS_REWARD_ENABLE = 'is_reward_enable';
export const KEY_BOOK_FOR_OTHERS = 'book_for_others';
/**
 * The text ends in enabled, while is_wallet_enable and is_reward_enable have no final d; building
 * the text by pattern from the name would miss this field.
 */
export const KEY_IS_LANGUAGE_ENABLE = 'is_language_enabled';
export const KEY_LANGUAGE_KEYWORD = 'language_keyword';
export const KEY_IS_ROUNDED_FARE = 'is_rounded_fare';
export const KEY_IS_PAYMENT_ENABLE = 'is_payment_enable';
export const KEY_MANAGE_PAYMENT_FROM = 'manage_payment_from';
export const KEY_WALLET_ADD_MONEY_ENABLE = 'wallet_add_money_enable';
export const KEY_WALLET_TRANSFER_MONEY_ENABLE = 'wallet_transfer_money_enable';
export const KEY_DRAW_PATH_ON_RIDE_ENABLE = 'draw_path_on_ride_enable';
export const KEY_CALL_DISTANCE_API_MULTIPLE = 'call_distance_api_multiple';
export const KEY_SHOW_EST_FARE_LABEL = 'show_est_fare_label';
export const KEY_IS_SKIP_DESTINATION = 'is_skip_destination';
export const KEY_BUSINESS_SCHEDULE_RIDE_ONLY = 'business_schedule_ride_only';
export const KEY_HELP_BY_EMAIL = 'help_by_email';
/**
 * Begins with the whole text of the constant above, so fields have to be matched by full name; a
 * prefix match on help_by_email would catch both. The contact_us pair below has the same shape.
 */
export const KEY_HELP_BY_EMAIL_ID = 'help_by_email_id';
export const KEY_CONTACT_US_BY_EMAIL = 'contact_us_by_email';
export const KEY_CONTACT_US_BY_EMAIL_ID = 'contact_us_by_email_id';
export const KEY_IS_SEND_ACKNOWLEDGEMENT = 'is_send_acknowledgement';
/**
 * The text is shorter than the name: the ON_CONNECT part does not appear in it.
 */
export const KEY_REQUIRED_JOIN_ON_CONNECT = 'required_join';
export const KEY_BARCODE_ENABLE = 'barcode_enable';
export const KEY_MIN_SCHEDULE_WINDOW = 'min_schedule_window';
export const KEY_MAX_SCHEDULE_WINDOW = 'max_schedule_window';
export const KEY_SHOW_UPDATE_POPUP_TIMESTAMP = 'show_update_popup_timestamp';

// Maps and places
export const KEY_GOOGLE_API_KEYS = 'google_api_keys';
/**
 * Differs from the plural google_api_keys only by its last letter, and the two are separate
 * fields.
 */
export const KEY_GOOGLE_API_KEY = 'google_api_key';
export const KEY_CHAR_COUNT_FOR_PLACE_SEARCH = 'char_count_for_place_search';
export const KEY_GEO_DATA_PROVIDER = 'geo_data_provider';
/**
 * The text repeats the constant's name in capitals, unlike its lower-case neighbours, so changing
 * the case of either side breaks the lookup.
 */
export const KEY_SURROUND_DISTANCE = 'KEY_SURROUND_DISTANCE';
export const KEY_FAV_LOC_CHECKED = 'fav_loc_checked';

// Payment

// Trip and ride request
export const TRIP_ID = 'trip_id';
/**
 * This group mixes three spellings: trip_id in lower case, this one in camel case, the rest in
 * capitals. Property names are case-sensitive, so each has to stay as it is.
 */
export const REQUEST_ON_GOING = 'isRequestOnGoing';
export const IS_ON_RIDE = 'IS_ON_RIDE';
export const REQUEST_TIMEOUT = 'REQUEST_TIMEOUT';
export const CONFIG = 'CONFIG';
export const RIDE_STATUS = 'RIDE_STATUS';
export const RIDE_DETAILS = 'RIDE_DETAILS';
export const UNREAD_COUNT = 'UNREAD_COUNT';

// Delivery orders
export const KEY_ORDER_ATTACHMENT = 'KEY_ORDER_ATTACHMENT';
/**
 * As with the other delivery order constants, text and name are identical; renaming the constant
 * must not carry over to the text.
 */
export const KEY_ORDER_NOTES = 'KEY_ORDER_NOTES';
export const KEY_ORDER_SIGN = 'KEY_ORDER_SIGN';
export const KEY_ORDER_PATH = 'KEY_ORDER_PATH';
