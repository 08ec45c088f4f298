/**
 * The taxi trip screen under load, on the test build (its hooks reach the store, the bus and
 * the navigation): the time from the sandbox publishing a driver position to the first drawn
 * frame in which the car on the map has moved; then rides booked as a rider books them, through
 * the screens, followed to their end and rated, one after another, with what they leave behind
 * (bus listeners, timers, broker connections, JS heap after a garbage collection). Prints figures,
 * and fails only when the sandbox did not receive each booking and its rating.
 */
import type { Page } from 'playwright-core';
import { launchBrowser, seedConfig, until } from '../e2e/harness';
import { chooseDestination, requestRide, session, text } from '../e2e/taxiSteps';
import { createSandbox, type Sandbox } from '../sandbox/src/server';
import { benchContext, control, gatingLine, quantile, targetLine, WAIT_MS } from './stats';

const POSITIONS = Math.max(20, Number(process.env.BENCH_TRIP_POSITIONS ?? 200));
const TRIPS = Math.max(5, Number(process.env.BENCH_TRIPS ?? 50));
/** At most this long from a published position to the car's first move of a pixel or more on screen, at the 95th percentile. */
const MOVE_TARGET_MS = 50;
/** At most this much more JS heap after a garbage collection, V8's compiled code aside, after the trips booked and rated than before them. */
const HEAP_GROWTH_TARGET_BYTES = 3 * 1024 * 1024;
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function waitFor(check: () => Promise<boolean>, timeoutMs = WAIT_MS): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((done) => setTimeout(done, 20));
  }
}

/**
 * Counts the page's live timers: intervals not cleared, and timeouts neither fired nor cleared,
 * those due within `SHORT_MS` apart (a toast's or a retry's wait is no leak while it runs).
 */
function countTimers() {
  const SHORT_MS = 10000;
  const w = window as any;
  const live = new Map<unknown, boolean>();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  w.setTimeout = (fn: any, ms?: number, ...rest: unknown[]) => {
    const id: any = st(
      (...args: unknown[]) => {
        live.delete(id);
        if (typeof fn === 'function') fn(...args);
      },
      ms,
      ...rest,
    );
    live.set(id, Number(ms ?? 0) <= SHORT_MS);
    return id;
  };
  w.clearTimeout = (id: any) => {
    live.delete(id);
    ct(id);
  };
  w.setInterval = (fn: any, ms?: number, ...rest: unknown[]) => {
    const id = si(fn, ms, ...rest);
    live.set(id, false);
    return id;
  };
  w.clearInterval = (id: any) => {
    live.delete(id);
    ci(id);
  };
  w.__liveTimers = () => [...live.values()].filter((short) => !short).length;
  w.__shortTimers = () => [...live.values()].filter((short) => short).length;
}

async function signIn(page: Page, sandbox: Sandbox): Promise<void> {
  await page.goto(sandbox.url);
  await page.waitForFunction(
    () => {
      const route = (window as any).__app?.NavigationService.getRoute()?.name;
      return Boolean(route) && route !== 'Splash';
    },
    undefined,
    { timeout: WAIT_MS },
  );
  await page.evaluate((config) => {
    const { store, NavigationService } = (window as any).__app;
    const fields: [string, unknown][] = [
      ['token', 'rider-101-token'],
      ['is_logged_in', true],
      ['user', { id: 101, first_name: 'Asha' }],
      ['company', { id: 1, currency: 'USD' }],
      ['company_config', config],
      ['current_location', { region: { latitude: 12.9716, longitude: 77.5946 }, address: 'MG Road' }],
      ['driver_id', 201],
    ];
    for (const [key, value] of fields) store.dispatch({ type: 'SET_SESSION_FIELD', payload: { key, value } });
    NavigationService.reset('MainHome');
  }, seedConfig());
}

