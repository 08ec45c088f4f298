export {
  Strings,
  applySessionLanguage,
  loadLanguages,
  loadServiceTexts,
  subscribeToTexts,
  textsRevision,
  type LanguageRecord,
} from './strings';
export { formatString, LocalizedStrings, type StringTable } from './LocalizedStrings';
export { EditionLanguageSet, loadEditionLanguageSets, languageSetFor } from './editionLanguages';
export { en, type StringKey } from './tables/en';
// The country table is not part of this barrel: the screens with a phone field import
// './countries' themselves (their chunks bring it), and start-up code fetches it on demand.
export type { CountryRecord } from './countries';
