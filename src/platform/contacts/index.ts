/**
 * The phone's address book.
 *
 *   import { contacts } from '../platform/contacts';
 *   if ((await contacts.requestPermission(rationale)) === 'granted') list = await contacts.getAll();
 *
 * Unit tests get the fake: `fakeContacts.book` holds the contacts it answers.
 */
export { contacts } from './browser';
export type { ContactsLayer, PhoneContact, PhoneNumberEntry, PermissionRationale, PermissionAnswer } from './types';
