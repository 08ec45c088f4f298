/**
 * What a fresh visitor waits for on the production build: fresh browser profiles (empty cache and
 * storage) open the app, after one warm-up load, locally and on an emulated slow line. Each load
 * records when the splash and the intro's first title are first painted, which scripts and fonts
 * came over the wire before the intro, and the heap once the intro shows.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { benchContext, WAIT_MS } from './stats';
import { launchBrowser } from '../e2e/harness';
import { createSandbox } from '../sandbox/src/server';

export interface Line {
  name: string;
  /** Round-trip latency in ms and download speed in bytes per second; none for the local line. */
  latencyMs?: number;
  bytesPerSecond?: number;
}

/** The page to load and the elements whose first paint is timed, the last one ending the load. */
export interface Target {
  name: string;
  dist: string;
  watch: Record<string, string>;
  /** Watched names whose mark waits until every element the selector matches shows its picture, loaded. */
  pictured?: string[];
  /** Local storage the page starts with (a rider signed in on an earlier visit, say). */
  storage?: Record<string, string>;
}

export interface LoadSample {
  /** Ms from navigation start to the first paint of each watched element. */
  marks: Record<string, number>;
  heapBytes: number;
  /** Script bytes on the wire (after compression) before the last watched element was painted. */
  scriptBytes: number;
  scriptFiles: string[];
  /** Font bytes fetched for the first screen, until its faces are all in. */
  fontBytes: number;
}

// Runs in the page before its own scripts: notes the first paint of each watched element that
// has a size and, for a text, some text (for a name of \`pictured\`, of all the elements matched,
// each with its picture loaded).
const watcher = (watched: Record<string, string>, pictured: string[] = []) => `(() => {
  const marks = (window.__benchMarks = {});
  performance.setResourceTimingBufferSize(2000);
  const watched = ${JSON.stringify(watched)};
  const pictured = ${JSON.stringify(pictured)};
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
      const withPictures = pictured.includes(name);
      const nodes = withPictures ? [...document.querySelectorAll(selector)] : [document.querySelector(selector)];
      const drawn = (node) => {
        if (!node) return false;
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (withPictures) return [...node.querySelectorAll('img')].some((img) => img.complete);
        return (node.tagName === 'DIV' && node.children.length > 0) || node.textContent.trim() !== '';
      };
      if (nodes.length === 0 || !nodes.every(drawn)) continue;
      seen[name] = true;
      painted(name);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

async function oneLoad(browser: Browser, url: string, target: Target, line: Line): Promise<LoadSample> {
  const last = Object.keys(target.watch).at(-1)!;
  const context = await benchContext(browser, { viewport: { width: 412, height: 860 } });
  try {
    if (target.storage) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, target.storage);
    }
    await context.addInitScript(watcher(target.watch, target.pictured));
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
    await page.waitForFunction((name) => (window as any).__benchMarks?.[name] !== undefined, last, {
      timeout: WAIT_MS,
    });
    const marks = (await page.evaluate(() => (window as any).__benchMarks)) as Record<string, number>;
    // The faces the first screen draws with, once they are in.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Everything the page fetched, with its compressed size and when it had arrived.
    const entries = (await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return { name: r.name, bytes: r.encodedBodySize, end: r.responseEnd };
      }),
    )) as { name: string; bytes: number; end: number }[];
    const scripts = entries.filter((e) => e.end <= marks[last] && /\.js(\?|$)/.test(e.name));
    const fonts = entries.filter((e) => /\.(woff2?|ttf|otf)(\?|$)/.test(e.name));
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      marks,
      heapBytes: heap.usedSize,
      scriptBytes: scripts.reduce((sum, f) => sum + f.bytes, 0),
      scriptFiles: scripts.map((f) => new URL(f.name).pathname.split('/').pop()!),
      fontBytes: fonts.reduce((sum, f) => sum + f.bytes, 0),
    };
  } finally {
    await context.close();
  }
}

/**
 * Fresh loads of each target on each line, each line first warmed up by one load of each target
 * that is not counted; the targets' loads alternate, so a change in the machine's load falls on
 * all of them alike.
 */
export async function pageLoads(targets: Target[], lines: Line[], loads: number): Promise<Map<string, LoadSample[]>> {
  const browser = await launchBrowser();
  const results = new Map<string, LoadSample[]>();
  const sandboxes = [];
  try {
    for (const target of targets) sandboxes.push(await createSandbox({ port: 0, distDir: target.dist }));
    for (const line of lines) {
      for (const [i, target] of targets.entries()) await oneLoad(browser, sandboxes[i].url, target, line);
      for (const target of targets) results.set(`${target.name}|${line.name}`, []);
      for (let n = 0; n < loads; n += 1) {
        for (const [i, target] of targets.entries())
          results.get(`${target.name}|${line.name}`)!.push(await oneLoad(browser, sandboxes[i].url, target, line));
      }
    }
  } finally {
    for (const sandbox of sandboxes) await sandbox.close();
    await browser.close();
  }
  return results;
}
