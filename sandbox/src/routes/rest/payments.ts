import type { SandboxApp } from '../../app';

/** The payments service's REST handlers (seeded from `sandbox/data/seed-payments.json` where it has one). */
export function registerPayments(_app: SandboxApp): void {}
