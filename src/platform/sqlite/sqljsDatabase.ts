import type { Database, SqlJsStatic } from 'sql.js';
import { isInsert, isReadOnly } from './statementKind';
import type { SqlResult, SqlTransaction, SqlValue, SqliteDatabase } from './types';

/**
 * How a change asks to be kept: soon, or with the next write (`deferred`). `merge` takes into the
 * database the rows another writer stored since this one last read or wrote the file, and
 * `written` tells it which file was stored.
 */
export type Persist = (
  file: () => Uint8Array,
  deferred: boolean,
  merge: (stored: Uint8Array) => void,
  written: (bytes: Uint8Array) => void,
) => void;

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((v, i) => v === b[i]);
const quoted = (name: unknown) => `"${String(name).replace(/"/g, '""')}"`;

/** Each table's rows as texts of their values, counted, leaving out the row id a table may alias. */
function rowCounts(db: Database, table: string, columns: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  const list = columns.map(quoted).join(', ');
  for (const row of db.exec(`SELECT ${list} FROM ${quoted(table)}`)[0]?.values ?? []) {
    const key = JSON.stringify(row);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/**
 * Takes into `ours` what another writer changed in `stored` since `base` (the file this database
 * last read or wrote): the rows of `stored` that neither `base` nor `ours` holds as often (tables
 * it lacks included) are added, and the rows of `base` that `stored` no longer holds are removed.
 * Rows this database added or removed since `base` stay as they are.
 */
export function mergeNewRows(SQL: SqlJsStatic, ours: Database, stored: Uint8Array, base: Uint8Array | undefined): void {
  const other = new SQL.Database(stored);
  const before = base ? new SQL.Database(base) : undefined;
  try {
    const tables =
      other.exec("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")[0]?.values ??
      [];
    ours.run('BEGIN');
    try {
      for (const [name, sql] of tables) {
        const table = String(name);
        if (!ours.exec("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [table])[0])
          ours.run(String(sql));
        // The row id column (an INTEGER primary key) is each file's own: the rows are told apart by the others.
        const columns = (other.exec(`PRAGMA table_info(${quoted(table)})`)[0]?.values ?? [])
          .filter(([, , type, , , pk]) => !(Number(pk) > 0 && String(type).toUpperCase() === 'INTEGER'))
          .map(([, column]) => String(column));
        if (columns.length === 0) continue;
        const theirs = rowCounts(other, table, columns);
        const had = before?.exec("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [table])[0]
          ? rowCounts(before, table, columns)
          : new Map<string, number>();
        const mine = rowCounts(ours, table, columns);
        const insert = `INSERT INTO ${quoted(table)} (${columns.map(quoted).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
        for (const [key, count] of theirs) {
          const missing = count - Math.max(had.get(key) ?? 0, mine.get(key) ?? 0);
          for (let i = 0; i < missing; i += 1) ours.run(insert, JSON.parse(key) as SqlValue[]);
        }
        // Rows the other writer removed since `base` go here too.
        const match = columns.map((column) => `${quoted(column)} IS ?`).join(' AND ');
        const remove = `DELETE FROM ${quoted(table)} WHERE rowid IN (SELECT rowid FROM ${quoted(table)} WHERE ${match} LIMIT ?)`;
        for (const [key, count] of had) {
          const gone = Math.min(count - (theirs.get(key) ?? 0), mine.get(key) ?? 0);
          if (gone > 0) ours.run(remove, [...(JSON.parse(key) as SqlValue[]), gone]);
        }
      }
      ours.run('COMMIT');
    } catch (error) {
      ours.run('ROLLBACK');
      throw error;
    }
  } finally {
    other.close();
    before?.close();
  }
}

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
  // The file as this database last read or wrote it, against which another writer's rows are told.
  let base = bytes;
  const open = (): Database => {
    if (!db) throw new Error(`The database ${name} is closed`);
    return db;
  };
  const merge = (stored: Uint8Array) => {
    if (!db || (base && sameBytes(base, stored))) return;
    mergeNewRows(SQL, db, stored, base);
    base = stored;
  };
  const written = (file: Uint8Array) => {
    base = file;
  };
  const save = (deferred = false) => {
    const handle = open();
    // The file is written whole: once most of it is pages left free by deleted rows (a cache
    // pruned from a large size), it is compacted first, so that each later copy is small.
    const free = Number(handle.exec('PRAGMA freelist_count')[0]?.values[0]?.[0] ?? 0);
    const pages = Number(handle.exec('PRAGMA page_count')[0]?.values[0]?.[0] ?? 0);
    if (free > 256 && free * 2 > pages) handle.run('VACUUM');
    persist(() => handle.export(), deferred, merge, written);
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
