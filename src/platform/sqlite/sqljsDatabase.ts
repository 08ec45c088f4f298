import type { Database, SqlJsStatic } from 'sql.js';
import { isInsert, isReadOnly } from './statementKind';
import type { SqlResult, SqlTransaction, SqlValue, SqliteDatabase } from './types';

/** How a change asks to be kept: soon, or with the next write (`deferred`). */
export type Persist = (file: () => Uint8Array, deferred: boolean) => void;

function run(db: Database, sql: string, params: readonly SqlValue[] = []): SqlResult {
  const statement = db.prepare(sql);
  try {
    statement.bind(params as SqlValue[]);
    const rows: SqlResult['rows'] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlResult['rows'][number]);
    const rowsAffected = isReadOnly(sql) ? 0 : db.getRowsModified();
    const result: SqlResult = { rows, rowsAffected };
    if (isInsert(sql)) {
      const id = db.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0];
      if (typeof id === 'number') result.insertId = id;
    }
    return result;
  } finally {
    statement.free();
  }
}

/**
 * A database over sql.js, which keeps the file in memory: `persist` is called after every change
 * with a function that gives the whole file, so that the caller can store it now or a little later,
 * and whether the change may wait for the next write.
 */
export function createSqlJsDatabase(
  SQL: SqlJsStatic,
  name: string,
  bytes: Uint8Array | undefined,
  persist: Persist,
): SqliteDatabase {
  let db: Database | undefined = new SQL.Database(bytes);
  const open = (): Database => {
    if (!db) throw new Error(`The database ${name} is closed`);
    return db;
  };
  const save = (deferred = false) => {
    const handle = open();
    persist(() => handle.export(), deferred);
  };

  return {
    name,
    async executeSql(sql, params) {
      const result = run(open(), sql, params);
      if (!isReadOnly(sql)) save();
      return result;
    },
    async transaction(work, options) {
      const handle = open();
      let wrote = false;
      const tx: SqlTransaction = {
        executeSql(sql, params) {
          if (!isReadOnly(sql)) wrote = true;
          return run(handle, sql, params);
        },
      };
      handle.run('BEGIN');
      try {
        const value = work(tx);
        handle.run('COMMIT');
        if (wrote) save(options?.deferWrite === true);
        return value;
      } catch (error) {
        try {
          handle.run('ROLLBACK');
        } catch {
          // SQLite may have rolled back already.
        }
        throw error;
      }
    },
    async close() {
      db?.close();
      db = undefined;
    },
  };
}
