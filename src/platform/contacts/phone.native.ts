import * as Contacts from 'expo-contacts/legacy';
import type { ContactsLayer, PermissionAnswer, PermissionRationale, PhoneContact } from './types';

let granted = false;

function toContact(contact: Contacts.ExistingContact): PhoneContact {
  return {
    recordID: contact.id,
    givenName: contact.firstName ?? contact.name ?? '',
    middleName: contact.middleName,
    familyName: contact.lastName,
    phoneNumbers: (contact.phoneNumbers ?? []).flatMap(({ label, number }) =>
      typeof number === 'string' ? [{ label, number }] : [],
    ),
    hasThumbnail: contact.imageAvailable === true,
    thumbnailPath: contact.image?.uri ?? '',
  };
}

/**
 * Phone form: the address book through expo-contacts. The system asks with the text the app config
 * declares for the edition; a refusal the system will not ask again reads "never_ask_again", so the
 * caller can send the rider to the settings.
 */
export const contacts = {
  // The system asks with the edition's text from the app config: the rationale is the browser's.
  async requestPermission(_rationale: PermissionRationale): Promise<PermissionAnswer> {
    if (granted) return 'granted';
    try {
      const answer = await Contacts.requestPermissionsAsync();
      granted = answer.granted;
      if (granted) return 'granted';
      return answer.canAskAgain ? 'denied' : 'never_ask_again';
    } catch {
      return 'denied';
    }
  },
  async getAll(): Promise<PhoneContact[]> {
    const { data } = await Contacts.getContactsAsync({
      fields: [
        Contacts.Fields.FirstName,
        Contacts.Fields.MiddleName,
        Contacts.Fields.LastName,
        Contacts.Fields.PhoneNumbers,
        Contacts.Fields.ImageAvailable,
        Contacts.Fields.Image,
      ],
    });
    return data.map(toContact);
  },
} satisfies ContactsLayer;
