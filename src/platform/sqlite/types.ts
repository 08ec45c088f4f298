/** A value bound to a statement parameter or read from a result column. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, read by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  rows: SqlRow[];
  /** Rows changed by an insert, update or delete. */
  rowsAffected: number;
  /** Row id of the last insert, when the statement inserted. */
  insertId?: number;
}

/** Statements inside one transaction run one after another, each with its values bound. */
export interface SqlTransaction {
  executeSql(sql: string, params?: readonly SqlValue[]): SqlResult;
}

export interface TransactionOptions {
  /**
   * The changes may wait for the next write of the file (a last-used time, say): where the file is
   * written whole, they cost no write of their own. They are kept at the latest when the page is
   * hidden or the handle is closed.
   */
  deferWrite?: boolean;
}

export interface SqliteDatabase {
  readonly name: string;
  /** Runs one statement outside any transaction. Every value travels as a bound parameter. */
  executeSql(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** Runs `work` between BEGIN and COMMIT; a throw rolls back and rejects with the error. */
  transaction<T>(work: (tx: SqlTransaction) => T, options?: TransactionOptions): Promise<T>;
  /** Closes the handle, writing what is pending first; the file stays. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** File name, such as "user.sqlite". */
  name: string;
  /** Storage location of the platform's SQLite layer ("Documents", "default"). */
  location?: string;
  /**
   * Told of each write of the file that failed (the storage is full, as a rule). What was written
   * before stays as it was; the database keeps working for this run.
   */
  onWriteError?: (error: unknown) => void;
  /** Told of each write of the file that landed, where the file is written apart from its statements. */
  onWritten?: () => void;
}

/** The SQLite layer: opens a database file that outlives the run. */
export interface SqliteLayer {
  openDatabase(options: OpenOptions): Promise<SqliteDatabase>;
}
