import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

const upgrades = new Map<string, (server: Server) => UpgradeHandler>();

/** Services that speak over WebSocket (the broker, the socket service) claim a path here. */
export function registerUpgrade(path: string, make: (server: Server) => UpgradeHandler): void {
  upgrades.set(path, make);
}

export function upgradeFor(path: string): ((server: Server) => UpgradeHandler) | undefined {
  return upgrades.get(path);
}
