/*
 * Answers the company's language list and lets control calls change that list or the company
 * configuration. The list lives in this module and goes back to the defaults on reset.
 * Configuration changes go into the shared `state`, where the realtime routes read them too.
 */
import type { SandboxApp } from '../app';
import { CONTROL_PREFIX } from '../control';
import { COMPANY_ENDPOINTS, type LanguageWire } from '../../../wire';
import { answer } from './rest/envelope';
import { state } from './rest/state';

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
  // Lays the given blocks over the seeded company configuration, until the next reset.
  app.on('POST', `${CONTROL_PREFIX}/company_config`, (req) => {
    const blocks = req.body && typeof req.body === 'object' ? req.body : {};
    for (const [block, fields] of Object.entries(blocks)) {
      // Merges one level deep: given fields win, the block's other fields stay, and a block not
      // yet there is created. A nested object inside a block is replaced whole.
      if (fields && typeof fields === 'object')
        state.company_config[block] = { ...state.company_config[block], ...fields };
    }
    return { json: { ok: true, company_config: state.company_config } };
  });
  app.on('POST', `${CONTROL_PREFIX}/languages`, (req) => {
    // A body without a `language_list` array brings the defaults back; an empty array is kept as
    // given.
    languages = Array.isArray(req.body?.language_list) ? req.body.language_list : [...DEFAULT_LANGUAGES];
    return { json: { ok: true } };
  });
}
