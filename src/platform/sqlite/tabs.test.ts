/*
 * Plays two browser tabs that each hold a whole copy of one database file in memory and write it
 * back through a shared store and lock. Changes travel from a tab's statements to its writer, and
 * the stored file is then opened separately to see what survived.
 */
import type { SqlJsStatic } from 'sql.js';
import { createFileWriter, type Exclusive, type FileStore } from './fileWriter';
import { createSqlJsDatabase } from './sqljsDatabase';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const engine = (require('sql.js') as () => Promise<SqlJsStatic>)();

/** The page's storage and its lock, shared by the tabs of one rider. */
function sharedPage() {
  const files = new Map<string, Uint8Array>();
  const store: FileStore = {
    read: async (key) => files.get(key),
    write: async (key, bytes) => void files.set(key, bytes),
  };
  let held: Promise<void> = Promise.resolve();
  const lock: Exclusive = (_key, work) => {
    const run = held.then(work);
    // The queue's tail swallows a failure so that later work still runs; the caller gets `run`
    // itself, with its rejection.
    held = run.catch(() => undefined);
    return run;
  };
  return { files, store, lock };
}

/** One tab: its own engine copy of the file, written through its own writer. */
async function openTab(page: ReturnType<typeof sharedPage>) {
  const SQL = await engine;
  const writer = createFileWriter(page.store, 1000, (work) => work(), page.lock);
  // `changed` takes `written` before `merge`, the reverse of `Persist`. Both have the same type,
  // so the compiler would not notice a swap.
  const db = createSqlJsDatabase(SQL, 'user.sqlite', await page.store.read('f'), (file, deferred, merge, written) =>
    writer.changed('f', file, deferred, undefined, written, merge),
  );
  return { db, flush: () => writer.flush(true) };
}

const TABLE = 'CREATE TABLE IF NOT EXISTS searches (_id INTEGER PRIMARY KEY AUTOINCREMENT, text VARCHAR, used REAL)';
const texts = async (page: ReturnType<typeof sharedPage>) => {
  const SQL = await engine;
  const db = new SQL.Database(page.files.get('f'));
  const rows = db.exec('SELECT text FROM searches ORDER BY text')[0]?.values.flat() ?? [];
  db.close();
  return rows;
};

describe('one database file written by two tabs', () => {
  it('keeps the rows of both, and a row one tab removed stays removed', async () => {
    const page = sharedPage();
    const first = await openTab(page);
    await first.db.executeSql(TABLE);
    await first.db.executeSql('INSERT INTO searches (text, used) VALUES (?, ?)', ['old', 1]);
    await first.flush();
    // Both tabs now start from the same file, and search at once.
    const a = await openTab(page);
    const b = await openTab(page);
    await a.db.executeSql('INSERT INTO searches (text, used) VALUES (?, ?)', ['mall', 2]);
    // Both new rows get `_id` 2 in their own copies; the merge leaves that column out and tells
    // them apart by `text` and `used`.
    await b.db.executeSql('INSERT INTO searches (text, used) VALUES (?, ?)', ['station', 3]);
    await b.db.executeSql('DELETE FROM searches WHERE text = ?', ['old']);
    await Promise.all([a.flush(), b.flush()]);
    // Whichever tab writes second, 'old' goes: merging a's file into b adds 1 - max(1, 0) = 0 of
    // it, and merging b's file into a deletes min(1 - 0, 1) = 1.
    expect(await texts(page)).toEqual(['mall', 'station']);
    // Each tab goes on from the merged file.
    await a.db.executeSql('INSERT INTO searches (text, used) VALUES (?, ?)', ['airport', 4]);
    await a.flush();
    expect(await texts(page)).toEqual(['airport', 'mall', 'station']);
  });
});
