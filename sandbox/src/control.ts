import type { SandboxApp } from './app';

export const CONTROL_PREFIX = '/__sandbox';

/** Items the app posted to the sandbox's sinks (crash reports and the like), by sink name. */
export const sinks: Record<string, unknown[]> = {};

export function sink(name: string): unknown[] {
  sinks[name] ??= [];
  return sinks[name];
}

/** Control calls for tests: reset every seed, read what the sandbox received. */
export function registerControl(app: SandboxApp): void {
  app.onReset(() => {
    for (const key of Object.keys(sinks)) sinks[key].length = 0;
  });
  app.on('POST', `${CONTROL_PREFIX}/reset`, () => {
    app.reset();
    return { json: { ok: true } };
  });
  app.on('GET', `${CONTROL_PREFIX}/requests`, (req) => {
    const path = req.query.path;
    const list = path ? app.requests.filter((r) => r.path === path) : app.requests;
    return { json: list };
  });
  app.on('GET', `${CONTROL_PREFIX}/sinks/:name`, (req) => ({ json: sink(req.params.name) }));
  app.on('POST', `${CONTROL_PREFIX}/crash`, (req) => {
    sink('crash').push(req.body);
    return { status: 204 };
  });
}
