// Action texts. Most are their constant names lower-cased; the session, rental,
// parcel and cab setters keep their constant names.
export const MOBILE_NUMBER_CHANGED = 'mobile_changed';
/**
 * Each text must stay unique, since isStoreAction tells actions apart by comparing this string
 * alone and then narrows the payload to match.
 */
export const EMAIL_CHANGED = 'email_changed';
export const PASSWORD_CHANGED = 'password_changed';
export const LOGIN_USER = 'login_user';
export const LOGIN_SOCIAL = 'login_social';
export const LOGIN_SUCCESS = 'login_success';
export const LOGIN_FAIL = 'login_fail';
export const CHANGE_INPUT_TYPE = 'change_input_type';
export const LOGIN_MERGE = 'login_merge';
export const LOGIN_SOCIAL_SUCCESS = 'login_social_success';
export const CHAT_ADD_MESSAGE = 'chat_add_message';
export const CHAT_CLEAR_ALL_MESSAGE = 'chat_clear_all_message';
/** Changes fields of one chat entry, found by its `_id` ({_id, ...fields}). */
export const CHAT_UPDATE_MESSAGE = 'chat_update_message';
export const HOME_LOGOUT = 'home_logout';
export const COMMON_SET_USER_TYPE = 'common_set_user_type';
export const COMMON_SET_IS_VIP = 'common_set_is_vip';
export const COMMON_SET_IS_GUEST = 'common_set_is_guest';
export const CP_SET_FIELD_VALUE = 'cp_set_field_value';
export const CART_ADD_VENDOR = 'cart_add_vendor';
export const CART_DELETE = 'cart_delete';
/**
 * addItemToCart sends this type with one cart line; adding has no type of its own.
 */
export const CART_UPDATE = 'cart_update';
export const CART_CLEAR = 'cart_clear';
/**
 * The payload is a key and a value, so one type serves all session fields; an undefined value
 * clears the field.
 */
export const SET_SESSION_FIELD = 'SET_SESSION_FIELD';
/**
 * Carries a key and value like the session setter, but the creator accepts any string as key and
 * leaves the value unchecked.
 */
export const SET_RENTAL_STATE = 'SET_RENTAL_STATE';
export const CLEAR_RENTAL = 'CLEAR_RENTAL';
export const SET_PARCEL_STATE = 'SET_PARCEL_STATE';
/**
 * Sent with an empty object, as CLEAR_RENTAL is, so it names no single field.
 */
export const CLEAR_PARCEL = 'CLEAR_PARCEL';
export const SET_VEHICLE_TYPES = 'SET_VEHICLE_TYPES';
export const SET_PRICING = 'SET_PRICING';
export const SET_PAYMENT_DUE = 'SET_PAYMENT_DUE';
export const SET_PICKUP_STAND = 'SET_PICKUP_STAND';
