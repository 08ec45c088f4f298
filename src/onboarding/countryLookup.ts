import { findCountryByShortName, type CountryRecord } from '../i18n/countries';

/**
 * The record of the session's default country, for the start-up code, which fetches this file on
 * demand. The start-up imports this file rather than the country table itself: the screens with a
 * phone field import the table, so it sits in the file of code the chunks share, which the page
 * fetches with the first chunk rather than for an `import()` of its own.
 */
export function defaultCountryRecord(shortName: string): CountryRecord | undefined {
  return findCountryByShortName(shortName);
}
