import type { SqlJsStatic } from 'sql.js';
import { createSqlJsDatabase } from './sqljsDatabase';
import { storageKey } from './storageKey';
import type { SqliteLayer } from './types';

/**
 * Test twin: the same SQLite engine (sql.js, run by Node), with the files held in memory by
 * `fakeSqlite.files`, so that a test can close and reopen a database as a restart would.
 */
let engine: Promise<SqlJsStatic> | undefined;

function loadEngine(): Promise<SqlJsStatic> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  engine ??= (require('sql.js') as (config?: object) => Promise<SqlJsStatic>)();
  return engine;
}

export const fakeSqlite = {
  files: new Map<string, Uint8Array>(),
  opened: [] as { name: string; location?: string }[],
  /** Makes the next open fail with this error. */
  failNextOpen: undefined as Error | undefined,
  reset() {
    fakeSqlite.files.clear();
    fakeSqlite.opened = [];
    fakeSqlite.failNextOpen = undefined;
  },
};

export const sqlite = {
  async openDatabase({ name, location }) {
    fakeSqlite.opened.push({ name, location });
    if (fakeSqlite.failNextOpen) {
      const error = fakeSqlite.failNextOpen;
      fakeSqlite.failNextOpen = undefined;
      throw error;
    }
    const SQL = await loadEngine();
    const key = storageKey(name, location);
    return createSqlJsDatabase(SQL, name, fakeSqlite.files.get(key), (file) => fakeSqlite.files.set(key, file()));
  },
} satisfies SqliteLayer;
