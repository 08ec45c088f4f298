import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, showRoute, until } from './harness';

const shown = async (page: Page, id: string) => ((await byTestId(page, id).textContent()) ?? '').trim();

/**
 * Opens the past trip from its history list (`list`, on the tab `tab` when the list has one) and
 * checks its row and its receipt: the row shows `owed` first, the receipt `discount` and `owed`.
 */
export async function expectReceipt(
  page: Page,
  where: { tab?: string; list: string },
  tripId: number,
  amounts: { discount: string; owed: string },
): Promise<void> {
  await showRoute(page, 'HistoryList', { reset: true });
  if (where.tab) await byTestId(page, `HistoryList.tabs.tab.${where.tab}`).click();
  const row = `${where.list}.row.${tripId}`;
  await until(
    () => shown(page, `${row}.fare`).catch(() => ''),
    (fare) => fare === amounts.owed || fare.startsWith(`${amounts.owed} •`),
  );
  await byTestId(page, row).click();
  await byTestId(page, 'HistoryMainDetails.tabs.tab.receipt').click();
  await byTestId(page, 'TripReceiptTab.total').waitFor();
  assert.equal(await shown(page, 'TripReceiptTab.discount'), amounts.discount);
  assert.equal(await shown(page, 'TripReceiptTab.total'), amounts.owed);
}

/** Checks the wallet's balance and that its newest activity is the debit of `label` for `owed`. */
export async function expectWalletDebit(
  page: Page,
  walletId: number,
  debit: { label: string; owed: string; balance: string },
): Promise<void> {
  await showRoute(page, 'WalletList', { reset: true });
  await until(
    () => shown(page, `WalletList.wallet.${walletId}.balance`),
    (balance) => balance === debit.balance,
  );
  await byTestId(page, `WalletList.wallet.${walletId}`).click();
  await byTestId(page, 'Wallet.activity.0').waitFor();
  assert.match(await shown(page, 'Wallet.activity.0'), new RegExp(`^${debit.label}\\s*${debit.owed}`));
  assert.equal(await shown(page, 'Wallet.activity.0.status'), 'Debited');
}

/** Applies the promo SAVE10 from the booking's promo button `button`, which then names it. */
export async function applySave10(page: Page, button: string): Promise<void> {
  await byTestId(page, button).click();
  await byTestId(page, 'AddPromoCode.code.input').fill('SAVE10');
  await byTestId(page, 'AddPromoCode.apply').click();
  await until(
    () => shown(page, button),
    (label) => /SAVE10$/.test(label),
  );
}
