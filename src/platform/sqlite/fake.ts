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
  /** Each change as the layer was asked to keep it: `deferred` ones may wait for the next write. */
  writes: [] as { key: string; deferred: boolean }[],
  /** Makes every write fail with this error, as a full storage would; the files keep what they had. */
  failWrites: undefined as Error | undefined,
  /** Makes the next open fail with this error. */
  failNextOpen: undefined as Error | undefined,
  reset() {
    fakeSqlite.files.clear();
    fakeSqlite.opened = [];
    fakeSqlite.writes = [];
    fakeSqlite.failWrites = undefined;
    fakeSqlite.failNextOpen = undefined;
  },
};

export const sqlite = {
  async openDatabase({ name, location, onWriteError, onWritten }) {
    fakeSqlite.opened.push({ name, location });
    if (fakeSqlite.failNextOpen) {
      const error = fakeSqlite.failNextOpen;
      fakeSqlite.failNextOpen = undefined;
      throw error;
    }
    const SQL = await loadEngine();
    const key = storageKey(name, location);
    return createSqlJsDatabase(SQL, name, fakeSqlite.files.get(key), (file, deferred) => {
      fakeSqlite.writes.push({ key, deferred });
      if (fakeSqlite.failWrites) onWriteError?.(fakeSqlite.failWrites);
      else {
        fakeSqlite.files.set(key, file());
        onWritten?.();
      }
    });
  },
} satisfies SqliteLayer;
