import type { SandboxApp } from '../app';

/** Each platform service of the sandbox adds its handlers here. */
export function registerRoutes(_app: SandboxApp): void {}
