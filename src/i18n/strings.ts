import { EDITION_KEY } from '../core/edition';
import { onDemand } from '../core/onDemand';
import { EditionLanguageSet, englishFor } from './editionLanguages';
import { LocalizedStrings, type StringTable } from './LocalizedStrings';
import { en } from './tables/en';

/**
 * The one localisation object of the process. It holds the edition's first-screen English from
 * load, so texts read before the first screen (a push handled in the background, say) are there
 * too; the service screens' English joins with the first service chunk, the other languages when
 * fetched.
 */
export const Strings = new LocalizedStrings(EditionLanguageSet, 'en') as LocalizedStrings & Record<string, string>;

/** The edition's English so far, its other languages once fetched, and the set of both in use. */
let english: StringTable = EditionLanguageSet.en;
let others: EditionLanguageSet = {};
let content: EditionLanguageSet = EditionLanguageSet;
let servicesJoined = false;
let revision = 0;
const listeners = new Set<() => void>();

const fetchLanguages = onDemand(() =>
  import('./tables/others').then(({ otherLanguages }) => otherLanguages[EDITION_KEY] ?? {}),
);
const fetchServiceTexts = onDemand(() => import('./tables/services/en').then(({ enServices }) => enServices));

/** Puts the tables in use and tells the screens that follow `subscribeToTexts`. */
function publish(): void {
  content = { en: english, ...others };
  Strings.setContent(content);
  revision += 1;
  for (const listener of [...listeners]) listener();
}

/**
 * Fetches the edition's other languages (once). Texts asked for in the meantime read English;
 * screens that follow `subscribeToTexts` draw again in the rider's language when they arrive.
 * A failed fetch keeps English and is tried again on the next call.
 */
export async function loadLanguages(): Promise<void> {
  try {
    const set = await fetchLanguages();
    if (others === set) return;
    others = set;
    publish();
  } catch {
    // English stays; the next screen drawn asks again.
  }
}

/**
 * Joins the service screens' English (once, the edition's own words applied over it). Every
 * service chunk's load waits on it, so a service screen never draws before its texts; a failed
 * fetch rejects, failing the chunk's load with it, and the chunk's retry asks again.
 */
export async function loadServiceTexts(): Promise<void> {
  const texts = await fetchServiceTexts();
  if (servicesJoined) return;
  servicesJoined = true;
  english = englishFor(EDITION_KEY, { ...en, ...texts });
  publish();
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
