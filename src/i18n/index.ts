export { Strings, applySessionLanguage, type LanguageRecord } from './strings';
export { formatString, LocalizedStrings, type StringTable } from './LocalizedStrings';
export { EditionLanguageSet, editionLanguageSets, languageSetFor } from './editionLanguages';
export { en, type StringKey } from './tables/en';
export {
  Countries,
  getCountryList,
  findCountryByShortName,
  findCountryByDialCode,
  type CountryRecord,
} from './countries';
