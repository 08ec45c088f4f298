import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistConfig, PersistedState } from 'redux-persist';
import { formatString, Strings } from '../../i18n';
import { deviceType } from '../../platform/deviceType';
import { showErrorToast } from '../../ui/controls/toast';
import { Log } from '../log';
import { appReducer, type RootState } from './reducers';

import { PERSIST_KEY, STORAGE_KEY } from './storageKey';

export { PERSIST_KEY, STORAGE_KEY };
export const PERSISTED_SLICES = ['session', 'chat', 'cart', 'rental', 'parcel'] as const;
type PersistedSlice = (typeof PERSISTED_SLICES)[number];

/** Version of the stored record's layout; raise it with a step in `migrations`. */
export const PERSIST_VERSION = 1;

/**
 * Steps from one stored layout to the next. Version 0 is what builds before the
 * record carried a version wrote: the same four slices, so nothing moves.
 */
type StoredRecord = NonNullable<PersistedState>;
const migrations: Record<number, (state: StoredRecord) => StoredRecord> = {
  1: (state) => state,
};

export async function migrate(state: PersistedState, currentVersion: number): Promise<PersistedState> {
  if (!state) return state;
  let version = state._persist?.version ?? 0;
  let next: StoredRecord = state;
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

type Kind = 'string' | 'number' | 'boolean' | 'record' | 'list';
const kindOf = (value: unknown): Kind | undefined =>
  Array.isArray(value)
    ? 'list'
    : isRecord(value)
      ? 'record'
      : ['string', 'number', 'boolean'].includes(typeof value)
        ? (typeof value as Kind)
        : undefined;

/**
 * The kind each stored field must have to be restored; a field of another kind (a numeric
 * token, a user that is a text) is dropped and its slice's initial value stays.
 */
const FIELD_KINDS: Record<PersistedSlice, Record<string, Kind>> = {
  session: {
    token: 'string',
    is_logged_in: 'boolean',
    user: 'record',
    company: 'record',
    company_config: 'record',
    trip: 'record',
    fcmToken: 'string',
    language: 'record',
    default_country: 'record',
    wayPoints: 'list',
    recentSearchs: 'list',
  },
  chat: { chats: 'list' },
  cart: { cart: 'list', cartTotal: 'number', totalItems: 'number' },
  rental: {
    trip: 'record',
    cancellationCharges: 'number',
    estDistance: 'number',
    estTime: 'number',
    timestamp: 'number',
  },
  parcel: { parcelTrip: 'record', sender: 'record', receiver: 'record', forMe: 'boolean' },
};

/** A restored slice without the fields of the wrong kind; each dropped field is named in `dropped`. */
function readableFields(slice: PersistedSlice, restored: Record<string, unknown>, dropped: string[]) {
  const kinds = FIELD_KINDS[slice];
  const kept: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(restored)) {
    const want = kinds[field];
    if (want && value !== undefined && value !== null && kindOf(value) !== want) {
      dropped.push(`${slice}.${field}`);
      continue;
    }
    kept[field] = value;
  }
  return kept;
}

const sameValue = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * Merges a restored record into the state. Each persisted slice is laid over
 * the slice's initial value, so a field that a newer build added is present
 * after restoring an older record. A field changed before the restore finished
 * (the push token can arrive that early) keeps its newer value: it is told from
 * the others by differing from the slice's initial value.
 */
export function reconcile(inbound: unknown, _originalState: RootState, reducedState: RootState): RootState {
  if (!isRecord(inbound)) return reducedState;
  const initial = appReducer(undefined, { type: '@@persist/INITIAL' });
  const restoredSlices: Partial<Record<PersistedSlice, Record<string, unknown>>> = {};
  const dropped: string[] = [];
  for (const key of PERSISTED_SLICES as readonly PersistedSlice[]) {
    const restored = inbound[key];
    if (!isRecord(restored)) continue;
    const current = reducedState[key] as Record<string, unknown>;
    const fresh = initial[key] as Record<string, unknown>;
    const changedEarly: Record<string, unknown> = {};
    for (const field of Object.keys(current)) {
      if (!sameValue(current[field], fresh[field])) changedEarly[field] = current[field];
    }
    restoredSlices[key] = { ...fresh, ...readableFields(key, restored, dropped), ...changedEarly };
  }
  if (dropped.length > 0) Log.w('Stored session restored in part', { errorMsg: `dropped ${dropped.join(', ')}` });
  // Each slice read above is whole: its initial value under the stored fields of the kinds it takes.
  return { ...reducedState, ...restoredSlices } as RootState;
}

/**
 * Reads the stored record part by part: a part that does not parse (one slice, or only the
 * version record) is dropped and logged, and every readable slice is restored.
 */
