/** The end-to-end suite drives the web build only: a phone build carries no test aids. */
export const TEST_HOOKS = false;

export function exposeTestHooks(): void {}
