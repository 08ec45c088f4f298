/**
 * Latency of live events: from the sandbox's publish to the app's event-bus
 * listener, over the MQTT broker, for a run of events one after another.
 * Drives the test build (its hooks reach the bus). Prints figures only.
 */
import { CONFIG_PATH, launchBrowser } from '../e2e/harness';
import { createSandbox } from '../sandbox/src/server';
import { benchContext, quantile, WAIT_MS } from './stats';

/**
 * 200 events when unset; a smaller count is raised to 20, so 5 still publishes 20.
 */
const EVENTS = Math.max(20, Number(process.env.BENCH_REALTIME_EVENTS ?? 200));

async function post(url: string, path: string, body: unknown): Promise<any> {
  const response = await fetch(`${url}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/**
 * Polls with 50 ms between checks. The deadline is looked at only after a failed check, so the
 * check runs at least once and one that is slow to answer is not cut short.
 */
async function waitFor(check: () => Promise<boolean>, timeoutMs = WAIT_MS): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((done) => setTimeout(done, 50));
  }
}

export async function realtimeFigures(distDir: string): Promise<string[]> {
  const sandbox = await createSandbox({ port: 0, distDir });
  const browser = await launchBrowser();
  try {
    const page = await (await benchContext(browser)).newPage();
    // Rider 101's own broker login, as the platform gives it to that rider: the broker lets no
    // other login read the rider's topic.
    const riderBroker = (
      await (await fetch(`${sandbox.url}${CONFIG_PATH}`, { headers: { Authorization: 'rider-101-token' } })).json()
    ).data.mqtt_config;
    // Queued before the page opens, so the app's own configuration request can get this answer,
    // with the rider's broker login in it.
    await post(sandbox.url, 'next', {
      path: CONFIG_PATH,
      kind: 'reply',
      json: {
        status: 1,
        data: {
          module_config: { taxi_enabled: 'Y' },
          trip_config: { trip_request_type: '3' },
          mqtt_config: riderBroker,
        },
      },
    });
    await page.goto(sandbox.url);
    await page.locator('[data-testid="InroScreen"]').waitFor({ timeout: WAIT_MS });
    // The session's user and company are set straight in the store, without a sign-in, and the
    // listener is in place before the harness opens.
    await page.evaluate(() => {
      const w = window as any;
      const { store, NavigationService, EventBus } = w.__app;
      w.__latencies = [];
      store.dispatch({ type: 'SET_SESSION_FIELD', payload: { key: 'user', value: { id: 101 } } });
      store.dispatch({ type: 'SET_SESSION_FIELD', payload: { key: 'company', value: { id: 1 } } });
      // Time origin plus `performance.now()` is epoch time in fractional milliseconds, the scale
      // `sent_at` must share: sent at 1000.0 and heard at 1003.4 records 3.4.
      EventBus.listen('benchEvent', (data: any) =>
        w.__latencies.push(performance.timeOrigin + performance.now() - data.sent_at),
      );
      NavigationService.navigate('RealtimeHarness');
    });
    await page.locator('[data-testid="RealtimeHarness.start"]').click();
    // Publishing waits for the broker to list the rider's topic: an event sent before the
    // subscription could be lost, and the wait for it below would then time out.
    await waitFor(async () => {
      const broker = await (await fetch(`${sandbox.url}/__sandbox/realtime/mqtt`)).json();
      return broker.subscriptions.some((s: any) => s.topic === 'users/1/101');
    });
    const received = () => page.evaluate(() => (window as any).__latencies.length as number);
    for (let i = 0; i < EVENTS; i += 1) {
      await post(sandbox.url, 'realtime/publish', {
        user_id: 101,
        eventName: 'benchEvent',
        body: { i },
        stamp: true,
        transport: 'mqtt',
      });
      // Event 0 needs one latency recorded, event 1 two, and so on, so no event queues behind
      // another. The polling delay only spaces the events out; the latencies are taken in the
      // page.
      await waitFor(async () => (await received()) > i, 5000);
    }
    const latencies: number[] = await page.evaluate(() => (window as any).__latencies);
    // Compared as numbers, since the default sort orders by text and would put 10 before 9; the
    // last entry is then the maximum.
    const sorted = [...latencies].sort((a, b) => a - b);
    return [
      'Live events',
      `  Sandbox publish to bus listener over MQTT on the realtime harness (no trip screen drawn), ${sorted.length} events one after another: median ${quantile(sorted, 0.5).toFixed(2)} ms, 95th percentile ${quantile(sorted, 0.95).toFixed(2)} ms, max ${sorted[sorted.length - 1].toFixed(2)} ms`,
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

// Runs when started directly, not when another bench imports the function.
if (require.main === module) {
  realtimeFigures(process.env.BENCH_TEST_DIST || 'dist-test')
    .then((lines) => lines.forEach((line) => console.log(line)))
    .catch((error) => {
      console.error(`realtime bench failed: ${error.message}`);
      process.exit(1);
    });
}
