import type { IncomingMessage } from 'node:http';

/**
 * True when the request names this sandbox as its Host and comes from no other origin than it.
 * `sameName` asks the page's origin to be the very name the request went to: the sandbox serves the
 * gateways' stand-in pages under its other loopback name, which is not the app's origin.
 */
export function fromOwnOrigin(req: IncomingMessage, ownHosts: Set<string>, sameName = false): boolean {
  const hostHeader = (req.headers.host ?? '').toLowerCase();
  if (!ownHosts.has(hostHeader)) return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    const parsed = new URL(origin);
    const host = parsed.host.toLowerCase();
    return parsed.protocol === 'http:' && ownHosts.has(host) && (!sameName || host === hostHeader);
  } catch {
    return false;
  }
}
