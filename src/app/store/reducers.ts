/*
 * Computes the next state of the store, one reducer per slice, joined by `combineReducers`. An
 * action goes through `rootReducer` to every slice; a slice that does not handle it returns the
 * same object, so nothing counts as changed there. Slices are copied, never altered in place,
 * because the initial values are shared constants and `reconcile` compares against them. Cart
 * totals are derived from the lines on each cart update, not set by callers.
 */
import { combineReducers } from 'redux';
import * as T from './actionTypes';
import { isStoreAction } from './actions';
import { isRecord } from '../utils/shapes';
import {
  emptyParcelContact,
  initialCabs,
  initialCart,
  initialChat,
  initialCommon,
  initialLogin,
  initialParcel,
  initialRental,
  initialSession,
} from './initialState';
import type {
  AppAction,
  CabsState,
  CartLine,
  CartState,
  ChatState,
  CommonState,
  LoginState,
  ParcelState,
  RentalState,
  SessionState,
} from './types';

export function commonReducer(state: CommonState = initialCommon, action: AppAction): CommonState {
  // `isCustomer` is derived here so that it cannot disagree with `userType`: '2' gives true, any
  // other value false.
  if (isStoreAction(action, T.COMMON_SET_USER_TYPE))
    return { ...state, userType: action.payload, isCustomer: action.payload === '2' };
  if (isStoreAction(action, T.COMMON_SET_IS_VIP)) return { ...state, isVip: String(action.payload) === '1' };
  if (isStoreAction(action, T.COMMON_SET_IS_GUEST)) return { ...state, isGuest: action.payload };
  return state;
}

export function loginReducer(state: LoginState = initialLogin, action: AppAction): LoginState {
  if (isStoreAction(action, T.MOBILE_NUMBER_CHANGED)) return { ...state, mobile_number: action.payload };
  return state;
}

export function sessionReducer(state: SessionState = initialSession, action: AppAction): SessionState {
  if (isStoreAction(action, T.SET_SESSION_FIELD) && action.payload) {
    // Replaces the whole value under the key. An object is not merged with the one before, so a
    // caller must pass it complete.
    return { ...state, [action.payload.key]: action.payload.value };
  }
  return state;
}

export function chatReducer(state: ChatState = initialChat, action: AppAction): ChatState {
  if (isStoreAction(action, T.CHAT_ADD_MESSAGE)) {
    // One entry per message id: a message sent again, or delivered late, is the message already shown.
    const id = action.payload?._id;
    // Returning the same state leaves the first entry as it was. A message whose `_id` is
    // undefined cannot be matched and is appended each time.
    if (id !== undefined && state.chats.some((entry) => entry?._id === id)) return state;
    return { ...state, chats: [...state.chats, action.payload] };
  }
  if (isStoreAction(action, T.CHAT_CLEAR_ALL_MESSAGE)) return { ...state, chats: [] };
  if (isStoreAction(action, T.CHAT_UPDATE_MESSAGE)) {
    // The id is split off and only the other fields are laid over the match: { _id: 'b', delivery:
    // 'failed' } changes `delivery` and keeps the text.
    const { _id, ...fields } = action.payload ?? {};
    return {
      ...state,
      chats: state.chats.map((entry) => (entry?._id === _id ? { ...entry, ...fields } : entry)),
    };
  }
  return state;
}

function isVariantProduct(line: CartLine): boolean {
  const flag = line.item?.has_varients;
  return flag === 1 || flag === '1';
}

/**
 * Unit price of a cart line: the chosen variant's price for a product with
 * variants, else its base price. Both are read as decimal numbers, so a variant
 * priced "12.50" costs 12.5, not 12.
 */
export function unitPrice(line: CartLine): number {
  // A line without an item ends up with no price and costs 0 instead of throwing.
  const item = line.item ?? {};
  // A product marked as sold by variant but without the chosen variant costs its base price.
  const variant = isVariantProduct(line) ? item.varient?.[item.selectedVarientIndex ?? 0] : undefined;
  // The base price stands in only when no variant is found; a variant found without a price gives
  // 0.
  const raw = variant ? variant.price : item.base_price;
  // A missing price becomes '', which parses to NaN and is turned into 0 below, so one bad line
  // cannot make the whole total NaN.
  const value = parseFloat(String(raw ?? ''));
  return Number.isFinite(value) ? value : 0;
}

