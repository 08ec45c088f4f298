/*
 * Drives the contact picker and the emergency contact list as screens, with a fake address book in
 * place of the phone's and a test server for the stored contacts. The two halves meet at the
 * onDone callback: the first checks what the picker hands back, the second passes such a value to
 * the list screen and follows it to the server. Address book, server and session are shared and
 * set anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { session, settle } from '../onboarding/testHelpers';
import { installTestServer, ok, refused } from '../onboarding/testServer';
import { fakeContacts } from '../platform/contacts/fake';
import type { PhoneContact } from '../platform/contacts';
import { renderWithProviders, type RenderOptions } from '../testing/renderWithProviders';
import { AlertDialog, type DialogOptions } from '../ui';
import { ContactList } from './ContactList';
import type { PickedContact } from './contactPicker';
import { EmergenyContacts } from './EmergenyContacts';

const server = installTestServer();
const rider = { id: 101, first_name: 'Asha', last_name: 'Rao', phone_number: '9876543210' };
const person = (id: string, given: string, numbers: string[], family?: string): PhoneContact => ({
  recordID: id,
  givenName: given,
  familyName: family,
  phoneNumbers: numbers.map((number) => ({ number })),
  hasThumbnail: false,
  thumbnailPath: '',
});

async function open(screens: RenderOptions['screens'], initialParams?: Record<string, unknown>) {
  renderWithProviders(null, { store, screens, initialParams });
  await settle();
}

beforeEach(() => {
  server.reset();
  fakeContacts.reset();
  // The first contact has two numbers, of which the first is the one picked; the third has none
  // and must not be listed.
  fakeContacts.book = [
    person('1', 'Anna', ['09876543210', '0981'], 'Berg'),
    person('2', 'Leo', ['+44 7700 900123'], 'Hannah'),
    person('3', 'Empty', []),
  ];
  // The default country supplies the dial code for numbers stored without one, such as
  // 09876543210.
  session({ token: 'Bearer t', user: rider, is_logged_in: true, default_country: { shortName: 'IN', code: '+91' } });
});
afterEach(() => jest.restoreAllMocks());

describe('the contact picker', () => {
  it('picks one contact at a time and hands back the last one, parsed with the default country', async () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const onDone = jest.fn<void, [PickedContact[]]>();
    await open({ ContactList }, { onDone, forEmergency: true });
    expect(screen.queryByTestId('ContactList.row.3')).toBeNull();
    expect(screen.queryByTestId('ContactList.banner')).toBeNull();
    expect(screen.queryByTestId('ContactList.done')).toBeNull();

    // Row 1 replaces row 2 as the choice, and pressing row 1 a second time leaves it chosen
    // instead of clearing it.
    fireEvent.press(screen.getByTestId('ContactList.row.2'));
    fireEvent.press(screen.getByTestId('ContactList.row.1'));
    fireEvent.press(screen.getByTestId('ContactList.row.1'));
    expect(screen.getByTestId('ContactList.banner')).toBeTruthy();
    expect(screen.queryByTestId('ContactList.row.2.check')).toBeNull();
    expect(screen.getByTestId('ContactList.row.1.check')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ContactList.done'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // One call with a list of one contact. The name has two blanks because the missing middle name
    // keeps its place, and 09876543210 loses its leading 0 and gains dial code 91.
    expect(onDone.mock.calls).toEqual([[[{ name: 'Anna  Berg', dial_code: 91, number: 9876543210 }]]]);
  });

  it('filters by name in any case and by number, and shows the empty view for no match', async () => {
    await open({ ContactList }, { onDone: jest.fn() });
    fireEvent.press(screen.getByTestId('ContactList.search'));
    const field = screen.getByTestId('ContactList.searchField');
    fireEvent.changeText(field, 'ANN');
    // Both rows must be present: the text matches Anna and also the middle of Hannah, whatever the
    // case. A missing row would show up as null.
    expect([screen.queryByTestId('ContactList.row.1'), screen.queryByTestId('ContactList.row.2')]).not.toContain(null);
    fireEvent.changeText(field, '7700');
    expect(screen.queryByTestId('ContactList.row.1')).toBeNull();
    fireEvent.changeText(field, 'zz');
    expect(screen.getByText('No contacts found')).toBeTruthy();
  });

  it('closes without a contact when the permission is refused', async () => {
    fakeContacts.answer = 'never_ask_again';
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const onDone = jest.fn();
    await open({ ContactList }, { onDone });
    // A refusal closes the picker, and onDone stays uncalled so that the caller does not mistake
    // it for an empty choice.
    expect(goBack).toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('offers the settings page when the address book cannot be read', async () => {
    // Here the permission is given but reading fails, which leaves the picker open with its empty
    // view behind the dialog.
    fakeContacts.failRead = true;
    const shown: DialogOptions[] = [];
    jest.spyOn(AlertDialog, 'show').mockImplementation((options) => void shown.push(options ?? {}));
    await open({ ContactList }, { onDone: jest.fn() });
    expect(shown.map((d) => [d.message, d.cancelable, d.positiveButton?.title])).toEqual([
      ['Please enable conatct permission from settings', false, 'Open settings'],
    ]);
    expect(screen.getByText('No contacts found')).toBeTruthy();
  });
});

describe('emergency contacts', () => {
  const LIST = 'api/v3/passenger/emergency_contact/101';
  const row = { id: 7, contact_name: 'Neha Rao', dial_code: '+91', phone_number: '9811111111' };

  it('adds the picked contact with a "+" dial code and deletes one, reloading after each', async () => {
    // Three answers for three loads: on opening, after the add and after the delete. The rows on
    // screen follow these lists, so each check below also proves a reload.
    server.answer(
      LIST,
      ok({ contact_list: [row] }),
      ok({ contact_list: [row, { ...row, id: 8 }] }),
      ok({ contact_list: [] }),
    );
    let onDone: ((picked: PickedContact[]) => void) | undefined;
    // Catches the callback given to the picker route, and only if the picker was opened for an
    // emergency contact; otherwise onDone stays unset and the next step fails.
    jest.spyOn(NavigationService, 'push').mockImplementation((route, params) => {
      const given = params as { forEmergency?: boolean; onDone?: typeof onDone } | undefined;
      if (route === 'ContactList' && given?.forEmergency) onDone = given.onDone;
    });
    await open({ EmergenyContacts });
    expect(screen.getByText('Neha Rao')).toBeTruthy();
    expect(screen.getByText('+91 9811111111')).toBeTruthy();

    fireEvent.press(screen.getByTestId('EmergenyContacts.add'));
    // Plays the picker's part. The call comes from outside a rendered event, so act is needed to
    // apply the state changes it causes.
    act(() => onDone!([{ name: 'Anna  Berg', dial_code: 91, number: 9876543210 }]));
    await settle();
    // The numeric dial code 91 is sent as '+91', the form the stored rows use, while the phone
    // number stays a number.
    expect(server.to('api/v3/passenger/emergency_contact').map((r) => r.body)).toEqual([
      { user_id: 101, contact_name: 'Anna  Berg', phone_number: 9876543210, dial_code: '+91' },
    ]);
    expect(screen.getByTestId('EmergenyContacts.row.8')).toBeTruthy();

    fireEvent.press(screen.getByTestId('EmergenyContacts.row.7.menu'));
    fireEvent.press(screen.getByTestId('EmergenyContacts.row.7.delete'));
    await settle();
    // The contact's own id follows the rider's id in the path, so the request names the one
    // contact to delete.
    expect(server.to('api/v3/passenger/emergency_contact/101/7').map((r) => r.method)).toEqual(['DELETE']);
    expect(screen.queryByTestId('EmergenyContacts.row.7')).toBeNull();
    expect(screen.getByTestId('EmergenyContacts.add')).toBeTruthy();
  });

  // A refused load says nothing about how many contacts exist, so the message that there are none
  // must not appear then. Adding stays possible in both cases.
  it.each([
    ['an empty list', ok({ contact_list: [] }), true],
    ['a list the server refused', refused('Not now'), false],
  ])(
    'after %s says there are none only when the server said so, and still offers to add one',
    async (_, answer, empty) => {
      server.answer(LIST, answer);
      await open({ EmergenyContacts });
      // When the message is not rendered the query gives null and the optional chain turns that
      // into undefined, which is the value expected for the refused list.
      expect(screen.queryByTestId('EmergenyContacts.empty.message')?.props.children).toBe(
        empty ? 'You have no emergency contacts yet.' : undefined,
      );
      expect(screen.getByTestId('EmergenyContacts.add')).toBeTruthy();
    },
  );
});
