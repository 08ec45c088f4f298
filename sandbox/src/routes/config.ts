import type { SandboxApp } from '../app';
import { CONTROL_PREFIX } from '../control';
import { COMPANY_ENDPOINTS, type LanguageWire } from '../shared/wire';
import { answer } from './rest/envelope';

/** The languages the company offers, in the server's order; a control call replaces them. */
const DEFAULT_LANGUAGES: LanguageWire[] = [
  { id: 1, name: 'English', keyword: 'en' },
  { id: 2, name: 'Español', keyword: 'es' },
  { id: 3, name: 'Français', keyword: 'fr' },
];
let languages: LanguageWire[] = [...DEFAULT_LANGUAGES];

export function registerCompanyExtras(app: SandboxApp): void {
  app.onReset(() => {
    languages = [...DEFAULT_LANGUAGES];
  });
  answer(app, COMPANY_ENDPOINTS.getLanguages, () => ({ language_list: languages }), { public: true });
  app.on('POST', `${CONTROL_PREFIX}/languages`, (req) => {
    languages = Array.isArray(req.body?.language_list) ? req.body.language_list : [...DEFAULT_LANGUAGES];
    return { json: { ok: true } };
  });
}
