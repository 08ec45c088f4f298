/*
 * Exercises the extra-field helpers as plain functions first, then the whole screen against a test
 * server, with a fake clock, snackbar and date picker. The screen tests queue the server's
 * answers, open the screen, press its controls, and then read the requests sent, the current route
 * and the session. The real store is shared by these tests, so the session is set again before
 * each one. The nested group opens the screen with a login result, which changes both where saving
 * leads and what leaving does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { fakeDatePicker } from '../platform/datePicker/fake';
import { fakeSnackbar } from '../platform/toast/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { displayValue, firstMissing, pickerDate, savedValues, toSeconds, type ExtraField } from './extraFields';
import { OtherScreen } from './OtherScreen';
import { currentRoute, namedScreens, session, settle, withFakeClock } from './testHelpers';
import { installTestServer, ok, refused } from './testServer';

const server = installTestServer();
const LIST = 'api/v3/company/extrafields/4';
const SAVE = 'api/v3/company/passenger_extrafields';

/**
 * Builds a field with three options. Each text such as '2 Music' is cut by position into id '2'
 * and title 'Music', so an id added here has to be a single character.
 */
const choice = (type: 3 | 4, value: string): ExtraField => ({
  company_extra_field_id: 14,
  field_title: 'Interests',
  field_type: type,
  is_mandatory: 'N',
  field_value: value,
  config_json: { options: ['2 Music', '5 Sports', '7 Travel'].map((o) => ({ id: o[0], title: o.slice(2) })) },
});
/**
 * Gives a mandatory text field with no field_value at all, which is the untouched state. Whatever
 * is passed in overrides these defaults.
 */
const field = (over: Partial<ExtraField>): ExtraField => ({
  company_extra_field_id: 1,
  field_title: 'Gender',
  field_type: 1,
  is_mandatory: 'Y',
  ...over,
});

describe('the field helpers', () => {
  // The stored ids '5,2' show as 'Music,Sports', so the order of the options decides and not the
  // order of the ids. Text that matches no option shows as empty. The number 946684800 is midnight
  // UTC on 1 January 2000.
  it.each([
    ['a choice of ids 2 and 5', choice(3, '5,2'), 'Music,Sports'],
    ['a single choice', choice(4, '7'), 'Travel'],
    ['a choice outside the options (free text)', choice(3, 'my own'), ''],
    ['a date in seconds', field({ field_type: 2, field_value: 946684800 }), '01-01-2000'],
    ['a date without a value', field({ field_type: 2, field_value: '' }), ''],
    ['a text', field({ field_value: 'Female' }), 'Female'],
  ])('shows %s as %p', (_name, given, shown) => {
    expect(displayValue(given)).toBe(shown);
  });

  // The last column is the title of the field found, or undefined when nothing is missing. Blanks
  // count as empty, while the number 0 counts as the text '0' and so is filled.
  it.each([
    ['an untouched text', [field({})], 'Gender'],
    ['blanks only', [field({ field_value: '   ' })], 'Gender'],
    ['two missing: the first in list order', [field({ field_title: 'A' }), field({ field_title: 'B' })], 'A'],
    ['a hidden kind is checked too', [field({ field_type: 9, field_title: 'Hidden' })], 'Hidden'],
    ['a number counts by its text', [field({ field_value: 0 })], undefined],
    ['optional fields left empty', [field({ is_mandatory: 'N' })], undefined],
  ])('mandatory check, %s', (_name, list, named) => {
    expect(firstMissing(list)?.field_title).toBe(named);
  });

  // 1000600 ms is 1000.6 s and becomes 1001, while 1000.4 s becomes 1000. The stored value may
  // also be text: '946684800' is multiplied by 1000 to give the milliseconds of a Date.
  it('rounds a picked moment to the nearest second and opens on the stored day', () => {
    expect(toSeconds(new Date(1000600))).toBe(1001);
    expect(toSeconds(new Date(1000400))).toBe(1000);
    expect(pickerDate(field({ field_value: '946684800' })).getTime()).toBe(946684800000);
  });

  // toEqual treats an undefined property like an absent one, so the third entry passes either way.
  // JSON.stringify drops undefined properties as well, so the request carries no field_value for
  // it.
  it('sends every field in order, a date also as its expiry, a field without a value without one', () => {
    expect(
      savedValues([
        field({ field_value: 'x' }),
        field({ company_extra_field_id: 2, field_type: 2, field_value: 5 }),
        field({ company_extra_field_id: 3, field_type: 9 }),
      ]),
    ).toEqual([
      { company_extra_field_id: 1, field_type: 1, field_value: 'x', expiry_date: '' },
      { company_extra_field_id: 2, field_type: 2, field_value: 5, expiry_date: 5 },
      { company_extra_field_id: 3, field_type: 9, expiry_date: '' },
    ]);
  });
});

