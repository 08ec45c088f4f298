import type { IncomingMessage } from 'node:http';

/** True when the request names this sandbox as its Host and comes from no other origin than it. */
export function fromOwnOrigin(req: IncomingMessage, ownHosts: Set<string>): boolean {
  const hostHeader = (req.headers.host ?? '').toLowerCase();
  if (!ownHosts.has(hostHeader)) return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    const parsed = new URL(origin);
    return parsed.protocol === 'http:' && ownHosts.has(parsed.host.toLowerCase());
  } catch {
    return false;
  }
}
