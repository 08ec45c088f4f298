/** One language's texts: string key to text. */
export type StringTable = Record<string, string>;

/** An edition's string tables by language keyword, English first. */
export type EditionLanguageSet = Record<string, StringTable>;

const RESERVED = new Set(['content', 'language', 'applied', 'constructor']);
const PLACEHOLDER = /\{([0-4])\}/g;

/** Fills "{0}" to "{4}" with the values of those positions; placeholders without a value stay as written. */
export function formatString(text: string, ...values: unknown[]): string {
  if (typeof text !== 'string') return '';
  return text.replace(PLACEHOLDER, (match, index: string) => {
    const value = values[Number(index)];
    return value === undefined || value === null ? match : String(value);
  });
}

/**
 * The localisation object: every key of the current table is a member
 * (`Strings.btnOkay`). A key the current table lacks reads the set's first
 * (English) text; a keyword the set lacks reads the first table. Setting the
 * same content or language again costs nothing.
 */
export class LocalizedStrings {
  private content: EditionLanguageSet;
  private language: string;
  private applied: string[] = [];

  constructor(content: EditionLanguageSet, language = 'en') {
    this.content = content;
    this.language = language;
    this.apply();
  }

  setContent(content: EditionLanguageSet): void {
    if (content === this.content) return;
    this.content = content;
    this.apply();
  }

  setLanguage(keyword: string): void {
    if (keyword === this.language) return;
    this.language = keyword;
    this.apply();
  }

  getLanguage(): string {
    return this.language;
  }

  formatString(text: string, ...values: unknown[]): string {
    return formatString(text, ...values);
  }

  private apply(): void {
    const first = Object.values(this.content)[0] ?? {};
    const table = this.content[this.language] ?? first;
    const self = this as unknown as Record<string, string>;
    for (const key of this.applied) delete self[key];
    const texts = { ...first, ...table };
    this.applied = [];
    for (const key of Object.keys(texts)) {
      // A key may never hide the object's own members.
      if (key in LocalizedStrings.prototype || RESERVED.has(key)) continue;
      self[key] = texts[key];
      this.applied.push(key);
    }
  }
}
