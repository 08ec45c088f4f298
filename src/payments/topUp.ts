import type { Id, WalletPaymentData } from '../app/api';
import {
  PAYMENT_GATEWAY_MOBILE_MONEY,
  PAYMENT_GATEWAY_PAY_GATE_VAULT,
  PAYMENT_GATEWAY_SENANGPAY,
  PAYMENT_GATEWAY_STRIPE,
  PAYMENT_GATEWAY_TYPE_API_BASED,
  PAYMENT_GATEWAY_TYPE_NATIVE,
  PAYMENT_GATEWAY_TYPE_OTHER,
} from '../core/paymentCodes';
import {
  PAYMENT_STATUS_FAILED,
  PAYMENT_STATUS_PENDING,
  PAYMENT_STATUS_SUCCESS,
  PAYMENT_TYPE_TOP_UP,
} from '../app/constants';
import { store } from '../app/store';
import { Strings } from '../i18n';
import { Colors, ProgressDialog } from '../ui';
import { apiBasedPayment, nativePayment } from './dispatcher';
import { paygateVaultApi, pegpayApi, senangpayApi, stripeApi } from './gatewayApi';
import type { OnPaymentDone, PaymentMethodEntry, PaymentStatus } from './types';

export const MIN_TOP_UP = 1;

/** A plain amount with at most two decimals, as one number; anything else ("10abc", "1e3", "-5", ".") is none. */
export function topUpAmount(text: string): number | undefined {
  const trimmed = String(text ?? '').trim();
  return /^\d+(\.\d{1,2})?$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** The key of the first check the top-up fails, with the text's values; none when it may be paid. */
export function topUpError(text: string, entry: PaymentMethodEntry | undefined): string | undefined {
  if (String(text ?? '') === '') return Strings.enteraddedAmount;
  const amount = topUpAmount(text);
  if (amount === undefined || amount < MIN_TOP_UP)
    return Strings.formatString(Strings.ValidationAddValidAmount, String(MIN_TOP_UP)) as string;
  if (!entry) return Strings.ValidationSelectCard;
  return undefined;
}

/** The server's word on a wallet payment: paid, pending, or (anything else) failed. */
export function walletOutcome(answer: Partial<WalletPaymentData> & { payment_status?: unknown }): PaymentStatus {
  if (answer?.payment_done === 'Y') return PAYMENT_STATUS_SUCCESS;
  if (answer?.payment_status === 'P' || Number(answer?.payment_status) === PAYMENT_STATUS_PENDING)
    return PAYMENT_STATUS_PENDING;
  return PAYMENT_STATUS_FAILED;
}

/**
 * Pays a top-up of `amount` into the wallet through the chosen method, and reports one status:
 * anything that took no money (a cancelled or closed gateway) counts as failed.
 */
export function payTopUp(entry: PaymentMethodEntry, walletId: Id, amount: number, done: OnPaymentDone): void {
  const report = (status: PaymentStatus) =>
    done(status === PAYMENT_STATUS_SUCCESS || status === PAYMENT_STATUS_PENDING ? status : PAYMENT_STATUS_FAILED);
  const request = { paymentType: PAYMENT_TYPE_TOP_UP, walletId, amount };
  if (entry.type === PAYMENT_GATEWAY_TYPE_API_BASED) {
    apiBasedPayment({ ...request, title: Strings.paymentsHeaderTitle, onPaymentDone: report }, entry.id);
    return;
  }
  if (entry.type === PAYMENT_GATEWAY_TYPE_NATIVE) {
    void nativePayment(request, entry.id, report);
    return;
  }
  if (entry.type !== PAYMENT_GATEWAY_TYPE_OTHER) return;
  const userId = store.getState().session.user?.id;
  const fields = { user_id: userId, amount, wallet_id: walletId };
  const answered = (answer: WalletPaymentData) => {
    ProgressDialog.hide();
    report(walletOutcome(answer));
  };
  const failed = () => {
    ProgressDialog.hide();
    report(PAYMENT_STATUS_FAILED);
  };
  switch (entry.id) {
    case PAYMENT_GATEWAY_SENANGPAY:
      ProgressDialog.show();
      senangpayApi.walletPayment(fields, answered, failed);
      return;
    case PAYMENT_GATEWAY_PAY_GATE_VAULT:
      ProgressDialog.show();
      paygateVaultApi.walletPayment(fields, answered, failed);
      return;
    case PAYMENT_GATEWAY_STRIPE:
      stripeApi.makeWalletPayment({ ...fields, card_id: entry.paymentToken }, answered, failed);
      return;
    case PAYMENT_GATEWAY_MOBILE_MONEY:
      pegpayApi.makeWalletPayment(fields, answered, failed);
      return;
    default:
  }
}

/** Activity statuses: the text key and the palette colour. */
const ACTIVITY_STATUS: Record<string, [string, string]> = {
  P: ['pending', 'walletPendingColor'],
  D: ['debited', 'errorText'],
  C: ['credited', 'greenBgText'],
  R: ['credited', 'errorText'],
  W: ['withdraw', 'errorText'],
  F: ['Failed', 'errorText'],
};

export function activityStatus(letter: unknown): { text: string; color: string } {
  const [key, color] = ACTIVITY_STATUS[String(letter)] ?? ACTIVITY_STATUS.P;
  return { text: Strings[key], color: (Colors as Record<string, string>)[color] };
}
