import { EDITION_KEY } from '../app/config';
import { onDemand } from '../app/utils/onDemand';
import { EditionLanguageSet, languageSetFor } from './editionLanguages';
import { LocalizedStrings } from './LocalizedStrings';

/**
 * The one localisation object of the process. It holds the edition's English
 * from load, so texts read before the first screen (a push handled in the
 * background, say) are there too; the other languages join when fetched.
 */
export const Strings = new LocalizedStrings(EditionLanguageSet, 'en') as LocalizedStrings & Record<string, any>;

/** The tables the texts are read from: the edition's English, then its whole set once fetched. */
let content = EditionLanguageSet;
let revision = 0;
const listeners = new Set<() => void>();

const fetchLanguages = onDemand(() => languageSetFor(EDITION_KEY));

/**
 * Fetches the edition's other languages (once). Texts asked for in the meantime read English;
 * screens that follow `subscribeToTexts` draw again in the rider's language when they arrive.
 * A failed fetch keeps English and is tried again on the next call.
 */
export async function loadLanguages(): Promise<void> {
  try {
    const set = await fetchLanguages();
    if (content === set) return;
    content = set;
    Strings.setContent(set);
    revision += 1;
    for (const listener of [...listeners]) listener();
  } catch {
    // English stays; the next screen drawn asks again.
  }
}

/** Calls `listener` whenever the texts change under the same language (fetched tables arrived). */
export function subscribeToTexts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A number that changes with every such change, for `useSyncExternalStore`. */
export const textsRevision = (): number => revision;

/** A language record as the session holds it. */
export interface LanguageRecord {
  id?: string | number | null;
  name?: string;
  keyword?: string;
}

/**
 * Applies the session's language before a screen draws: no record means
 * English; a record without an id leaves the texts as they are. A language
 * whose table is still to be fetched reads English until it arrives.
 */
export function applySessionLanguage(language: LanguageRecord | null | undefined): void {
  const record = language ?? { id: 1, keyword: 'en' };
  if (!record.id || record.id === '0') return;
  const keyword = record.keyword ?? 'en';
  Strings.setContent(content);
  Strings.setLanguage(keyword);
  if (!(keyword in content)) void loadLanguages();
}
