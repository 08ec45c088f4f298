import type { SandboxApp } from '../../app';

/** The home service's REST handlers (seeded from `sandbox/data/seed-home.json` where it has one). */
export function registerHome(_app: SandboxApp): void {}
