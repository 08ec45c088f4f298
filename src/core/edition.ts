import editions from './editions.json';

/**
 * The build configuration, fixed when the bundle is built. Expo inlines
 * `process.env.EXPO_PUBLIC_*` reads, so each read names its variable literally;
 * the defaults make the multi-service edition that `npm start` builds.
 */
function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The application's name in letters; with `COMPANY_ID` it forms the edition key. */
export const APP_NAME = text(process.env.EXPO_PUBLIC_APP_NAME, editions.default.APP_NAME);
/** The company's number in decimal digits, as text. */
export const COMPANY_ID = text(process.env.EXPO_PUBLIC_COMPANY_ID, editions.default.COMPANY_ID);
/** The build number, compared with the version the server requires. */
export const VERSION_CODE = text(process.env.EXPO_PUBLIC_VERSION_CODE, editions.default.VERSION_CODE);
/** The store identity of the application, used for its store link. */
export const APPLICATION_ID = text(process.env.EXPO_PUBLIC_APPLICATION_ID, editions.default.APPLICATION_ID);

/** Joins an application name and a company number into an edition key. */
export function editionKeyOf(appName: string, companyId: string): string {
  return `${appName}_${companyId}`;
}

/** The edition key of this build; it chooses the profile, the palette and the language set. */
export const EDITION_KEY = editionKeyOf(APP_NAME, COMPANY_ID);

/** Every edition this code base can be built for. */
export const EDITION_KEYS: readonly string[] = editions.keys;

/** Throws, naming the key, when it is not one of the editions; used at build time and at load. */
export function assertKnownEdition(key: string, known: readonly string[] = EDITION_KEYS): void {
  if (!known.includes(key)) {
    throw new Error(
      `Unknown edition key "${key}": set EXPO_PUBLIC_APP_NAME and EXPO_PUBLIC_COMPANY_ID to one of ${known.join(', ')}`,
    );
  }
}
