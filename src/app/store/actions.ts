import type { PricingQuoteWire } from '../../../wire/cab';
import * as T from './actionTypes';
import type {
  ActionPayloads,
  AppAction,
  CabsState,
  CartLine,
  CartState,
  SessionFields,
  SessionKey,
  StoreAction,
  StoreActionType,
} from './types';

const act = <K extends StoreActionType>(type: K, payload: ActionPayloads[K]): StoreAction<K> => ({ type, payload });

/**
 * Whether an action is the store's own of that type. Only this store's creators (and tests
 * standing in for them) make actions of its types, so the payload is the one that type carries.
 */
export function isStoreAction<K extends StoreActionType>(action: AppAction, type: K): action is StoreAction<K> {
  return action.type === type;
}

/** Writes one session field, its value typed by the field; undefined clears it. */
export const setSessionField = <K extends SessionKey>(key: K, value: SessionFields[K] | undefined) =>
  act(T.SET_SESSION_FIELD, { key, value });
export const setRentalState = (key: string, value: unknown) => act(T.SET_RENTAL_STATE, { key, value });
export const clearRentalState = () => act(T.CLEAR_RENTAL, {});
export const setParcelState = (key: string, value: unknown) => act(T.SET_PARCEL_STATE, { key, value });
export const clearParcelState = () => act(T.CLEAR_PARCEL, {});
export const mobileChanged = (text: string) => act(T.MOBILE_NUMBER_CHANGED, text);
export const setUserType = (userType: string) => act(T.COMMON_SET_USER_TYPE, userType);
export const setIsVip = (isVip: unknown) => act(T.COMMON_SET_IS_VIP, isVip);
export const setIsGuest = (isGuest: boolean) => act(T.COMMON_SET_IS_GUEST, isGuest);
export const homeLogout = () => act(T.HOME_LOGOUT, '');
export const addItemToCart = (line: CartLine) => act(T.CART_UPDATE, line);
export const addVendor = (vendor: CartState['vendor']) => act(T.CART_ADD_VENDOR, vendor);
export const clearCart = () => act(T.CART_CLEAR, '');
export const setVehileTypes = (types: CabsState['cabTypes']) => act(T.SET_VEHICLE_TYPES, types);
export const setPricing = (pricing: PricingQuoteWire) => act(T.SET_PRICING, pricing);
export const setPaymentDue = (check: unknown) => act(T.SET_PAYMENT_DUE, check);
export const setPickupStand = (stands: CabsState['pickup_stand']) => act(T.SET_PICKUP_STAND, stands);
