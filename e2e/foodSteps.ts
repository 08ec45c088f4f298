import type { Page } from 'playwright-core';
import { byTestId, until } from './harness';

/** Steps the food flows share: the delivery point, the rider, and reading and pressing on screen. */
export const MG_ROAD = {
  region: { latitude: 12.9756, longitude: 77.605 },
  address: 'MG Road, Bengaluru, Karnataka 560001, India',
  name: 'MG Road',
};

export const RIDER = {
  token: 'rider-101-token',
  user: { id: 101, first_name: 'Asha' },
  company: { id: 1, company_uuid: '3f2c9a7be41d4c08a6b5e9d0c1f27a48', currency: 'USD' },
  current_location: MG_ROAD,
  origin: MG_ROAD,
};

export const text = async (page: Page, id: string) => ((await byTestId(page, id).textContent()) ?? '').trim();

export const waitText = (page: Page, id: string, wanted: string) =>
  until(
    () => text(page, id),
    (t) => t === wanted,
  );

/** Buttons take one press per two seconds: presses until the screen `screen` names is on show. */
export async function pressUntil(page: Page, button: string, screen: string): Promise<void> {
  await until(
    async () => {
      const target = byTestId(page, button);
      // The button leaves with its screen once a press is taken.
      if (await target.count()) await target.click({ timeout: 1000 }).catch(() => undefined);
      return byTestId(page, screen).count();
    },
    (n) => n > 0,
  );
}
