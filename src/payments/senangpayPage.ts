import { callEndpoint, type SenangPaySetup } from '../app/api';
import { PAYMENT_ENDPOINTS as P } from '../app/api/tables';
import { buildSettings } from '../core/buildSettings';
import { store } from '../app/store';
import { Strings } from '../i18n';
import type { PageRequest } from '../platform/webView';
import { pageHostOf } from './cardGateways';
import { senangpayApi } from './gatewayApi';

/**
 * One value of an address's query: the first "?" or "&" followed by the name and then "=", "&",
 * "#" or the end. Absent: undefined; without "=": ""; otherwise the text up to the next "&" or "#",
 * "+" read as a blank, then percent-escapes decoded (a broken escape is kept as it stands).
 */
export function queryValue(name: string, address: string): string | undefined {
  if (!address) return '';
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const found = new RegExp(`[?&]${escaped}(=([^&#]*))?(?=[&#]|$)`).exec(address);
  if (!found) return undefined;
  const raw = (found[2] ?? '').replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The tokenisation page and the address at which the gateway hands the rider back. */
export interface CardPage {
  page: PageRequest;
  returnUrl: string;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : undefined);

/**
 * Asks the server for a tokenisation order and builds the gateway page it is posted to. An answer
 * without a return address or with a field missing is a failure, with the generic message.
 */
export function prepareCardPage(onPage: (page: CardPage) => void, onFailed: (message: string) => void): void {
  void callEndpoint(
    P.senangpaySetup,
    { timestamp: Math.round(Date.now() / 1000) },
    (data) => {
      const answer = (data && typeof data === 'object' ? data : {}) as Partial<Record<keyof SenangPaySetup, unknown>>;
      const names = ['order_id', 'name', 'email', 'phone', 'hash', 'return_url'] as const;
      const values = names.map((key) => text(answer[key]));
      const returnUrl = values[5];
      if (!returnUrl || values.some((value) => value === undefined)) return onFailed(Strings.something_went_wrong);
      const merchant = encodeURIComponent(buildSettings.SENANGPAY_MERCHANT_ID);
      onPage({
        returnUrl,
        page: {
          uri: `${pageHostOf(buildSettings.SENANGPAY_URL)}/tokenization/${merchant}`,
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(names.map((key, i) => [key, values[i] as string])).toString(),
        },
      });
    },
    (message) => onFailed(message ?? ''),
  );
}

/** Whether the server holds the rider's card token now; any failure counts as not stored. */
export function cardStored(done: (stored: boolean) => void): void {
  const userId = store.getState().session?.user?.id;
  senangpayApi.getPaymentInfo(
    { user_id: userId },
    (answer) => done(answer?.token_added === 'Y'),
    () => done(false),
  );
}
