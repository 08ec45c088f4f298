import type { Handler, Json, SandboxApp } from '../../app';
import { CONTROL_PREFIX } from '../../control';
import { failure, UNAUTHORISED } from './envelope';

/**
 * A scripted answer for the next request(s) to a path, set by a test through
 * `POST /__sandbox/next`. Scripts take precedence over every handler of the sandbox.
 */
export interface ScriptedAnswer {
  /** The request path, with or without its leading "/"; a trailing "*" matches every path that starts so. */
  path: string;
  /** Only requests of this method (any when absent). */
  method?: string;
  /**
   * failure: a 200 answer whose envelope refuses with `message`; maintenance: the same with
   * `under_maintainance` "Y"; unauthorized: 401; server_error: 500; drop: the connection is closed
   * without an answer; lost: the usual handler runs, then the connection is closed before its
   * answer; reply: `status` and `json` (or `text`, a page as an HTML proxy gives one) as given;
   * normal (the default): the usual answer.
   */
  kind?: 'failure' | 'maintenance' | 'unauthorized' | 'server_error' | 'drop' | 'lost' | 'reply' | 'normal';
  message?: string;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  status?: number;
  json?: Json;
  text?: string;
  /** How many requests the script answers (1 when absent). */
  times?: number;
}

export const MAINTENANCE_MESSAGE = 'We are upgrading our service. Please try again in a little while.';

const scripts: ScriptedAnswer[] = [];

const normalise = (path: string) => (path.startsWith('/') ? path : `/${path}`);

function matches(script: ScriptedAnswer, method: string, path: string): boolean {
  if (script.method && script.method.toUpperCase() !== method) return false;
  const want = normalise(script.path);
  return want.endsWith('*') ? path.startsWith(want.slice(0, -1)) : path === want;
}

function take(method: string, path: string): ScriptedAnswer | undefined {
  const index = scripts.findIndex((script) => matches(script, method, path));
  if (index < 0) return undefined;
  const script = scripts[index];
  const left = (script.times ?? 1) - 1;
  if (left <= 0) scripts.splice(index, 1);
  else script.times = left;
  return script;
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

function scriptedHandler(script: ScriptedAnswer, usual: Handler | undefined): Handler {
  return async (req, res) => {
    if (script.delayMs) await wait(script.delayMs);
    switch (script.kind ?? 'normal') {
      case 'failure':
        return failure(script.message ?? 'The request could not be completed.');
      case 'maintenance':
        return {
          json: {
            status: 0,
            success: 0,
            data: {},
            error: [script.message ?? MAINTENANCE_MESSAGE],
            under_maintainance: 'Y',
          },
        };
      case 'unauthorized':
        return failure(UNAUTHORISED, 401);
      case 'server_error':
        return { status: 500, json: { status: 0, success: 0, error: ['Internal server error'] } };
      case 'drop':
        res.socket?.destroy();
        return;
      case 'lost':
        if (usual) await usual(req, res);
        res.socket?.destroy();
        return;
      case 'reply':
        if (script.text !== undefined)
          return { status: script.status ?? 200, headers: { 'Content-Type': 'text/html' }, text: script.text };
        return { status: script.status ?? 200, json: script.json };
      default:
        return usual ? usual(req, res) : failure('Not found', 404);
    }
  };
}

/** Installs the scripts in front of the sandbox's handlers and the control calls that set them. */
export function registerScripts(app: SandboxApp): void {
  const usualMatch = app.match.bind(app);
  app.match = (method, path) => {
    const found = usualMatch(method, path);
    if (path.startsWith(CONTROL_PREFIX) || method === 'OPTIONS') return found;
    const script = take(method, path);
    if (!script) return found;
    return { handler: scriptedHandler(script, found?.handler), params: found?.params ?? {} };
  };
  app.onReset(() => {
    scripts.length = 0;
  });
  app.on('POST', `${CONTROL_PREFIX}/next`, (req) => {
    const list: ScriptedAnswer[] = Array.isArray(req.body) ? req.body : [req.body];
    for (const script of list) {
      if (!script || typeof script.path !== 'string')
        return { status: 400, json: { ok: false, error: 'path is required' } };
    }
    scripts.push(...list.map((script) => ({ ...script })));
    return { json: { ok: true, pending: scripts.length } };
  });
  app.on('GET', `${CONTROL_PREFIX}/next`, () => ({ json: scripts }));
}
