import type { ApiEnvelope } from './endpoints';

/**
 * What one answer of the platform comes to, read from its status and text alone. `apiCall` turns
 * each kind into its callback, its log record and, for some, a screen.
 */
export type AnswerOutcome =
  /** The envelope said yes: `data` goes to the caller. */
  | { kind: 'ok'; data: unknown }
  /** A 401: the session is over. `log` is the answer's text. */
  | { kind: 'expired'; log: string }
  /**
   * The envelope said no. `message` is its first error text, or the fallback when that is not a
   * text; `entry` is that first entry as it came (absent for an empty list), for the log and the
   * maintenance screen. `underMaintenance` is read only from a 200 answer and absent for any other.
   */
  | { kind: 'refused'; message: string; underMaintenance?: boolean; entry?: unknown }
  /** Nothing usable came back: the caller gets the generic text, and `log` says why. */
  | { kind: 'failed'; log: string };

/** True when the envelope's `status` or `success` is 1, as a number or as text. */
export function isEnvelopeSuccess(envelope: ApiEnvelope | undefined): boolean {
  if (!envelope || typeof envelope !== 'object') return false;
  return [envelope.status, envelope.success].some((value) => value === 1 || value === '1');
}

function parsed(text: string): ApiEnvelope | undefined {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

/** Reads a completed answer; `fallback` is the message of a refusal without a text of its own. */
export function answerOutcome(status: number, text: string, fallback: string): AnswerOutcome {
  if (status === 401) return { kind: 'expired', log: text };
  if (status < 200 || status > 299) return { kind: 'failed', log: `Request failed with status code ${status}` };
  const envelope = parsed(text);
  if (status === 200 && isEnvelopeSuccess(envelope)) return { kind: 'ok', data: envelope!.data };
  if (!envelope || !Array.isArray(envelope.error)) return { kind: 'failed', log: 'The answer carries no error list' };
  const entry: unknown = envelope.error[0];
  const message = typeof entry === 'string' && entry !== '' ? entry : fallback;
  const refusal: AnswerOutcome = { kind: 'refused', message };
  if (entry !== undefined) refusal.entry = entry;
  if (status === 200) refusal.underMaintenance = envelope.under_maintainance === 'Y';
  return refusal;
}
