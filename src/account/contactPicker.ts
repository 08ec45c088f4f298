import { parsePhoneNumberWithError, type CountryCode } from 'libphonenumber-js';
import type { PickedContact } from '../app/navigation/pickedContact';
import type { PhoneContact } from '../platform/contacts';

export type { PickedContact };

/** The first number of a contact as stored on the phone; only this one is shown, searched or picked. */
export const firstNumber = (contact: PhoneContact): string => contact.phoneNumbers[0]?.number ?? '';

/** The contacts that have at least one number, each once, in the phone's order. */
export function contactsWithNumbers(book: readonly PhoneContact[]): PhoneContact[] {
  const seen = new Set<string>();
  return book.filter((contact) => {
    if (!contact.phoneNumbers.length || seen.has(contact.recordID)) return false;
    seen.add(contact.recordID);
    return true;
  });
}

/** Given, middle and family name joined by blanks; a missing part leaves its blank. */
export const contactName = (contact: PhoneContact): string =>
  `${contact.givenName} ${contact.middleName ?? ''} ${contact.familyName ?? ''}`;

/**
 * The contacts shown for a search text: all for an empty text; otherwise those whose names,
 * joined without blanks and lower-cased, hold the lower-cased text, or else whose first number
 * holds the text as typed.
 */
export function filterContacts(all: readonly PhoneContact[], text: string): PhoneContact[] {
  if (!text) return [...all];
  const wanted = text.toLowerCase();
  return all.filter((c) => {
    const joined = `${c.givenName}${c.middleName ?? ''}${c.familyName ?? ''}`.toLowerCase();
    return joined.includes(wanted) || firstNumber(c).includes(text);
  });
}

/**
 * The picked contact, its first number read with the rider's default country when it carries no
 * international prefix; undefined when the number cannot be read as a phone number.
 */
export function toPickedContact(contact: PhoneContact, defaultCountry: string | undefined): PickedContact | undefined {
  const raw = firstNumber(contact);
  try {
    const parsed = parsePhoneNumberWithError(raw, (defaultCountry?.toUpperCase() || undefined) as CountryCode);
    const dial = Number(parsed.countryCallingCode);
    const national = Number(parsed.nationalNumber);
    if (!Number.isFinite(dial) || !Number.isFinite(national) || !parsed.nationalNumber) return undefined;
    return { name: contactName(contact), dial_code: dial, number: national };
  } catch {
    return undefined;
  }
}
