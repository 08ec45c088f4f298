import { COMPANY_ENDPOINTS, type LanguagesData } from '../app/api/endpoints';
import { callEndpoint } from '../app/api/service';
import { EditionConfig } from '../app/config';
import { setSessionField, store } from '../app/store';
import { splashLeft } from '../app/navigation/afterSplash';
import { onDemand } from '../core/onDemand';

/**
 * The IP-geolocation service that names the caller's country as `countryCode`.
 * The web build asks the origin that served it.
 */
const IP_GEO_SETTING = process.env.EXPO_PUBLIC_IP_GEO_URL ?? '';

export function ipGeoUrl(): string {
  if (IP_GEO_SETTING) return IP_GEO_SETTING;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && /^https?:/.test(origin) ? `${origin}/ipgeo/json` : '';
}

/**
 * The country table, fetched on first use: the first screens draw no phone field, so it is fetched
 * once the first screen is up.
 */
const loadCountries = onDemand(() => import('./countryLookup'));

async function storeCountry(shortName: unknown): Promise<void> {
  if (typeof shortName !== 'string') return;
  await splashLeft();
  const country = (await loadCountries()).defaultCountryRecord(shortName);
  if (country) store.dispatch(setSessionField('default_country', country));
}

/**
 * Fixes the session's default country: the edition's own when it names one,
 * else the country the IP-geolocation service gives. A failed lookup or an
 * unknown code leaves the stored country as it is.
 */
export async function getDefaultCountry(): Promise<void> {
  try {
    if (EditionConfig.defaultCountryCode) {
      await storeCountry(EditionConfig.defaultCountryCode);
      return;
    }
    const url = ipGeoUrl();
    if (!url) return;
    const response = await fetch(url, { method: 'GET' });
    if (!response.ok) return;
    const answer = (await response.json()) as { countryCode?: unknown };
    await storeCountry(answer?.countryCode);
  } catch {
    // The default country keeps its value (the lookup failed, or the table could not be fetched).
  }
}

type Callback<T> = ((data: T) => void) | undefined;

export const companyApi = {
  /**
   * GET "api/v3/company/config_user/0"; the default country is fixed first. The failure callback
   * learns whether the server reported maintenance (the client has opened its screen by then).
   */
  loadConfiguration(
    onSuccess: Callback<Record<string, unknown>>,
    onFailure?: (underMaintenance: boolean) => void,
  ): void {
    void callEndpoint(
      COMPANY_ENDPOINTS.loadConfiguration,
      {},
      (data) => {
        void getDefaultCountry();
        onSuccess?.(data);
      },
      (_message, underMaintenance) => onFailure?.(underMaintenance === true),
      [0],
    );
  },
  /** GET "api/v3/company/language": the company's languages as `language_list`. */
  getLanguages(onSuccess: Callback<LanguagesData>, onFailure?: () => void): void {
    void callEndpoint(
      COMPANY_ENDPOINTS.getLanguages,
      {},
      (data) => {
        void getDefaultCountry();
        onSuccess?.(data);
      },
      () => onFailure?.(),
    );
  },
  getDefaultCountry,
};
