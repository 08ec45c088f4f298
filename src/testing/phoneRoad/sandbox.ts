/**
 * The platform for the phone road: the sandbox, started as its own Node program (the phone
 * projects load modules as a phone bundle does, which the sandbox's server libraries do not
 * take), reached over real HTTP and WebSocket from the test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { runInThisContext } from 'node:vm';

export interface RoadSandbox {
  /** The sandbox's address, without a trailing "/". */
  url: string;
  /** A call of the sandbox's control API; the caller names the answer's shape. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

const ROOT = resolve(__dirname, '../../..');

/** Node's own fetch, which the phone projects' stand-in of the phone's network layer hides. */
const nodeFetch: typeof fetch = runInThisContext('globalThis.fetch');

/**
 * A phone's fetch over Node's: the answer is read in the test's realm, so the app's checks of
 * the records it parses hold as they do on a phone.
 */
export async function phoneFetch(input: unknown, init?: RequestInit): Promise<Response> {
  const answer = await nodeFetch(String(input), init);
  const text = await answer.text();
  const headers = new Map([...answer.headers].map(([key, value]) => [key.toLowerCase(), value]));
  return {
    ok: answer.ok,
    status: answer.status,
    statusText: answer.statusText,
    url: answer.url,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null, has: (n: string) => headers.has(n) },
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

export async function startSandbox(): Promise<RoadSandbox> {
  const child: ChildProcess = spawn(
    process.execPath,
    [resolve(ROOT, 'node_modules/tsx/dist/cli.mjs'), resolve(ROOT, 'sandbox/src/main.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', TRIP_STEP_MS: '0', WEB_DIST: resolve(ROOT, 'dist-phone-road') },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const url = await new Promise<string>((done, fail) => {
    const look = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /^(http:\/\/[^\s]+?)\/?$/m.exec(output);
      if (found) done(found[1]);
    };
    child.stdout!.on('data', look);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => fail(new Error(`The sandbox ended (${code}) before it was ready:\n${output}`)));
  });
  const control = async <T>(path: string, body?: unknown): Promise<T> => {
    const answer = await nodeFetch(`${url}/__sandbox/${path}`, {
      method: body === undefined && !path.startsWith('reset') ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? (path.startsWith('reset') ? '{}' : undefined) : JSON.stringify(body),
    });
    const text = await answer.text();
    return (text ? JSON.parse(text) : undefined) as T;
  };
  return {
    url,
    control,
    close: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}
