import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

/** Text kinds worth compressing; fonts and images are compressed already. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm', '.map']);

/**
 * The app's pages are never shown in another page's frame: framed, they would run on the app's
 * origin (its storage, its rider's token) for whatever page framed them.
 */
const UNFRAMED = { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' };
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

function gzipOf(file: string): Buffer {
  const { mtimeMs } = statSync(file);
  const kept = gzipped.get(file);
  if (kept && kept.mtimeMs === mtimeMs) return kept.body;
  const body = gzipSync(readFileSync(file), { level: 9 });
  gzipped.set(file, { mtimeMs, body });
  return body;
}

/**
 * Serves the web build, text files gzip-compressed to a browser that accepts it (as a web host
 * would); paths that name no file get index.html (client-side routes).
 */
export function serveStatic(distDir: string, path: string, res: ServerResponse, req?: IncomingMessage): void {
  const root = resolve(distDir);
  let file = resolve(join(root, normalize(decodeURIComponent(path))));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('The web build is missing: run `npm run build:web`.');
    return;
  }
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const accepts = String(req?.headers['accept-encoding'] ?? '');
  if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(accepts)) {
    const body = gzipOf(file);
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-cache',
      ...UNFRAMED,
      'Content-Encoding': 'gzip',
      'Content-Length': body.length,
      Vary: 'Accept-Encoding',
    });
    res.end(req?.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache', ...UNFRAMED });
  createReadStream(file).pipe(res);
}
