import { handScreenStoreActions } from '../../ui/wrappers/screenStore';
import { setParcelState, setSessionField } from './actions';
import type { RootState } from './reducers';
import type { AppAction, SessionKey, SetSession } from './types';

declare module '../../ui/wrappers/screenStore' {
  /** The wrapped screens receive this store's slices and setter. */
  interface ScreenStoreTypes {
    state: RootState;
    action: AppAction;
    setSession: SetSession;
  }
}

/** Hands the screen wrappers the store's own actions for a session field and a parcel field. */
export function handActionsToScreens(): void {
  handScreenStoreActions({
    sessionField: (key, value) => setSessionField(key as SessionKey, value as never),
    parcelField: setParcelState,
  });
}
