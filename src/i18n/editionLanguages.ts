import { EDITION_KEY } from '../core/edition';
import type { EditionLanguageSet as LanguageSet, StringTable } from './LocalizedStrings';
import { en } from './tables/en';
import { englishOverrides, overridePart, overrideTable } from './tables/overrides';

/**
 * An edition's English over a base table: the first screens' (the default), or that table with
 * the service screens' texts joined. The edition's own words replace the base's where it has them.
 */
export function englishFor(key: string, base: StringTable = en): StringTable {
  const replaced = englishOverrides[key];
  return replaced ? overridePart(base, replaced) : base;
}

/** The whole English table: the first screens' texts and the service screens'. */
async function wholeEnglish(): Promise<StringTable> {
  const { enServices } = await import('./tables/services/en');
  return { ...en, ...enServices };
}

/**
 * Every edition's whole language set, English first in each: the service screens' English and the
 * other languages are fetched (a file each) by the call. An edition's own English words must name
 * keys of the English tables.
 */
export async function loadEditionLanguageSets(): Promise<Record<string, LanguageSet>> {
  const [{ otherLanguages }, english] = await Promise.all([import('./tables/others'), wholeEnglish()]);
  const sets: Record<string, LanguageSet> = {};
  for (const key of new Set([...Object.keys(englishOverrides), ...Object.keys(otherLanguages)])) {
    const replaced = englishOverrides[key];
    sets[key] = { en: replaced ? overrideTable(english, replaced) : english, ...otherLanguages[key] };
  }
  return sets;
}

/** The whole set of an edition key; an edition without a set of its own reads English only. */
export async function languageSetFor(key: string): Promise<LanguageSet> {
  return (await loadEditionLanguageSets())[key] ?? { en: await wholeEnglish() };
}

/** An edition's string tables by language keyword, English first. */
export type EditionLanguageSet = LanguageSet;

/** The running edition's first-screen English, the set the texts start from before anything is fetched. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its one value share the name
export const EditionLanguageSet: LanguageSet = { en: englishFor(EDITION_KEY) };
