import { sqlite, type SqliteDatabase, type SqlRow, type SqlTransaction } from '../platform/sqlite';
import { toDegrees, toRadians } from './geometry';
import { formatString } from '../i18n';
import { Log, Strings, showErrorToast, storageHolder } from './services';
import type { PlaceDetail, PlacePrediction } from './types';

/**
 * The place cache: answers of place searches by lower-cased text and search point, and
 * coordinates of chosen places by place id, in the SQLite file "user.sqlite". Every value
 * is a bound statement parameter.
 */
export const DATABASE_NAME = 'user.sqlite';
export const DATABASE_LOCATION = 'Documents';

export const PLACE_PREDICTION_TABLE = 'PlacePredictionMaster';
export const PLACE_DETAILS_TABLE = 'PlaceDetailsMaster';
export const TABLE_KEY_ID = '_id';
export const TABLE_KEY_PLACE_PREDICTION_TEXT = 'prediction_text';
export const TABLE_KEY_PLACE_PREDICTION_DATA = 'prediction_data';
export const TABLE_KEY_PLACE_PREDICTION_LATITUDE = 'latitude';
export const TABLE_KEY_PLACE_PREDICTION_LONGITUDE = 'longitude';
export const TABLE_KEY_PLACE_PREDICTION_COS_LATITUDE = 'cos_latitude';
export const TABLE_KEY_PLACE_PREDICTION_COS_LONGITUDE = 'cos_longitude';
export const TABLE_KEY_PLACE_PREDICTION_SIN_LATITUDE = 'sin_latitude';
export const TABLE_KEY_PLACE_PREDICTION_SIN_LONGITUDE = 'sin_longitude';
export const TABLE_KEY_PLACE_PREDICTION_CREATED_AT = 'created_at';
export const TABLE_KEY_PLACE_PREDICTION_UPDATED_AT = 'updated_at';
export const TABLE_KEY_PLACE_DETAILS_ID = 'place_id';
export const TABLE_KEY_PLACE_DETAILS_LATITUDE = 'latitude';
export const TABLE_KEY_PLACE_DETAILS_LONGITUDE = 'longitude';
export const TABLE_KEY_PLACE_DETAILS_CREATED_AT = 'created_at';
export const TABLE_KEY_PLACE_DETAILS_UPDATED_AT = 'updated_at';

/** Rows kept by pruning: the most recently used ones, and every row tied with the last of them. */
export const PLACE_CACHE_LIMIT = 101;
/** Half the side of the box a cached search answer serves, in metres. */
export const SEARCH_BOX_RADIUS = 10000;
const BOX_EARTH_RADIUS = 6371000;

const P = PLACE_PREDICTION_TABLE;
const D = PLACE_DETAILS_TABLE;

const CREATE_PREDICTION_TABLE =
  `CREATE TABLE IF NOT EXISTS ${P} (` +
  `${TABLE_KEY_ID} INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, ` +
  `${TABLE_KEY_PLACE_PREDICTION_TEXT} VARCHAR, ` +
  `${TABLE_KEY_PLACE_PREDICTION_DATA} VARCHAR, ` +
  `${TABLE_KEY_PLACE_PREDICTION_LATITUDE} VARCHAR, ` +
  `${TABLE_KEY_PLACE_PREDICTION_LONGITUDE} VARCHAR, ` +
  `${TABLE_KEY_PLACE_PREDICTION_COS_LATITUDE} VARCHAR, ` +
  `${TABLE_KEY_PLACE_PREDICTION_COS_LONGITUDE} VARCHAR, ` +
  `${TABLE_KEY_PLACE_PREDICTION_SIN_LATITUDE} VARCHAR, ` +
  `${TABLE_KEY_PLACE_PREDICTION_SIN_LONGITUDE} VARCHAR, ` +
  `${TABLE_KEY_PLACE_PREDICTION_CREATED_AT} REAL, ` +
  `${TABLE_KEY_PLACE_PREDICTION_UPDATED_AT} REAL)`;

