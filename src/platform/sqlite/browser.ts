import type { SqlJsStatic } from 'sql.js';
import { onDemand } from '../../core/onDemand';
import { createFileWriter, whenIdle, type Exclusive, type WriteMarks } from './fileWriter';
import { indexedDbStore } from './browserFiles';
import { createSqlJsDatabase } from './sqljsDatabase';
import { storageKey } from './storageKey';
import type { SqliteLayer } from './types';

/**
 * Browser form: SQLite compiled to WebAssembly (sql.js). The engine's .wasm file is served from
 * the web build's root; the database file is kept in the page's IndexedDB, so it outlives a
 * reload. Changes made together are written once, a moment after they settle and when the page
 * has time; what is pending is written at once when the page is hidden or left.
 */
// The engine's glue is fetched with the first database opened, not with the first screen.
const loadEngine = onDemand<SqlJsStatic>(() =>
  import('sql.js').then(({ default: initSqlJs }) => initSqlJs({ locateFile: (file: string) => `/${file}` })),
);

/** The rider's tabs write a file one at a time, each reading and merging what the others stored. */
const acrossTabs: Exclusive = (key, work) => {
  const locks = (globalThis.navigator as { locks?: { request(name: string, run: () => Promise<void>): Promise<void> } })
    ?.locks;
  return locks ? locks.request(`sqlite-file:${key}`, work) : work();
};

/** Each file's write mark in local storage, which every tab reads at once. */
const marks: WriteMarks = {
  read(key) {
    try {
      return globalThis.localStorage?.getItem(`sqlite-file-mark:${key}`) ?? null;
    } catch {
      // Unreadable: another tab may have written, as far as this one can tell.
      return `unread.${Math.random()}`;
    }
  },
  draw(key) {
    const mark = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
    try {
      globalThis.localStorage?.setItem(`sqlite-file-mark:${key}`, mark);
    } catch {
      // Unwritable storage: the other tabs read no mark, and merge what they find before writing.
    }
    return mark;
  },
};

const writer = createFileWriter(indexedDbStore, 1000, whenIdle, acrossTabs, marks);

if (typeof window !== 'undefined') {
  const flush = () => void writer.flush(true);
  window.addEventListener('pagehide', flush);
  window.addEventListener('beforeunload', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
}

export const sqlite = {
  async openDatabase({ name, location, onWriteError, onWritten }) {
    const key = storageKey(name, location);
    writer.opening(key);
    const [SQL, bytes] = await Promise.all([loadEngine(), indexedDbStore.read(key)]);
    const database = createSqlJsDatabase(SQL, name, bytes, (file, deferred, merge, written) =>
      writer.changed(
        key,
        file,
        deferred,
        onWriteError,
        (stored) => {
          written(stored);
          onWritten?.();
        },
        merge,
      ),
    );
    const close = database.close;
    // Closing writes what is pending first: the engine's copy goes away with the handle.
    database.close = async () => {
      await writer.flush();
      await close();
    };
    return database;
  },
} satisfies SqliteLayer;
