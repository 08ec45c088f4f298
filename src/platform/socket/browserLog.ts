import { buildSettings } from '../../core/buildSettings';
import type { RemoteLog } from './types';

/** One record as the remote log service takes it. */
export interface RemoteLogRecord {
  tag: string;
  priority: number;
  time: number;
  attributes: Record<string, unknown>;
}

const MAX_WAITING = 200;

/**
 * The remote log service of the browser form: records carry the default
 * attributes set so far and are posted to the log intake once the service
 * has been started; records written before that wait (the oldest are dropped
 * beyond a small bound).
 */
export function createRemoteLog(
  send: (record: RemoteLogRecord) => void = (record) => postRemoteLog(buildSettings.REMOTE_LOG_URL, record),
): RemoteLog {
  const defaults: Record<string, unknown> = {};
  let started = false;
  const waiting: RemoteLogRecord[] = [];
  return {
    dataDogLog(tag: string, attributes: Record<string, unknown>, priority: number): void {
      const record = {
        tag: String(tag),
        priority,
        time: Date.now(),
        attributes: { ...defaults, ...(attributes ?? {}) },
      };
      if (started) send(record);
      else {
        waiting.push(record);
        if (waiting.length > MAX_WAITING) waiting.shift();
      }
    },
    setDataDogLogger(): void {
      if (started) return;
      started = true;
      waiting.splice(0).forEach(send);
    },
    setDefaultAttribute(key: string, value: unknown): void {
      defaults[String(key)] = value;
    },
  };
}

/** The page's one remote log service. */
export const remoteLog = createRemoteLog();

/** Posts one record to the log intake at `address`; a failure is dropped. */
export function postRemoteLog(address: string, record: RemoteLogRecord): void {
  if (typeof fetch !== 'function') return;
  try {
    fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(record),
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // Logging never disturbs the application.
  }
}
