import type { SandboxApp } from '../../app';

/** The history service's REST handlers (seeded from `sandbox/data/seed-history.json` where it has one). */
export function registerHistory(_app: SandboxApp): void {}
