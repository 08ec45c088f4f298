/**
 * Names of the stored session's fields, exactly as the stored session writes them
 * ("fav_loactions" included). `./SessionKeys` holds them too, with the other names.
 */
export const KEY_TOKEN = 'token';
/**
 * The value is what finds the field in a stored session, so changing it would leave data saved
 * under the old text unread. Renaming the constant alone does no such harm.
 */
export const IS_LOGGED_IN = 'is_logged_in';
export const KEY_USER = 'user';
export const KEY_COMPANY = 'company';
/**
 * Several names begin with another one, as this does with "company", so fields must be matched by
 * their whole name, not by a prefix.
 */
export const KEY_COMPANY_UUID = 'company_uuid';
export const KEY_COMPANY_CONFIG = 'company_config';
/**
 * The text says "current_location", not "location"; a field's text cannot be worked out from its
 * constant.
 */
export const KEY_LOCATION = 'current_location';
export const KEY_FAV_LOCATIONS = 'fav_loactions';
export const KEY_ZONE = 'zone';
export const KEY_LAST_USED_PLACE_GOOGLE_API_INDEX = 'last_used_place_google_api_index';
export const KEY_LAST_USED_DIRECTION_GOOGLE_API_INDEX = 'last_used_direction_google_api_index';
export const KEY_IS_EMPLOYEE = 'is_employee';
export const KEY_CORPORATE_ID = 'corporate_id';
export const KEY_PAYMENT_MODE = 'payment_mode';
export const KEY_PAYMENT_MODE_TYPE = 'payment_mode_type';
export const KEY_PAYMENT_MODE_TITLE = 'payment_mode_title';
export const KEY_PAYMENT_TOKEN = 'payment_token';
export const KEY_PAYMENT_WALLET_ID = 'payment_wallet_id';
export const KEY_PAYMENT_WALLET_NAME = 'payment_wallet_name';
export const KEY_PAYMENT_WALLET_BALANCE = 'payment_wallet_balance';
export const KEY_LANGUAGE = 'language';
export const KEY_LANGUAGE_ID = 'language_id';
export const DRIVER_ID = 'driver_id';
/**
 * The word order turns round here and in the next line: LOCATION_HOME is stored as
 * "home_location".
 */
export const KEY_LOCATION_HOME = 'home_location';
export const KEY_LOCATION_WORK = 'work_location';
export const KEY_SELECTED_LOCATION = 'selected_location';
export const KEY_PAYMENT = 'payment';
export const KEY_PROMO_CODE = 'promo_code';
