import { buildSettings } from '../../core/buildSettings';
import { LIVE_API_FALLBACK } from '../../core/phoneAddress';
import { COMMON_USER_TYPE_PASSENGER } from '../constants/userTypes';

export const ENV_LIVE = 'live';
export const ENV_DEV = 'dev';
export const ENV_LOCAL = 'local';
export type EnvName = typeof ENV_LIVE | typeof ENV_DEV | typeof ENV_LOCAL;

const DEV_HOST = 'dev-api.tarvotaxi.app';
/** The developer machine on the local network. */
export const LOCAL_HOST = '192.168.1.20';

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** The page's own origin when the app runs in a served page (the web build), else undefined. */
function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { protocol?: string; origin?: string } }).location;
  return location?.origin && /^https?:$/.test(location.protocol ?? '') ? location.origin : undefined;
}

function liveUrl(setting: string, fallback: string): string {
  if (setting) return withSlash(setting);
  const origin = pageOrigin();
  return origin ? `${origin}/` : fallback;
}

/** Where the live build reaches its broker when neither the build nor the company names one and there is no page. */
export const LIVE_MQTT_FALLBACK = 'mqtts://api.tarvotaxi.app:8883';

/**
 * The live broker: the build setting when set; else, in a served page, the page's own origin at
 * "/mqtt" (the platform serves its broker's WebSocket listener beside the app); else the fallback.
 */
function liveMqttUrl(): string {
  if (buildSettings.LIVE_MQTT_URL) return buildSettings.LIVE_MQTT_URL;
  const origin = pageOrigin();
  if (!origin) return LIVE_MQTT_FALLBACK;
  const page = new URL(origin);
  return `${page.protocol === 'https:' ? 'wss' : 'ws'}://${page.host}/mqtt`;
}

export const appConfig: { readonly API_KEY: string; readonly CURRENT_ENV: EnvName } = {
  /** Sent as `apikey` outside the live environment. */
  API_KEY: buildSettings.API_KEY,
  CURRENT_ENV: ENV_LIVE,
};

/** API base URL per environment, each ending in "/". */
export const baseUrls: Readonly<Record<EnvName, string>> = {
  [ENV_LIVE]: liveUrl(buildSettings.LIVE_API_BASE_URL, LIVE_API_FALLBACK),
  [ENV_DEV]: `http://${DEV_HOST}/`,
  [ENV_LOCAL]: `http://${LOCAL_HOST}/`,
};

export const wsUrls: Readonly<{ socket: Record<EnvName, string>; mqtt: Record<EnvName, string> }> = {
  socket: {
    [ENV_LIVE]: liveUrl(buildSettings.LIVE_SOCKET_URL, 'https://socket.tarvotaxi.app/'),
    [ENV_DEV]: `http://${DEV_HOST}:3000/`,
    [ENV_LOCAL]: `http://${LOCAL_HOST}:3100/`,
  },
  mqtt: {
    [ENV_LIVE]: liveMqttUrl(),
    [ENV_DEV]: 'mqtt://dev-broker.tarvotaxi.app:1887',
    [ENV_LOCAL]: `mqtt://${LOCAL_HOST}:1883`,
  },
};

export const APP_BASE_URL = baseUrls[appConfig.CURRENT_ENV];

/** Trace sink of the realtime service; it writes nothing. */
export function logger(_message?: unknown, ..._values: unknown[]): void {}

/**
 * The native socket service's URL for a rider of a company; each value is URL-encoded. The service
 * knows the rider by the session token, never by the user id the address carries.
 */
export function getSocketUrl(userId: unknown, companyId: unknown, token?: string): string {
  const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));
  return (
    `${wsUrls.socket[appConfig.CURRENT_ENV]}?user_id=${enc(userId)}` +
    `&company_id=${enc(companyId)}&user_type=${COMMON_USER_TYPE_PASSENGER}` +
    (token ? `&token=${enc(token)}` : '')
  );
}
