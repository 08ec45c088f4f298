import { Strings } from '../../i18n';

/** Applies a session language to the shared strings object: the edition's tables, then the keyword. */
export function applyLanguage(language: { id?: unknown; keyword?: string } | undefined): void {
  const chosen = language ?? { id: 1, keyword: 'en' };
  if (!chosen.id) return;
  const strings = Strings as unknown as { setContent?: (set: unknown) => void; editionLanguageSet?: unknown };
  if (typeof strings.setContent === 'function' && strings.editionLanguageSet)
    strings.setContent(strings.editionLanguageSet);
  if (chosen.keyword) Strings.setLanguage(chosen.keyword);
}
