/**
 * What a fresh visitor waits for on the production build: fresh browser profiles (empty cache and
 * storage) open the app, after one warm-up load, locally and on an emulated slow line. Each load
 * records when the splash and the intro's first title are first painted, which scripts and fonts
 * came over the wire before the intro, and the heap once the intro shows.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { createSandbox } from '../sandbox/src/server';

export interface Line {
  name: string;
  /** Round-trip latency in ms and download speed in bytes per second; none for the local line. */
  latencyMs?: number;
  bytesPerSecond?: number;
}

export interface LoadSample {
  splashMs: number;
  introMs: number;
  heapBytes: number;
  /** Script bytes on the wire (after compression) before the intro was painted. */
  scriptBytes: number;
  scriptFiles: string[];
  /** Font bytes fetched for the intro, until its faces are all in. */
  fontBytes: number;
}

// Runs in the page before its own scripts: notes the first paint of each watched element.
const WATCH = `(() => {
  const marks = (window.__benchMarks = {});
  performance.setResourceTimingBufferSize(2000);
  const watched = {
    splash: '[data-testid="Splash"]',
    intro: '[data-testid^="InroScreen.page."][data-testid$=".title"]',
  };
  const painted = (name) => {
    // The frame that holds the change is painted once the next task after its animation frame runs.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (marks[name] = performance.now());
      channel.port2.postMessage(null);
    });
  };
  const seen = {};
  const check = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (seen[name]) continue;
      const node = document.querySelector(selector);
      if (!node) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (name === 'intro' && !node.textContent.trim()) continue;
      seen[name] = true;
      painted(name);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

async function oneLoad(browser: Browser, url: string, line: Line): Promise<LoadSample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(WATCH);
    const page: Page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    if (line.latencyMs !== undefined) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: line.latencyMs,
        downloadThroughput: line.bytesPerSecond!,
        uploadThroughput: line.bytesPerSecond!,
      });
    }
    await page.goto(url);
    await page.waitForFunction(() => (window as any).__benchMarks?.intro !== undefined, undefined, {
      timeout: 60000,
    });
    const marks = (await page.evaluate(() => (window as any).__benchMarks)) as { splash?: number; intro: number };
    // The faces the intro draws with, once they are in.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Everything the page fetched, with its compressed size and when it had arrived.
    const entries = (await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return { name: r.name, bytes: r.encodedBodySize, end: r.responseEnd };
      }),
    )) as { name: string; bytes: number; end: number }[];
    const scripts = entries.filter((e) => e.end <= marks.intro && /\.js(\?|$)/.test(e.name));
    const fonts = entries.filter((e) => /\.(woff2?|ttf|otf)(\?|$)/.test(e.name));
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      splashMs: marks.splash ?? NaN,
      introMs: marks.intro,
      heapBytes: heap.usedSize,
      scriptBytes: scripts.reduce((sum, f) => sum + f.bytes, 0),
      scriptFiles: scripts.map((f) => new URL(f.name).pathname.split('/').pop()!),
      fontBytes: fonts.reduce((sum, f) => sum + f.bytes, 0),
    };
  } finally {
    await context.close();
  }
}

/** Fresh loads on each line, after one warm-up load that is not counted. */
export async function pageLoads(dist: string, lines: Line[], loads: number): Promise<Map<string, LoadSample[]>> {
  const sandbox = await createSandbox({ port: 0, distDir: dist });
  const browser = await launchBrowser();
  const results = new Map<string, LoadSample[]>();
  try {
    for (const line of lines) {
      await oneLoad(browser, sandbox.url, line);
      const samples: LoadSample[] = [];
      for (let i = 0; i < loads; i += 1) samples.push(await oneLoad(browser, sandbox.url, line));
      results.set(line.name, samples);
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  return results;
}
