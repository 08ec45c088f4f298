import type { SandboxApp } from '../../app';

/** The rental service's REST handlers (seeded from `sandbox/data/seed-rental.json` where it has one). */
export function registerRental(_app: SandboxApp): void {}