function cartUpdate(state: CartState, line: CartLine): CartState {
  // The copy is what gets pushed to and spliced, so the array in the previous state stays intact.
  const lines = [...state.cart];
  // Ids are compared as text because the same product can arrive as 1 or '1'.
  const index = lines.findIndex((l) => String(l.itemId) === String(line.itemId));
  // The unknown id is tested first, so `splice` never runs with index -1, which would remove the
  // last line.
  if (index < 0) lines.push(line);
  else if (line.qty === 0) lines.splice(index, 1);
  else lines[index] = line;
  // Both totals are summed afresh from all lines, so they cannot drift from the cart. Two at 10
  // and one at '3.5' give 3 items and 23.5.
  let totalItems = 0;
  let cartTotal = 0;
  for (const l of lines) {
    const qty = Number(l.qty) || 0;
    totalItems += qty;
    cartTotal += unitPrice(l) * qty;
  }
  return { ...state, cart: lines, cartTotal, totalItems };
}

export function cartReducer(state: CartState = initialCart, action: AppAction): CartState {
  if (isStoreAction(action, T.CART_UPDATE)) return cartUpdate(state, action.payload);
  if (isStoreAction(action, T.CART_CLEAR)) {
    // Takes the `vendor` key out altogether rather than leaving it undefined.
    const { vendor: _dropped, ...rest } = state;
    return { ...rest, cart: [], cartTotal: 0, totalItems: 0 };
  }
  if (isStoreAction(action, T.CART_ADD_VENDOR)) return { ...state, vendor: action.payload };
  return state;
}

export function rentalReducer(state: RentalState = initialRental, action: AppAction): RentalState {
  if (isStoreAction(action, T.SET_RENTAL_STATE)) return { ...state, [action.payload.key]: action.payload.value };
  // Only the numbers are zeroed; `trip` stays, so clearing an estimate does not lose the ride.
  if (isStoreAction(action, T.CLEAR_RENTAL))
    return { ...state, cancellationCharges: 0, estDistance: 0, estTime: 0, timestamp: 0 };
  return state;
}

export function parcelReducer(state: ParcelState = initialParcel, action: AppAction): ParcelState {
  if (isStoreAction(action, T.SET_PARCEL_STATE)) return { ...state, [action.payload.key]: action.payload.value };
  if (isStoreAction(action, T.CLEAR_PARCEL))
    return { ...state, sender: emptyParcelContact(), receiver: emptyParcelContact(), forMe: false };
  return state;
}

export function cabsReducer(state: CabsState = initialCabs, action: AppAction): CabsState {
  if (isStoreAction(action, T.SET_VEHICLE_TYPES)) return { ...state, cabTypes: action.payload };
  if (isStoreAction(action, T.SET_PRICING)) return { ...state, pricing: action.payload };
  // A payload that is not a record clears an earlier `cancellation` instead of being stored.
  if (isStoreAction(action, T.SET_PAYMENT_DUE))
    return { ...state, cancellation: isRecord(action.payload) ? action.payload : undefined };
  if (isStoreAction(action, T.SET_PICKUP_STAND)) return { ...state, pickup_stand: action.payload };
  return state;
}

/**
 * These keys become the slice names in `RootState`, and `PERSISTED_SLICES` picks from them by
 * name, so renaming one also changes where its stored data is looked up.
 */
export const appReducer = combineReducers({
  common: commonReducer,
  login: loginReducer,
  session: sessionReducer,
  chat: chatReducer,
  cart: cartReducer,
  rental: rentalReducer,
  parcel: parcelReducer,
  cabs: cabsReducer,
});

export type RootState = ReturnType<typeof appReducer>;

/** "home_logout" drops the whole state, persisted slices included, before the slices run. */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  // The action still reaches the slices, but each starts from its default: `token` returns to ''
  // and the cart to no lines.
  return appReducer(action.type === T.HOME_LOGOUT ? undefined : state, action);
}
