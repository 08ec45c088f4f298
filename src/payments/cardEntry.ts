/** The card form's rules: what the fields take, the checks before sending, and the gateways' request forms. */
import { isRecord } from '../app/utils/shapes';

const digits = (text: string) => String(text ?? '').replace(/\D/g, '');

/** The card number as the field shows it: digits only, at most 16, in groups of four. */
export function maskCardNumber(text: string): string {
  return digits(text)
    .slice(0, 16)
    .replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The CVV as the field keeps it: digits only, at most 3. */
export function maskCvv(text: string): string {
  return digits(text).slice(0, 3);
}

/**
 * Whether the expiry field takes `next` over `current` ("MM/YYYY"): deleting always; a month of
 * 1 to 12; a year of four digits not before `year`. Anything but digits and one "/" is refused.
 */
export function acceptExpiry(current: string, next: string, year: number): boolean {
  if (next === '' || next.length < current.length) return true;
  if (!/^\d{0,2}(\/\d{0,4})?$/.test(next)) return false;
  const slash = next.indexOf('/');
  if (slash >= 0) {
    const yearText = next.slice(slash + 1);
    return yearText.length < 4 || Number(yearText) >= year;
  }
  if (next.length === 2) {
    const month = Number(next);
    return month >= 1 && month <= 12;
  }
  return Number(next) <= 12;
}

/** The expiry as typed, with the "/" added once the month has its two digits. */
export function expiryText(current: string, typed: string): string {
  if (typed.length > current.length && /^\d{2}$/.test(typed)) return `${typed}/`;
  return typed;
}

export interface CardFields {
  number: string;
  expiry: string;
  cvv: string;
}

/** The key of the first check that fails, in the form's order; none when the card may be sent. */
export function cardError(card: CardFields, cvvShown: boolean): string | undefined {
  if (digits(card.number) === '') return 'err_valid_card_number';
  if (!/^(0[1-9]|1[0-2])\/\d{4}$/.test(card.expiry)) return 'err_valid_expiry_date';
  if (cvvShown && card.cvv === '') return 'err_valid_cvv';
  return undefined;
}

const [monthOf, yearOf] = [(expiry: string) => expiry.split('/')[0], (expiry: string) => expiry.split('/')[1]];

/** The card-token request's form body: every name and value encoded, so no typed sign adds a field. */
export function stripeTokenBody(card: CardFields): string {
  const fields: [string, string][] = [
    ['card[number]', digits(card.number)],
    ['card[exp_month]', monthOf(card.expiry)],
    ['card[exp_year]', yearOf(card.expiry)],
    ['card[cvc]', card.cvv],
  ];
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
const escapeXml = (text: string) => String(text ?? '').replace(/[&<>"']/g, (sign) => XML_ESCAPES[sign]);

export const SOAP_ENVELOPE_NS = 'http://schemas.xmlsoap.org/soap/envelope/';
export const PAYHOST_NS = 'http://www.paygate.co.za/PayHOST';

/** The card-vault request: the account, the card number and the expiry as "MMYYYY"; no CVV, no name. */
export function vaultRequestXml(account: { id: string; password: string }, card: CardFields): string {
  return [
    `<SOAP-ENV:Envelope xmlns:SOAP-ENV="${SOAP_ENVELOPE_NS}">`,
    '<SOAP-ENV:Header/>',
    '<SOAP-ENV:Body>',
    `<SingleVaultRequest xmlns="${PAYHOST_NS}">`,
    '<CardVaultRequest>',
    `<Account><PayGateId>${escapeXml(account.id)}</PayGateId><Password>${escapeXml(account.password)}</Password></Account>`,
    `<CardNumber>${escapeXml(digits(card.number))}</CardNumber>`,
    `<CardExpiryDate>${escapeXml(monthOf(card.expiry) + yearOf(card.expiry))}</CardExpiryDate>`,
    '</CardVaultRequest>',
    '</SingleVaultRequest>',
    '</SOAP-ENV:Body>',
    '</SOAP-ENV:Envelope>',
  ].join('');
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The element `name` of a read answer's element; nothing when the element holds no elements. */
const element = (parent: unknown, name: string): unknown => (isRecord(parent) ? parent[name] : undefined);

/** The vault id of a card-vault answer, only at its one place; the gateway's own words otherwise. */
export function vaultAnswer(body: unknown): { vaultId?: string; message?: string } {
  const status = element(element(element(body, 'SingleVaultResponse'), 'LookUpVaultResponse'), 'Status');
  const vaultId = text(element(status, 'VaultId'));
  if (vaultId) return { vaultId };
  const message = decodeXmlText(
    text(element(status, 'ResultDescription')) || text(element(status, 'StatusDetail')),
  ).trim();
  return message ? { message } : {};
}

const XML_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * An element's text as the gateway meant it: its entities read once, in one pass, so "&amp;lt;"
 * stays "&lt;". An unknown entity, or a number that names no character, is kept as written.
 */
export function decodeXmlText(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (!name.startsWith('#')) return XML_ENTITIES[name] ?? whole;
    const code = name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}
