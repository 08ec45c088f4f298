/*
 * Checks the pure functions behind the contact picker without rendering a screen: which contacts
 * are listed, how a search narrows them, and how a picked number is read. The small address book
 * covers several numbers, a foreign number and none at all.
 */
import type { PhoneContact } from '../platform/contacts';
import { contactName, contactsWithNumbers, filterContacts, toPickedContact } from './contactPicker';

const contact = (id: string, given: string, numbers: string[], family?: string, middle?: string): PhoneContact => ({
  recordID: id,
  givenName: given,
  middleName: middle,
  familyName: family,
  phoneNumbers: numbers.map((number) => ({ number })),
  hasThumbnail: false,
  thumbnailPath: '',
});

const book = [
  contact('1', 'Annika', ['98100 11111', '98100 22222', '98100 33333'], 'Berg'),
  contact('2', 'Ravi', ['+44 7700 900123'], 'Mannan'),
  contact('3', 'Noor', []),
  contact('4', 'Zed', ['555 0100']),
];

describe('contact picker', () => {
  it('keeps each contact with numbers once, in the phone order', () => {
    // The first contact is appended again to stand for a duplicate record.
    const shown = contactsWithNumbers([...book, book[0]!]);
    expect(shown.map((c) => c.recordID)).toEqual(['1', '2', '4']);
    expect(contactName(book[3]!)).toBe('Zed  ');
    expect(contactName(contact('9', 'A', ['1'], 'C', 'B'))).toBe('A B C');
  });

  // 'ANN' finds Annika and, inside the family name, Mannan. 'null' must find nothing, which guards
  // against missing name parts being joined as text.
  it.each([
    ['', ['1', '2', '4']],
    ['ANN', ['1', '2']],
    ['null', []],
    ['98', ['1']],
    ['7700', ['2']],
  ])('search %p shows %p', (text, ids) => {
    expect(filterContacts(contactsWithNumbers(book), text).map((c) => c.recordID)).toEqual(ids);
  });

  // The default country applies when there is no international prefix, in either letter case; the
  // leading 0 is dropped.
  it.each([
    ['09876543210', 'IN', { dial_code: 91, number: 9876543210 }],
    ['+44 7700 900123', 'IN', { dial_code: 44, number: 7700900123 }],
    ['(201) 555-0123', 'us', { dial_code: 1, number: 2015550123 }],
  ])('reads %p with default country %p', (raw, country, expected) => {
    expect(toPickedContact(contact('x', 'Ann', [raw], 'Lee'), country)).toEqual({ name: 'Ann  Lee', ...expected });
  });

  it.each([['*123#'], ['call me'], ['']])('hands back nothing for the unreadable number %p', (raw) => {
    expect(toPickedContact(contact('x', 'Ann', [raw]), 'IN')).toBeUndefined();
  });
});
