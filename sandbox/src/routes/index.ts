import type { SandboxApp } from '../app';
import { registerLogs } from './logs';
import { registerCompanyExtras } from './config';
import { registerMaps } from './maps';
import { registerRealtime } from './realtime';
import { registerRest } from './rest';

/** Each platform service of the sandbox adds its handlers here. */
export function registerRoutes(app: SandboxApp): void {
  registerLogs(app);
  registerRest(app);
  registerMaps(app);
  registerRealtime(app);
  registerCompanyExtras(app);
}
