import type { SqlJsStatic } from 'sql.js';
import { onDemand } from '../../core/onDemand';
import { createSqlJsDatabase } from './sqljsDatabase';
import { fromBase64, storageKey, toBase64 } from './storageKey';
import type { SqliteLayer } from './types';

/**
 * Browser form: SQLite compiled to WebAssembly (sql.js). The engine's .wasm file is served from
 * the web build's root; the database file is kept in the page's local storage, so it outlives a
 * reload. Changes made together are written once, right after they settle, and a pending write is
 * made at once when the page is hidden or left.
 */
// The engine's glue is fetched with the first database opened, not with the first screen.
const loadEngine = onDemand<SqlJsStatic>(() =>
  import('sql.js').then(({ default: initSqlJs }) => initSqlJs({ locateFile: (file: string) => `/${file}` })),
);

function readFile(key: string): Uint8Array | undefined {
  try {
    const text = globalThis.localStorage?.getItem(key);
    return text ? fromBase64(text) : undefined;
  } catch {
    // An unreadable file starts afresh rather than keeping the app from using the database.
    return undefined;
  }
}

function writeFile(key: string, bytes: Uint8Array): void {
  try {
    globalThis.localStorage?.setItem(key, toBase64(bytes));
  } catch {
    // Storage full or unavailable: the database keeps working for this run.
  }
}

const pending = new Map<string, () => Uint8Array>();
let timer: ReturnType<typeof setTimeout> | undefined;

function flush(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  for (const [key, file] of pending) {
    try {
      writeFile(key, file());
    } catch {
      // A closed handle has nothing newer to write.
    }
  }
  pending.clear();
}

function schedule(key: string, file: () => Uint8Array): void {
  pending.set(key, file);
  timer ??= setTimeout(flush, 50);
}

if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', flush);
  window.addEventListener('beforeunload', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
}

export const sqlite = {
  async openDatabase({ name, location }) {
    const SQL = await loadEngine();
    const key = storageKey(name, location);
    const database = createSqlJsDatabase(SQL, name, readFile(key), (file) => schedule(key, file));
    const close = database.close;
    // Closing writes what is pending first: the engine's copy goes away with the handle.
    database.close = async () => {
      flush();
      await close();
    };
    return database;
  },
} satisfies SqliteLayer;
