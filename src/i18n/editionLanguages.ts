import { EDITION_KEY } from '../app/config';
import type { EditionLanguageSet as LanguageSet, StringTable } from './LocalizedStrings';
import { en } from './tables/en';
import { enKelwa, enLumo, enMobiq, enParcelo, enRideGo, enZenda } from './tables/overrides';

/** The English of the editions that have words of their own; the others read the plain table. */
const englishOf: Record<string, StringTable> = {
  Zenda_71: enZenda,
  Lumo_27: enLumo,
  RideGo_12: enRideGo,
  Kelwa_41: enKelwa,
  Mobiq_52: enMobiq,
  Parcelo_66: enParcelo,
};

const englishFor = (key: string): StringTable => englishOf[key] ?? en;

/**
 * Every edition's language set, English first in each. English is at hand from load; the other
 * languages are fetched (one file for all of them) by the first call.
 */
export async function loadEditionLanguageSets(): Promise<Record<string, LanguageSet>> {
  const { otherLanguages } = await import('./tables/others');
  const sets: Record<string, LanguageSet> = {};
  for (const key of new Set([...Object.keys(englishOf), ...Object.keys(otherLanguages)])) {
    sets[key] = { en: englishFor(key), ...otherLanguages[key] };
  }
  return sets;
}

/** The set of an edition key; an edition without a set of its own reads English only. */
export async function languageSetFor(key: string): Promise<LanguageSet> {
  return (await loadEditionLanguageSets())[key] ?? { en };
}

/** An edition's string tables by language keyword, English first. */
export type EditionLanguageSet = LanguageSet;

/** The running edition's English, the set the texts start from before any other language is fetched. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its one value share the name
export const EditionLanguageSet: LanguageSet = { en: englishFor(EDITION_KEY) };
