/**
 * Maps figures in Chromium on the test build: the median place-cache lookup over a cache of
 * 1,000 rows, and the time from typing a search to its suggestions on the screen (served by the
 * sandbox's map service, then by the cache). Prints figures, asserts nothing.
 */
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { openMapHarness as openHarness } from '../e2e/mapHarness';
import { createSandbox } from '../sandbox/src/server';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Milliseconds from filling the search field to the first suggestion drawn. */
async function typingToSuggestions(page: Page, text: string): Promise<number> {
  await page.fill('[data-testid="MapHarness.search"]', '');
  await page.waitForFunction(() => !document.querySelector('[data-testid^="MapHarness.suggestion."]'));
  return page.evaluate(
    `new Promise((done) => {
      const input = document.querySelector('[data-testid="MapHarness.search"]');
      const start = performance.now();
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid^="MapHarness.suggestion."]')) return;
        observer.disconnect();
        done(performance.now() - start);
      });
      observer.observe(document.body, { childList: true, subtree: true });
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      setter.call(input, ${JSON.stringify(text)});
      input.dispatchEvent(new Event('input', { bubbles: true }));
    })`,
  ) as Promise<number>;
}

export async function mapsFigures(dist: string): Promise<string[]> {
  const sandbox = await createSandbox({ port: 0, distDir: dist });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.goto(sandbox.url);
    await openHarness(page);
    const lookups = (await page.evaluate('window.__maps.measureCacheLookup(1000, 200)')) as number[];
    await page.evaluate('window.__maps.clearPlaceCache()');

    const words = ['Koramangala Park', 'Hebbal Lake', 'Jayanagar Market', 'Whitefield Bus', 'Domlur Temple'];
    const fromService: number[] = [];
    const fromCache: number[] = [];
    for (const word of words) fromService.push(await typingToSuggestions(page, word));
    for (const word of words) fromCache.push(await typingToSuggestions(page, word.toLowerCase()));
    return [
      'Maps figures',
      `  Place-cache lookup over 1,000 rows: median ${median(lookups).toFixed(2)} ms (${lookups.length} lookups)`,
      `  Typing to suggestions shown: median ${median(fromService).toFixed(0)} ms from the map service, ${median(fromCache).toFixed(0)} ms from the cache (${words.length} searches each)`,
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