describe('the extra fields screen', () => {
  withFakeClock();
  /** The button takes the next press once its guard has passed. */
  const pressAgainLater = () => act(() => jest.advanceTimersByTime(2100));
  // One field of each sort the screen must handle: a mandatory text that is empty, an optional
  // date without a value, and a type that is not drawn but already has a value.
  const list = [
    field({ company_extra_field_id: 11, field_title: 'Employee Number', field_value: '' }),
    field({ company_extra_field_id: 12, field_title: 'Date of Birth', field_type: 2, is_mandatory: 'N' }),
    field({ company_extra_field_id: 13, field_title: 'Badge', field_type: 8, is_mandatory: 'N', field_value: 'B7' }),
  ];

  // Call it after the answers and the session are set up, because the list is requested as soon as
  // the screen mounts. The named screens are there so that navigation has somewhere to land and
  // the tests can read the route.
  async function open(initialParams?: Record<string, unknown>) {
    renderWithProviders(null, {
      store,
      screens: { OtherScreen, ...namedScreens(['LoginwithPassword', 'MainHome', 'InroScreen']) },
      initialParams,
    });
    await settle();
  }

  beforeEach(() => {
    server.reset();
    fakeSnackbar.reset();
    fakeDatePicker.reset();
    session({ user: { id: 5001 }, token: 'Bearer t' });
  });

  it('names the first missing mandatory field and sends nothing, then saves every field and goes to sign in', async () => {
    server.answer(LIST, ok({ extra_field_list: list })).answer(SAVE, ok());
    await open();
    // Field 13 gets no input on screen, yet its value 'B7' must still be among the saved fields
    // below.
    expect(screen.queryByTestId('OtherScreen.field.13')).toBeNull();
    fireEvent.press(screen.getByTestId('OtherScreen.done'));
    await settle();
    expect(fakeSnackbar.last?.text).toBe('Employee Number is mandatory');
    // The mandatory check has to stop the press before any request goes out, not merely show the
    // message.
    expect(server.to(SAVE)).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('OtherScreen.field.11.input'), 'E-42');
    fireEvent.press(screen.getByTestId('OtherScreen.field.12.text'));
    fireEvent.press(screen.getByTestId('OtherScreen.datePicker.confirm'));
    // Without moving the clock on, the second press of the same button would fall into its guard
    // time and be ignored.
    pressAgainLater();
    fireEvent.press(screen.getByTestId('OtherScreen.done'));
    await settle();
    const [sent] = server.to(SAVE).map((r) => r.body);
    expect(sent.user_id).toBe('5001');
    expect(sent.type).toBe(4);
    // The fields travel as JSON text inside the body, hence the parse. The confirmed date is sent
    // in whole seconds, 946782246 being 2 January 2000 at 03:04:06 UTC, and it appears both as the
    // value and as the expiry.
    expect(JSON.parse(String(sent.fields))).toEqual([
      { company_extra_field_id: 11, field_type: 1, field_value: 'E-42', expiry_date: '' },
      { company_extra_field_id: 12, field_type: 2, field_value: 946782246, expiry_date: 946782246 },
      { company_extra_field_id: 13, field_type: 8, field_value: 'B7', expiry_date: '' },
    ]);
    expect(currentRoute()?.name).toBe('LoginwithPassword');
  });

  it('keeps the values for another try when the save fails, and shows only DONE when the list cannot be loaded', async () => {
    server.answer(LIST, refused('No fields.'));
    await open();
    expect(screen.queryByTestId('OtherScreen.field.11')).toBeNull();
    server.answer(SAVE, refused('Server busy.'));
    fireEvent.press(screen.getByTestId('OtherScreen.done'));
    await settle();
    // A list that failed to load leaves no fields, so no mandatory one can be missing and Done
    // still sends a save, with an empty array.
    expect(JSON.parse(String(server.to(SAVE)[0].body.fields))).toEqual([]);
    expect(fakeSnackbar.last?.text).toBe('Server busy.');
    expect(NavigationService.getRoute()?.name).toBe('OtherScreen');
  });

  describe('after a sign-in whose rider has not filled them', () => {
    const loginResult = {
      token_detail: { type: 'Bearer', token: 'fresh' },
      user: { id: 104, first_name: 'Kiran', profile_status: { is_extra_fields_set: 'N' } },
      company_details: { id: 1 },
    };
    // The field is optional so that Done can be pressed without filling in anything.
    const optional = [field({ company_extra_field_id: 21, is_mandatory: 'N' })];
    // Runs after the outer beforeEach and replaces its signed-in session, so the rider starts
    // signed out.
    beforeEach(() => session({ user: {}, token: '', is_logged_in: false }));

    it('signs the rider in once the fields are saved, and goes home', async () => {
      server.answer(LIST, ok({ extra_field_list: optional })).answer(SAVE, ok());
      await open({ loginResult });
      // The token is in the session as soon as the screen has opened, before any save, because the
      // screen's own requests need it.
      expect(store.getState().session.token).toBe('Bearer fresh');
      fireEvent.press(screen.getByTestId('OtherScreen.done'));
      await settle();
      // The session's user is still empty at this point, so the id can only have come from the
      // login result.
      expect(server.to(SAVE)[0].body.user_id).toBe('104');
      expect(store.getState().session).toMatchObject({
        is_logged_in: true,
        user: { id: 104, profile_status: { is_extra_fields_set: 'Y' } },
        company: { id: 1 },
      });
      expect(currentRoute()?.name).toBe('MainHome');
    });

    it('keeps nothing of the sign-in when the rider leaves without saving', async () => {
      server.answer(LIST, ok({ extra_field_list: optional }));
      await open({ loginResult });
      // The reset removes the screen without a save, which runs its unmount cleanup; that is what
      // must empty the token.
      act(() => NavigationService.reset('InroScreen'));
      act(() => jest.advanceTimersByTime(1000));
      await settle();
      expect(store.getState().session).toMatchObject({ token: '', is_logged_in: false, user: {} });
    });
  });
});