const CREATE_DETAILS_TABLE =
  `CREATE TABLE IF NOT EXISTS ${D} (` +
  `${TABLE_KEY_PLACE_DETAILS_ID} VARCHAR, ` +
  `${TABLE_KEY_PLACE_DETAILS_LATITUDE} VARCHAR, ` +
  `${TABLE_KEY_PLACE_DETAILS_LONGITUDE} VARCHAR, ` +
  `${TABLE_KEY_PLACE_DETAILS_CREATED_AT} REAL, ` +
  `${TABLE_KEY_PLACE_DETAILS_UPDATED_AT} REAL)`;

// The lookups read one text or place id, and the trim reads the last-used times: each has its index,
// so a lookup stays quick however many rows the cache holds.
const CREATE_INDEXES = [
  `CREATE INDEX IF NOT EXISTS ${P}_text ON ${P} (${TABLE_KEY_PLACE_PREDICTION_TEXT})`,
  `CREATE INDEX IF NOT EXISTS ${P}_used ON ${P} (${TABLE_KEY_PLACE_PREDICTION_UPDATED_AT})`,
  `CREATE INDEX IF NOT EXISTS ${D}_place ON ${D} (${TABLE_KEY_PLACE_DETAILS_ID})`,
  `CREATE INDEX IF NOT EXISTS ${D}_used ON ${D} (${TABLE_KEY_PLACE_DETAILS_UPDATED_AT})`,
];

// The coordinate columns are declared VARCHAR, so SQLite stores the bound numbers as text;
// comparing them as text would order "9.5" after "10.2". They are compared as numbers.
const LOOKUP_PREDICTIONS =
  `SELECT ${TABLE_KEY_ID}, ${TABLE_KEY_PLACE_PREDICTION_DATA} FROM ${P} ` +
  `WHERE ${TABLE_KEY_PLACE_PREDICTION_TEXT} = ? ` +
  `AND CAST(${TABLE_KEY_PLACE_PREDICTION_LATITUDE} AS REAL) > ? ` +
  `AND CAST(${TABLE_KEY_PLACE_PREDICTION_LATITUDE} AS REAL) < ? ` +
  `AND CAST(${TABLE_KEY_PLACE_PREDICTION_LONGITUDE} AS REAL) < ? ` +
  `AND CAST(${TABLE_KEY_PLACE_PREDICTION_LONGITUDE} AS REAL) > ?`;

/** Seconds since the epoch with a fraction. */
const now = () => Date.now() / 1000;

let handle: Promise<SqliteDatabase> | undefined;
let toldWriteFailed = false;

/**
 * A write of the cache's file that the storage refused (full, as a rule): what was saved before
 * stays, the searches of this run are kept until the app closes; logged, and the rider told as
 * the writes start failing (again, after one has landed).
 */
function onWriteError(error: unknown): void {
  if (toldWriteFailed) return;
  toldWriteFailed = true;
  const cause = error as { name?: string; message?: string } | undefined;
  Log.e('Place cache not written', {
    errorMsg: [cause?.name, cause?.message ?? String(error)].filter(Boolean).join(': '),
  });
  showErrorToast(formatString(Strings.placeCacheFullMsg, storageHolder()));
}

/** A write landed: a later failure is told anew. */
function onWritten(): void {
  toldWriteFailed = false;
}

/** Creates both tables, and the indexes of their lookups, when they are missing, outside any transaction. */
async function makeTables(db: SqliteDatabase): Promise<SqliteDatabase> {
  await db.executeSql(CREATE_PREDICTION_TABLE);
  await db.executeSql(CREATE_DETAILS_TABLE);
  await db.transaction((tx) => {
    for (const sql of CREATE_INDEXES) tx.executeSql(sql);
  });
  return db;
}

/**
 * The open database, its tables made; opened on the first call of the run, the same handle
 * afterwards. So the first search of a run finds its tables whichever screen it comes from.
 */
export function getDB(): Promise<SqliteDatabase> {
  handle ??= sqlite
    .openDatabase({ name: DATABASE_NAME, location: DATABASE_LOCATION, onWriteError, onWritten })
    .then(makeTables)
    .catch((error: unknown) => {
      handle = undefined;
      throw error;
    });
  return handle;
}

/** Closes the held handle; the next operation opens the file again. */
export async function closeDB(): Promise<void> {
  const held = handle;
  handle = undefined;
  if (held) await (await held.catch(() => undefined))?.close();
}

