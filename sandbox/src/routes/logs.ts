/*
 * Stores posted log records in the shared "logs" sink and answers the update check from a switch
 * that a control call sets. A reset turns the switch off here, while the sink is emptied by the
 * reset in `registerControl`.
 */
import type { SandboxApp } from '../app';
import { CONTROL_PREFIX, sink } from '../control';

/** Intake of the remote log service, and the store's update check. */
export const LOG_INTAKE_PATH = '/logs/v1/input';
export const STORE_UPDATE_PATH = '/store/v1/update-check';

let storeAnswer = { update_available: false };

export function registerLogs(app: SandboxApp): void {
  app.onReset(() => {
    storeAnswer = { update_available: false };
  });
  app.on('POST', LOG_INTAKE_PATH, (req) => {
    // A single record is wrapped, so one object and a batch are stored alike; an empty body adds
    // one undefined entry, which the `r?.tag` filter below tolerates.
    const records = Array.isArray(req.body) ? req.body : [req.body];
    sink('logs').push(...records);
    return { status: 202, json: { ok: true } };
  });
  // The records received, oldest first; `?tag=` keeps one tag.
  app.on('GET', `${CONTROL_PREFIX}/logs`, (req) => {
    const all = sink('logs') as { tag?: string }[];
    return { json: req.query.tag ? all.filter((r) => r?.tag === req.query.tag) : all };
  });
  app.on('GET', STORE_UPDATE_PATH, () => ({ json: storeAnswer }));
  app.on('POST', `${CONTROL_PREFIX}/store-update`, (req) => {
    storeAnswer = { update_available: !!req.body?.update_available };
    return { json: storeAnswer };
  });
}
