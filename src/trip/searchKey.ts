import { isSpent, newIdempotencyKey } from '../app/api';
import { rememberSearch, searchOf, type LiveKind } from './liveTrips';

/**
 * The key a search's request goes under next. Once an answer spent the request's key, the request
 * is kept with a fresh one: sending it again (after a reload too) is a new request, which the server
 * does not answer with the old refusal. A key not spent stays.
 */
export function renewedKey(name: LiveKind, key: string | undefined): string | undefined {
  if (key === undefined || !isSpent(key)) return key;
  const fresh = newIdempotencyKey();
  const kept = searchOf(name);
  if (kept?.request) rememberSearch(name, { ...kept, key: fresh });
  return fresh;
}
