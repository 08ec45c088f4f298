/**
 * Localised texts, read by key at the moment of use (`Strings.please_check_internet`).
 * The full tables, languages and editions replace this small English table.
 */
const en: Record<string, string> = {
  please_check_internet: 'Please check your internet connection.',
  something_went_wrong: 'Something went wrong',
};

function formatString(text: string, ...values: unknown[]): string {
  return text.replace(/\{(\d)\}/g, (m, i) => (values[Number(i)] === undefined ? m : String(values[Number(i)])));
}

export const Strings: Record<string, any> & {
  formatString: typeof formatString;
  setLanguage(keyword: string): void;
  getLanguage(): string;
} = {
  ...en,
  formatString,
  setLanguage: () => undefined,
  getLanguage: () => 'en',
};
