/*
 * Checks which addresses count as the platform's own, where opening a page sends each kind, and
 * how a content page's address is built. The table passes its base address explicitly, while
 * `openContentPage` falls back to the build's `APP_BASE_URL`, so the second group holds only while
 * that base is on the host used here.
 */
import { fakeWebView } from '../../platform/webView/fake';
import { NavigationService } from '../navigation';
import { cmsPageUrl, isPlatformAddress, openContentPage } from './contentPage';

describe('addresses that may show inside the app', () => {
  const live = 'https://api.tarvotaxi.app/';
  // URL parsing drops 443 as the https default, so that row's origin equals the base; 8443 stays
  // in `port` and is refused. The 4200 row differs in origin and is not https, so neither rule
  // admits it.
  it.each([
    ['https://api.tarvotaxi.app/offers/1', live, true],
    ['https://api.tarvotaxi.app:443/offers/1', live, true],
    ['http://api.tarvotaxi.app/offers/1', live, false],
    ['https://api.tarvotaxi.app:8443/offers', live, false],
    ['https://api.tarvotaxi.app.evil.example/x', live, false],
    ['https://evil.example/?u=https://api.tarvotaxi.app/', live, false],
    ['https://user:pw@api.tarvotaxi.app/x', live, false],
    ['javascript:alert(1)', live, false],
    ['/relative/path', live, false],
    ['', live, false],
    [undefined, live, false],
    // A build served by the local stand-in: its own origin, whatever the scheme.
    ['http://127.0.0.1:4100/media/offers/a', 'http://127.0.0.1:4100/', true],
    ['http://127.0.0.1:4200/media/offers/a', 'http://127.0.0.1:4100/', false],
  ])('%p against %s: %p', (url, base, expected) => {
    expect(isPlatformAddress(url, base)).toBe(expected);
  });
});

describe('opening a content page', () => {
  beforeEach(() => fakeWebView.reset());
  afterEach(() => jest.restoreAllMocks());

  it('pushes the in-app page for the platform, the browser for anything else, nothing for a non-web address', () => {
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    openContentPage('https://api.tarvotaxi.app/cms', 'About');
    openContentPage('https://promo.example.com/deal', '');
    openContentPage('intent://scan/#Intent;end', '');
    // Comparing the full call list also proves the other two addresses pushed nothing. The intent
    // address does parse, but its protocol is neither http nor https.
    expect(push.mock.calls).toEqual([['CmsPage', { url: 'https://api.tarvotaxi.app/cms', title: 'About' }]]);
    expect(fakeWebView.opened).toEqual(['https://promo.example.com/deal']);
  });

  it("takes the edition's own link unchanged, else the server's page for the build's company", () => {
    expect(cmsPageUrl('privacy_policy', 'https://cms.example/p', '42', 'https://b/')).toBe('https://cms.example/p');
    // The base must end in a slash, because the path is appended without one.
    expect(cmsPageUrl('about_us', '', '42', 'https://b/')).toBe(
      'https://b/api/v3/cms/cmspages?page_name=about_us&company_id=42',
    );
  });
});
