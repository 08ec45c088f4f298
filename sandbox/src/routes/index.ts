/*
 * Runs every service's registration on one app. Order counts: `match` takes the first route that
 * fits, so of two handlers for the same method and path the one registered earlier answers.
 */
import type { SandboxApp } from '../app';
import { registerAuth } from './auth';
import { registerLogs } from './logs';
import { registerCompanyExtras } from './config';
import { registerMaps } from './maps';
import { registerRealtime } from './realtime';
import { registerRest } from './rest';
import { registerRegistration } from './registration';

/** Each platform service of the sandbox adds its handlers here. */
export function registerRoutes(app: SandboxApp): void {
  registerLogs(app);
  registerRest(app);
  registerAuth(app);
  registerRegistration(app);
  registerMaps(app);
  registerRealtime(app);
  registerCompanyExtras(app);
}