/** Puts a sandbox trip in the session and opens its screen; resolves once the app listens on the rider's topic. */
async function openTrip(page: Page, sandbox: Sandbox, script: unknown[]): Promise<number> {
  const before = (await control(sandbox, 'realtime/mqtt')).subscriptions.length;
  const made = await control(sandbox, 'trips/create', { user_id: 101, status: 3, driver_id: 201, script });
  await page.evaluate((tripId) => {
    const { store, NavigationService } = (window as any).__app;
    store.dispatch({ type: 'SET_SESSION_FIELD', payload: { key: 'trip', value: { trip_id: tripId, status: 3 } } });
    NavigationService.reset('TaxiOnTrip');
  }, made.trip_id);
  await page
    .locator('[data-testid="OnTripView.tripNumber"]')
    .filter({ hasText: `#TR${made.trip_id}` })
    .waitFor();
  await waitFor(async () => (await control(sandbox, 'realtime/mqtt')).subscriptions.length > before);
  return made.trip_id;
}

/** The steps up to the driver's acceptance, played while the rider waits on the driver search. */
const TO_ACCEPTANCE = 2;
const STARS = 5;

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const riderSubscriptions = async (sandbox: Sandbox) =>
  ((await control(sandbox, 'realtime/mqtt')).subscriptions as { topic: string }[]).filter(
    (s) => s.topic === 'users/1/101',
  ).length;

/**
 * One ride as a rider takes it, from the multi-service home and back: the taxi tile, the pickup
 * where the browser stands, the destination from the search, the ride requested on the chooser,
 * a driver found, the trip followed to its end, and the driver rated. Gives the trip's id.
 */
async function bookedAndRated(page: Page, sandbox: Sandbox): Promise<number> {
  // The sandbox's whole ride: a driver takes it, drives to the pickup, then on to the drop-off.
  const { next } = await control(sandbox, 'trips/script', { script: 'default' });
  await byId(page, 'MultiServiceHome.tile.taxi').click();
  await until(
    () => session(page),
    (s) => Boolean(s.origin?.address),
  );
  await byId(page, 'Home.confirm').click();
  await until(
    () => text(page, 'Home.title'),
    (t) => t === 'Select Dropoff',
  );
  await chooseDestination(page);
  const listening = await riderSubscriptions(sandbox);
  const { trip_id: tripId } = await requestRide(page);
  // The search hears the acceptance live once it listens on the rider's topic.
  await waitFor(async () => (await riderSubscriptions(sandbox)) > listening);
  await control(sandbox, 'trips/advance', { trip_id: tripId, steps: TO_ACCEPTANCE });
  await byId(page, 'OnTripView.tripNumber')
    .filter({ hasText: `#TR${tripId}` })
    .waitFor();
  await control(sandbox, 'trips/advance', { trip_id: tripId, steps: next.length });
  await byId(page, 'Ratings.driver').filter({ hasText: /\S/ }).waitFor();
  await byId(page, `Ratings.stars.${STARS}`).click();
  await byId(page, 'Ratings.submit').click();
  await byId(page, 'MultiServiceHome').waitFor();
  return tripId;
}

/**
 * Counts the trips booked that the sandbox holds as ended rides of the rider, and those it holds
 * one rating of; fails unless both are all of them.
 */
async function received(sandbox: Sandbox, booked: number[]): Promise<{ bookings: number; ratings: number }> {
  const trips: { trip_id: number; user_id: number; status: number }[] = await control(sandbox, 'trips');
  const ended = new Set(trips.filter((t) => t.user_id === 101 && t.status === 8).map((t) => t.trip_id));
  const { ratings } = await control(sandbox, 'stored');
  const ratingsOf = (id: number) =>
    ratings.filter((r: any) => Number(r.trip_id) === id && Number(r.ratings) === STARS).length;
  const distinct = [...new Set(booked)];
  const counts = {
    bookings: distinct.filter((id) => ended.has(id)).length,
    ratings: distinct.filter((id) => ratingsOf(id) === 1).length,
  };
  if (counts.bookings !== booked.length || counts.ratings !== booked.length)
    throw new Error(
      `the sandbox did not receive each booking and one rating of it: of ${booked.length} trips booked (${booked.join(', ')}), ` +
        `${counts.bookings} ended there and ${counts.ratings} were rated once`,
    );
  return counts;
}

/**
 * The bytes of V8's compiled code in the page's heap (bytecode, machine code, feedback: the nodes
 * of type "code" in a heap snapshot), which grows as the engine compiles more of the app's hot
 * functions, whatever the app keeps.
 */
