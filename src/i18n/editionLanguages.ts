import { EDITION_KEY } from '../app/config';
import type { EditionLanguageSet as LanguageSet } from './LocalizedStrings';
import { en } from './tables/en';
import { es } from './tables/es';
import { fr } from './tables/fr';
import { enKelwa, enLumo, enMobiq, enParcelo, enRideGo, enZenda, esZenda } from './tables/overrides';

/** The language sets of the editions that have their own; English comes first in each. */
export const editionLanguageSets: Record<string, LanguageSet> = {
  TarvoTaxi_1: { en, es, fr },
  Dovra_83: { en, es },
  Caminito_35: { en, es },
  Vistra_93: { en, fr },
  Safiri_58: { en, fr },
  Zenda_71: { en: enZenda, es: esZenda },
  Lumo_27: { en: enLumo },
  RideGo_12: { en: enRideGo },
  Kelwa_41: { en: enKelwa },
  Mobiq_52: { en: enMobiq },
  Parcelo_66: { en: enParcelo },
};

const englishOnly: LanguageSet = { en };

/** The set of an edition key; an edition without a set of its own reads English only. */
export function languageSetFor(key: string): LanguageSet {
  return editionLanguageSets[key] ?? englishOnly;
}

/** An edition's string tables by language keyword, English first. */
export type EditionLanguageSet = LanguageSet;

/** The running edition's set, fixed at load. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its one value share the name
export const EditionLanguageSet: LanguageSet = languageSetFor(EDITION_KEY);
