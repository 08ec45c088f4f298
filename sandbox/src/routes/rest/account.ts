import type { SandboxApp } from '../../app';

/** The account service's REST handlers (seeded from `sandbox/data/seed-account.json` where it has one). */
export function registerAccount(_app: SandboxApp): void {}
