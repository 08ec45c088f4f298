import * as Keys from '../sessionFields';
import {
  clearCart,
  clearParcelState,
  clearRentalState,
  initialParcel,
  initialRental,
  initialSession,
  setParcelState,
  setRentalState,
  setSessionField,
  store,
  CHAT_CLEAR_ALL_MESSAGE,
  type SessionFields,
  type SessionKey,
  type SessionState,
} from '../store';

/** What a sign-out hook is told: the session as it stood before it was cleared. */
export interface SignOutContext {
  session: SessionState;
  /** The company's id as text ("" without a company): the push topic is this followed by "_users". */
  companyId: string;
  reason: 'logout' | 'session_expired';
}

type SignOutHook = (context: SignOutContext) => unknown;
const hooks: SignOutHook[] = [];

/**
 * Registers clean-up of data another subsystem keeps for the signed-in rider
 * (the place cache, the push topic); it runs on logout and on session expiry.
 * Returns a function that removes it again.
 */
export function registerSignOutHook(hook: SignOutHook): () => void {
  hooks.push(hook);
  return () => {
    const i = hooks.indexOf(hook);
    if (i >= 0) hooks.splice(i, 1);
  };
}

/**
 * Session fields of the signed-in rider, and what each goes back to. Device-
 * and company-scoped fields (company and its configuration, language, device
 * record, default country, push token) are not in this list and stay.
 */
export function riderScopedFields(): Partial<SessionFields> {
  return {
    [Keys.KEY_USER]: {},
    [Keys.IS_LOGGED_IN]: false,
    trip: {},
    [Keys.KEY_TOKEN]: '',
    [Keys.KEY_PAYMENT_MODE]: initialSession.payment_mode,
    [Keys.KEY_PAYMENT_MODE_TYPE]: undefined,
    [Keys.KEY_PAYMENT_MODE_TITLE]: undefined,
    [Keys.KEY_PAYMENT_TOKEN]: undefined,
    [Keys.KEY_PAYMENT_WALLET_ID]: initialSession.payment_wallet_id,
    [Keys.KEY_PAYMENT_WALLET_NAME]: undefined,
    [Keys.KEY_PAYMENT_WALLET_BALANCE]: undefined,
    [Keys.KEY_PAYMENT]: undefined,
    [Keys.KEY_PROMO_CODE]: undefined,
    [Keys.KEY_FAV_LOCATIONS]: undefined,
    [Keys.KEY_LOCATION_HOME]: undefined,
    [Keys.KEY_LOCATION_WORK]: undefined,
    [Keys.KEY_SELECTED_LOCATION]: undefined,
    recentSearchs: [],
    origin: initialSession.origin,
    destination: initialSession.destination,
    wayPoints: [],
    [Keys.KEY_CORPORATE_ID]: initialSession.corporate_id,
    [Keys.KEY_IS_EMPLOYEE]: initialSession.is_employee,
    [Keys.DRIVER_ID]: undefined,
    [Keys.KEY_ZONE]: undefined,
    isTestAccount: initialSession.isTestAccount,
  };
}

/**
 * Removes the signed-in rider's data from the device: the rider's session
 * fields, the chat, the cart, the rental and parcel slices, and whatever the
 * registered sign-out hooks clear. A failing hook does not stop the others.
 */
export function clearRiderData(reason: SignOutContext['reason']): void {
  const session = store.getState().session;
  const context: SignOutContext = {
    session,
    companyId: session.company?.id === undefined || session.company?.id === null ? '' : String(session.company.id),
    reason,
  };
  const fields = riderScopedFields();
  for (const key of Object.keys(fields) as SessionKey[]) {
    // A field the session never had stays out rather than being written as undefined.
    if (fields[key] === undefined && !(key in session)) continue;
    store.dispatch(setSessionField(key, fields[key]));
  }
  store.dispatch({ type: CHAT_CLEAR_ALL_MESSAGE, payload: '' });
  store.dispatch(clearCart());
  store.dispatch(clearRentalState());
  store.dispatch(clearParcelState());
  // The clear actions keep the slices' trips and choices; they go as well.
  const { rental, parcel } = store.getState();
  for (const key of Object.keys(rental).filter((k) => !(k in initialRental))) {
    store.dispatch(setRentalState(key, key === 'trip' ? {} : undefined));
  }
  for (const key of Object.keys(parcel).filter((k) => !(k in initialParcel))) {
    store.dispatch(setParcelState(key, key === 'parcelTrip' ? {} : undefined));
  }
  for (const hook of [...hooks]) {
    try {
      const result = hook(context);
      if (result && typeof (result as Promise<unknown>).catch === 'function') {
        (result as Promise<unknown>).catch(() => undefined);
      }
    } catch {
      // One subsystem's failing clean-up must not keep the others from running.
    }
  }
}
