import type { SandboxApp } from '../app';
import { registerMaps } from './maps';
import { registerRest } from './rest';

/** Each platform service of the sandbox adds its handlers here. */
export function registerRoutes(app: SandboxApp): void {
  registerRest(app);
  registerMaps(app);
}
