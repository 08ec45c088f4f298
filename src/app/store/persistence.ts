import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistConfig, PersistedState } from 'redux-persist';
import { appReducer, type RootState } from './reducers';

export const PERSIST_KEY = 'session';
export const PERSISTED_SLICES = ['session', 'chat', 'cart', 'rental'] as const;
type PersistedSlice = (typeof PERSISTED_SLICES)[number];

/** Version of the stored record's layout; raise it with a step in `migrations`. */
export const PERSIST_VERSION = 1;

/**
 * Steps from one stored layout to the next. Version 0 is what builds before the
 * record carried a version wrote: the same four slices, so nothing moves.
 */
const migrations: Record<number, (state: any) => any> = {
  1: (state) => state,
};

export async function migrate(state: PersistedState, currentVersion: number): Promise<PersistedState> {
  if (!state) return state;
  let version = state._persist?.version ?? 0;
  let next: any = state;
  while (version < currentVersion) {
    version += 1;
    const step = migrations[version];
    if (step) next = step(next);
  }
  return { ...next, _persist: { ...next._persist, version: currentVersion } };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges a restored record into the state. Each persisted slice is laid over
 * the slice's initial value, so a field that a newer build added is present
 * after restoring an older record. A field changed before the restore finished
 * (the push token can arrive that early) keeps its newer value.
 */
export function reconcile(inbound: any, originalState: RootState, reducedState: RootState): RootState {
  if (!isRecord(inbound)) return reducedState;
  const initial = appReducer(undefined, { type: '@@persist/INITIAL' });
  const next: any = { ...reducedState };
  for (const key of PERSISTED_SLICES as readonly PersistedSlice[]) {
    const restored = inbound[key];
    if (!isRecord(restored)) continue;
    const current = reducedState[key] as Record<string, unknown>;
    const original = originalState[key] as Record<string, unknown>;
    const changedEarly: Record<string, unknown> = {};
    for (const field of Object.keys(current)) {
      if (current[field] !== original[field]) changedEarly[field] = current[field];
    }
    next[key] = { ...(initial[key] as object), ...restored, ...changedEarly };
  }
  return next;
}

export const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  storage: AsyncStorage,
  whitelist: [...PERSISTED_SLICES],
  version: PERSIST_VERSION,
  migrate,
  stateReconciler: reconcile,
  // No give-up timer: restoring "nothing" after a slow read would write the initial
  // state over the rider's stored session.
  timeout: 0,
};
