import type { ContactsLayer, PermissionAnswer, PhoneContact } from './types';

/** Where the stand-in server keeps the device's address book, on the page's own origin. */
const ADDRESS_BOOK_PATH = '/device/contacts';

let granted = false;

function origin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin ?? '';
}

const isContact = (row: unknown): row is PhoneContact =>
  typeof row === 'object' &&
  row !== null &&
  typeof (row as PhoneContact).givenName === 'string' &&
  Array.isArray((row as PhoneContact).phoneNumbers);

/**
 * A browser has no address book: the page asks with the browser's own confirm prompt, then reads
 * the book the stand-in server holds for the device.
 */
export const contacts = {
  async requestPermission(rationale): Promise<PermissionAnswer> {
    if (granted) return 'granted';
    const confirm = (globalThis as { confirm?: (text: string) => boolean }).confirm;
    granted = typeof confirm === 'function' ? confirm(`${rationale.title}\n\n${rationale.message}`) : false;
    return granted ? 'granted' : 'denied';
  },
  async getAll(): Promise<PhoneContact[]> {
    const response = await fetch(`${origin()}${ADDRESS_BOOK_PATH}`, { headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`address book: ${response.status}`);
    const body: unknown = await response.json();
    const rows = (body as { contacts?: unknown })?.contacts;
    if (!Array.isArray(rows)) throw new Error('address book: no list');
    return rows
      .filter(isContact)
      .map((row) => ({ ...row, phoneNumbers: row.phoneNumbers.filter((n) => typeof n?.number === 'string') }));
  },
} satisfies ContactsLayer;
