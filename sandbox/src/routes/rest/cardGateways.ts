import { randomBytes, randomUUID } from 'node:crypto';
import { XMLParser } from 'fast-xml-parser';
import type { Json, SandboxApp, SandboxReply } from '../../app';
import { PAYMENT_ENDPOINTS as P } from '../../../../wire';
import { answer } from './envelope';
import { state } from './state';

/**
 * Stand-ins, on the app's origin, for the two card gateways the phone reaches itself: the card
 * gateway's token endpoint and the card vault's SOAP endpoint. Both keep only the last four digits.
 */

/** Cards both stand-ins refuse, as a gateway's test cards do. */
export const DECLINED_CARDS = ['4000000000000002'];

function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/** What is wrong with a card, in the gateway's words; nothing when it is good. */
function cardProblem(number: string, month: string, year: string): string | undefined {
  if (!/^\d{12,19}$/.test(number) || !luhn(number)) return 'Your card number is incorrect.';
  if (!/^(0[1-9]|1[0-2])$/.test(month) || !/^\d{4}$/.test(year)) return "Your card's expiration date is incorrect.";
  const now = new Date();
  if (Number(year) < now.getFullYear() || (Number(year) === now.getFullYear() && Number(month) < now.getMonth() + 1))
    return 'Your card has expired.';
  if (DECLINED_CARDS.includes(number)) return 'Your card was declined.';
  return undefined;
}

const TOKEN_FIELDS = ['card[number]', 'card[exp_month]', 'card[exp_year]', 'card[cvc]'];
const stripeError = (status: number, message: string): SandboxReply => ({ status, json: { error: { message } } });

function cardToken(body: Json, authorization = ''): SandboxReply {
  if (!/^Bearer pk_\w+$/.test(authorization)) return stripeError(401, 'Invalid API Key provided.');
  const fields = body && typeof body === 'object' ? (body as Record<string, string>) : {};
  const unknown = Object.keys(fields).find((name) => !TOKEN_FIELDS.includes(name));
  if (unknown) return stripeError(400, `Received unknown parameter: ${unknown}`);
  const problem = cardProblem(
    fields['card[number]'] ?? '',
    fields['card[exp_month]'] ?? '',
    fields['card[exp_year]'] ?? '',
  );
  if (problem) return stripeError(402, problem);
  if (!/^\d{1,4}$/.test(fields['card[cvc]'] ?? '')) return stripeError(402, "Your card's security code is incorrect.");
  const id = `tok_${randomBytes(8).toString('hex')}`;
  const last4 = fields['card[number]'].slice(-4);
  // The publishable key is public: it is kept to show which key asked.
  state.card_tokens.push({ id, last4, used: false, key: authorization.slice('Bearer '.length) });
  return { json: { id, object: 'token', card: { last4 } } };
}

// The XML's own five entities are read; a request with a document type is refused before parsing.
const parser = new XMLParser({ removeNSPrefix: true, parseTagValue: false, processEntities: true });

const vaultReply = (status: Record<string, string>): SandboxReply => ({
  headers: { 'Content-Type': 'text/xml; charset=utf-8' },
  text: `<?xml version="1.0" encoding="UTF-8"?>
<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ns2="http://www.paygate.co.za/PayHOST">
<SOAP-ENV:Body><ns2:SingleVaultResponse><ns2:LookUpVaultResponse><ns2:Status>${Object.entries(status)
    .map(([name, value]) => `<ns2:${name}>${value}</ns2:${name}>`)
    .join('')}</ns2:Status></ns2:LookUpVaultResponse></ns2:SingleVaultResponse></SOAP-ENV:Body>
</SOAP-ENV:Envelope>`,
});
const vaultError = (description: string) => vaultReply({ StatusName: 'Error', ResultDescription: description });

/** How long a card vault request's password holds: long enough for the one request it is issued for. */
export const VAULT_PASSWORD_MS = 2 * 60_000;

interface VaultPassword {
  password: string;
  user_id: number;
  expires_at: number;
}

/** The rider a live vault password was issued to, spending it; nothing for an unknown or expired one. */
function takeVaultPassword(password: string): VaultPassword | undefined {
  const issued: VaultPassword[] = state.vault_passwords;
  const found = password ? issued.find((entry) => entry.password === password) : undefined;
  state.vault_passwords = issued.filter((entry) => entry !== found && entry.expires_at > Date.now());
  return found && found.expires_at > Date.now() ? found : undefined;
}

function cardVault(body: Json, action = ''): SandboxReply {
  if (action.replace(/"/g, '') !== 'SinglePayoutRequest') return { status: 500, text: 'Unknown SOAP action' };
  const text = typeof body === 'string' ? body : '';
  if (/<!DOCTYPE|<!ENTITY/i.test(text)) return { status: 500, text: 'Document types are not accepted' };
  let tree: Json;
  try {
    tree = parser.parse(text);
  } catch {
    return { status: 500, text: 'Malformed request' };
  }
  const request = tree?.Envelope?.Body?.SingleVaultRequest?.CardVaultRequest;
  if (!request) return vaultError('Invalid request');
  // The server issued the request's password for this one request of one rider, for a short time;
  // the merchant's own stays with it.
  const password = String(request.Account?.Password ?? '');
  const issued = takeVaultPassword(password);
  if (request.Account?.PayGateId !== state.payhost_account.PayGateId || !issued)
    return vaultError('Invalid PayGate account');
  const number = String(request.CardNumber ?? '');
  const expiry = String(request.CardExpiryDate ?? '');
  const problem = /^\d{6}$/.test(expiry)
    ? cardProblem(number, expiry.slice(0, 2), expiry.slice(2))
    : 'Invalid expiry date';
  if (problem) return vaultError(problem);
  const vaultId = randomUUID();
  state.vault_issued.push({ vault_id: vaultId, last4: number.slice(-4), user_id: issued.user_id });
  return vaultReply({ StatusName: 'Completed', VaultId: vaultId });
}

export function registerCardGateways(app: SandboxApp): void {
  app.on('POST', '/v1/tokens', (req) => cardToken(req.body, req.headers.authorization));
  app.on('POST', '/payhost/process.trans', (req) => cardVault(req.body, req.headers.soapaction));
  answer(app, P.paygateVaultAccount, (ctx) => {
    const password = randomBytes(12).toString('hex');
    const now = Date.now();
    state.vault_passwords = state.vault_passwords.filter((entry: VaultPassword) => entry.expires_at > now);
    state.vault_passwords.push({ password, user_id: ctx.rider.id, expires_at: now + VAULT_PASSWORD_MS });
    return { password };
  });
}
