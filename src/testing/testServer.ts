/**
 * A stand-in for the platform in unit tests: answers each request by its path from a table the
 * test fills, and keeps what was sent.
 */
export interface SentRequest {
  url: string;
  path: string;
  method: string;
  body: Record<string, unknown>;
  /** The query string's fields. */
  query: Record<string, string>;
  /** The body as sent; `body` holds it parsed when it is JSON. */
  raw: string;
  headers: Record<string, string>;
}

/** A JSON body, or `text` sent as it stands. */
export type Reply = { status?: number; body?: unknown; text?: string };
/** A reply, or one made from the request's body; a promise holds the answer back until it settles. */
type Answer = Reply | ((body: Record<string, unknown>) => Reply | Promise<Reply>);

export const ok = (data: unknown = {}) => ({ body: { status: 1, success: 1, data, error: [] } });
export const refused = (message: string) => ({ body: { status: 0, success: 0, data: {}, error: [message] } });

/** An answer the test releases when it wants: the server is slow until then. */
export function heldAnswer(reply: Reply) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  return { answer: () => released.then(() => reply), release: () => release() };
}

export function installTestServer() {
  const answers = new Map<string, Answer[]>();
  const sent: SentRequest[] = [];
  const server = {
    sent,
    /** Answers the next request to `path` (later requests get the last answer again). */
    answer(path: string, ...list: Answer[]) {
      answers.set(path, list);
      return server;
    },
    to: (path: string) => sent.filter((request) => request.path === path),
    reset() {
      answers.clear();
      sent.length = 0;
    },
  };
  // Requests still waiting for their answer; each ends as the browser ends it when its call is aborted.
  const waiting = new Set<(error: Error) => void>();
  const answerOf = async (input: unknown, init: RequestInit) => {
    const url = String(input);
    const parsed = new URL(url, 'http://localhost');
    const path = parsed.pathname.replace(/^\//, '');
    const raw = typeof init.body === 'string' ? init.body : '';
    let body: Record<string, unknown> = {};
    try {
      body = raw ? JSON.parse(raw) : {};
    } catch {
      body = {};
    }
    const headers = { ...(init.headers as Record<string, string>) };
    sent.push({
      url,
      path,
      method: String(init.method),
      body,
      query: Object.fromEntries(parsed.searchParams),
      raw,
      headers,
    });
    const list = answers.get(path) ?? [ok()];
    const next = list.length > 1 ? list.shift()! : list[0];
    const reply: Reply = typeof next === 'function' ? await next(body) : next;
    const text = reply.text ?? JSON.stringify(reply.body);
    const status = reply.status ?? 200;
    return { status, ok: status >= 200 && status < 300, text: async () => text } as Response;
  };
  global.fetch = ((input: unknown, init: RequestInit = {}) =>
    new Promise<Response>((resolve, reject) => {
      const end = (error: Error) => {
        waiting.delete(end);
        reject(error);
      };
      waiting.add(end);
      init.signal?.addEventListener('abort', () =>
        end(Object.assign(new Error('The call was aborted'), { name: 'AbortError' })),
      );
      answerOf(input, init).then((response) => {
        waiting.delete(end);
        resolve(response);
      }, end);
    })) as typeof fetch;
  // An answer the test never gave ends with the file, so the caller's time-out timer does not outlive it.
  afterAll(() => {
    for (const end of [...waiting]) end(new Error('The test ended before the answer'));
  });
  return server;
}
