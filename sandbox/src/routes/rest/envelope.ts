import type { ServerResponse } from 'node:http';
import type { Json, SandboxApp, SandboxReply, SandboxRequest } from '../../app';
import type { ApiEnvelope, Endpoint } from '../../../../wire';
import { state } from './state';

/** A refusal inside a 200 answer: the envelope's `error` list carries the message. */
export class Refusal {
  constructor(readonly message: string) {}
}
export const refuse = (message: string) => new Refusal(message);

export function success<T>(data: T): SandboxReply {
  const json: ApiEnvelope<T> = { status: 1, success: 1, data, error: [], under_maintainance: 'N' };
  return { json };
}

export function failure(message: string, status = 200): SandboxReply {
  const json: ApiEnvelope = { status: 0, success: 0, data: {}, error: [message], under_maintainance: 'N' };
  return { status, json };
}

export const UNAUTHORISED = 'Unauthorised access. Please login again.';

export interface CallContext {
  req: SandboxRequest;
  res: ServerResponse;
  /** The caller's parameters: the query string for "get" and "delete", the body for the others. */
  params: Record<string, Json>;
  /** Path segments after the operation's path (`_path`), decoded. */
  segments: string[];
  /** The signed-in rider the token names; absent on public operations. */
  rider: Json;
}

export type Answerer<A> = (ctx: CallContext) => A | Refusal | Promise<A | Refusal>;

const SEGMENT_KEYS = ['seg_a', 'seg_b', 'seg_c'];

/** The route pattern of an operation: its path and one `:name` per appended segment. */
export function routePath(endpoint: Endpoint<unknown>): string {
  const segments = SEGMENT_KEYS.slice(0, endpoint.pathSegments).map((key) => `/:${key}`);
  return `/${endpoint.path}${segments.join('')}`;
}

function readParams(req: SandboxRequest, method: string): Record<string, Json> {
  if (method === 'get' || method === 'delete') return { ...req.query };
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? { ...body } : {};
}

/** The rider the `Authorization` header names (the raw token, no scheme word). */
export function riderOf(req: SandboxRequest): Json | undefined {
  const token = req.headers.authorization ?? '';
  if (!token) return undefined;
  return state.riders.find((rider) => rider.token === token);
}

/** The header that names one logical call; a repeat of the same call carries the same value. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';
const MAX_REMEMBERED_CALLS = 2000;
/** The answer of each key, with the body it answered. */
const remembered = new Map<string, { body: string; answered: Promise<SandboxReply> }>();
export const KEY_REUSED = 'This Idempotency-Key was already used with a different request.';

/** A body as the text of its parsed value with each record's members in one order: the same fields in another order are the same body. */
function canonical(body: Json): string {
  return JSON.stringify(body ?? null, (_name, value: Json) =>
    value && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(
          Object.keys(value)
            .sort()
            .map((name) => [name, value[name]]),
        )
      : value,
  );
}

/** Forgets every remembered answer (on reset). */
export function forgetIdempotentCalls(): void {
  remembered.clear();
}

/**
 * Answers a call that carries an idempotency key once: a repeat of the key (a browser re-sending a
 * POST after a dropped connection, say) by the same caller to the same operation with the same body
 * gets the first answer, and the handler does not run again. A repeat that arrives while the first
 * call still runs waits for its answer. Only what the handler answered is kept (a call that threw
 * runs afresh), and the same key with another body (compared as parsed JSON, whatever the order of
 * its fields) is refused with 422, as payment servers do.
 */
function once(req: SandboxRequest, run: () => Promise<SandboxReply>): Promise<SandboxReply> {
  const key = req.headers[IDEMPOTENCY_HEADER];
  if (!key || req.method === 'GET' || req.method === 'HEAD') return run();
  const id = JSON.stringify([req.headers.authorization ?? '', req.method, req.path, key]);
  const body = canonical(req.body);
  const first = remembered.get(id);
  if (first) return first.body === body ? first.answered : Promise.resolve(failure(KEY_REUSED, 422));
  const answered = run();
  remembered.set(id, { body, answered });
  answered.catch(() => remembered.delete(id));
  if (remembered.size > MAX_REMEMBERED_CALLS) remembered.delete(remembered.keys().next().value!);
  return answered;
}

/**
 * Answers one operation of the shared description. Protected operations answer 401 to a
 * missing or unknown token (not remembered under the call's key); the handler's value becomes the
 * envelope's `data`. A call with an idempotency key is answered once (see `once`).
 */
export function answer<A>(
  app: SandboxApp,
  endpoint: Endpoint<A>,
  handler: Answerer<A>,
  options: { public?: boolean } = {},
): void {
  app.on(endpoint.method.toUpperCase(), routePath(endpoint), (req, res) => {
    const rider = riderOf(req);
    if (!options.public && !rider) return failure(UNAUTHORISED, 401);
    return once(req, async () => {
      const segments = SEGMENT_KEYS.slice(0, endpoint.pathSegments).map((key) => req.params[key]);
      const result = await handler({ req, res, params: readParams(req, endpoint.method), segments, rider });
      return result instanceof Refusal ? failure(result.message) : success(result);
    });
  });
}

/** Numbers arrive as text in a query string and as numbers in a body. */
export function num(value: Json): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : NaN;
}

/** One page of a list by `start` (an offset) and `limit` (10 when absent). */
export function page<T>(list: T[], params: Record<string, Json>): { rows: T[]; is_last: 'Y' | 'N' } {
  const start = Math.max(0, num(params.start) || 0);
  const limit = Math.max(1, num(params.limit) || 10);
  const rows = list.slice(start, start + limit);
  return { rows, is_last: start + limit >= list.length ? 'Y' : 'N' };
}

/** True when the id in a request names the signed-in rider. */
export function isSelf(ctx: CallContext, id: Json): boolean {
  return String(id) === String(ctx.rider?.id);
}
