import { riderSession } from './riderSession';

function roundedFares(): boolean {
  return riderSession().company_config?.trip_config?.is_rounded_fare === 'Y';
}

/** Two decimals, an exact half rounding up in magnitude (0.125 gives "0.13"); what rounds to zero has no sign. */
function twoDecimals(value: number): string {
  const abs = Math.abs(value);
  // Shift by text, so that 1.005 and 0.125 round as written rather than as stored.
  const cents = Math.round(Number(`${abs}e2`));
  const fixed = Number.isFinite(cents) ? (cents / 100).toFixed(2) : abs.toFixed(2);
  const sign = value < 0 && Number(fixed) !== 0 ? '-' : '';
  return `${sign}${fixed}`;
}

function group(number: string): string {
  const [int, dec] = number.split('.');
  const sign = int.startsWith('-') ? '-' : '';
  const digits = sign ? int.slice(1) : int;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${grouped}${dec === undefined ? '' : `.${dec}`}`;
}

/** "USD 1,234.50": the currency (the argument, else the company's), one blank and the amount. */
export function formatAmount(amount: unknown, currency?: unknown): string {
  const code =
    currency !== undefined && currency !== null && currency !== ''
      ? currency
      : (riderSession().company?.currency ?? '');
  const prefix = String(code ?? '').toUpperCase();
  const value = typeof amount === 'number' ? amount : amount === null || amount === '' ? NaN : Number(amount);
  if (!value || Number.isNaN(value)) return `${prefix} 0`;
  const text = roundedFares() ? String(Math.round(value)) : twoDecimals(value);
  return `${prefix} ${group(text)}`;
}