/**
 * Opens the file and makes its tables, fetching the engine where it is fetched. A screen calls it
 * once its first usable frame is drawn, so the engine's download never shares the line with what
 * that frame needs; a lookup before then opens it at once.
 */
export async function createUpdateTables(): Promise<void> {
  await getDB();
}

/** The point `distance` metres from (latitude, longitude) along `bearing` degrees. */
function boxPoint(latitude: number, longitude: number, bearing: number, distance = SEARCH_BOX_RADIUS) {
  const phi1 = toRadians(latitude);
  const lambda1 = toRadians(longitude);
  const theta = toRadians(bearing);
  const delta = distance / BOX_EARTH_RADIUS;
  const phi2 = Math.asin(Math.sin(phi1) * Math.cos(delta) + Math.cos(phi1) * Math.sin(delta) * Math.cos(theta));
  let lambda2 =
    lambda1 +
    Math.atan2(Math.sin(theta) * Math.sin(delta) * Math.cos(phi1), Math.cos(delta) - Math.sin(phi1) * Math.sin(phi2));
  lambda2 = ((lambda2 + Math.PI) % (2 * Math.PI)) - Math.PI;
  return { latitude: toDegrees(phi2), longitude: toDegrees(lambda2) };
}

/** The box around a search point in which a cached answer serves: {south, north, east, west} in degrees. */
export function searchBox(latitude: number, longitude: number) {
  return {
    north: boxPoint(latitude, longitude, 0).latitude,
    east: boxPoint(latitude, longitude, 90).longitude,
    south: boxPoint(latitude, longitude, 180).latitude,
    west: boxPoint(latitude, longitude, 270).longitude,
  };
}

/** Saves one search answer. Never fails: a failed save only means a later miss. */
export async function savePlacePredictionsInDB(
  text: string,
  predictionsJson: string,
  latitude: number,
  longitude: number,
): Promise<void> {
  try {
    const db = await getDB();
    const lat = Number(latitude);
    const lng = Number(longitude);
    const time = now();
    // Each save keeps the table to its pruned size, so the file stays small and its write quick
    // however long the rider searches between two rides.
    await db.transaction((tx) => {
      tx.executeSql(
        `INSERT INTO ${P} (${TABLE_KEY_PLACE_PREDICTION_TEXT}, ${TABLE_KEY_PLACE_PREDICTION_DATA}, ` +
          `${TABLE_KEY_PLACE_PREDICTION_LATITUDE}, ${TABLE_KEY_PLACE_PREDICTION_LONGITUDE}, ` +
          `${TABLE_KEY_PLACE_PREDICTION_COS_LATITUDE}, ${TABLE_KEY_PLACE_PREDICTION_COS_LONGITUDE}, ` +
          `${TABLE_KEY_PLACE_PREDICTION_SIN_LATITUDE}, ${TABLE_KEY_PLACE_PREDICTION_SIN_LONGITUDE}, ` +
          `${TABLE_KEY_PLACE_PREDICTION_CREATED_AT}, ${TABLE_KEY_PLACE_PREDICTION_UPDATED_AT}) ` +
          'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        [
          text,
          predictionsJson,
          lat,
          lng,
          Math.cos(toRadians(lat)),
          Math.cos(toRadians(lng)),
          Math.sin(toRadians(lat)),
          Math.sin(toRadians(lng)),
          time,
          time,
        ],
      );
      pruneIn(tx, P, TABLE_KEY_PLACE_PREDICTION_UPDATED_AT);
    });
  } catch {
    // Silent by design: the caller has moved on.
  }
}

/**
 * The cached answer for a search text near a point: the oldest saved answer for that text
 * whose search point lies within about 10 km north, south, east and west; else an empty list.
 * A database that cannot be read, or a stored answer that is not a JSON list, counts as a miss.
 */
export async function getPlaceAutoPredictionModelsFromDB(
  text: string,
  latitude: number,
  longitude: number,
): Promise<PlacePrediction[]> {
  try {
    const db = await getDB();
    const box = searchBox(Number(latitude), Number(longitude));
    const { rows } = await db.executeSql(LOOKUP_PREDICTIONS, [text, box.south, box.north, box.east, box.west]);
    const row = rows[0];
    if (!row) return [];
    const list = JSON.parse(String(row[TABLE_KEY_PLACE_PREDICTION_DATA]));
    if (!Array.isArray(list)) return [];
    // The last-used time only orders the trim: it waits for the next write of the file.
    db.transaction(
      (tx) =>
        tx.executeSql(`UPDATE ${P} SET ${TABLE_KEY_PLACE_PREDICTION_UPDATED_AT} = ? WHERE ${TABLE_KEY_ID} = ?`, [
          now(),
          row[TABLE_KEY_ID],
        ]),
      { deferWrite: true },
    ).catch(() => undefined);
    return list as PlacePrediction[];
  } catch {
    return [];
  }
}

