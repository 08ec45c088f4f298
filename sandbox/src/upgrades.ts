import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { fromOwnOrigin } from './origin';

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

const upgrades = new Map<string, (server: Server) => UpgradeHandler>();

/** The names this server answers to on the port a request came in on, as the control API knows them. */
function ownHostsOf(req: IncomingMessage): Set<string> {
  const port = req.socket.localPort;
  const address = req.socket.localAddress ?? '';
  const names = ['127.0.0.1', 'localhost', '[::1]', address.includes(':') ? `[${address}]` : address];
  return new Set(names.map((name) => `${name}:${port}`));
}

/**
 * Services that speak over WebSocket (the broker, the socket service) claim a path here. As the
 * control API does, each answers only pages of the sandbox's own origin (the very name the page
 * reached it by, not the gateways' other loopback name) and tools that name its own Host: a page of
 * another site open in the same browser reaches no rider's trip or chat.
 */
export function registerUpgrade(path: string, make: (server: Server) => UpgradeHandler): void {
  upgrades.set(path, (server) => {
    const handler = make(server);
    return (req, socket, head) => {
      if (!fromOwnOrigin(req, ownHostsOf(req), true)) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
        return;
      }
      handler(req, socket, head);
    };
  });
}

export function upgradeFor(path: string): ((server: Server) => UpgradeHandler) | undefined {
  return upgrades.get(path);
}