async function compiledCodeBytes(cdp: any): Promise<number> {
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields: string[] = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

const leftovers = async (page: Page, sandbox: Sandbox, cdp: any) => {
  // Transitions and toasts of the last screen change run out first, and the short waits the
  // last trips started come due.
  await page.waitForTimeout(3000);
  await page.waitForFunction(() => (window as any).__shortTimers() === 0, undefined, { timeout: WAIT_MS });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => ({
    listeners: (window as any).__app.EventBus.listenerCount() as number,
    timers: (window as any).__liveTimers() as number,
  }));
  const broker = await control(sandbox, 'realtime/mqtt');
  const code = await compiledCodeBytes(cdp);
  return { ...counts, connections: broker.clients as number, heap: heap.usedSize as number, code };
};

export async function taxiTripFigures(distDir: string): Promise<string[]> {
  const sandbox = await createSandbox({ port: 0, distDir });
  const browser = await launchBrowser();
  try {
    // The rider lets the app read the position, which the taxi home books from.
    const context = await benchContext(browser, {
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 12.9716, longitude: 77.5946 },
    });
    await context.addInitScript(countTimers);
    const page = await context.newPage();
    // BENCH_CPU_SLOWDOWN: the page's CPU slowed this many times (Chrome's throttling), to see how
    // the figures follow the machine's speed.
    const slowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);
    if (slowdown > 1)
      await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await signIn(page, sandbox);

    // Positions: publish to the first drawn frame in which the car stands elsewhere on the map.
    const tripId = await openTrip(page, sandbox, ['end']);
    await page.locator('[data-testid="OnTripView.car"]').waitFor({ state: 'attached' });
    // A text, so that the page runs it as written. The car's place on the map is read from its
    // own element's transform, which carries its glide (the translation part: a turn changes
    // none of it), so that the camera moving the map under it counts for nothing; a move counts
    // once it is at least a pixel, with the car on screen, in a drawn frame.
    await page.evaluate(`(() => {
      const giveUpMs = 2000;
      const bus = window.__app.EventBus;
      const moves = (window.__moves = []);
      const car = () => document.querySelector('[data-testid="OnTripView.car"]');
      const place = () => {
        const own = new DOMMatrix(getComputedStyle(car()).transform);
        return { x: own.m41, y: own.m42 };
      };
      const onScreen = () => {
        const box = car().getBoundingClientRect();
        return box.width > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
      };
      const post = (window.__busPost = bus.post);
      const delivered = (window.__delivered = []);
      bus.post = (name, data) => {
        if (name === 'setLocation') {
          delivered.push(performance.timeOrigin + performance.now() - data.sent_at);
          const from = place();
          const since = () => performance.timeOrigin + performance.now() - data.sent_at;
          // Read in the task after each frame: a change seen there is on screen in that frame.
          const afterFrame = () => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const now = place();
              if (Math.hypot(now.x - from.x, now.y - from.y) >= 1 && onScreen()) moves.push(since());
              else if (since() > giveUpMs) moves.push(Number.NaN);
              else requestAnimationFrame(afterFrame);
            };
            channel.port2.postMessage(null);
          };
          requestAnimationFrame(afterFrame);
        }
        post(name, data);
      };
    })()`);
    const moved = () => page.evaluate(() => (window as any).__moves.length as number);
    for (let i = 0; i < POSITIONS; i += 1) {
      // Steps of about 155 m (0.001° of latitude and of longitude), one in seven about 660 m back
      // west: a move of some pixels at the trip's zoom.
      await control(sandbox, 'realtime/publish', {
        user_id: 101,
        eventName: 'setLocation',
        body: { trip_id: tripId, latitude: 12.96 + (i % 2) / 1000, longitude: 77.58 + (i % 7) / 1000 },
        stamp: true,
        transport: 'mqtt',
      });
      await waitFor(async () => (await moved()) > i, 5000);
    }
    const outcomes: number[] = await page.evaluate(() => (window as any).__moves);
    const sorted = outcomes.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
    // For the target, a position that did not move the car within 2 s counts as never.
    const all = outcomes.map((v) => (Number.isFinite(v) ? v : Number.POSITIVE_INFINITY));
    const delivered: number[] = await page.evaluate(() => (window as any).__delivered);
    // The bus as the app has it again: the watch reads a car that the booking screens do not show.
    await page.evaluate(() => {
      const w = window as any;
      w.__app.EventBus.post = w.__busPost;
    });

    // Whole trips one after another, each booked through the screens, followed to its end and rated.
    await control(sandbox, 'trips/advance', { trip_id: tripId });
    await page.locator('[data-testid="Ratings"]').waitFor();
    await page.evaluate(() => (window as any).__app.NavigationService.reset('MainHome'));
    await waitFor(async () => (await control(sandbox, 'realtime/mqtt')).clients === 0);
    const cdp = await context.newCDPSession(page);
    // A first ride loads the booking screens' code and fills the caches a rider's session keeps.
    const warmUp = await bookedAndRated(page, sandbox);
    await waitFor(async () => (await control(sandbox, 'realtime/mqtt')).clients === 0);
    const start = await leftovers(page, sandbox, cdp);
    const began = Date.now();
    const booked: number[] = [];
    for (let i = 0; i < TRIPS; i += 1) booked.push(await bookedAndRated(page, sandbox));
    const took = Date.now() - began;
    await waitFor(async () => (await control(sandbox, 'realtime/mqtt')).clients === 0);
    const sandboxGot = await received(sandbox, [warmUp, ...booked]);
    const end = await leftovers(page, sandbox, cdp);
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const growth = end.heap - start.heap;
    const signed = (bytes: number) => `${bytes >= 0 ? '+' : ''}${mb(bytes)}`;
    return [
      'Taxi trip',
      `  Published driver position to the first drawn frame in which the car's own transform has moved it 1 px or more, on screen (steps of about 155 m, one in seven 660 m${slowdown > 1 ? `, the page's CPU slowed ${slowdown} times` : ''}), ${sorted.length} of ${outcomes.length} positions moved it within 2 s: median ${quantile(sorted, 0.5).toFixed(1)} ms, 95th percentile ${quantile(sorted, 0.95).toFixed(1)} ms`,
      `  Sandbox publish to the event bus over MQTT with the trip screen live (the same ${delivered.length} positions, each posted to the bus before its listeners run): median ${quantile(delivered, 0.5).toFixed(2)} ms, 95th percentile ${quantile(delivered, 0.95).toFixed(2)} ms, max ${Math.max(...delivered).toFixed(2)} ms`,
      gatingLine(
        "Published position to the car's first move of 1 px or more on screen, read from its own transform, 95th percentile (a position that moved it in no 2 s counted as never)",
        ms,
        quantile(all, 0.95),
        MOVE_TARGET_MS,
        undefined,
      ),
      `  ${TRIPS} trips booked through the screens and rated, one after another after a warm-up trip, ${(took / TRIPS).toFixed(0)} ms each from the home's taxi tile back to the home;` +
        ` the sandbox received ${sandboxGot.bookings} bookings and ${sandboxGot.ratings} ratings (the warm-up's included);` +
        ` before the first -> after the last: bus listeners ${start.listeners} -> ${end.listeners},` +
        ` live timers (intervals, timeouts of more than 10 s) ${start.timers} -> ${end.timers},` +
        ` broker connections ${start.connections} -> ${end.connections},` +
        ` JS heap after GC ${mb(start.heap)} -> ${mb(end.heap)} (${signed(growth)}),` +
        ` of which V8's compiled code (heap snapshot nodes of type code) ${mb(start.code)} -> ${mb(end.code)} (${signed(end.code - start.code)}), the rest ${signed(growth - (end.code - start.code))}`,
      // What the app keeps: the growth less the engine's own compiled code, which grows with the
      // hot functions it optimises whatever the app holds.
      targetLine(
        `JS heap growth after GC over the ${TRIPS} trips booked and rated, V8's compiled code aside`,
        mb,
        growth - (end.code - start.code),
        HEAP_GROWTH_TARGET_BYTES,
        undefined,
      ),
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
