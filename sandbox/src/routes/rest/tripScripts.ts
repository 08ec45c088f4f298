import type { SandboxApp } from '../../app';

/** The tripScripts service's REST handlers (seeded from `sandbox/data/seed-tripScripts.json` where it has one). */
export function registerTripScripts(_app: SandboxApp): void {}
