import type { SandboxApp } from '../../app';

/** The food service's REST handlers (seeded from `sandbox/data/seed-food.json` where it has one). */
export function registerFood(_app: SandboxApp): void {}
