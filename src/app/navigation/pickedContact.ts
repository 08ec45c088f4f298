/**
 * What the contact list hands back to the screen that opened it (its `onDone` route parameter):
 * a contact's name and its first number split by country.
 */
export interface PickedContact {
  name: string;
  /** The country calling code, without "+" (91 for India). */
  dial_code: number;
  /** The national significant number: digits only, without the country code or a trunk prefix. */
  number: number;
}
