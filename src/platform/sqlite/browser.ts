import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { createSqlJsDatabase } from './sqljsDatabase';
import { fromBase64, storageKey, toBase64 } from './storageKey';
import type { SqliteLayer } from './types';

/**
 * Browser form: SQLite compiled to WebAssembly (sql.js). The engine's .wasm file is served from
 * the web build's root; the database file is kept in the page's local storage, written after
 * every change, so it outlives a reload.
 */
let engine: Promise<SqlJsStatic> | undefined;

function loadEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({ locateFile: (file: string) => `/${file}` }).catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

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

export const sqlite = {
  async openDatabase({ name, location }) {
    const SQL = await loadEngine();
    const key = storageKey(name, location);
    return createSqlJsDatabase(SQL, name, readFile(key), (bytes) => writeFile(key, bytes));
  },
} satisfies SqliteLayer;
