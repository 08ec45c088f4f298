/*
 * Follows a registration from the typed fields to the screen after the code check, calling the
 * functions directly with no screen mounted. The form tests read the built parts, the submit tests
 * read what the test server received, and the last group feeds in a verified result and records
 * the navigation calls. Which path is taken depends on two shared objects, the session's company
 * configuration and the edition's settings. Each test therefore starts from a fixed session, and
 * the edition's values are put back afterwards.
 */
import { EditionConfig } from '../app/config';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { findCountryByShortName } from '../i18n/countries';
import { fakeSnackbar } from '../platform/toast/fake';
import {
  buildRegistrationForm,
  canRegister,
  onRegistrationVerified,
  photoFileName,
  submitRegistration,
  type RegistrationFields,
} from './registration';
import { session, settle } from './testHelpers';
import { installTestServer, ok, refused } from './testServer';

const server = installTestServer();
const REGISTER = 'api/v3.1/passenger/register_passenger';
const SEND_OTP = 'api/v3/user/sendotp';
const fields: RegistrationFields = {
  firstName: 'Lina',
  lastName: 'Park',
  mobile: '9800011122',
  email: 'lina@example.com',
};
const photo = { uri: 'file:///me.jpg', fileName: 'me.jpg', type: 'image/jpeg' };

/** The parts of a form in order, a file part as its name and type. */
const parts = (form: FormData) =>
  [...form.entries()].map(([name, value]) => [name, typeof value === 'object' ? `${value.name} ${value.type}` : value]);

/**
 * Changes the shared settings object in place, so the code under test sees the new values through
 * its own import.
 */
const edition = (values: Partial<typeof EditionConfig>) => Object.assign(EditionConfig, values);
/**
 * A shallow copy taken before a test changes anything; the clean-up after each test writes these
 * values back.
 */
const saved = { ...EditionConfig };

// The test-account flag starts true and the token and user start empty, so the later checks prove
// that the code wrote them rather than found them.
beforeEach(() => {
  server.reset();
  fakeSnackbar.reset();
  session({
    default_country: findCountryByShortName('IN'),
    fcmToken: 'push-token-1',
    company_config: { signup_config: { auth_type: 'O', submit_location_on_register: 'N' } },
    token: '',
    user: {},
    is_logged_in: false,
    isTestAccount: true,
  });
});
// The navigation spies must go too, or their empty replacements would stay in place for later
// tests.
afterEach(() => {
  Object.assign(EditionConfig, saved);
  jest.restoreAllMocks();
});

describe('the Register button', () => {
  // The '+' and blank rows each have ten characters, as many as the accepted number, so it is the
  // character and not the length that turns them down. The length rows have 6 and 16 digits.
  it.each([
    ['everything filled in', fields, true],
    ['names of blanks count as filled in', { ...fields, firstName: ' ', lastName: ' ' }, true],
    ['no last name', { ...fields, lastName: '' }, false],
    ['an e-mail without a domain', { ...fields, email: 'lina@' }, false],
    ['6 digits', { ...fields, mobile: '980001' }, false],
    ['16 digits', { ...fields, mobile: '9800011122334455' }, false],
    ['a "+" in the number', { ...fields, mobile: '+919800011' }, false],
    ['a blank in the number', { ...fields, mobile: '98000 1112' }, false],
  ])('%s: %p', (_name, typed, enabled) => {
    expect(canRegister(typed)).toBe(enabled);
  });
});

describe('the registration form', () => {
  // The whole list is compared, so a part added, dropped or moved fails here. The numbers 12.5 and
  // 77.25 arrive as text, as form values do.
  it('carries its parts in order, the position only when the company asks, the photo last', async () => {
    session({ company_config: { signup_config: { submit_location_on_register: 'Y' } } });
    const form = await buildRegistrationForm(fields, photo, { latitude: 12.5, longitude: 77.25 });
    expect(parts(form)).toEqual([
      ['first_name', 'Lina'],
      ['last_name', 'Park'],
      ['email', 'lina@example.com'],
      ['phone_no', '9800011122'],
      ['dial_code', '+91'],
      ['device_id', 'push-token-1'],
      ['device_type', 'A'],
      ['latitude', '12.5'],
      ['longitude', '77.25'],
      ['image', 'me.jpg image/jpeg'],
    ]);
  });

  // slice(7) steps over the seven parts from first_name to device_type. With no photo given, the
  // two empty position parts are all that may follow.
  it('keeps both position parts empty when no position was obtained, and leaves them out when not asked', async () => {
    session({ company_config: { signup_config: { submit_location_on_register: 'Y' } } });
    const asked = parts(await buildRegistrationForm(fields, undefined, undefined));
    expect(asked.slice(7)).toEqual([
      ['latitude', ''],
      ['longitude', ''],
    ]);
    session({ company_config: { signup_config: { submit_location_on_register: 'N' } } });
    expect(parts(await buildRegistrationForm(fields, undefined, undefined)).map(([name]) => name)).not.toContain(
      'latitude',
    );
  });

  // A photo is passed in and still left out, so the edition's setting wins over the rider's
  // choice.
  it('sends no photo where the edition takes none, and names a nameless photo by a number up to 20000', async () => {
    edition({ imageOnRegister: false });
    expect(parts(await buildRegistrationForm(fields, photo, undefined)).map(([name]) => name)).not.toContain('image');
    // The random source is passed in so that both ends can be checked: 0.99999 gives '20000' and 0
    // gives '0', so both ends can occur.
    expect(photoFileName({ uri: 'x', type: 'image/png' }, () => 0.99999)).toBe('20000');
    expect(photoFileName({ uri: 'x', type: 'image/png' }, () => 0)).toBe('0');
  });
});

