export {
  Strings,
  applySessionLanguage,
  loadLanguages,
  subscribeToTexts,
  textsRevision,
  type LanguageRecord,
} from './strings';
export { formatString, LocalizedStrings, type StringTable } from './LocalizedStrings';
export { EditionLanguageSet, loadEditionLanguageSets, languageSetFor } from './editionLanguages';
export { en, type StringKey } from './tables/en';
export {
  Countries,
  getCountryList,
  findCountryByShortName,
  findCountryByDialCode,
  type CountryRecord,
} from './countries';
