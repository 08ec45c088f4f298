import { EditionConfig } from '../app/config';
import { formatAmount } from '../app/utils';
import { Strings } from '../i18n';

/** A number from a number or a numeric text; anything else is absent. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** An amount that may arrive as a numeric text; anything not a number shows as 0. */
export const amountText = (amount: unknown, currency?: unknown) => formatAmount(numberOf(amount) ?? 0, currency);

/** The nearest whole number, halves upwards; 0 when absent. */
export const wholeNumber = (value: unknown) => Math.floor((numberOf(value) ?? 0) + 0.5);

/** The title of the payment mode a trip was paid by: cash, online payment, wallet, or the edition's gateway. */
export function tripPaymentMode(mode: unknown): string {
  const code = numberOf(mode);
  if (code === undefined || code === 1) return Strings.Cash;
  if (code === 2) return Strings.onlinePayment;
  if (code === 3) return Strings.wallet;
  const ids = EditionConfig.payment_gateway_id ?? [];
  const names = EditionConfig.payment_gateway_names ?? [];
  const index = ids.findIndex((id) => Number(id) === code);
  return (index >= 0 && names[index]) || Strings.onlinePayment;
}

/** The profile a trip was booked under: business when it names a company, else personal. */
export function tripProfile(trip: { corporate_id?: unknown }): string {
  const corporate = trip.corporate_id;
  const named = corporate !== undefined && corporate !== null && corporate !== '' && numberOf(corporate) !== 0;
  return named ? Strings.Business : Strings.Personal;
}
