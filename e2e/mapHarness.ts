import type { Page } from 'playwright-core';
import { byTestId } from './harness';

/** Opens the test build's map harness once the start-up screen has routed (so it is not replaced). */
export async function openMapHarness(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as any).__app?.NavigationService));
  await page
    .waitForFunction(
      () => {
        const name = (window as any).__app?.NavigationService.getRoute()?.name;
        return name !== undefined && name !== 'Splash';
      },
      undefined,
      { timeout: 4000 },
    )
    .catch(() => undefined);
  await page.waitForFunction(() => {
    (window as any).__app.NavigationService.navigate('MapHarness');
    return Boolean(document.querySelector('[data-testid="MapHarness"]'));
  });
  await byTestId(page, 'MapHarness.pickup').waitFor();
  await page.waitForFunction(() => Boolean((window as any).__maps));
}
