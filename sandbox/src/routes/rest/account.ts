/*
 * Lets a signed-in rider change their own name, photo and password, and serves the content pages
 * as HTML. The rider handlers go through answer and edit ctx.rider in place once their checks
 * pass; the page route is mounted directly on app because it replies with HTML.
 */
import { createHash } from 'node:crypto';
import type { Json, SandboxApp } from '../../app';
import { ACCOUNT_ENDPOINTS as A } from '../../../../wire';
import { answer, isSelf, refuse } from './envelope';
import { state } from './state';

/**
 * Must keep producing the form held in password_sha256 (lower-case hex), or no stored password
 * would match.
 */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const text = (value: Json) => (typeof value === 'string' ? value : '');

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: '<b>' becomes
 * '&lt;b&gt;'.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The account service's REST handlers, and the company's content pages (terms, privacy, about). */
export function registerAccount(app: SandboxApp): void {
  // The profile form: the names, and a new photo when one was chosen; number and e-mail stay.
  answer(app, A.editProfile, (ctx) => {
    if (!isSelf(ctx, ctx.segments[0])) return refuse('Not allowed.');
    const first = text(ctx.params.first_name);
    const last = text(ctx.params.last_name);
    if (!first || !last) return refuse('Please enter your name.');
    ctx.rider.first_name = first;
    ctx.rider.last_name = last;
    if (ctx.params.image && typeof ctx.params.image === 'object') {
      // The counter gives each upload a new path, so a changed photo is not mistaken for the old
      // one by its address.
      ctx.rider.image = `/media/riders/${ctx.rider.id}-${state.nextId++}.jpg`;
    }
    const { first_name, last_name, image } = ctx.rider;
    return { user: { first_name, last_name, image } };
  });
  answer(app, A.changePassword, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
    const old = text(ctx.params.old_password);
    const next = text(ctx.params.new_password);
    // A rider with no stored digest is refused here, whatever old password is sent.
    if (!ctx.rider.password_sha256 || digest(old) !== ctx.rider.password_sha256)
      return refuse('Old password is incorrect.');
    if (!next) return refuse('Please enter new password.');
    ctx.rider.password_sha256 = digest(next);
    // Every session of the rider ends with the old password.
    ctx.rider.token = '';
    return {};
  });
  app.on('GET', '/api/v3/cms/cmspages', (req) => {
    // A missing or unknown page name ends in the 404 below.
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
