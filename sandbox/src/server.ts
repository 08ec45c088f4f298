/*
 * Builds and starts the sandbox's HTTP server. Each request is first sorted into control or app
 * traffic, which decides between an origin check and open CORS headers, then matched to a
 * registered route, with static files as the fallback for GET and HEAD. A matched request has its
 * body read and parsed, is recorded if it is app traffic, and goes to its handler, whose reply is
 * written by send. Upgrade requests take a separate path, and the returned handle closes the
 * broker link and the server.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { SandboxApp, type SandboxReply } from './app';
import { parseBody, readRaw } from './body';
import { CONTROL_PREFIX, registerControl } from './control';
import { registerRoutes } from './routes';
import { serveStatic } from './static';
import { fromOwnOrigin } from './origin';
import { upgradeFor } from './upgrades';
import { handRealtimeTo, type OutsideBroker } from './routes/realtime';

export { registerUpgrade, type UpgradeHandler } from './upgrades';

export interface SandboxOptions {
  port?: number;
  host?: string;
  distDir?: string;
  /** Hands the realtime to a broker the sandbox does not run (else `SANDBOX_MQTT_URL` and its fellows name one). */
  outsideBroker?: OutsideBroker;
}

/** The outside broker the environment names: `SANDBOX_MQTT_URL` (for the sandbox), `SANDBOX_MQTT_APP_URL` (for the app), and the login. */
function outsideBrokerOfEnv(): OutsideBroker | undefined {
  const url = process.env.SANDBOX_MQTT_URL;
  // An empty variable counts as unset here and below, so the app URL falls back to this one and an
  // empty login becomes undefined.
  if (!url) return undefined;
  return {
    url,
    appUrl: process.env.SANDBOX_MQTT_APP_URL || url,
    user: process.env.SANDBOX_MQTT_USER || undefined,
    pass: process.env.SANDBOX_MQTT_PASSWORD || undefined,
  };
}

export interface Sandbox {
  url: string;
  port: number;
  app: SandboxApp;
  server: Server;
  close(): Promise<void>;
}

/**
 * Node gives some repeated headers as an array; these are joined, so a and b become "a, b".
 */
function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/**
 * The slash matters: a path that merely begins with the same letters as the prefix is not a
 * control path.
 */
const isControlPath = (path: string) => path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);

/**
 * A handler may write to the response itself, in which case nothing is added; if it returns
 * nothing and has not answered, the caller gets a 204. When a reply has several bodies, json comes
 * before text and text before body.
 */
function send(res: ServerResponse, reply: SandboxReply | void): void {
  if (res.headersSent || res.writableEnded) return;
  if (!reply) {
    res.writeHead(204).end();
    return;
  }
  // Copied so that the default content type is not written into the handler's own object.
  const headers = { ...(reply.headers ?? {}) };
  let body: Buffer | string = '';
  if (reply.json !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    body = JSON.stringify(reply.json);
  } else if (reply.text !== undefined) {
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    body = reply.text;
  } else if (reply.body !== undefined) body = reply.body;
  res.writeHead(reply.status ?? 200, headers).end(body);
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const distDir = resolve(options.distDir ?? process.env.WEB_DIST ?? 'dist');
  const app = new SandboxApp();
  registerControl(app);
  registerRoutes(app);
  // The reset follows the registrations because routes, such as the trip scripts, add reset hooks
  // of their own.
  app.reset();
  const endOutsideBroker = handRealtimeTo(options.outsideBroker ?? outsideBrokerOfEnv());

  const host = options.host ?? '127.0.0.1';
  // Filled once the port is known, as each entry includes it: on 8080 it holds localhost:8080
  // among others. The request handler reads the variable at each call, so it sees the new set.
  let ownHosts = new Set<string>();

  const server = createServer(async (req, res) => {
    // The base only lets a relative request path be parsed; its host is not used.
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const method = (req.method ?? 'GET').toUpperCase();
    const control = isControlPath(url.pathname);
    if (control) {
      // Test controls read one-time codes and recorded requests: only this sandbox's own pages and
      // local tools may reach them, never another site open in the same browser (no CORS grant,
      // and a foreign Host, as a rebound DNS name brings, is refused).
      if (!fromOwnOrigin(req, ownHosts)) {
        send(res, { status: 403, json: { status: 0, error: ['Forbidden'] } });
        return;
      }
    } else {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    }
    // Preflights end here, before routing, so they are never recorded.
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    try {
      const matched = app.match(method, url.pathname);
      if (!matched) {
        if (method === 'GET' || method === 'HEAD') serveStatic(distDir, url.pathname, res, req);
        else send(res, { status: 404, json: { status: 0, error: ['Not found'] } });
        return;
      }
      // This uses up the request stream, so handlers should take the body from the parsed field,
      // not from raw.
      const raw = await readRaw(req);
      const sreq = {
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: flatHeaders(req),
        body: parseBody(raw, req.headers['content-type']),
        params: matched.params,
        raw: req,
      };
      // Recorded before the handler runs, so a request whose handler fails is still kept; control
      // calls stay out of the record.
      if (!control) {
        app.record({ method, path: sreq.path, query: sreq.query, headers: sreq.headers, body: sreq.body });
      }
      // The await keeps a rejected handler inside this try, where it becomes an error reply.
      send(res, await matched.handler(sreq, res));
    } catch (error) {
      // A malformed percent-encoding in the path is the caller's fault.
      if (error instanceof URIError) send(res, { status: 400, json: { status: 0, error: ['Malformed request path'] } });
      else send(res, { status: 500, json: { status: 0, error: [String((error as Error).message ?? error)] } });
    }
  });

  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://sandbox.local').pathname;
    const make = upgradeFor(path);
    if (!make) {
      // With an upgrade listener in place Node leaves the socket to it, so an unclaimed one must
      // be closed here.
      socket.destroy();
      return;
    }
    make(server)(req, socket, head);
  });

  await new Promise<void>((done) => server.listen(options.port ?? 8080, host, done));
  const port = (server.address() as AddressInfo).port;
  ownHosts = new Set([host, '127.0.0.1', 'localhost', '[::1]'].map((name) => `${name}:${port}`));
  return {
    url: `http://${host}:${port}`,
    port,
    app,
    server,
    close: async () => {
      await endOutsideBroker();
      await new Promise<void>((done) => {
        // Idle keep-alive connections could otherwise hold up the close callback; the optional
        // call allows for a Node without this method.
        server.closeAllConnections?.();
        server.close(() => done());
      });
    },
  };
}