describe('submitting', () => {
  // The edition is left as it is here, with the photo required. The empty list shows that neither
  // the registration nor the code request went out.
  it('asks for the photo and sends nothing when the edition requires one', async () => {
    await submitRegistration(fields, undefined, undefined);
    await settle();
    expect(fakeSnackbar.last?.text).toBe('Please select profile picture');
    expect(server.sent).toHaveLength(0);
  });

  it('registers without a photo where it is optional, then has the code sent and opens the code screen', async () => {
    edition({ mandatoryImage: false });
    // No navigator is mounted, so the call is replaced and its arguments are what the test reads.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    server.answer(REGISTER, ok());
    await submitRegistration(fields, undefined, undefined);
    await settle();
    // Registering clears the flag that the set-up had turned on.
    expect(store.getState().session.isTestAccount).toBe(false);
    expect(server.to(SEND_OTP).map((r) => r.body)).toEqual([
      { phone_no: '9800011122', dial_code: '+91', user_type: '3' },
    ]);
    // The registration and the code each go to the server once, however often they are sent.
    const keys = [...server.to(REGISTER), ...server.to(SEND_OTP)].map((r) => r.headers['Idempotency-Key']);
    // Comparing the whole list also fixes the count: one key for the registration and one for the
    // code, each of 32 lower-case hexadecimal digits.
    expect(keys).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(navigate).toHaveBeenCalledWith(
      'OtpVerification',
      expect.objectContaining({ phone_no: '9800011122', resendTimeOut: 200, resendMaxAttempt: 2 }),
    );
  });

  // The last two columns are the code requests sent and the steps back. A refused registration
  // ends before the code request, giving 0 and 0; a refused code comes after a successful
  // registration, giving 1 and 1.
  it.each([
    ['a refused form keeps the rider on it', refused('Mobile number is already registered.'), ok(), 0, 0],
    ['a code that cannot be sent takes the rider back', ok(), refused('Too many attempts.'), 1, 1],
  ])('%s', async (_name, registerAnswer, otpAnswer, otpRequests, backs) => {
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    server.answer(REGISTER, registerAnswer).answer(SEND_OTP, otpAnswer);
    await submitRegistration(fields, photo, undefined);
    await settle();
    expect(server.to(SEND_OTP)).toHaveLength(otpRequests);
    expect(back).toHaveBeenCalledTimes(backs);
  });
});

describe('after the code check', () => {
  const result = {
    token_detail: { type: 'Bearer', token: 'tok' },
    user: { id: 5001, first_name: 'Lina' },
    company_details: { id: 1 },
  };
  // Signing in happens at this point in the first case alone. With extra fields the rider still
  // has them to fill in, and a password company asks for the password first, even when extra
  // fields are on.
  it.each([
    ['a code company without extra fields', 'O', 'N', ['reset', 'MainHome'], true],
    ['a code company with extra fields', 'O', 'Y', ['replace', 'OtherScreen'], false],
    ['a password company', 'P', 'Y', ['navigate', 'ResetPassword'], false],
  ])('%s', (_name, authType, extra, [how, route], signedIn) => {
    session({ company_config: { signup_config: { auth_type: authType, passenger_extra_fields_enabled: extra } } });
    // Every spied move is recorded with its kind, so the comparison fails on a second move as well
    // as on a wrong one.
    const moves: string[][] = [];
    for (const name of ['reset', 'replace', 'navigate'] as const) {
      jest
        .spyOn(NavigationService, name)
        .mockImplementation((target: string, _params?: unknown) => void moves.push([name, target]));
    }
    onRegistrationVerified(result, '9800011122');
    expect(moves).toEqual([[how, route]]);
    // The token and user are stored in all three cases, including the two that are not signed in
    // yet.
    expect(store.getState().session).toMatchObject({ token: 'Bearer tok', user: result.user, is_logged_in: signedIn });
  });

  // Covers the second half of the password path: what happens once the password screen reports
  // success.
  it.each([
    ['with extra fields, the new password leads to them', 'Y', ['replace', 'OtherScreen']],
    ['without, to the password sign-in', 'N', ['reset', 'LoginwithPassword']],
  ])('a password company: %s', (_name, extra, expected) => {
    session({ company_config: { signup_config: { auth_type: 'P', passenger_extra_fields_enabled: extra } } });
    // Keeps the callback handed to the password screen, so the test can call it as that screen
    // would.
    let passwordChanged: (() => void) | undefined;
    jest
      .spyOn(NavigationService, 'navigate')
      .mockImplementation(
        (_route, params) =>
          void (passwordChanged = (params as { onPasswordChanged?: () => void } | undefined)?.onPasswordChanged),
      );
    // Navigate is left out of this list because its replacement above already captures the
    // callback.
    const moves: string[][] = [];
    for (const name of ['reset', 'replace'] as const) {
      jest
        .spyOn(NavigationService, name)
        .mockImplementation((target: string, _params?: unknown) => void moves.push([name, target]));
    }
    onRegistrationVerified(result, '9800011122');
    // If no callback had been handed over, this call would throw and fail the test.
    passwordChanged!();
    expect(moves).toEqual([expected]);
  });
});
