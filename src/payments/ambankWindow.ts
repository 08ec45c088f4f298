import { APP_BASE_URL, callEndpoint } from '../app/api';
import { API_AMBANK_RETURN, PAYMENT_ENDPOINTS as P } from '../app/api/tables';
import { buildSettings } from '../core/buildSettings';
import type { SignatureInput } from '../platform/socket';
import { pageHostOf } from './cardGateways';
import { confirmOrder, type WebGateway } from './webViewGateways';

/** Where the bank's window comes back to: this build's own base address, whichever environment it serves. */
export const AMBANK_RETURN_URL = `${APP_BASE_URL}${API_AMBANK_RETURN}`;

/** The request's fields the bank's signature covers, beside the merchant's password that only the server holds. */
export type BankRequest = Omit<SignatureInput, 'merchant_transaction_password'>;

/**
 * The payment window's query, in the bank's order. Every value is encoded so that "&", "=", "+" or
 * blanks keep their meaning; the signature covers the raw values.
 */
export function ambankQuery(signed: BankRequest, signature: string): string {
  const fields: [string, unknown][] = [
    ['MERCHANT_ACC_NO', signed.merchant_acc_no],
    ['AMOUNT', signed.amount],
    ['TRANSACTION_TYPE', signed.transaction_type],
    ['MERCHANT_TRANID', signed.transactionId],
    ['RESPONSE_TYPE', signed.response_type],
    ['RETURN_URL', signed.return_url],
    ['TXN_DESC', signed.description],
    ['SECURE_SIGNATURE', signature],
  ];
  return fields.map(([name, value]) => `${name}=${encodeURIComponent(String(value ?? ''))}`).join('&');
}

const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/**
 * The request the server signed for this transaction, checked at the edge: nothing when a field is
 * missing or the answer names another transaction or another return address.
 */
export function signedRequest(answer: unknown, transactionId: string): [BankRequest, string] | undefined {
  const a = (answer ?? {}) as Record<string, unknown>;
  const signature = text(a.signature);
  const signed = {
    amount: text(a.amount),
    merchant_acc_no: text(a.merchant_acc_no),
    transactionId: text(a.transaction_id),
    response_type: text(a.response_type),
    return_url: text(a.return_url),
    transaction_type: text(a.transaction_type),
    description: text(a.description),
  };
  if (!signature || Object.values(signed).some((value) => value === undefined)) return undefined;
  if (signed.transactionId !== transactionId || signed.return_url !== AMBANK_RETURN_URL) return undefined;
  return [signed as BankRequest, signature];
}

/**
 * The bank's payment window: the rider names the transaction and the server signs the request with
 * the amount and fields it is owed (the merchant's password stays with it); the server confirms the
 * payment once the window returns.
 */
export const ambankGateway: WebGateway = {
  route: 'PaymentWebViewAmbank',
  setUp(_request, transactionId, onPage, onFailed) {
    void callEndpoint(
      P.ambankSignature,
      { transaction_id: transactionId },
      (answer) => {
        const request = signedRequest(answer, transactionId);
        if (!request) return onFailed();
        const window = `${pageHostOf(buildSettings.AMBANK_WINDOW_URL)}/BPG/admin/payment/PaymentWindow.jsp`;
        onPage({
          endUrl: AMBANK_RETURN_URL,
          page: { uri: `${window}?${ambankQuery(...request)}`, method: 'POST', body: '' },
        });
      },
      () => onFailed(),
    );
  },
  confirm(transactionId, _payRequestId, done) {
    confirmOrder(P.ambankConfirm, { transaction_id: transactionId }, false, done);
  },
};
