/** One phone number of a contact, as stored on the phone. */
export interface PhoneNumberEntry {
  label?: string;
  number: string;
}

/** A contact as the phone's address book gives it. */
export interface PhoneContact {
  recordID: string;
  givenName: string;
  middleName?: string;
  familyName?: string;
  phoneNumbers: PhoneNumberEntry[];
  hasThumbnail: boolean;
  thumbnailPath: string;
}

/** What the rider is told when the read permission is asked for. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The phone's address book, read only. */
export interface ContactsLayer {
  /** Asks the rider for the read permission (once granted, it stays granted for the run). */
  requestPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
  /** Every contact, in the phone's order; rejects when the address book cannot be read. */
  getAll(): Promise<PhoneContact[]>;
}
