export * from './actions';
export * from './actionTypes';
export * from './types';
export * from './initialState';
export { rootReducer, unitPrice } from './reducers';
export { store, pStore, createAppStore } from './store';
export type { RootState, AppDispatch, AppStore } from './store';
export { useAppDispatch, useAppSelector } from './hooks';
export { PERSIST_KEY, PERSIST_VERSION } from './persistence';
