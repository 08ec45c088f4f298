/*
 * Exercises the phone database end to end: bound values, results, reopening, transactions and
 * closing. Each test opens its own file name through `freshDatabase`, so rows and ids from one
 * never reach another. The expected ids count from 1, which holds only when the file starts
 * without rows.
 */
import { sqlite } from './phone';

const PLACES = 'CREATE TABLE IF NOT EXISTS places (id INTEGER PRIMARY KEY, name TEXT NOT NULL, lat REAL)';

async function freshDatabase(name: string) {
  const db = await sqlite.openDatabase({ name, location: 'default' });
  await db.executeSql(PLACES);
  return db;
}

describe('the phone form of sqlite', () => {
  it('writes rows with bound values and reads them back, counting changes and the inserted id', async () => {
    const db = await freshDatabase('rows.sqlite');
    const first = await db.executeSql('INSERT INTO places (name, lat) VALUES (?, ?)', [
      "O'Hare; DROP TABLE places",
      41.97,
    ]);
    const second = await db.executeSql('INSERT INTO places (name, lat) VALUES (?, ?)', ['Loop', null]);
    // `id` is an INTEGER PRIMARY KEY, SQLite's own row id, so an empty table hands out 1 and then
    // 2.
    expect([first.insertId, second.insertId]).toEqual([1, 2]);
    expect(first.rowsAffected).toBe(1);

    const read = await db.executeSql('SELECT name, lat FROM places ORDER BY id');
    // A SELECT counts as read-only, so its change count is 0 and no `insertId` key is set.
    expect(read).toEqual({
      rows: [
        { name: "O'Hare; DROP TABLE places", lat: 41.97 },
        { name: 'Loop', lat: null },
      ],
      rowsAffected: 0,
    });
    const updated = await db.executeSql('UPDATE places SET lat = ? WHERE lat IS NULL', [41.88]);
    expect(updated.rowsAffected).toBe(1);
  });

  it('keeps the file: the rows written are there when the database opens again', async () => {
    const db = await freshDatabase('user.sqlite');
    await db.executeSql('INSERT INTO places (name) VALUES (?)', ['Home']);
    await db.close();
    // No `location` this time: the phone form reads only `name`, so the same file opens.
    const again = await sqlite.openDatabase({ name: 'user.sqlite' });
    expect((await again.executeSql('SELECT name FROM places')).rows).toEqual([{ name: 'Home' }]);
  });

  it('commits a transaction whole, and a throw inside rolls every statement back', async () => {
    const db = await freshDatabase('tx.sqlite');
    const value = await db.transaction((tx) => {
      tx.executeSql('INSERT INTO places (name) VALUES (?)', ['A']);
      return tx.executeSql('INSERT INTO places (name) VALUES (?)', ['B']).insertId;
    });
    // B is the second row, and what `work` returns becomes the value of the promise.
    expect(value).toBe(2);

    const failure = new Error('half way');
    await expect(
      db.transaction((tx) => {
        tx.executeSql('INSERT INTO places (name) VALUES (?)', ['C']);
        throw failure;
      }),
    ).rejects.toBe(failure);
    // C was inserted before the throw, so its absence shows the rollback.
    expect((await db.executeSql('SELECT name FROM places ORDER BY id')).rows).toEqual([{ name: 'A' }, { name: 'B' }]);
  });

  it('keeps each value in its own column when a null comes before the others, in a statement and a transaction', async () => {
    const db = await freshDatabase('nulls.sqlite');
    await db.executeSql('INSERT INTO places (lat, name) VALUES (?, ?)', [null, 'Loop']);
    await db.transaction((tx) =>
      tx.executeSql('INSERT INTO places (lat, name, id) VALUES (?, ?, ?)', [null, 'Pier', 9]),
    );
    // `IS ?` matches a bound null, where `= ?` would match no row.
    expect((await db.executeSql('SELECT id, name, lat FROM places WHERE lat IS ? ORDER BY id', [null])).rows).toEqual([
      { id: 1, name: 'Loop', lat: null },
      { id: 9, name: 'Pier', lat: null },
    ]);
  });

  it('refuses statements once closed', async () => {
    const db = await freshDatabase('closed.sqlite');
    await db.close();
    // The throw happens inside an async method, so it arrives as a rejection.
    await expect(db.executeSql('SELECT 1')).rejects.toThrow('closed');
  });
});
