import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = any;

export interface SandboxRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed body: JSON, url-encoded or multipart fields; raw text otherwise. */
  body: Json;
  params: Record<string, string>;
  raw: IncomingMessage;
}

export interface SandboxReply {
  status?: number;
  headers?: Record<string, string>;
  json?: Json;
  text?: string;
  body?: Buffer | string;
}

export type Handler = (req: SandboxRequest, res: ServerResponse) => SandboxReply | void | Promise<SandboxReply | void>;

export interface RecordedRequest {
  seq: number;
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Json;
}

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

/** How many recorded requests are kept: the most recent ones. */
export const MAX_RECORDED_REQUESTS = 5000;
/** What a secret header value is replaced by in the record, as in the app's own log. */
export const MASK = '*****';
const SECRET_HEADERS = ['authorization', 'cookie'];

/** The headers as the record keeps them: secrets masked (an empty one stays empty, to show it was sent blank). */
function recordedHeaders(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  for (const name of SECRET_HEADERS) if (out[name]) out[name] = MASK;
  return out;
}

/** A state module registers its reset so that one control call restores every seed. */
export type Resetter = () => void;

export class SandboxApp {
  private routes: Route[] = [];
  private resetters: Resetter[] = [];
  readonly requests: RecordedRequest[] = [];
  private seq = 0;

  /** Adds a handler; `:name` segments become params, a trailing `*` matches the rest. */
  on(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = path
      .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
      .replace(/:([A-Za-z_]+)/g, (_m, key) => {
        keys.push(key);
        return '([^/]+)';
      })
      .replace(/\*$/, '(.*)');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), keys, handler });
    return this;
  }

  onReset(reset: Resetter): void {
    this.resetters.push(reset);
  }

  reset(): void {
    this.requests.length = 0;
    for (const reset of this.resetters) reset();
  }

  record(req: Omit<RecordedRequest, 'seq' | 'at'>): void {
    this.seq += 1;
    this.requests.push({ ...req, headers: recordedHeaders(req.headers), seq: this.seq, at: Date.now() });
    const over = this.requests.length - MAX_RECORDED_REQUESTS;
    if (over > 0) this.requests.splice(0, over);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (route.method !== method && route.method !== '*') continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => (params[key] = decodeURIComponent(m[i + 1])));
      return { handler: route.handler, params };
    }
    return undefined;
  }
}
