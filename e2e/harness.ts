import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createSandbox, type Sandbox } from '../sandbox/src/server';
import { checkScreensOnWaits, holdsCall, holdsNoCall } from './axe';
import { RIDER_LOGIN_KEY, SANDBOX_LOGIN, startMosquitto, type Mosquitto } from './mosquitto';

/** Set to "mosquitto", each file's sandbox hands its realtime to a Mosquitto of the file's own. */
export const OUTSIDE_BROKER = process.env.E2E_BROKER === 'mosquitto';
/** The outside broker of each sandbox, when it has one. */
const outsideBrokers = new WeakMap<Sandbox, Mosquitto>();
let latestOutsideBroker: string | undefined;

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

export interface StartOptions {
  viewport?: { width: number; height: number };
  /** The build folder to serve; `WEB_DIST` (else dist-test) when not given. */
  dist?: string;
  /** The page takes touches (a phone's finger) besides the mouse. */
  hasTouch?: boolean;
}

/** Starts a sandbox on a free port and a fresh browser page that may talk to it only. */
export async function startApp(options: StartOptions = {}): Promise<AppSession> {
  const broker = OUTSIDE_BROKER ? await startMosquitto() : undefined;
  const sandbox = await createSandbox({
    port: 0,
    distDir: options.dist || process.env.WEB_DIST || 'dist-test',
    outsideBroker: broker && {
      url: broker.sandboxUrl,
      appUrl: broker.appUrl,
      ...SANDBOX_LOGIN,
      riderLoginKey: RIDER_LOGIN_KEY,
    },
  });
  if (broker) outsideBrokers.set(sandbox, broker);
  latestOutsideBroker = broker?.appUrl;
  const browser = await launchBrowser();
  const origin = new URL(sandbox.url).origin;
  // The sandbox serves the gateways' stand-in pages under its other loopback name.
  const gateways = new URL(origin);
  gateways.hostname = gateways.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  const own = [origin, gateways.origin];
  const foreign: string[] = [];
  const open = async (storage?: Record<string, string>) => {
    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 412, height: 860 },
      hasTouch: options.hasTouch,
    });
    if (storage) {
      // Seed once, before the app's first script runs; reloads keep what the app wrote since.
      await context.addInitScript((entries) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
    }
    const page = await context.newPage();
    checkScreensOnWaits(page.locator('body'));
    page.on('request', (request) => {
      const url = request.url();
      if (url.startsWith('data:') || url.startsWith('blob:')) return;
      if (!own.includes(new URL(url).origin)) foreign.push(url);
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
      await broker?.close();
    },
  };
  return session;
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * What the sandbox's control API does to or tells of its broker, done to or told of the outside
 * broker instead; undefined for every other operation.
 */
async function outsideBrokerControl(broker: Mosquitto, path: string, body: any): Promise<{ answer: any } | undefined> {
  switch (path) {
    case 'realtime/mqtt':
      return { answer: structuredClone(broker.facts()) };
    case 'broker/stop':
      await broker.stop();
      return { answer: { ok: true } };
    case 'broker/start':
      await broker.start();
      return { answer: { ok: true } };
    case 'broker/restart':
      await broker.stop();
      await wait(Number(body?.downMs ?? 300));
      await broker.start();
      return { answer: { ok: true } };
    default:
      return undefined;
  }
}

/** Calls a control operation of the sandbox. */
export async function control(sandbox: Sandbox, path: string, body?: unknown): Promise<any> {
  const origin = new URL(sandbox.url).origin;
  if (path.startsWith('reset')) holdsNoCall(origin);
  // A call the sandbox holds before it answers is checked for accessibility while it is pending.
  if (path === 'next')
    for (const script of [body].flat() as { path?: string; delayMs?: number }[])
      if (script?.path && script.delayMs) holdsCall(origin, script.path);
  const broker = outsideBrokers.get(sandbox);
  if (broker) {
    const handled = await outsideBrokerControl(broker, path, body);
    if (handled) return handled.answer;
    if (path.startsWith('reset')) {
      await broker.start();
      broker.forget();
    }
  }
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

/** The test ids of a list's rows, top to bottom: a row's own, or that of the first control in it. */
export const rowIds = (page: Page, list: string): Promise<(string | null)[]> =>
  page.evaluate(
    (id) =>
      [...document.querySelector(`[data-testid="${id}"]`)!.children].map(
        (row) =>
          row.getAttribute('data-testid') ?? row.querySelector('[data-testid]')?.getAttribute('data-testid') ?? null,
      ),
    list,
  );

/**
 * How long one flow may run: past it, its page is closed under it, so that the flow fails at its
 * next step instead of holding up its file (the run's ceiling of a file is far longer).
 */
export const FLOW_CEILING_MS = 180000;

/**
 * The app session of the enclosing suite: started before its first flow and closed after its
 * last; before each flow the sandbox is reset and the list of foreign requests emptied.
 * The value returned stands for the session the suite's `before` hook starts.
 */
export function useApp(options: StartOptions = {}): AppSession {
  let current: AppSession | undefined;
  let ceiling: ReturnType<typeof setTimeout> | undefined;
  before(async () => {
    current = await startApp(options);
  });
  after(async () => current?.close());
  beforeEach(async () => {
    await control(current!.sandbox, 'reset');
    current!.foreign.length = 0;
    const session = current!;
    ceiling = setTimeout(() => {
      console.error(`A flow ran past ${FLOW_CEILING_MS / 1000} s: its page is closed under it.`);
      void session.context.close().catch(() => undefined);
    }, FLOW_CEILING_MS);
    ceiling.unref();
  });
  afterEach(() => clearTimeout(ceiling));
  return new Proxy({} as AppSession, {
    get(_target, key) {
      if (!current) throw new Error('the app session is used before its suite started it');
      return current[key as keyof AppSession];
    },
  });
}

/**
 * Opens the app on a fresh page (empty storage, or the entries given), and waits for the screen
 * `until` names. `clock` installs the page's test clock first: time runs as usual until a flow
 * moves it on with `page.clock.fastForward`.
 */
export async function openApp(
  app: AppSession,
  options: { storage?: Record<string, string>; until?: string; clock?: boolean } = {},
): Promise<Page> {
  const page = await app.freshPage({ storage: options.storage });
  if (options.clock) await page.clock.install();
  await page.goto(app.sandbox.url);
  if (options.until) await byTestId(page, options.until).waitFor();
  return page;
}

/**
 * Waits until the page has drawn two frames: whatever a press or a key just handled would have
 * changed on the screen is there by then, so a flow can check that nothing changed.
 */
export const nextFrame = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

export interface RouteOptions {
  /** Session fields set before the route opens. */
  session?: Record<string, unknown>;
  params?: unknown;
  /** Makes the route the only one of the stack instead of pushing it. */
  reset?: boolean;
}

/** Sets session fields in the page's store. */
export async function seedSession(page: Page, fields: Record<string, unknown>): Promise<void> {
  await page.evaluate((entries) => {
    const { store } = (window as any).__app;
    for (const [key, value] of Object.entries(entries))
      store.dispatch({ type: 'SET_SESSION_FIELD', payload: { key, value } });
  }, fields);
}

/** Once start-up has routed on, opens a route of the root stack on this page and waits for its screen. */
export async function showRoute(page: Page, route: string, options: RouteOptions = {}): Promise<void> {
  await settle(page);
  if (options.session) await seedSession(page, options.session);
  await page.evaluate(
    ([name, params, reset]) => {
      const { NavigationService } = (window as any).__app;
      if (reset) NavigationService.reset(name, params);
      else NavigationService.navigate(name, params);
    },
    [route, options.params, options.reset] as const,
  );
  await byTestId(page, route).waitFor();
}

/** Opens the app on a fresh page, then a route of the root stack (see `showRoute`). */
export async function openRoute(
  app: AppSession,
  route: string,
  options: RouteOptions & { storage?: Record<string, string>; clock?: boolean } = {},
): Promise<Page> {
  const page = await openApp(app, { storage: options.storage, clock: options.clock });
  await showRoute(page, route, options);
  return page;
}

/** The name of the route on show. */
export const routeName = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => (window as any).__app.NavigationService.getRoute()?.name);

/** The route names of the root stack, bottom first. */
export const routeStack = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (window as any).__app.NavigationService.getRootState().routes.map((r: { name: string }) => r.name),
  );

