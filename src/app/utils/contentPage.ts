import { webView } from '../../platform/webView';
import { APP_BASE_URL } from '../api/environments';
import { NavigationService } from '../navigation';

function parse(url: unknown): URL | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    return new URL(url.trim());
  } catch {
    return undefined;
  }
}

/**
 * True for an address of the platform's own host that may show inside the app: https on the
 * host of the REST interface, or exactly the REST interface's own origin (a build served by a
 * local stand-in of the platform). Every other address, a server-given one included, is not.
 */
export function isPlatformAddress(url: unknown, baseUrl: string = APP_BASE_URL): boolean {
  const target = parse(url);
  const base = parse(baseUrl);
  if (!target || !base || target.username || target.password) return false;
  if (target.origin === base.origin) return true;
  return target.protocol === 'https:' && target.hostname === base.hostname && target.port === '';
}

/**
 * Shows a web page: inside the app ("CmsPage") when it is the platform's own, else in the
 * phone's browser. An address that is no web address at all is dropped.
 */
export function openContentPage(url: unknown, title: string): void {
  if (isPlatformAddress(url)) {
    NavigationService.push('CmsPage', { url: String(url).trim(), title });
    return;
  }
  const target = parse(url);
  if (target && (target.protocol === 'https:' || target.protocol === 'http:')) webView.openExternal(target.href);
}

/** The company's content pages the server keeps. */
export type CmsPageName = 'terms_of_use' | 'privacy_policy' | 'about_us';

/**
 * The address of a content page: the edition's own link when it has one, unchanged, else the
 * server's page for the build's company.
 */
export function cmsPageUrl(page: CmsPageName, editionLink: string, companyId: string, baseUrl = APP_BASE_URL): string {
  if (editionLink) return editionLink;
  return `${baseUrl}api/v3/cms/cmspages?page_name=${page}&company_id=${encodeURIComponent(companyId)}`;
}
