import { fromBase64 } from './storageKey';
import type { FileStore } from './fileWriter';

const DB_NAME = 'sqlite-files';
const STORE = 'files';

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  }).catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return database().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = act(tx.objectStore(STORE));
        // Committed at once rather than when the page next idles: a write started as the page is
        // left still lands.
        if (mode === 'readwrite') tx.commit?.();
        tx.oncomplete = () => resolve(request.result);
        // A failed request aborts its transaction, and only then does the transaction name the cause
        // (the quota, say): the request's own error by then only says that it was aborted.
        tx.onabort = () => reject(tx.error ?? request.error ?? new Error('IndexedDB write aborted'));
      }),
  );
}

/** Earlier builds kept a file as base64 text in local storage; it moves over on its first read. */
function legacyFile(key: string): Uint8Array | undefined {
  try {
    const text = globalThis.localStorage?.getItem(key);
    return text ? fromBase64(text) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Database files in the page's IndexedDB, as binary values: room for a large file, and a write
 * that fails leaves the file written before it whole.
 */
export const indexedDbStore: FileStore = {
  async read(key) {
    let stored: unknown;
    try {
      stored = await run('readonly', (store) => store.get(key));
    } catch {
      // Unreadable storage starts afresh rather than keeping the app from its database.
      return undefined;
    }
    if (stored instanceof Blob) return new Uint8Array(await stored.arrayBuffer());
    if (stored instanceof Uint8Array) return stored;
    if (stored instanceof ArrayBuffer) return new Uint8Array(stored);
    const legacy = legacyFile(key);
    if (legacy) {
      try {
        await run('readwrite', (store) => store.put(new Blob([legacy as Uint8Array<ArrayBuffer>]), key));
        globalThis.localStorage?.removeItem(key);
      } catch {
        // Kept where it was; the next start tries again.
      }
    }
    return legacy;
  },
  async write(key, bytes) {
    // As a Blob, the browser stores the bytes without cloning them on the page's thread.
    const file = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    await run('readwrite', (store) => store.put(file, key));
  },
};
