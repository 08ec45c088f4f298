/**
 * From a tap on a home tile to that service's first usable screen, on the production build over an
 * emulated 2G line, once the home has fetched ahead what its tiles open: a signed-in rider whose
 * browser gives the position opens the home in a fresh profile, waits until the page has had no
 * request in flight for a while, then taps the tile. The screen is usable in the first frame
 * painted with its map drawn (Leaflet's surface, not the map's empty place), the pickup address
 * shown and the confirm button enabled; for food, its first vendor row. Each service is opened
 * `SAMPLES` times, the services' loads alternating. Also gives the requests each screen made
 * before it was usable, so a trace of what it waits on is at hand.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { createSandbox } from '../sandbox/src/server';
import { benchContext, gatingLine, quantile, WAIT_MS } from './stats';

const SAMPLES = Math.max(3, Number(process.env.BENCH_SERVICE_SAMPLES ?? 3));
/** At most this long from the tap to the service's first usable screen, at the median. */
const TARGET_MS = 400;
/** The line: 300 ms round trip, 256 kB/s down, 51 kB/s up. */
const LINE = { latency: 300, downloadThroughput: 256 * 1000, uploadThroughput: 51 * 1000 };
/** The home has fetched ahead once no request has been in flight for this long. */
const QUIET_MS = 1500;

const MAP_DRAWN = '[data-testid="MapView.surface"].leaflet-container';
/** Each service's tile, and what its first usable screen shows (a predicate run in the page). */
const SERVICES: { name: string; tile: string; usable: string }[] = [
  { name: 'taxi', tile: 'MultiServiceHome.tile.taxi', usable: mapScreen('Home.placeAddress', 'Home.confirm') },
  { name: 'rental', tile: 'MultiServiceHome.tile.rental', usable: mapScreen('Home.placeAddress', 'Home.confirm') },
  {
    name: 'parcel',
    tile: 'MultiServiceHome.tile.parcel',
    usable: mapScreen('ParcelHome.addressText', 'ParcelHome.confirm'),
  },
  {
    name: 'food',
    tile: 'MultiServiceHome.tile.food',
    usable: `() => Boolean(document.querySelector('[data-testid^="FoodHome.vendor."]'))`,
  },
];

/** A map drawn, the address text shown (not the prompt to choose one) and the confirm button enabled. */
function mapScreen(address: string, confirm: string): string {
  return `() => {
    const map = document.querySelector(${JSON.stringify(MAP_DRAWN)});
    const box = map && map.getBoundingClientRect();
    const text = document.querySelector('[data-testid="${address}"]')?.textContent?.trim() ?? '';
    const button = document.querySelector('[data-testid="${confirm}"]');
    return Boolean(box && box.width > 0 && box.height > 0) && text !== '' &&
      !/select|choose/i.test(text) && Boolean(button) && button.getAttribute('aria-disabled') !== 'true';
  }`;
}

/** Resolves once the page has had no request in flight for `QUIET_MS`. */
async function quiet(page: Page): Promise<void> {
  let inFlight = 0;
  let last = Date.now();
  const start = () => {
    inFlight += 1;
    last = Date.now();
  };
  const end = () => {
    inFlight = Math.max(0, inFlight - 1);
    last = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  const deadline = Date.now() + 60000;
  while (inFlight > 0 || Date.now() - last < QUIET_MS) {
    if (Date.now() > deadline) throw new Error('the home never went quiet');
    await new Promise((done) => setTimeout(done, 100));
  }
  page.off('request', start);
  page.off('requestfinished', end);
  page.off('requestfailed', end);
}

interface Sample {
  ms: number;
  /** The paths asked for between the tap and the usable screen. */
  waitedOn: string[];
}

async function openService(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  service: (typeof SERVICES)[number],
): Promise<Sample> {
  const context = await benchContext(browser, { viewport: { width: 412, height: 860 } });
  try {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINE });
    await page.goto(url);
    await page.locator(`[data-testid="${service.tile}"]`).waitFor({ timeout: WAIT_MS });
    await quiet(page);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname.split('/').slice(-2).join('/')));
    // A text, so that the page runs it as written: from the tap's pointer down to the frame
    // painted once the screen is usable.
    await page.evaluate(`(() => {
      const usable = ${service.usable};
      window.__usable = undefined;
      document.addEventListener('pointerdown', () => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!usable()) return;
          observer.disconnect();
          // Painted once the task after the frame's animation callbacks runs.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (window.__usable = performance.now() - start);
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
      }, { capture: true, once: true });
    })()`);
    await page.locator(`[data-testid="${service.tile}"]`).click();
    await page.waitForFunction(() => (window as any).__usable !== undefined, undefined, { timeout: WAIT_MS });
    const ms = (await page.evaluate(() => (window as any).__usable)) as number;
    return { ms, waitedOn: asked };
  } finally {
    await context.close();
  }
}

export async function serviceOpenFigures(dist: string, storage: Record<string, string>): Promise<string[]> {
  const sandbox = await createSandbox({ port: 0, distDir: dist });
  const browser = await launchBrowser();
  try {
    const samples = new Map(SERVICES.map((s) => [s.name, [] as Sample[]]));
    for (let n = 0; n < SAMPLES; n += 1)
      for (const service of SERVICES)
        samples.get(service.name)!.push(await openService(browser, sandbox.url, storage, service));
    const lines = [
      `Pointer down on a home tile to the first painted frame of the service's usable screen (map drawn, pickup address shown, confirm enabled; food: its first vendor row), production build on emulated 2G (300 ms, 256 kB/s down, 51 kB/s up), once the home had no request in flight for ${QUIET_MS} ms, ${SAMPLES} fresh loads each:`,
    ];
    for (const service of SERVICES) {
      const list = samples.get(service.name)!;
      const times = list.map((s) => s.ms);
      const asked = [...new Set(list.flatMap((s) => s.waitedOn))];
      const pictures = asked.filter((path) => /\.(png|jpe?g|svg|webp|gif)$/.test(path)).length;
      const calls = asked.filter((path) => !/\.(png|jpe?g|svg|webp|gif)$/.test(path));
      const waited = [...calls, ...(pictures ? [`${pictures} picture(s)`] : [])];
      lines.push(
        gatingLine(
          `  ${service.name}, median (min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms; requests started between the tap and that frame: ${waited.join(', ') || 'none'})`,
          (v) => `${v.toFixed(0)} ms`,
          quantile(times, 0.5),
          TARGET_MS,
          undefined,
        ),
      );
    }
    return lines;
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
