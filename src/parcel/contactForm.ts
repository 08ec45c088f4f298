import { validateMobileNumber } from '../app/utils';
import { Strings, type CountryRecord } from '../i18n';
import { getCountryList } from '../i18n/countries';
import type { PickedContact } from '../app/navigation/pickedContact';

/** What the sender and receiver forms hold while they are open. */
export interface ContactFormFields {
  homeNo: string;
  personName: string;
  contactNumber: string;
}

export type ContactEnd = 'sender' | 'receiver';

/**
 * The first problem of a filled form, in the order the rider reads it; undefined when it may go on.
 * The receiver's form names the number differently from the sender's.
 */
export function contactProblem(end: ContactEnd, form: ContactFormFields): string | undefined {
  if (!form.homeNo.trim()) return Strings.errHouseNo;
  if (!form.personName.trim()) return Strings.errContactPerson;
  if (!validateMobileNumber(form.contactNumber))
    return end === 'sender' ? Strings.errValidContactNumber : Strings.errContactNumber;
  return undefined;
}

/** A country record that only carries a dial code, for a calling code the table does not name. */
const bareCountry = (callingCode: number): CountryRecord => ({
  code: `+${callingCode}`,
  fullName: '',
  shortName: '',
  currency: '',
  flag: '',
});

/**
 * The country of a picked contact, on either form: the table's first row with that calling code,
 * so the flag shown matches the dial code (a bare record when none has it, so the dial code is
 * still right).
 */
export function countryOfContact(contact: PickedContact): CountryRecord {
  const row = getCountryList().find((c) => Number(String(c.code).replace('+', '')) === contact.dial_code);
  return row ? { ...row } : bareCountry(contact.dial_code);
}
