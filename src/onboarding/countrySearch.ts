import { type CountryRecord } from '../i18n';

/**
 * The countries a picker opens on: for each dial code of the edition's list, in its order, the
 * first country of the table with exactly that code (codes no country has are skipped); the
 * whole table when the list is empty.
 */
export function openingCountries(table: readonly CountryRecord[], dialCodes: readonly string[]): CountryRecord[] {
  if (!dialCodes.length) return [...table];
  return dialCodes
    .map((code) => table.find((country) => country.code === code))
    .filter((country): country is CountryRecord => country !== undefined);
}

/** The countries of the whole table, in table order, whose name holds the text (any case) or whose dial code holds it as typed. */
export function searchCountries(table: readonly CountryRecord[], text: string): CountryRecord[] {
  const lower = text.toLowerCase();
  return table.filter((country) => country.fullName.toLowerCase().includes(lower) || country.code.includes(text));
}
