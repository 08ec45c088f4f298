/**
 * Latency of live events: from the sandbox's publish to the app's event-bus
 * listener, over the MQTT broker, for a run of events one after another.
 * Drives the test build (its hooks reach the bus). Prints figures only.
 */
import { launchBrowser } from '../e2e/harness';
import { createSandbox } from '../sandbox/src/server';
import { quantile } from './stats';

const EVENTS = Math.max(20, Number(process.env.BENCH_REALTIME_EVENTS ?? 200));

async function post(url: string, path: string, body: unknown): Promise<any> {
  const response = await fetch(`${url}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

async function waitFor(check: () => Promise<boolean>, timeoutMs = 15000): Promise<void> {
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
    const page = await (await browser.newContext()).newPage();
    await post(sandbox.url, 'next', {
      path: '/api/v3/company/config_user/0',
      kind: 'reply',
      json: { status: 1, data: { module_config: { taxi_enabled: 'Y' }, trip_config: { trip_request_type: '3' } } },
    });
    await page.goto(sandbox.url);
    await page.locator('[data-testid="InroScreen"]').waitFor({ timeout: 30000 });
    await page.evaluate(() => {
      const w = window as any;
      const { store, NavigationService, EventBus } = w.__app;
      w.__latencies = [];
      store.dispatch({ type: 'SET_SESSION_FIELD', payload: { key: 'user', value: { id: 101 } } });
      store.dispatch({ type: 'SET_SESSION_FIELD', payload: { key: 'company', value: { id: 1 } } });
      EventBus.listen('benchEvent', (data: any) =>
        w.__latencies.push(performance.timeOrigin + performance.now() - data.sent_at),
      );
      NavigationService.navigate('RealtimeHarness');
    });
    await page.locator('[data-testid="RealtimeHarness.start"]').click();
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
      await waitFor(async () => (await received()) > i, 5000);
    }
    const latencies: number[] = await page.evaluate(() => (window as any).__latencies);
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

if (require.main === module) {
  realtimeFigures(process.env.BENCH_TEST_DIST || 'dist-test')
    .then((lines) => lines.forEach((line) => console.log(line)))
    .catch((error) => {
      console.error(`realtime bench failed: ${error.message}`);
      process.exit(1);
    });
}