/** Polls `read` until `ok` holds for its value, and gives that value; fails after `timeoutMs`. */
export async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, timeoutMs = 15000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > end) throw new Error(`condition not met; last value ${JSON.stringify(value).slice(0, 800)}`);
    await new Promise((done) => setTimeout(done, 100));
    value = await read();
  }
  return value;
}

/** Polls a control operation of the sandbox (a sink, the log records, a broker's state) until `ok` holds for its answer. */
export const waitForSink = (app: AppSession, name: string, ok: (value: any) => boolean, timeoutMs?: number) =>
  until(() => control(app.sandbox, name), ok, timeoutMs);

/** Waits until the page has its push token and the sandbox's push service holds it as connected; gives the token. */
export async function pushToken(app: AppSession, page: Page): Promise<string> {
  const { token } = await until(
    async () => ({ token: (await storeState(page)).session.fcmToken }),
    (s) => Boolean(s.token),
  );
  await waitForSink(app, 'push', (p) => p.devices.some((d: any) => d.token === token && d.connected === 1));
  return token;
}

/** The requests the sandbox recorded to one path. */
export const requestsTo = (app: AppSession, path: string): Promise<any[]> =>
  control(app.sandbox, `requests?path=${encodeURIComponent(path)}`);

/** The stored session record as the app's storage layer writes it. */
/**
 * Checks that a call reached the sandbox twice, as the browser sends it again over a connection
 * that dropped before the answer, both times under one idempotency key.
 */
