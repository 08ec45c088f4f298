import type { ContactsLayer, PermissionAnswer, PermissionRationale, PhoneContact } from './types';

/** Test twin of the address book: set the contacts, the permission answer, or a failing read. */
export const fakeContacts = {
  book: [] as PhoneContact[],
  answer: 'granted' as PermissionAnswer,
  failRead: false,
  asked: [] as PermissionRationale[],
  reset() {
    fakeContacts.book = [];
    fakeContacts.answer = 'granted';
    fakeContacts.failRead = false;
    fakeContacts.asked = [];
  },
};

export const contacts = {
  async requestPermission(rationale: PermissionRationale) {
    fakeContacts.asked.push(rationale);
    return fakeContacts.answer;
  },
  async getAll() {
    if (fakeContacts.failRead) throw new Error('address book unavailable');
    return fakeContacts.book.map((c) => ({ ...c, phoneNumbers: [...c.phoneNumbers] }));
  },
} satisfies ContactsLayer;
