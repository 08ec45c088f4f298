import type { SandboxApp } from '../../app';

/** The taxiBooking service's REST handlers (seeded from `sandbox/data/seed-taxiBooking.json` where it has one). */
export function registerTaxiBooking(_app: SandboxApp): void {}
