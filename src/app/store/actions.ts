import * as T from './actionTypes';
import type { AppAction, CartLine, SessionFields, SessionKey } from './types';

/** Writes one session field, its value typed by the field; undefined clears it. */
export const setSessionField = <K extends SessionKey>(key: K, value: SessionFields[K] | undefined): AppAction => ({
  type: T.SET_SESSION_FIELD,
  payload: { key, value },
});
export const setRentalState = (key: string, value: unknown): AppAction => ({
  type: T.SET_RENTAL_STATE,
  payload: { key, value },
});
export const clearRentalState = (): AppAction => ({ type: T.CLEAR_RENTAL, payload: {} });
export const setParcelState = (key: string, value: unknown): AppAction => ({
  type: T.SET_PARCEL_STATE,
  payload: { key, value },
});
export const clearParcelState = (): AppAction => ({ type: T.CLEAR_PARCEL, payload: {} });
export const mobileChanged = (text: string): AppAction => ({ type: T.MOBILE_NUMBER_CHANGED, payload: text });
export const setUserType = (userType: string): AppAction => ({ type: T.COMMON_SET_USER_TYPE, payload: userType });
export const setIsVip = (isVip: unknown): AppAction => ({ type: T.COMMON_SET_IS_VIP, payload: isVip });
export const setIsGuest = (isGuest: boolean): AppAction => ({ type: T.COMMON_SET_IS_GUEST, payload: isGuest });
export const homeLogout = (): AppAction => ({ type: T.HOME_LOGOUT, payload: '' });
export const addItemToCart = (line: CartLine): AppAction => ({ type: T.CART_UPDATE, payload: line });
export const addVendor = (vendor: unknown): AppAction => ({ type: T.CART_ADD_VENDOR, payload: vendor });
export const clearCart = (): AppAction => ({ type: T.CART_CLEAR, payload: '' });
export const setVehileTypes = (types: unknown[]): AppAction => ({ type: T.SET_VEHICLE_TYPES, payload: types });
export const setPricing = (pricing: unknown): AppAction => ({ type: T.SET_PRICING, payload: pricing });
export const setPaymentDue = (check: unknown): AppAction => ({ type: T.SET_PAYMENT_DUE, payload: check });
export const setPickupStand = (stands: unknown): AppAction => ({ type: T.SET_PICKUP_STAND, payload: stands });
