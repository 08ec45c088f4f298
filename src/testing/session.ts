import { setSessionField, type SessionFields, type SessionKey } from '../app/store';

/**
 * Writes a session field with a value outside its type: what a malformed answer or an old stored
 * record can leave there, for the tests that check the app copes with it.
 */
export const setUntypedSessionField = (key: string, value: unknown) =>
  setSessionField(key as SessionKey, value as never);

/** Writes each of the given fields, one action each, in their order. */
export const setSessionFields = (fields: Partial<SessionFields>) =>
  (Object.keys(fields) as SessionKey[]).map((key) => setSessionField(key, fields[key]));