/** Saves the coordinates of a place; a new row on every call. Never fails. */
export async function savePlaceDetailsInDB(placeId: string, latitude: number, longitude: number): Promise<void> {
  try {
    const db = await getDB();
    const time = now();
    await db.transaction((tx) => {
      tx.executeSql(`INSERT INTO ${D} VALUES (?, ?, ?, ?, ?)`, [
        String(placeId),
        Number(latitude),
        Number(longitude),
        time,
        time,
      ]);
      pruneIn(tx, D, TABLE_KEY_PLACE_DETAILS_UPDATED_AT);
    });
  } catch {
    // Silent by design.
  }
}

/** The first saved coordinates of a place, as numbers; undefined when none (or unreadable). */
export async function getPlaceLatLngFromDB(placeId: string): Promise<PlaceDetail | undefined> {
  try {
    const db = await getDB();
    const { rows } = await db.executeSql(`SELECT * FROM ${D} WHERE ${TABLE_KEY_PLACE_DETAILS_ID} = ?`, [
      String(placeId),
    ]);
    const row: SqlRow | undefined = rows[0];
    if (!row) return undefined;
    db.transaction(
      (tx) =>
        tx.executeSql(
          `UPDATE ${D} SET ${TABLE_KEY_PLACE_DETAILS_UPDATED_AT} = ? WHERE ${TABLE_KEY_PLACE_DETAILS_ID} = ?`,
          [now(), String(placeId)],
        ),
      { deferWrite: true },
    ).catch(() => undefined);
    return {
      latitude: parseFloat(String(row[TABLE_KEY_PLACE_DETAILS_LATITUDE])),
      longitude: parseFloat(String(row[TABLE_KEY_PLACE_DETAILS_LONGITUDE])),
    };
  } catch {
    return undefined;
  }
}

/** Keeps a table's most recently used rows, ties with the last kept one included, inside `tx`. */
function pruneIn(tx: SqlTransaction, table: string, updatedAt: string): void {
  const { rows } = tx.executeSql(`SELECT ${updatedAt} FROM ${table} ORDER BY ${updatedAt} DESC LIMIT ? OFFSET ?`, [
    PLACE_CACHE_LIMIT - 1,
    PLACE_CACHE_LIMIT - 1,
  ]);
  if (rows.length === 0) return;
  tx.executeSql(`DELETE FROM ${table} WHERE ${updatedAt} < ?`, [rows[0][updatedAt]]);
}

async function pruneTable(db: SqliteDatabase, table: string, updatedAt: string): Promise<void> {
  await db.transaction((tx) => pruneIn(tx, table, updatedAt));
}

/** Prunes each table to its most recently used rows, ties with the last kept one included. */
export async function deletePlacePredictionsAndDetailsFromDB(): Promise<void> {
  try {
    const db = await getDB();
    await Promise.all([
      pruneTable(db, P, TABLE_KEY_PLACE_PREDICTION_UPDATED_AT).catch(() => undefined),
      pruneTable(db, D, TABLE_KEY_PLACE_DETAILS_UPDATED_AT).catch(() => undefined),
    ]);
  } catch {
    // Nothing to prune.
  }
}

/**
 * Empties both tables. Rows name no rider, so the cache is emptied when a rider signs out or the
 * session expires; otherwise one rider's searches would serve the next rider on the same phone.
 */
export async function clearPlaceCache(): Promise<void> {
  try {
    const db = await getDB();
    await db.transaction((tx) => {
      for (const table of [P, D]) {
        const exists = tx.executeSql("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [table]);
        if (exists.rows.length > 0) tx.executeSql(`DELETE FROM ${table}`);
      }
    });
  } catch {
    // An unopenable cache holds nothing to clear.
  }
}
