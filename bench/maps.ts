/**
 * Maps figures in Chromium on the test build: the median place-cache lookup over a cache of
 * 1,000 rows, and per keystroke the time from the input to its suggestions painted (served by
 * the sandbox's map service, then by the cache): on the location search screen a rider types in,
 * with its pause after each key, and on the map harness, which has none. Prints figures,
 * asserts nothing.
 */
import type { Browser, Page } from 'playwright-core';
import { byTestId, launchBrowser, persistedSession, showRoute } from '../e2e/harness';
import { openMapHarness as openHarness } from '../e2e/mapHarness';
import { createSandbox } from '../sandbox/src/server';
import { benchContext, quantile } from './stats';

const median = (values: number[]) => quantile(values, 0.5);
/** The location search's wait after a key before it looks the text up. */
const SEARCH_PAUSE_MS = 300;

/** Milliseconds from one input to the frame that shows its first suggestion, painted. */
async function typingToSuggestions(page: Page, text: string, screen = 'MapHarness'): Promise<number> {
  const field = `[data-testid="${screen}.search"]`;
  const suggestion = `[data-testid^="${screen}.suggestion."]`;
  await page.fill(field, '');
  await page.waitForFunction((selector) => !document.querySelector(selector), suggestion);
  return page.evaluate(
    `new Promise((done) => {
      const input = document.querySelector(${JSON.stringify(field)});
      const start = performance.now();
      const observer = new MutationObserver(() => {
        if (!document.querySelector(${JSON.stringify(suggestion)})) return;
        observer.disconnect();
        // Painted once the task after the frame's animation callbacks runs.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now() - start);
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
      // A text the service has no place for draws nothing: that keystroke is left out.
      setTimeout(() => { observer.disconnect(); done(NaN); }, 5000);
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      setter.call(input, ${JSON.stringify(text)});
      input.dispatchEvent(new Event('input', { bubbles: true }));
    })`,
  ) as Promise<number>;
}

/** The keystrokes of each word from its third letter: the field holds the word up to that letter. */
const WORDS = ['Koramangala Park', 'Hebbal Lake', 'Jayanagar Market', 'Whitefield Bus', 'Domlur Temple'];
const KEYSTROKES = WORDS.flatMap((word) =>
  [...word].map((_, i) => word.slice(0, i + 1)).filter((t) => t.trim().length >= 3),
);

/** A signed-in rider's location search screen, as the taxi booking opens it for the destination. */
async function openLocationSearch(browser: Browser, url: string): Promise<Page> {
  const context = await benchContext(browser, { viewport: { width: 412, height: 860 } });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
  const session = persistedSession({
    is_logged_in: true,
    token: 'rider-101-token',
    user: { id: 101, first_name: 'Asha', last_name: 'Rao' },
    company: { id: 1, company_uuid: '3f2c9a7be41d4c08a6b5e9d0c1f27a48' },
    language: { id: 1, name: 'English', keyword: 'en' },
    trip: {},
  });
  await context.addInitScript((value) => {
    if (!sessionStorage.getItem('seeded')) localStorage.setItem('persist:session', value);
    sessionStorage.setItem('seeded', '1');
  }, session);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => {
    const app = (window as any).__app;
    const route = app?.NavigationService.getRoute()?.name;
    return route !== undefined && route !== 'Splash';
  });
  await showRoute(page, 'SelectLocation', { params: { pickup: false } });
  await byTestId(page, 'SelectLocation.search').waitFor();
  return page;
}

export async function mapsFigures(dist: string): Promise<string[]> {
  const sandbox = await createSandbox({ port: 0, distDir: dist });
  const browser = await launchBrowser();
  try {
    const page = await (await benchContext(browser, { viewport: { width: 412, height: 860 } })).newPage();
    await page.goto(sandbox.url);
    await openHarness(page);
    const lookups = (await page.evaluate('window.__maps.measureCacheLookup(1000, 200)')) as number[];
    await page.evaluate('window.__maps.clearPlaceCache()');

    const fromService: number[] = [];
    const fromCache: number[] = [];
    for (const text of KEYSTROKES) fromService.push(await typingToSuggestions(page, text));
    for (const text of KEYSTROKES) fromCache.push(await typingToSuggestions(page, text));

    // The screen: its pause after each key, then its own lookups (the map service, then its cache).
    const screen = await openLocationSearch(browser, sandbox.url);
    const onScreen: number[] = [];
    const onScreenCached: number[] = [];
    for (const text of KEYSTROKES) onScreen.push(await typingToSuggestions(screen, text, 'SelectLocation'));
    for (const text of KEYSTROKES) onScreenCached.push(await typingToSuggestions(screen, text, 'SelectLocation'));
    const drawn = (values: number[]) => values.filter((v) => Number.isFinite(v));
    const figures = (values: number[]) =>
      `median ${median(values).toFixed(0)} ms, 95th percentile ${quantile(values, 0.95).toFixed(0)} ms`;
    return [
      'Maps figures',
      `  Place-cache lookup over 1,000 rows: median ${median(lookups).toFixed(2)} ms (${lookups.length} lookups)`,
      `  Keystroke to painted suggestions on the location search, its ${SEARCH_PAUSE_MS} ms pause included: from the map service ${figures(drawn(onScreen))} (${drawn(onScreen).length} keystrokes); from the cache ${figures(drawn(onScreenCached))} (${drawn(onScreenCached).length} keystrokes)`,
      `  Keystroke to painted suggestions on the map harness, no pause: from the map service ${figures(drawn(fromService))} (${drawn(fromService).length} keystrokes); from the cache ${figures(drawn(fromCache))} (${drawn(fromCache).length} keystrokes)`,
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
