/** Statements that only read: they change no row, so nothing is written after them. */
const READ_ONLY = /^\s*(select|pragma|explain|with\s[\s\S]*\bselect\b)/i;

export const isReadOnly = (sql: string): boolean => READ_ONLY.test(sql);

export const isInsert = (sql: string): boolean => /^\s*insert/i.test(sql);