export async function sentTwiceUnderOneKey(app: AppSession, path: string): Promise<void> {
  const sent = await requestsTo(app, path);
  assert.equal(sent.length, 2, 'the browser sent the call again');
  const key = sent[0].headers['idempotency-key'];
  assert.match(String(key), /^[0-9a-f]{32}$/);
  assert.equal(sent[1].headers['idempotency-key'], key);
}

export function persistedSession(session: Record<string, unknown>): string {
  return JSON.stringify({
    session: JSON.stringify(session),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
}

export const CONFIG_PATH = '/api/v3/company/config_user/0';

/** The company configuration the sandbox's seed holds, as the sandbox serves it (naming the outside broker of the latest app session, if any). */
export function seedConfig(): any {
  const config = JSON.parse(readFileSync(resolve('sandbox/data/seed.json'), 'utf8')).company_config;
  if (latestOutsideBroker) config.mqtt_config = { ...config.mqtt_config, mqtt_url: latestOutsideBroker };
  return config;
}

/** Answers the next configuration request with the seeded one, the given blocks laid over it; gives the answer's data. */
export async function answerConfigWith(app: AppSession, blocks: Record<string, Record<string, unknown>>) {
  const base = seedConfig();
  const data = { ...base };
  for (const [block, fields] of Object.entries(blocks)) data[block] = { ...base[block], ...fields };
  await control(app.sandbox, 'next', {
    path: CONFIG_PATH,
    kind: 'reply',
    json: { status: 1, success: 1, data, error: [], under_maintainance: 'N' },
  });
  return data;
}

/**
 * Opens the app as a rider signed in on an earlier run (`session` is the stored session, token
 * and user included), lets it read the position, and waits for the screen `until` names.
 */
export async function openSignedIn(
  app: AppSession,
  session: Record<string, unknown>,
  until: string,
  /** What to set up on the fresh page before it opens the app (routes, init scripts). */
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const storage = {
    'persist:session': persistedSession({
      is_logged_in: true,
      company: { id: 1, company_uuid: '3f2c9a7be41d4c08a6b5e9d0c1f27a48' },
      language: { id: 1, name: 'English', keyword: 'en' },
      trip: {},
      ...session,
    }),
  };
  const page = await app.freshPage({ storage });
  await app.context.grantPermissions(['geolocation']);
  await app.context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
  await prepare?.(page);
  await page.goto(app.sandbox.url);
  await byTestId(page, until).waitFor({ timeout: 20000 });
  return page;
}

/** A one-pixel PNG named `name` in a fresh folder, for the browser's file chooser. */
export function pngFile(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-'));
  const file = join(dir, name);
  const pixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  writeFileSync(file, Buffer.from(pixel, 'base64'));
  return file;
}
