import type { SandboxApp, SandboxRequest } from '../../app';
import { FOOD_ENDPOINTS as F, type CompanyAdsData } from '../../../../wire';
import { answer } from './envelope';
import { state } from './state';

const BANNER_COLOURS = ['#2648a1', '#e07a1f', '#1f8a5b', '#8a1f6d'];

/** The sandbox's own address as the caller reached it, so ads name pictures the app can load. */
function origin(req: SandboxRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** A seeded address starting with "/" is one of the sandbox's own. */
const absolute = (req: SandboxRequest, url: string) => (url.startsWith('/') ? origin(req) + url : url);

function bannerSvg(index: number, label: string): string {
  const colour = BANNER_COLOURS[index % BANNER_COLOURS.length];
  const safe = label.replace(/[^A-Za-z0-9 %]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 720 360">` +
    `<rect width="720" height="360" fill="${colour}"/>` +
    `<text x="360" y="196" text-anchor="middle" font-family="sans-serif" font-size="44" font-weight="700" fill="#ffffff">${safe}</text>` +
    `</svg>`
  );
}

/** The company's ads of the home (the food home asks for its own by trip type), and the pictures and pages they name. */
export function registerHome(app: SandboxApp): void {
  answer(app, F.getHomeImageAPI, (ctx) => ({
    ads: ((state.home_ads ?? []) as CompanyAdsData['ads']).map((ad) => ({
      banner_url: absolute(ctx.req, ad.banner_url),
      action_value: ad.action_value ? absolute(ctx.req, ad.action_value) : '',
    })),
  }));
  app.on('GET', '/media/ads/:name', (req) => {
    const match = /^banner-(\d+)\.svg$/.exec(req.params.name ?? '');
    if (!match) return { status: 404, text: 'not found' };
    const index = Number(match[1]);
    const label = String(state.home_ad_labels?.[index] ?? `Offer ${index + 1}`);
    return { headers: { 'Content-Type': 'image/svg+xml' }, body: bannerSvg(index, label) };
  });
  app.on('GET', '/media/offers/:name', (req) => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    text: `<!doctype html><html><body style="font-family:sans-serif;padding:24px"><h1 id="offer">Offer ${String(
      req.params.name ?? '',
    ).replace(/[^A-Za-z0-9-]/g, '')}</h1><p>Ride more, pay less.</p></body></html>`,
  }));
}
