import { buildSettings } from './buildSettings';

/** Where the live build reaches the platform when no address is set and there is no page to take one from. */
export const LIVE_API_FALLBACK = 'https://api.tarvotaxi.app/';

/** The platform's API address as a phone build reaches it, ending in "/"; read at each call. */
export function phoneApiBase(): string {
  const setting = buildSettings.LIVE_API_BASE_URL;
  if (!setting) return LIVE_API_FALLBACK;
  return setting.endsWith('/') ? setting : `${setting}/`;
}

/**
 * A service address as a phone reaches it. A phone has no page: a full address stands as it is,
 * and a path (the services the platform serves beside its API, "/logs/v1/input") is taken at the
 * platform's API address.
 */
export function onPhone(address: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  return phoneApiBase() + address.replace(/^\/+/, '');
}
