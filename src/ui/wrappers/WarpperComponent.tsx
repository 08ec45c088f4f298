import { memo, useCallback, useState, useSyncExternalStore, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { screenStoreActions, type ScreenAction, type ScreenSetSession, type ScreenState } from './screenStore';
import { applySessionLanguage, subscribeToTexts, textsRevision } from '../../i18n';

/** What `WarpperComponent` adds to the props of the screen it wraps. */
export interface ScreenProps {
  session: ScreenState['session'];
  cart: ScreenState['cart'];
  rental: ScreenState['rental'];
  parcel: ScreenState['parcel'];
  loading: boolean;
  setLoading: (loading: boolean) => void;
  setSession: ScreenSetSession;
  dispatch: (action: ScreenAction) => unknown;
}

/** What `WarpperComponentParcel` adds: the parcel slice and its setter instead of the cart and rental slices. */
export interface ParcelScreenProps {
  session: ScreenState['session'];
  parcel: ScreenState['parcel'];
  loading: boolean;
  setLoading: (loading: boolean) => void;
  setSession: ScreenSetSession;
  setParcel: (key: string, value: unknown) => void;
  dispatch: (action: ScreenAction) => unknown;
}

const wholeState = (state: ScreenState) => state;

/** The store's state, dispatch and session setter, from the store the app's provider holds. */
function useScreenStore() {
  const state = useSelector(wholeState);
  const dispatch = useDispatch();
  const setSession = useCallback(
    (key: string, value: unknown) => dispatch(screenStoreActions().sessionField(key, value) as never),
    [dispatch],
  ) as ScreenSetSession;
  return { state, dispatch: dispatch as (action: ScreenAction) => unknown, setSession };
}

/**
 * Wraps a screen: hands it the store's slices, a session setter, dispatch and
 * a loading flag, and applies the session's language before every drawing. The screen
 * draws again when the language's texts arrive after it.
 */
export function WarpperComponent<P extends object>(Screen: ComponentType<P & ScreenProps>) {
  function Wrapped(props: P) {
    const { state, dispatch, setSession } = useScreenStore();
    useSyncExternalStore(subscribeToTexts, textsRevision);
    const [loading, setLoading] = useState(false);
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
    const { state, dispatch, setSession } = useScreenStore();
    const [loading, setLoading] = useState(false);
    const setParcel = useCallback(
      (key: string, value: unknown) => dispatch(screenStoreActions().parcelField(key, value)),
      [dispatch],
    );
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
