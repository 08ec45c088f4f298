/**
 * Maps figures in Chromium on the test build: the median place-cache lookup over a cache of
 * 1,000 rows, and per keystroke the time from the input to its suggestions painted (served by
 * the sandbox's map service, then by the cache). Prints figures, asserts nothing.
 */
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { openMapHarness as openHarness } from '../e2e/mapHarness';
import { createSandbox } from '../sandbox/src/server';
import { quantile } from './stats';

const median = (values: number[]) => quantile(values, 0.5);

/** Milliseconds from one input to the frame that shows its first suggestion, painted. */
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

export async function mapsFigures(dist: string): Promise<string[]> {
  const sandbox = await createSandbox({ port: 0, distDir: dist });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.goto(sandbox.url);
    await openHarness(page);
    const lookups = (await page.evaluate('window.__maps.measureCacheLookup(1000, 200)')) as number[];
    await page.evaluate('window.__maps.clearPlaceCache()');

    // Each keystroke of each word: the field holds the word up to that letter.
    const words = ['Koramangala Park', 'Hebbal Lake', 'Jayanagar Market', 'Whitefield Bus', 'Domlur Temple'];
    const keystrokes = words.flatMap((word) =>
      [...word].map((_, i) => word.slice(0, i + 1)).filter((t) => t.trim().length >= 3),
    );
    const fromService: number[] = [];
    const fromCache: number[] = [];
    for (const text of keystrokes) fromService.push(await typingToSuggestions(page, text));
    for (const text of keystrokes) fromCache.push(await typingToSuggestions(page, text));
    const drawn = (values: number[]) => values.filter((v) => Number.isFinite(v));
    const figures = (values: number[]) =>
      `median ${median(values).toFixed(0)} ms, 95th percentile ${quantile(values, 0.95).toFixed(0)} ms`;
    return [
      'Maps figures',
      `  Place-cache lookup over 1,000 rows: median ${median(lookups).toFixed(2)} ms (${lookups.length} lookups)`,
      `  Keystroke to suggestions painted: from the map service ${figures(drawn(fromService))} (${drawn(fromService).length} keystrokes); from the cache ${figures(drawn(fromCache))} (${drawn(fromCache).length} keystrokes)`,
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
