/*
 * Checks how the phone's address book turns expo-contacts' answers into permission words and
 * contact records. Tests load their own copy of the layer, queue a library answer where the
 * default will not do, and compare what comes back.
 */
import * as Contacts from 'expo-contacts/legacy';

const rationale = { title: 'Contacts', message: 'To pick a receiver', buttonPositive: 'OK' };

/** A fresh copy of the layer: a grant is remembered for the run. */
function freshLayer(): typeof import('./phone') {
  // The layer keeps its grant in a module variable, so with one shared copy the granted case would
  // make the refused ones read 'granted' without asking. The callback runs synchronously, so
  // `layer` is set by the return.
  let layer: typeof import('./phone') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    layer = require('./phone');
  });
  return layer!;
}

describe('the phone form of the address book', () => {
  // Clears recorded calls, which the call count and `calls[0]` below depend on, but keeps the
  // mocks' default implementations.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['granted', { granted: true, canAskAgain: true }, 'granted'],
    ['refused, asked again later', { granted: false, canAskAgain: true }, 'denied'],
    ['refused for good', { granted: false, canAskAgain: false }, 'never_ask_again'],
  ] as const)('answers the permission as the system does: %s', async (_case, answer, expected) => {
    const { contacts } = freshLayer();
    jest.mocked(Contacts.requestPermissionsAsync).mockResolvedValueOnce(answer as never);
    expect(await contacts.requestPermission(rationale)).toBe(expected);
  });

  it('asks once: a grant holds for the run', async () => {
    const { contacts } = freshLayer();
    // Nothing is queued here: the mock's default answer has to be a grant for the second call to
    // skip the system.
    await contacts.requestPermission(rationale);
    expect(await contacts.requestPermission(rationale)).toBe('granted');
    expect(Contacts.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('hands on every contact with its numbers as stored, leaving out entries without a number', async () => {
    const { contacts } = freshLayer();
    jest.mocked(Contacts.getContactsAsync).mockResolvedValueOnce({
      data: [
        {
          id: '7',
          contactType: 'person',
          name: 'Ana Ruiz',
          firstName: 'Ana',
          lastName: 'Ruiz',
          imageAvailable: true,
          image: { uri: 'file:///thumb/7.jpg' },
          phoneNumbers: [{ label: 'mobile', number: '+34 600 000 001' }, { label: 'fax' }],
        },
        { id: '8', contactType: 'company', name: 'Taxi Co' },
      ],
      hasNextPage: false,
      hasPreviousPage: false,
    } as never);
    // The fax entry has no number, so two entries become one. The company has no first name, so
    // `givenName` falls back to `name`, and its missing numbers become an empty list.
    expect(await contacts.getAll()).toEqual([
      {
        recordID: '7',
        givenName: 'Ana',
        middleName: undefined,
        familyName: 'Ruiz',
        phoneNumbers: [{ label: 'mobile', number: '+34 600 000 001' }],
        hasThumbnail: true,
        thumbnailPath: 'file:///thumb/7.jpg',
      },
      {
        recordID: '8',
        givenName: 'Taxi Co',
        middleName: undefined,
        familyName: undefined,
        phoneNumbers: [],
        hasThumbnail: false,
        thumbnailPath: '',
      },
    ]);
    // The mock answers with numbers whatever is requested, so the requested fields need their own
    // check.
    expect(jest.mocked(Contacts.getContactsAsync).mock.calls[0][0]?.fields).toContain(Contacts.Fields.PhoneNumbers);
  });

  it('rejects when the address book cannot be read', async () => {
    const { contacts } = freshLayer();
    // Unlike `requestPermission`, which turns a failure into 'denied', `getAll` lets the rejection
    // reach the caller.
    jest.mocked(Contacts.getContactsAsync).mockRejectedValueOnce(new Error('permission'));
    await expect(contacts.getAll()).rejects.toThrow('permission');
  });
});
