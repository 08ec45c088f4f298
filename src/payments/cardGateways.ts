import { callEndpoint } from '../app/api';
import { PAYMENT_ENDPOINTS as P } from '../app/api/tables';
import { EditionConfig } from '../app/config';
import { buildSettings } from '../core/buildSettings';
import { XmlToObject } from '../app/utils';
import { isRecord } from '../app/utils/shapes';
import { stripeTokenBody, vaultAnswer, vaultRequestXml, type CardFields } from './cardEntry';

/** What a gateway said of a card: the token or vault id it issued, or its own message of refusal. */
export interface CardResult {
  id?: string;
  message?: string;
}

/** A gateway host from the build's settings; unset, the page's own origin (the sandbox's stand-ins). */
export const hostOf = (setting: string) =>
  (setting || ((globalThis as { location?: { origin?: string } }).location?.origin ?? '')).replace(/\/+$/, '');
/**
 * The host of a gateway's own pages; unset, the sandbox's stand-ins, which its server serves under
 * the page's other loopback name: a frame loads no page of the app's own origin.
 */
export function pageHostOf(setting: string): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (setting || !origin) return hostOf(setting);
  const own = new URL(origin);
  if (own.hostname === '127.0.0.1') own.hostname = 'localhost';
  else if (own.hostname === 'localhost') own.hostname = '127.0.0.1';
  return own.origin;
}
export const credentials = () => EditionConfig.payment_gateway_credentials ?? {};

async function readJson(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text());
  } catch {
    return undefined;
  }
}

/**
 * Asks the card gateway for a token of the card. The card goes to the gateway only, never to the
 * platform's server, and nothing of it is logged. Fails (rejects) when the gateway cannot be reached.
 */
export async function requestCardToken(card: CardFields): Promise<CardResult> {
  const response = await fetch(`${hostOf(buildSettings.STRIPE_API_URL)}/v1/tokens`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Bearer ${credentials().STRIPE_PUBLISHABLE_KEY ?? ''}`,
    },
    body: stripeTokenBody(card),
  });
  const answer = await readJson(response);
  const id = isRecord(answer) && typeof answer.id === 'string' ? answer.id : '';
  if (response.ok && id) return { id };
  const error = isRecord(answer) ? answer.error : undefined;
  const message = isRecord(error) ? error.message : undefined;
  return { message: typeof message === 'string' ? message : undefined };
}

/** The password of one vault request, which the server issues; "" when it gives none. */
const vaultPassword = () =>
  new Promise<string>((resolve) => {
    void callEndpoint(
      P.paygateVaultAccount,
      {},
      (answer) => resolve(typeof answer?.password === 'string' ? answer.password : ''),
      () => resolve(''),
    );
  });

/**
 * Stores the card in the gateway's vault and gives the vault id. The merchant's password stays
 * with the server, which issues a password for each request. Fails when the gateway cannot be reached.
 */
export async function requestVaultId(card: CardFields): Promise<CardResult> {
  const password = await vaultPassword();
  if (!password) return {};
  const account = { id: credentials().PAYGATE_ID ?? '', password };
  const response = await fetch(`${hostOf(buildSettings.PAYHOST_URL)}/payhost/process.trans`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/xml', SOAPAction: 'SinglePayoutRequest' },
    body: vaultRequestXml(account, card),
  });
  let body: unknown;
  try {
    body = await XmlToObject(await response.text());
  } catch {
    return {};
  }
  const { vaultId, message } = vaultAnswer(body);
  return vaultId ? { id: vaultId } : { message };
}
