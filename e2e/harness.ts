import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createSandbox, type Sandbox } from '../sandbox/src/server';

/** Debian's Chromium, or the one named by CHROMIUM_PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
}

export interface AppSession {
  sandbox: Sandbox;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Requests the page made to any host but the sandbox's; a flow fails when this is not empty. */
  foreign: string[];
  /** Replaces the page by one in a fresh browser profile (empty storage), optionally seeding local storage first. */
  freshPage(options?: { storage?: Record<string, string> }): Promise<Page>;
  close(): Promise<void>;
}

/** Starts a sandbox on a free port and a fresh browser page that may talk to it only. */
export async function startApp(options: { viewport?: { width: number; height: number } } = {}): Promise<AppSession> {
  const sandbox = await createSandbox({ port: 0, distDir: process.env.WEB_DIST || 'dist-test' });
  const browser = await launchBrowser();
  const origin = new URL(sandbox.url).origin;
  const foreign: string[] = [];
  const open = async (storage?: Record<string, string>) => {
    const context = await browser.newContext({ viewport: options.viewport ?? { width: 412, height: 860 } });
    if (storage) {
      // Seed once, before the app's first script runs; reloads keep what the app wrote since.
      await context.addInitScript((entries) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
    }
    const page = await context.newPage();
    page.on('request', (request) => {
      const url = request.url();
      if (url.startsWith('data:') || url.startsWith('blob:')) return;
      if (new URL(url).origin !== origin) foreign.push(url);
    });
    return { context, page };
  };
  const first = await open();
  const session: AppSession = {
    sandbox,
    browser,
    context: first.context,
    page: first.page,
    foreign,
    async freshPage(opts = {}) {
      await session.context.close().catch(() => undefined);
      const next = await open(opts.storage);
      session.context = next.context;
      session.page = next.page;
      return next.page;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await sandbox.close();
    },
  };
  return session;
}

/** Calls a control operation of the sandbox. */
export async function control(sandbox: Sandbox, path: string, body?: unknown): Promise<any> {
  const response = await fetch(`${sandbox.url}/__sandbox/${path}`, {
    method: body === undefined && !path.startsWith('reset') ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? (path.startsWith('reset') ? '{}' : undefined) : JSON.stringify(body),
  });
  return response.status === 204 ? undefined : response.json();
}

/**
 * Waits until the start-up sequence has left "Splash" (it routes onward about a second after
 * the company configuration arrives), so a flow's own navigation is not overtaken by it.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const app = (window as any).__app;
      const route = app?.NavigationService.getRoute()?.name;
      return Boolean(route) && route !== 'Splash';
    },
    undefined,
    { timeout: 20000 },
  );
}

/** Reads the app's store through the test build's hooks. */
export async function storeState(page: Page): Promise<any> {
  return page.evaluate(() => (window as any).__app.store.getState());
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