export async function readStoredState(): Promise<PersistedState | undefined> {
  let serialized: string | null;
  try {
    serialized = await watchedStorage.getItem(STORAGE_KEY);
  } catch (error) {
    Log.e('Stored session unreadable', { errorMsg: String((error as Error)?.message ?? error) });
    return undefined;
  }
  if (!serialized) return undefined;
  let parts: unknown;
  try {
    parts = JSON.parse(serialized);
  } catch {
    parts = undefined;
  }
  if (!isRecord(parts)) {
    Log.e('Stored session unreadable', { errorMsg: 'the stored record is not a record' });
    return undefined;
  }
  const state: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [key, text] of Object.entries(parts)) {
    try {
      const value = typeof text === 'string' ? JSON.parse(text) : text;
      if (isRecord(value)) state[key] = value;
      else dropped.push(key);
    } catch {
      dropped.push(key);
    }
  }
  if (dropped.length > 0) Log.w('Stored session restored in part', { errorMsg: `unreadable ${dropped.join(', ')}` });
  return state as PersistedState;
}

/** What a rider loses when a write of the stored record is refused, each told in its own words. */
type StoredKind = 'signIn' | 'trip' | 'cart';

const KIND_MESSAGE: Record<StoredKind, () => string> = {
  signIn: () => Strings.storageFullMsg,
  trip: () => Strings.storageFullTripMsg,
  cart: () => Strings.storageFullCartMsg,
};

/** The fields of each persisted slice that make up a kind; a change of any other field loses nothing the rider is told of. */
const KIND_FIELDS: [StoredKind, PersistedSlice, string[] | 'all'][] = [
  ['signIn', 'session', ['token', 'is_logged_in', 'user', 'company']],
  ['trip', 'session', ['trip']],
  ['trip', 'rental', ['trip']],
  ['trip', 'parcel', ['parcelTrip']],
  ['cart', 'cart', 'all'],
];

/** "This phone's storage", or the browser's where the app runs in a page. */
export const storageHolder = () => (deviceType.inBrowser() ? Strings.storageOfBrowser : Strings.storageOfPhone);

const slicesOf = (serialized: string | null | undefined): Record<string, unknown> => {
  const parts: Record<string, unknown> = {};
  try {
    const record = serialized ? JSON.parse(serialized) : {};
    for (const [key, text] of Object.entries(isRecord(record) ? record : {})) {
      try {
        parts[key] = typeof text === 'string' ? JSON.parse(text) : text;
      } catch {
        parts[key] = undefined;
      }
    }
  } catch {
    // An unreadable record counts as none.
  }
  return parts;
};

/** The record last kept (read at start, then each one written), to tell what a refused write would have changed. */
let kept: Record<string, unknown> | undefined;
/** What the last refused write would have changed. */
let refused: StoredKind[] = [];
/** The kinds whose writes are failing now; each is told once, until a write lands again. */
const failing = new Set<StoredKind>();

function changedKinds(before: Record<string, unknown>, after: Record<string, unknown>): StoredKind[] {
  const initial = appReducer(undefined, { type: '@@persist/INITIAL' }) as Record<string, unknown>;
  const found = new Set<StoredKind>();
  for (const [kind, slice, fields] of KIND_FIELDS) {
    const was = (isRecord(before[slice]) ? before[slice] : initial[slice]) as Record<string, unknown>;
    const now = (isRecord(after[slice]) ? after[slice] : {}) as Record<string, unknown>;
    const names = fields === 'all' ? [...new Set([...Object.keys(was), ...Object.keys(now)])] : fields;
    if (names.some((field) => !sameValue(was[field], now[field]))) found.add(kind);
  }
  return [...found];
}

/** Test control: forget what this run kept and told. */
export function resetWriteWatch(): void {
  kept = undefined;
  refused = [];
  failing.clear();
}

/**
 * The key-value storage, watched: each record written is remembered, and a refused one notes
 * which kinds of data it would have changed, for the failure handler to name.
 */
export const watchedStorage = {
  getItem: async (key: string) => {
    const value = await AsyncStorage.getItem(key);
    if (key === STORAGE_KEY) kept = slicesOf(value);
    return value;
  },
  setItem: async (key: string, value: string) => {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      if (key === STORAGE_KEY) refused = changedKinds(kept ?? {}, slicesOf(value));
      throw error;
    }
    if (key === STORAGE_KEY) {
      kept = slicesOf(value);
      // The storage works again: a later failure is told anew.
      failing.clear();
    }
  },
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};

/**
 * A write the storage refused (full, as a rule): logged with its cause, and the rider told what
 * was not kept (the sign-in, the trip, the cart), each kind once as it starts failing.
 */
export function onWriteFail(error: unknown): void {
  const fresh = refused.filter((kind) => !failing.has(kind));
  refused.forEach((kind) => failing.add(kind));
  if (fresh.length === 0) return;
  const cause = error as { name?: string; message?: string } | undefined;
  Log.e('Stored session not written', {
    errorMsg: `${fresh.join(', ')}: ${[cause?.name, cause?.message ?? String(error)].filter(Boolean).join(': ')}`,
  });
  for (const kind of fresh) showErrorToast(formatString(KIND_MESSAGE[kind](), storageHolder()));
}

export const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  storage: watchedStorage,
  whitelist: [...PERSISTED_SLICES],
  version: PERSIST_VERSION,
  migrate,
  stateReconciler: reconcile,
  getStoredState: readStoredState,
  writeFailHandler: onWriteFail,
  // No give-up timer: restoring "nothing" after a slow read would write the initial
  // state over the rider's stored session.
  timeout: 0,
};
