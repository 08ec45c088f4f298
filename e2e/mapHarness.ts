import type { Page } from 'playwright-core';
import { byTestId, showRoute } from './harness';

/** Opens the test build's map harness once the start-up screen has routed (so it is not replaced). */
export async function openMapHarness(page: Page): Promise<void> {
  await showRoute(page, 'MapHarness');
  await byTestId(page, 'MapHarness.pickup').waitFor();
  await page.waitForFunction(() => Boolean((window as any).__maps));
}
