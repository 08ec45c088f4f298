/** The key the persisted record is kept under, and the storage key it is written to (also read by the page's splash). */
export const PERSIST_KEY = 'session';
export const STORAGE_KEY = `persist:${PERSIST_KEY}`;
