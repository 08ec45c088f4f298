import type { SandboxApp } from '../../app';
import { state } from './state';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The account service's REST handlers, and the company's content pages (terms, privacy, about). */
export function registerAccount(app: SandboxApp): void {
  app.on('GET', '/api/v3/cms/cmspages', (req) => {
    const page = (state.cms_pages ?? {})[req.query.page_name ?? ''];
    if (!page) return { status: 404, headers: { 'Content-Type': 'text/html; charset=utf-8' }, text: 'Not found' };
    const title = escapeHtml(String(page.title));
    const body = escapeHtml(String(page.body));
    return {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      text: `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px"><h1 id="cms-title">${title}</h1><p>${body}</p></body></html>`,
    };
  });
}
