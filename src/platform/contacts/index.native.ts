export { contacts } from './phone';
export type { ContactsLayer, PhoneContact, PhoneNumberEntry, PermissionRationale, PermissionAnswer } from './types';
