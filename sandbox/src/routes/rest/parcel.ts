import type { SandboxApp } from '../../app';

/** The parcel service's REST handlers (seeded from `sandbox/data/seed-parcel.json` where it has one). */
export function registerParcel(_app: SandboxApp): void {}
