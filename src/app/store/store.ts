import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';
import { persistConfig } from './persistence';
import { rootReducer, type RootState } from './reducers';
import { readRiderSessionFrom } from '../../core/riderSession';
import { handActionsToScreens } from './screenStore';

export function createAppStore() {
  const reducer = persistReducer(persistConfig, rootReducer);
  const store = configureStore({
    reducer,
    // The default middleware carries the thunk middleware; the state holds
    // navigation callbacks and images, so the development checks stay off.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

const created = createAppStore();

/** The one store, for code outside screens. */
export const store = created.store;
/** Its persistor; the root component's gate waits for it. */
export const pStore = created.persistor;

// The floors below the app (the amount format, the payment modes) read this store's session.
readRiderSessionFrom(() => store.getState().session);
// The screen wrappers write to it with its own actions.
handActionsToScreens();

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
export type { RootState };
