/*
 * Runs the place cache against the fake SQLite engine, saving through its exported calls and
 * reading back through its lookups or raw SQL. Each test starts from a closed handle, a reset
 * fake, a fixed clock and newly made tables. Last-used times come from the mocked `Date.now`, so a
 * test ages rows by moving `clock` between saves. Lookups refresh those times without waiting, so
 * a test calls `settle` before it inspects them.
 */
import { Log } from '../app/log';
import { fakeSnackbar } from '../platform/toast/fake';
import { fakeSqlite } from '../platform/sqlite/fake';
import { computeOffset } from './geometry';
import {
  PLACE_DETAILS_TABLE,
  PLACE_PREDICTION_TABLE,
  clearPlaceCache,
  closeDB,
  createUpdateTables,
  deletePlacePredictionsAndDetailsFromDB,
  getDB,
  getPlaceAutoPredictionModelsFromDB,
  getPlaceLatLngFromDB,
  savePlaceDetailsInDB,
  savePlacePredictionsInDB,
} from './placeCache';

const home = { latitude: 12.9716, longitude: 77.5946 };
/**
 * A stored answer with one prediction; its `primary_text` lets a test tell which saved row was
 * served.
 */
const answer = (name: string) =>
  JSON.stringify([{ placeId: `id-${name}`, full_text: `${name}, City`, primary_text: name, provider: 'p' }]);

/**
 * Milliseconds, as `Date.now` gives them; the cache divides by 1000, so rows hold seconds.
 */
let clock = 1_700_000_000_000;
beforeEach(async () => {
  // The cache holds its handle at module level, so it outlives a test. Without closing it first,
  // the cache would go on using the database opened before the reset.
  await closeDB();
  fakeSqlite.reset();
  clock = 1_700_000_000_000;
  // The mock reads `clock` at each call, so a later assignment takes effect without a new spy.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  await createUpdateTables();
});
afterEach(() => jest.restoreAllMocks());

async function count(table: string): Promise<number> {
  return Number((await (await getDB()).executeSql(`SELECT COUNT(*) AS c FROM ${table}`)).rows[0].c);
}

