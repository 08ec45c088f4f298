/*
 * Checks the SQLite layer through its test twin, then two things apart from any open database: the
 * base64 text codec and the engine file served to browsers. The database tests open a file, run
 * statements and compare results or rejections, with the twin reset before each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fakeSqlite, sqlite } from './fake';
import { fromBase64, toBase64 } from './storageKey';

const root = join(__dirname, '../../..');

beforeEach(() => fakeSqlite.reset());

describe('the SQLite layer over sql.js', () => {
  it('binds values, reads rows by column name and keeps the file across a close and reopen', async () => {
    const db = await sqlite.openDatabase({ name: 'a.sqlite', location: 'Documents' });
    await db.executeSql('CREATE TABLE t (name VARCHAR, n REAL)');
    const tricky = `Robert'); DROP TABLE t;-- "quoted"`;
    // `t` declares no primary key, so the `insertId` of 1 is SQLite's implicit row id.
    const insert = await db.transaction((tx) => tx.executeSql('INSERT INTO t (name, n) VALUES (?, ?)', [tricky, 1.5]));
    expect(insert).toEqual({ rows: [], rowsAffected: 1, insertId: 1 });
    await db.close();
    await expect(db.executeSql('SELECT 1')).rejects.toThrow(/closed/);

    const again = await sqlite.openDatabase({ name: 'a.sqlite', location: 'Documents' });
    expect((await again.executeSql('SELECT name, n FROM t WHERE name = ?', [tricky])).rows).toEqual([
      { name: tricky, n: 1.5 },
    ]);
  });

  it('rolls a failing transaction back and rejects', async () => {
    const db = await sqlite.openDatabase({ name: 'b.sqlite' });
    await db.executeSql('CREATE TABLE t (n INTEGER)');
    await expect(
      db.transaction((tx) => {
        tx.executeSql('INSERT INTO t (n) VALUES (?)', [1]);
        // Fails only after the first insert has run, so the count of 0 below shows that insert was
        // undone.
        tx.executeSql('INSERT INTO missing (n) VALUES (?)', [2]);
      }),
    ).rejects.toThrow(/no such table/);
    expect((await db.executeSql('SELECT COUNT(*) AS c FROM t')).rows[0].c).toBe(0);
    // The handle is usable after the rollback.
    await db.transaction((tx) => tx.executeSql('INSERT INTO t (n) VALUES (?)', [3]));
    expect((await db.executeSql('SELECT n FROM t')).rows).toEqual([{ n: 3 }]);
  });

  it('keeps files apart by location and name', async () => {
    const a = await sqlite.openDatabase({ name: 'same.sqlite', location: 'Documents' });
    await a.executeSql('CREATE TABLE only_here (n INTEGER)');
    const b = await sqlite.openDatabase({ name: 'same.sqlite', location: 'Library' });
    // The table was made only under Documents; finding it here would mean the location was
    // ignored.
    await expect(b.executeSql('SELECT * FROM only_here')).rejects.toThrow(/no such table/);
  });

  it('stores a file as base64 text and reads it back byte for byte', () => {
    // 31 is odd, so any 256 bytes in a row take each value from 0 to 255 once. 70000 is 3 × 23333
    // + 1, so the last base64 group holds a single byte.
    const bytes = new Uint8Array(70000).map((_v, i) => (i * 31) % 256);
    expect(fromBase64(toBase64(bytes))).toEqual(bytes);
  });

  it('ships the engine file the browser form loads, matching the installed engine', () => {
    const served = readFileSync(join(root, 'public/sql-wasm-browser.wasm'));
    const installed = readFileSync(join(root, 'node_modules/sql.js/dist/sql-wasm-browser.wasm'));
    // Fails when the installed wasm file changes and the copy in `public` does not.
    expect(served.equals(installed)).toBe(true);
  });
});
