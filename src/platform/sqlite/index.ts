/** SQLite: `sqlite.openDatabase({name, location})` gives a database whose statements take bound values. */
export { sqlite } from './browser';
export type * from './types';
