/**
 * Work the root component starts when it is constructed (the push set-up).
 * Services register it from the composition root, so the core imports none of them.
 */
type Hook = () => unknown;
const hooks: Hook[] = [];

export function registerStartupHook(hook: Hook): void {
  hooks.push(hook);
}

export function runStartupHooks(): void {
  for (const hook of hooks) {
    try {
      const result = hook();
      if (result && typeof (result as Promise<unknown>).catch === 'function') {
        (result as Promise<unknown>).catch(() => undefined);
      }
    } catch {
      // A failing service must not keep the app from starting.
    }
  }
}
