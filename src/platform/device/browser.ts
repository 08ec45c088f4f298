import { buildSettings } from '../../core/buildSettings';
import type { DeviceLayer } from './types';

const ID_KEY = 'device.uniqueId';

function randomId(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let memoryId: string | undefined;

/** A random id made on first use and kept in the browser's storage from then on. */
function uniqueId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(ID_KEY);
    if (stored) return stored;
    const id = memoryId ?? randomId();
    globalThis.localStorage?.setItem(ID_KEY, id);
    memoryId = id;
    return id;
  } catch {
    memoryId ??= randomId();
    return memoryId;
  }
}

const version = (): string => buildSettings.APP_VERSION;

export const device = {
  // The web build has no store build number of its own: the version's digits stand in for it.
  getBuildNumber: async () => version().replace(/\D/g, '') || '1',
  getVersion: async () => version(),
  getManufacturer: async () => {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    return (nav as { vendor?: string } | undefined)?.vendor || 'unknown';
  },
  // A page cannot see its own address; the server sees it on every request.
  getIpAddress: async () => '0.0.0.0',
  getUniqueId: async () => uniqueId(),
} satisfies DeviceLayer;