/** Lets the refresh that a hit starts without waiting finish. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('search answers', () => {
  it('hits within the box around the search point and misses outside it', async () => {
    await savePlacePredictionsInDB('mall', answer('Mall'), home.latitude, home.longitude);
    // The box reaches 10 km each way from the point looked up, so 9 km must hit and 12 km must
    // miss. The distances stay well clear of the edge, where the slightly different earth radii of
    // `computeOffset` and the box could matter.
    const cases: [string, number, number, boolean][] = [
      ['the same point', 0, 0, true],
      ['9 km north', 9000, 0, true],
      ['9 km west', 9000, 270, true],
      ['12 km north', 12000, 0, false],
      ['12 km east', 12000, 90, false],
      ['12 km south', 12000, 180, false],
    ];
    for (const [, metres, bearing, hit] of cases) {
      const at = computeOffset(home, metres, bearing);
      const list = await getPlaceAutoPredictionModelsFromDB('mall', at.latitude, at.longitude);
      // Distance and bearing are compared with themselves so that a failure prints which case
      // broke.
      expect([metres, bearing, list.length]).toEqual([metres, bearing, hit ? 1 : 0]);
    }
    // Texts are matched exactly: the cache does not lower-case what it is given, so callers must
    // use the same case for saving and looking up.
    expect(await getPlaceAutoPredictionModelsFromDB('Mall', home.latitude, home.longitude)).toEqual([]);
  });

  it('compares the stored coordinates as numbers, also across digit counts and hemispheres', async () => {
    // Text order would put "9.99" above "10.01" and "-0.5" above "-10".
    const points = [
      { latitude: 9.99, longitude: 99.99 },
      { latitude: -33.87, longitude: -70.65 },
      { latitude: -0.01, longitude: -9.999 },
    ];
    // All rows share the text "x", so only the coordinates pick the row. For the first point, 5 km
    // north-east gives a latitude near 10.02 and a box up to about 10.11; as text, "9.99" sorts
    // after "10.11" and the row would be missed.
    for (const p of points) {
      await savePlacePredictionsInDB('x', answer(`${p.latitude}`), p.latitude, p.longitude);
      const near = computeOffset(p, 5000, 45);
      const list = await getPlaceAutoPredictionModelsFromDB('x', near.latitude, near.longitude);
      expect(list[0]?.primary_text).toBe(`${p.latitude}`);
    }
  });

  it('serves the oldest matching row, refreshes its time, and returns a saved empty answer as empty', async () => {
    await savePlacePredictionsInDB('cafe', answer('First'), home.latitude, home.longitude);
    clock += 5000;
    await savePlacePredictionsInDB('cafe', answer('Second'), home.latitude, home.longitude);
    clock += 5000;
    // Both rows match; the lookup takes the first one returned, so the newer save does not replace
    // the older answer.
    expect((await getPlaceAutoPredictionModelsFromDB('cafe', home.latitude, home.longitude))[0].primary_text).toBe(
      'First',
    );
    await settle();
    const { rows } = await (
      await getDB()
    ).executeSql(`SELECT _id, updated_at FROM ${PLACE_PREDICTION_TABLE} ORDER BY _id`);
    // Row 1 moved from its save time to the time of the hit, 10 seconds on; row 2 keeps its own
    // save time, 5 seconds on, because the refresh goes by `_id`.
    expect(rows).toEqual([
      { _id: 1, updated_at: clock / 1000 },
      { _id: 2, updated_at: (clock - 5000) / 1000 },
    ]);
    // An empty list is also what a miss returns, so a caller cannot tell the two apart.
    await savePlacePredictionsInDB('none', '[]', home.latitude, home.longitude);
    expect(await getPlaceAutoPredictionModelsFromDB('none', home.latitude, home.longitude)).toEqual([]);
  });

  it('keeps texts with quotes and SQL keywords unchanged and runs none of them', async () => {
    const texts = [
      `o'brien's "pub"`,
      `'); DROP TABLE ${PLACE_PREDICTION_TABLE};--`,
      `x' OR '1'='1`,
      'select * from sqlite_master; -- ¿ñ 漢字',
    ];
    for (const text of texts) {
      const json = JSON.stringify([{ placeId: text, full_text: text, primary_text: text, provider: text }]);
      await savePlacePredictionsInDB(text, json, home.latitude, home.longitude);
      await savePlaceDetailsInDB(text, 1.5, 2.5);
    }
    for (const text of texts) {
      const [hit] = await getPlaceAutoPredictionModelsFromDB(text, home.latitude, home.longitude);
      expect(hit).toEqual({ placeId: text, full_text: text, primary_text: text, provider: text });
      expect(await getPlaceLatLngFromDB(text)).toEqual({ latitude: 1.5, longitude: 2.5 });
    }
    // The count shows that the table was not dropped and that no row was added or lost.
    expect(await count(PLACE_PREDICTION_TABLE)).toBe(texts.length);
    // Spliced into the SQL, this text would match every row; as a bound parameter it is only a
    // text nobody saved.
    expect(await getPlaceAutoPredictionModelsFromDB(`' OR 1=1 --`, home.latitude, home.longitude)).toEqual([]);
  });

  it('treats an unreadable stored answer and a missing table as a miss', async () => {
    const db = await getDB();
    // Raw SQL puts in text that is not JSON; parsing it throws inside the lookup, which turns the
    // error into an empty list.
    await db.executeSql(
      `INSERT INTO ${PLACE_PREDICTION_TABLE} (prediction_text, prediction_data, latitude, longitude) VALUES (?, ?, ?, ?)`,
      ['bad', '{not json', home.latitude, home.longitude],
    );
    expect(await getPlaceAutoPredictionModelsFromDB('bad', home.latitude, home.longitude)).toEqual([]);
    // Tables are made only when the file is opened, and the handle stays open here, so the calls
    // below really meet missing tables.
    await db.executeSql(`DROP TABLE ${PLACE_PREDICTION_TABLE}`);
    await db.executeSql(`DROP TABLE ${PLACE_DETAILS_TABLE}`);
    expect(await getPlaceAutoPredictionModelsFromDB('bad', home.latitude, home.longitude)).toEqual([]);
    expect(await getPlaceLatLngFromDB('any')).toBeUndefined();
    await expect(savePlacePredictionsInDB('a', '[]', 0, 0)).resolves.toBeUndefined();
    await expect(savePlaceDetailsInDB('a', 1, 1)).resolves.toBeUndefined();
  });
});

describe('place coordinates', () => {
  it('returns the first saved row and refreshes every row of that place', async () => {
    await savePlaceDetailsInDB('p1', 10.5, 20.25);
    clock += 1000;
    await savePlaceDetailsInDB('p1', 11, 21);
    await savePlaceDetailsInDB('p2', 1, 2);
    clock += 1000;
    expect(await getPlaceLatLngFromDB('p1')).toEqual({ latitude: 10.5, longitude: 20.25 });
    await settle();
    // The details table has no id column of its own and the refresh matches on `place_id`, so one
    // hit updates both "p1" rows and leaves "p2" alone.
    const { rows } = await (await getDB()).executeSql(`SELECT place_id, updated_at FROM ${PLACE_DETAILS_TABLE}`);
    expect(rows.map((r) => [r.place_id, r.updated_at])).toEqual([
      ['p1', clock / 1000],
      ['p1', clock / 1000],
      ['p2', (clock - 1000) / 1000],
    ]);
    expect(await getPlaceLatLngFromDB('p3')).toBeUndefined();
  });
});

describe('pruning', () => {
  // `rows` is the end index, not a count: `fill(150, f, 100)` adds rows 100 to 149. Each row goes
  // into both tables.
  async function fill(rows: number, timeOf: (i: number) => number, from = 0) {
    for (let i = from; i < rows; i += 1) {
      // Must be set before the saves, which stamp the row with the current time and then prune.
      clock = timeOf(i);
      await savePlacePredictionsInDB(`t${i}`, '[]', 1, 1);
      await savePlaceDetailsInDB(`p${i}`, 1, 1);
    }
  }

  // Pruning reads the time at offset 100, newest first, and deletes only rows strictly older. With
  // 101 rows that is the oldest, so nothing goes; with 150 distinct times it is row 49, so rows 49
  // to 149 stay.
  it.each([
    ['101 rows are left alone', 101, (i: number) => 1000 * (i + 1), 101],
    ['150 rows of distinct times keep the 101 most recent', 150, (i: number) => 1000 * (i + 1), 101],
    // Times 0..59 are distinct; the other 90 rows share the time of the 101st most recent.
    ['ties with the 101st most recent all stay', 150, (i: number) => 1000 * Math.min(i, 60), 90 + 1 + 10],
  ])('%s', async (_name, rows, timeOf, kept) => {
    await fill(rows, timeOf);
    // The saves in `fill` have pruned already, so this also shows that pruning again removes
    // nothing more.
    await deletePlacePredictionsAndDetailsFromDB();
    expect(await count(PLACE_PREDICTION_TABLE)).toBe(kept);
    expect(await count(PLACE_DETAILS_TABLE)).toBe(kept);
    // The most recently used row is always kept.
    const newest = `t${rows - 1}`;
    expect(
      (await (await getDB()).executeSql(`SELECT 1 FROM ${PLACE_PREDICTION_TABLE} WHERE prediction_text = ?`, [newest]))
        .rows,
    ).toHaveLength(1);
  });

  it('keeps a row that a hit refreshed over newer rows that nobody used, as searches go on', async () => {
    await fill(100, (i) => 1000 * (i + 1));
    // 1000 seconds, later than any time the fills use (at most 150), so a refreshed "t0" becomes
    // the most recently used row.
    clock = 1_000_000;
    const db = await getDB();
    // `fill` saves at (1, 1); moving "t0" puts it inside the box of the lookup below.
    await db.executeSql(`UPDATE ${PLACE_PREDICTION_TABLE} SET latitude = ?, longitude = ? WHERE prediction_text = ?`, [
      home.latitude,
      home.longitude,
      't0',
    ]);
    // The stored answer is itself empty, so the result does not prove a hit; the survival of "t0"
    // at the end does.
    expect(await getPlaceAutoPredictionModelsFromDB('t0', home.latitude, home.longitude)).toEqual([]);
    await settle();
    // Each later save keeps the table to its most recently used rows.
    await fill(150, (i) => 1000 * (i + 1), 100);
    expect(await count(PLACE_PREDICTION_TABLE)).toBe(101);
    await deletePlacePredictionsAndDetailsFromDB();
    const left = await db.executeSql(
      `SELECT prediction_text FROM ${PLACE_PREDICTION_TABLE} WHERE prediction_text = ?`,
      ['t0'],
    );
    // With a last-used time still at 1 second, "t0" would have been the first row pruned;
    // refreshed, it stays beside the 100 newest, "t50" to "t149".
    expect(left.rows).toHaveLength(1);
  });
});

describe('the database file', () => {
  it('outlives closing: the next operation reopens the same file', async () => {
    await savePlacePredictionsInDB('kept', answer('Kept'), 1, 1);
    await closeDB();
    expect(await getPlaceAutoPredictionModelsFromDB('kept', 1, 1)).toHaveLength(1);
    // One open comes from the setup before each test, the other from the lookup after closing.
    expect(fakeSqlite.opened.map((o) => `${o.location}/${o.name}`)).toEqual([
      'Documents/user.sqlite',
      'Documents/user.sqlite',
    ]);
  });

  it('retries opening after a failed open', async () => {
    // With a handle still held, no open would be attempted and the failure would not be met.
    await closeDB();
    fakeSqlite.failNextOpen = new Error('disk');
    expect(await getPlaceAutoPredictionModelsFromDB('a', 1, 1)).toEqual([]);
    // A failed open drops the held promise, so this save opens anew instead of meeting the same
    // rejection.
    await savePlaceDetailsInDB('a', 3, 4);
    expect(await getPlaceLatLngFromDB('a')).toEqual({ latitude: 3, longitude: 4 });
  });

  it('reads texts and places through indexes, so a lookup does not scan the table', async () => {
    const db = await getDB();
    const plans: [string, string][] = [
      [`SELECT * FROM ${PLACE_PREDICTION_TABLE} WHERE prediction_text = ? AND CAST(latitude AS REAL) > ?`, 'text'],
      [`SELECT * FROM ${PLACE_DETAILS_TABLE} WHERE place_id = ?`, 'place'],
      [`SELECT updated_at FROM ${PLACE_PREDICTION_TABLE} ORDER BY updated_at DESC LIMIT 1`, 'used'],
    ];
    for (const [sql, index] of plans) {
      // Splitting on the question mark counts the placeholders, so each statement gets just as
      // many values as it binds: two, one and none.
      const { rows } = await db.executeSql(`EXPLAIN QUERY PLAN ${sql}`, ['a', 1].slice(0, sql.split('?').length - 1));
      expect([index, rows.map((row) => String(row.detail)).join(' ')]).toEqual([
        index,
        expect.stringMatching(`INDEX \\w+_${index}`),
      ]);
    }
  });

  it('a hit costs no write of its own: its last-used time waits for the next one', async () => {
    await savePlacePredictionsInDB('mall', answer('Mall'), 1, 1);
    await savePlaceDetailsInDB('p1', 1, 1);
    expect(fakeSqlite.writes.at(-1)).toEqual({ key: 'sqlite:Documents/user.sqlite', deferred: false });
    // Forgets the writes of the saves, so that only those started by the two lookups are counted.
    fakeSqlite.writes = [];
    await getPlaceAutoPredictionModelsFromDB('mall', 1, 1);
    await getPlaceLatLngFromDB('p1');
    await settle();
    expect(fakeSqlite.writes.map((write) => write.deferred)).toEqual([true, true]);
  });

  it('a refused write is logged and told once, and what was saved before stays', async () => {
    const errors = jest.spyOn(Log, 'e');
    // The setup before each test resets only the database fake, so toasts are cleared here.
    fakeSnackbar.reset();
    await savePlacePredictionsInDB('before', answer('Before'), 1, 1);
    fakeSqlite.failWrites = new Error('QuotaExceededError');
    await savePlacePredictionsInDB('after', answer('After'), 1, 1);
    await savePlaceDetailsInDB('after', 1, 1);
    // This run still serves what it saved.
    expect(await getPlaceAutoPredictionModelsFromDB('after', 1, 1)).toHaveLength(1);
    // Two saves were refused but one entry is expected: the cache keeps a flag after the first
    // report and clears it only when a write lands.
    expect(errors.mock.calls.filter(([tag]) => tag === 'Place cache not written')).toHaveLength(1);
    expect(fakeSnackbar.shown.map((toast) => toast.text)).toEqual([
      "This phone's storage is full, so your recent place searches could not be kept. Free some space to keep them.",
    ]);
    fakeSqlite.failWrites = undefined;
    // Reopening shows what reached the file: "before" is found, while "after" lived only in the
    // open database.
    await closeDB();
    expect(await getPlaceAutoPredictionModelsFromDB('before', 1, 1)).toHaveLength(1);
    expect(await getPlaceAutoPredictionModelsFromDB('after', 1, 1)).toEqual([]);
    // Once a write lands again, a later failure is told again.
    await savePlaceDetailsInDB('again', 1, 1);
    fakeSqlite.failWrites = new Error('QuotaExceededError');
    await savePlaceDetailsInDB('lost', 1, 1);
    // Counts both failing spells, since the toasts were not cleared in between.
    expect(fakeSnackbar.shown).toHaveLength(2);
    fakeSqlite.failWrites = undefined;
  });

  it('is emptied by clearing, and clearing a fresh install does nothing', async () => {
    await savePlacePredictionsInDB('mine', answer('Mine'), 1, 1);
    await savePlaceDetailsInDB('mine', 1, 1);
    await clearPlaceCache();
    expect(await count(PLACE_PREDICTION_TABLE)).toBe(0);
    expect(await count(PLACE_DETAILS_TABLE)).toBe(0);
    // Closed before the reset, so that clearing has to open a new file, whose tables are made
    // empty.
    await closeDB();
    fakeSqlite.reset();
    await expect(clearPlaceCache()).resolves.toBeUndefined();
  });
});
