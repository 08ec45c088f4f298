import { APP_BASE_URL, callEndpoint } from '../app/api';
import { API_AMBANK_RETURN, PAYMENT_ENDPOINTS as P } from '../app/api/tables';
import { buildSettings } from '../core/buildSettings';
import type { SignatureInput } from '../platform/socket';
import { credentials, pageHostOf } from './cardGateways';
import { confirmOrder, paymentDescription, type WebGateway } from './webViewGateways';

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

/**
 * The bank's payment window: the server signs the request (the merchant's password stays with it)
 * and confirms the payment once the window returns.
 */
export const ambankGateway: WebGateway = {
  route: 'PaymentWebViewAmbank',
  setUp(request, transactionId, onPage, onFailed) {
    const c = credentials();
    const signed: BankRequest = {
      amount: request.amount ?? '',
      merchant_acc_no: c.MERCHANT_ACC_NO ?? '',
      transactionId,
      response_type: c.RESPONSE_TYPE ?? '',
      return_url: AMBANK_RETURN_URL,
      transaction_type: c.TRANSACTION_TYPE ?? '',
      description: paymentDescription(request.paymentType),
    };
    const fields = {
      amount: signed.amount,
      merchant_acc_no: signed.merchant_acc_no,
      transaction_id: transactionId,
      response_type: signed.response_type,
      return_url: signed.return_url,
      transaction_type: signed.transaction_type,
      description: signed.description,
    };
    void callEndpoint(
      P.ambankSignature,
      fields,
      (answer) => {
        const signature = answer?.signature;
        if (typeof signature !== 'string' || !signature) return onFailed();
        const window = `${pageHostOf(buildSettings.AMBANK_WINDOW_URL)}/BPG/admin/payment/PaymentWindow.jsp`;
        onPage({
          endUrl: AMBANK_RETURN_URL,
          page: { uri: `${window}?${ambankQuery(signed, signature)}`, method: 'POST', body: '' },
        });
      },
      () => onFailed(),
    );
  },
  confirm(transactionId, _payRequestId, done) {
    confirmOrder(P.ambankConfirm, { transaction_id: transactionId }, false, done);
  },
};
