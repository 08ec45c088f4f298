import { EditionLanguageSet } from './editionLanguages';
import { LocalizedStrings } from './LocalizedStrings';

/**
 * The one localisation object of the process. It holds the edition's set in
 * English from load, so texts read before the first screen (a push handled in
 * the background, say) are there too.
 */
export const Strings = new LocalizedStrings(EditionLanguageSet, 'en') as LocalizedStrings & Record<string, any>;

/** A language record as the session holds it. */
export interface LanguageRecord {
  id?: string | number | null;
  name?: string;
  keyword?: string;
}

/**
 * Applies the session's language before a screen draws: no record means
 * English; a record without an id leaves the texts as they are.
 */
export function applySessionLanguage(language: LanguageRecord | null | undefined): void {
  const record = language ?? { id: 1, keyword: 'en' };
  if (!record.id || record.id === '0') return;
  Strings.setContent(EditionLanguageSet);
  Strings.setLanguage(record.keyword ?? 'en');
}
