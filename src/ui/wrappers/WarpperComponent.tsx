import { memo, useCallback, useState, useSyncExternalStore, type ComponentType } from 'react';
import {
  setParcelState,
  setSessionField,
  useAppDispatch,
  useAppSelector,
  type AppAction,
  type CartState,
  type ParcelState,
  type RentalState,
  type RootState,
  type SessionState,
  type SetSession,
} from '../../app/store';
import { applySessionLanguage, subscribeToTexts, textsRevision } from '../../i18n';

/** What `WarpperComponent` adds to the props of the screen it wraps. */
export interface ScreenProps {
  session: SessionState;
  cart: CartState;
  rental: RentalState;
  parcel: ParcelState;
  loading: boolean;
  setLoading: (loading: boolean) => void;
  setSession: SetSession;
  dispatch: (action: AppAction) => unknown;
}

/** What `WarpperComponentParcel` adds: the parcel slice and its setter instead of the cart and rental slices. */
export interface ParcelScreenProps {
  session: SessionState;
  parcel: ParcelState;
  loading: boolean;
  setLoading: (loading: boolean) => void;
  setSession: SetSession;
  setParcel: (key: string, value: unknown) => void;
  dispatch: (action: AppAction) => unknown;
}

const wholeState = (state: RootState) => state;

/**
 * Wraps a screen: hands it the store's slices, a session setter, dispatch and
 * a loading flag, and applies the session's language before every drawing. The screen
 * draws again when the language's texts arrive after it.
 */
export function WarpperComponent<P extends object>(Screen: ComponentType<P & ScreenProps>) {
  function Wrapped(props: P) {
    const state = useAppSelector(wholeState);
    useSyncExternalStore(subscribeToTexts, textsRevision);
    const dispatch = useAppDispatch();
    const [loading, setLoading] = useState(false);
    const setSession = useCallback<SetSession>((key, value) => dispatch(setSessionField(key, value)), [dispatch]);
    applySessionLanguage(state.session.language);
    return (
      <Screen
        {...props}
        session={state.session}
        cart={state.cart}
        rental={state.rental}
        parcel={state.parcel}
        loading={loading}
        setLoading={setLoading}
        setSession={setSession}
        dispatch={dispatch}
      />
    );
  }
  Wrapped.displayName = `WarpperComponent(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return memo(Wrapped);
}

/** The parcel screens' wrapper: the parcel slice with its setter; it leaves the language alone. */
export function WarpperComponentParcel<P extends object>(Screen: ComponentType<P & ParcelScreenProps>) {
  function Wrapped(props: P) {
    const state = useAppSelector(wholeState);
    const dispatch = useAppDispatch();
    const [loading, setLoading] = useState(false);
    const setSession = useCallback<SetSession>((key, value) => dispatch(setSessionField(key, value)), [dispatch]);
    const setParcel = useCallback((key: string, value: unknown) => dispatch(setParcelState(key, value)), [dispatch]);
    return (
      <Screen
        {...props}
        session={state.session}
        parcel={state.parcel}
        loading={loading}
        setLoading={setLoading}
        setSession={setSession}
        setParcel={setParcel}
        dispatch={dispatch}
      />
    );
  }
  Wrapped.displayName = `WarpperComponentParcel(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return memo(Wrapped);
}
