import type { Page } from 'playwright-core';
import { byTestId } from './harness';

/** What the rental flows share: the rider at MG Road with the airport as drop-off, paying cash. */
export const RIDER = {
  token: 'rider-101-token',
  user: { id: 101, first_name: 'Asha' },
  company: { id: 1, company_uuid: '3f2c9a7be41d4c08a6b5e9d0c1f27a48', currency: 'USD' },
  language: { id: 1, name: 'English', keyword: 'en' },
  origin: { address: 'MG Road, Bengaluru', region: { latitude: 12.9756, longitude: 77.605 } },
  destination: { address: 'Kempegowda International Airport', region: { latitude: 13.1986, longitude: 77.7066 } },
  payment_mode: 1,
  payment_mode_title: 'Cash',
};

export const text = (page: Page, id: string) => byTestId(page, id).textContent();
