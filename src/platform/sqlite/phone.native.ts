import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { isInsert, isReadOnly } from './statementKind';
import type { SqlResult, SqlRow, SqlTransaction, SqlValue, SqliteDatabase, SqliteLayer } from './types';

function run(db: SQLiteDatabase, sql: string, params: readonly SqlValue[] = []): SqlResult {
  const statement = db.prepareSync(sql);
  try {
    const outcome = statement.executeSync<SqlRow>([...params]);
    const rows = outcome.getAllSync();
    const result: SqlResult = { rows, rowsAffected: isReadOnly(sql) ? 0 : outcome.changes };
    if (isInsert(sql)) result.insertId = outcome.lastInsertRowId;
    return result;
  } finally {
    statement.finalizeSync();
  }
}

/**
 * Phone form: the system's SQLite through expo-sqlite, the file in the module's own database
 * folder (the one place it keeps files, whatever `location` names). A transaction's statements run
 * synchronously, one after another, as the contract's `work` expects.
 */
export const sqlite = {
  async openDatabase({ name }) {
    let db: SQLiteDatabase | undefined = await openDatabaseAsync(name);
    const open = (): SQLiteDatabase => {
      if (!db) throw new Error(`The database ${name} is closed`);
      return db;
    };
    const database: SqliteDatabase = {
      name,
      async executeSql(sql, params) {
        return run(open(), sql, params);
      },
      async transaction<T>(work: (tx: SqlTransaction) => T): Promise<T> {
        const handle = open();
        const tx: SqlTransaction = { executeSql: (sql, params) => run(handle, sql, params) };
        let value: { done: T } | undefined;
        handle.withTransactionSync(() => {
          value = { done: work(tx) };
        });
        return (value as { done: T }).done;
      },
      async close() {
        const handle = db;
        db = undefined;
        await handle?.closeAsync();
      },
    };
    return database;
  },
} satisfies SqliteLayer;
