/*
 * Drives the sign-in screen with the app's store and navigation against a fake server, location,
 * socket and snackbar, and checks what is sent, stored and shown. A typical case opens the screen,
 * types a number and presses Continue; the answer to the number check then decides whether a code,
 * a password or a first password comes next. The cases share one server and one store, so
 * beforeEach resets the fakes and rewrites the session. Time is faked, and pressContinue moves it
 * on so that the button can be pressed again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { EditionConfig } from '../app/config';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { KEY_LOCATION } from '../app/SessionKeys';
import { Strings } from '../i18n';
import { findCountryByShortName } from '../i18n/countries';
import { fakeLocation } from '../platform/location/fake';
import { fakeSocket } from '../platform/socket/fake';
import { fakeSnackbar } from '../platform/toast/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { AlertDialog } from '../ui';
import { LoginwithPassword } from './LoginwithPassword';
import type { OtpVerificationParams } from './OtpVerification';
import { currentRoute, namedScreens, session, settle } from './testHelpers';
import { heldAnswer, installTestServer, ok, refused } from './testServer';

const server = installTestServer();
/**
 * Names of the other routes the cases can land on. They are registered by name only, as the tests
 * look at the route and its parameters and not at those screens.
 */
const OTHERS = [
  'OtpVerification',
  'ResetPassword',
  'MainHome',
  'TaxiOnTrip',
  'RentalOnRide',
  'OtherScreen',
  'ForgotPassword',
];
const current = currentRoute;

const VALIDATE = 'api/v3/user/validate';
const LOGIN = 'api/v3/passenger_login';
const SEND_OTP = 'api/v3/user/sendotp';
const ONGOING = 'api/v3.1/passenger/ongoing_trip';

/**
 * The answer to a completed sign-in. extra is spread last over user and replaces whole keys: a
 * profile_status given there takes the place of the 'Y' object and isn't merged with it.
 */
const result = (extra: Record<string, unknown> = {}) => ({
  token_detail: { type: 'Bearer', token: 'abc' },
  user: { id: 103, first_name: 'Meera', profile_status: { is_extra_fields_set: 'Y' }, ...extra },
  company_details: { id: 1, company_uuid: 'uuid-1' },
});

/**
 * The settle lets the work done on opening, such as emptying the company and asking for the
 * location, finish before a case goes on.
 */
async function open() {
  renderWithProviders(null, { store, dialogs: true, screens: { LoginwithPassword, ...namedScreens(OTHERS) } });
  await settle();
}

/**
 * Replaces the whole text of the field rather than adding to it, so each call passes the full
 * number.
 */
async function typeNumber(text: string) {
  fireEvent.changeText(screen.getByTestId('LoginwithPassword.mobile.input'), text);
}

/**
 * The first settle lets the requests of this press be answered. Two seconds of fake time then
 * pass, and the second settle takes up whatever that set off.
 */
async function pressContinue() {
  fireEvent.press(screen.getByTestId('LoginwithPassword.continue'));
  await settle();
  // The button takes the next press once its guard has passed.
  act(() => jest.advanceTimersByTime(2000));
  await settle();
}

/**
 * Read from the accessibility state, so the cases check what a screen reader is told about the
 * button.
 */
const disabled = () => screen.getByTestId('LoginwithPassword.continue').props.accessibilityState?.disabled;

beforeEach(() => {
  server.reset();
  fakeSnackbar.reset();
  fakeLocation.reset();
  fakeSocket.reset();
  // nextTick and setImmediate stay real so that work queued on them still runs while the other
  // timers wait for advanceTimersByTime.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // The common starting point: signed out, a company that signs in by code, and India as the
  // country, which gives the '+91' in the requests. The company starts as { id: 1 } so that the
  // first case can see it being emptied.
  session({
    company_config: { signup_config: { auth_type: 'O', passenger_extra_fields_enabled: 'N' } },
    default_country: findCountryByShortName('IN'),
    company: { id: 1 },
    token: '',
    user: {},
    is_logged_in: false,
    language_id: '2',
    trip: {},
  });
});
// Puts the real timers back, so the fake clock doesn't outlive the case that used it.
afterEach(() => jest.useRealTimers());

const hint = () => screen.getByTestId('LoginwithPassword.continue').props.accessibilityHint;

it('empties the company on opening and keeps Continue off, saying why, until the number has 7 to 15 digits', async () => {
  await open();
  expect(store.getState().session.company).toEqual({});
  // '981234' has six digits, one too few; '98123a5' has seven characters but one is a letter;
  // '9812345' has exactly seven digits and turns the button on.
  for (const [text, off, why] of [
    ['981234', true, 'Fill in Mobile Number first'],
    ['98123a5', true, 'Fill in Mobile Number first'],
    ['9812345', false, undefined],
  ] as const) {
    await typeNumber(text);
    expect([disabled(), hint()]).toEqual([off, why]);
  }
});

describe("the rider's position while the screen is open", () => {
  it('asks with the location texts, keeps each fix 20 m apart with its address, and stops on leaving', async () => {
    // The latitude is part of the returned street, so the stored address shows which fix it was
    // looked up for.
    fakeSocket.answers.getAddress = (latitude: number) => ({ address: `Street at ${latitude}`, area: 'Centre' });
    await open();
    // Comparing the whole list also proves that the permission was asked for just once.
    expect(fakeLocation.permissionRequests).toEqual([
      {
        title: Strings.titleLocaionPermission,
        message: Strings.msgLocationPermission,
        buttonPositive: Strings.btnOkay,
        buttonNegative: Strings.btnCANCEL,
      },
    ]);
    // The watch is already running before any movement, and for the foreground only.
    expect(fakeLocation.watching).toEqual([expect.objectContaining({ distanceFilter: 20, background: false })]);

    act(() => fakeLocation.move({ latitude: 12.97, longitude: 77.59 }));
    await settle();
    expect(store.getState().session[KEY_LOCATION]).toEqual({
      region: { latitude: 12.97, longitude: 77.59 },
      address: 'Street at 12.97',
      name: 'Centre',
    });
    // Five metres on: held back by the distance filter.
    act(() => fakeLocation.move({ latitude: 12.97004, longitude: 77.59 }));
    await settle();
    // Still one lookup: 0.00004 degrees of latitude is about 4.4 m, well under the 20 m given to
    // the watch.
    expect(fakeSocket.calls.filter((c) => c.op === 'getAddress')).toHaveLength(1);

    screen.unmount();
    expect(fakeLocation.watching).toEqual([]);
  });

  // Each row supplies the way of leaving while the permission is still unanswered; the assertions
  // afterwards are the same for both.
  it.each([
    ['after "Continue"', async () => pressContinue()],
    ['after the screen closed', async () => screen.unmount()],
  ])('starts no updates for a permission granted %s', async (_when, leave) => {
    // Keeps the permission request open, so the grant can be given after the rider has moved on.
    // Without it the watch would start during open().
    fakeLocation.holdPermission = true;
    // Only the row that presses Continue needs this answer; the row that closes the screen sends
    // no number check.
    server.answer(VALIDATE, ok({ is_test_account: 'Y', is_password_set: 'Y' }));
    await open();
    await typeNumber('9812345670');
    await leave();
    await act(async () => fakeLocation.answerPermission(true));
    await settle();
    expect(fakeLocation.watching).toEqual([]);
  });

  it('follows nothing, and logs why, when the rider refuses the permission', async () => {
    fakeLocation.granted = false;
    await open();
    expect(fakeLocation.permissionRequests).toHaveLength(1);
    expect(fakeLocation.watching).toEqual([]);
    // Moves the phone after the refusal to show that nothing is listening; a watch left running
    // would ask the socket for an address.
    act(() => fakeLocation.move({ latitude: 12.97, longitude: 77.59 }));
    await settle();
    // The refusal is logged; no address is asked for.
    expect(fakeSocket.calls.map((c) => c.op)).toEqual(['dataDogLog']);
  });
});

// A resend time of '30' is taken as 30, and a missing one gives 15. '3x' gives 15 as well, which
// shows that the text must be a number as a whole: reading just its leading digits would give 3.
it.each([
  ['30', 30],
  [undefined, 15],
  ['3x', 15],
])('signs a rider of an OTP company in by code at once (resend time %s gives %s s)', async (resend, seconds) => {
  // is_password_set is 'Y' here, yet the rider goes on by code, because is_test_account is 'N'.
  server
    .answer(VALIDATE, ok({ is_test_account: 'N', is_password_set: 'Y' }))
    .answer(LOGIN, ok({ otp_attempt: { resend_timeout: resend, max_attempt: 3 } }));
  await open();
  await typeNumber('9812345671');
  await pressContinue();
  expect(server.to(VALIDATE)[0].body).toEqual({ phone_no: '9812345671', dial_code: '+91', user_type: '3' });
  const login = server.to(LOGIN)[0].body;
  expect(login).toMatchObject({ phone_no: '9812345671', dial_code: '+91', language_id: '2', auth_type: 'O' });
  // The key must be absent altogether; an empty password in the body would fail here.
  expect(login).not.toHaveProperty('password');
  expect(current()?.name).toBe('OtpVerification');
  expect(current()?.params).toMatchObject({ auth_type: 'O', resendTimeOut: seconds, resendMaxAttempt: 3 });
});

describe('a test account with a password', () => {
  beforeEach(() => {
    // Both flags are needed for the password field: with is_password_set 'N' a test account is
    // sent a code first, as a later case shows.
    server.answer(VALIDATE, ok({ is_test_account: 'Y', is_password_set: 'Y' }));
  });

  it("shows the password field; a wrong password keeps it with the server's message", async () => {
    server.answer(LOGIN, refused('Invalid password. Please try again.'));
    await open();
    await typeNumber('9812345670');
    await pressContinue();
    expect(store.getState().session.isTestAccount).toBe(true);
    // The same button now waits for the password: the number is still valid, yet Continue is off
    // again and its hint names the new field.
    expect([disabled(), hint()]).toEqual([true, 'Fill in Password first']);
    fireEvent.changeText(screen.getByTestId('LoginwithPassword.password.input'), 'wrong!pass');
    await pressContinue();
    expect(server.to(LOGIN)[0].body).toMatchObject({ auth_type: 'P', password: 'wrong!pass' });
    expect(fakeSnackbar.last?.text).toBe('Invalid password. Please try again.');
    // A screen reader hears it at once: the assertive live region holds it.
    const region = screen.getByTestId('Snackbar.assertive');
    expect([region.props.role, region.props['aria-live']]).toEqual(['alert', 'assertive']);
    expect(within(region).getByText('Invalid password. Please try again.')).toBeTruthy();
    expect(current()?.name).toBe('LoginwithPassword');
    // The refused password stays in the field, so the rider can correct it instead of typing it
    // anew.
    expect(screen.getByTestId('LoginwithPassword.password.input').props.value).toBe('wrong!pass');
  });

  // The columns are the label, the answer about the ongoing trip, the expected route and the trip
  // expected in the session, where undefined skips that check. trip_type 1 leads to the taxi
  // screen and 2 to the rental one; type 5 has a trip_id and still lands on MainHome.
  it.each([
    ['no trip', {}, 'MainHome', undefined],
    ['a taxi trip', { trip_id: 77, trip_type: 1 }, 'TaxiOnTrip', { trip_id: 77 }],
    ['a rental trip', { trip_id: 78, trip_type: 2 }, 'RentalOnRide', undefined],
    ['another kind of trip', { trip_id: 79, trip_type: 5 }, 'MainHome', undefined],
  ])('signs in and, with %s under way, lands on its screen', async (_label, ongoing, route, trip) => {
    server.answer(LOGIN, ok(result())).answer(ONGOING, ok(ongoing));
    await open();
    await typeNumber('9812345670');
    await pressContinue();
    fireEvent.changeText(screen.getByTestId('LoginwithPassword.password.input'), 'Tarvo@123');
    await pressContinue();
    await settle();
    const s = store.getState().session;
    // Made of the answer's type 'Bearer' and token 'abc', joined by a space.
    expect(s.token).toBe('Bearer abc');
    expect(s.user?.id).toBe(103);
    expect(s.company).toEqual({ id: 1, company_uuid: 'uuid-1' });
    expect(s.is_logged_in).toBe(true);
    expect(current()?.name).toBe(route);
    // A single route is left, so going back can't return to the sign-in screen.
    expect(NavigationService.getRootState()?.routes).toHaveLength(1);
    if (trip) expect(s.trip).toEqual(trip);
    // A rental trip is kept in the rental part of the store, apart from the session's trip.
    if (route === 'RentalOnRide') expect(store.getState().rental.trip).toEqual({ trip_id: 78 });
  });

  it('opens the extra fields instead, not signed in, when the company wants them and they are missing', async () => {
    // Both conditions are needed: the company's flag is 'Y' here and the rider's own
    // is_extra_fields_set is 'N' in the answer below. In the other cases the company's flag is
    // 'N', so the rider's flag doesn't matter.
    session({ company_config: { signup_config: { auth_type: 'O', passenger_extra_fields_enabled: 'Y' } } });
    server.answer(LOGIN, ok(result({ profile_status: { is_extra_fields_set: 'N' } })));
    await open();
    await typeNumber('9812345670');
    await pressContinue();
    fireEvent.changeText(screen.getByTestId('LoginwithPassword.password.input'), 'Tarvo@123');
    await pressContinue();
    expect(current()?.name).toBe('OtherScreen');
    // Nothing half signed in is written: the extra-fields screen gets the answer to finish with.
    expect(store.getState().session).toMatchObject({ is_logged_in: false, token: '', user: {}, company: {} });
    expect(current()?.params).toEqual({ loginResult: result({ profile_status: { is_extra_fields_set: 'N' } }) });
  });

  it('leaves password mode when the number changes, and validates again', async () => {
    await open();
    await typeNumber('9812345670');
    await pressContinue();
    fireEvent.changeText(screen.getByTestId('LoginwithPassword.password.input'), 'Tarvo@123');
    // Eleven digits are still a valid number, so Continue can be pressed again. It must then send
    // a second number check and not a sign-in with the password typed before.
    await typeNumber('98123456701');
    expect(screen.queryByTestId('LoginwithPassword.password.input')).toBeNull();
    await pressContinue();
    expect(server.to(VALIDATE)).toHaveLength(2);
  });
});

describe('the payment notice of an edition that shows one', () => {
  beforeEach(() => {
    jest.replaceProperty(EditionConfig, 'showPopupLumo', true);
  });
  // beforeEach doesn't set the language, so it is put back here, in the session and in Strings;
  // otherwise the Spanish row would change the texts later cases expect. restoreAllMocks also
  // undoes the replaced showPopupLumo.
  afterEach(() => {
    jest.restoreAllMocks();
    session({ language: { id: 1, keyword: 'en' } });
    Strings.setLanguage('en');
  });

  it.each([
    ['en', 'Confirmation', /^I understand that in using the Lumo passenger app/, 'Agree'],
    ['es', 'Confirmación', /^Entiendo que, para usar la aplicación de pasajeros de Lumo/, 'Acepto'],
  ])('in %s, checks the number only once the rider agrees', async (language, title, message, agree) => {
    session({ language: { id: 2, keyword: language } });
    // The dialog isn't drawn. The case takes the options passed to show and plays the rider by
    // calling the button's onPress itself.
    const show = jest.spyOn(AlertDialog, 'show').mockImplementation(() => undefined);
    jest.spyOn(AlertDialog, 'hide').mockImplementation(() => undefined);
    server.answer(VALIDATE, ok({ is_test_account: 'N', is_password_set: 'Y' }));
    await open();
    await typeNumber('9812345671');
    await pressContinue();
    // The last call is taken, so an earlier dialog wouldn't be mistaken for the notice.
    const options = show.mock.calls.at(-1)![0]!;
    expect([options.title, options.positiveButton?.title, options.negativeButton]).toEqual([title, agree, undefined]);
    expect(options.message).toMatch(message);
    // Together with the missing negative button this leaves agreeing as the only answer the dialog
    // offers.
    expect(options.cancelable).toBe(false);
    // Looked at before the button is pressed: the number must not go out while the notice is still
    // open.
    expect(server.to(VALIDATE)).toEqual([]);
    await act(async () => options.positiveButton!.onPress());
    await settle();
    expect(server.to(VALIDATE)).toHaveLength(1);
  });
});

describe('on a slow network "CONTINUE" takes one press per request', () => {
  // Each row holds back one request of the flow: its name, its path, the answer it finally gets,
  // and whether the password has to be typed first.
  it.each([
    ['the number check', VALIDATE, { is_test_account: 'N', is_password_set: 'Y' }, false],
    ['the code request', LOGIN, { otp_attempt: { resend_timeout: 30 } }, false],
    ['the code sent for a first password', SEND_OTP, {}, false],
    ['the password sign-in', LOGIN, result(), true],
  ])('while %s runs', async (_name, slowPath, data, withPassword) => {
    const slow = heldAnswer(ok(data));
    // The flags steer the flow to the held request. The SEND_OTP row becomes a test account
    // without a password, the last row a test account with one, and the first two are ordinary
    // riders who go on by code.
    const testAccount = slowPath === SEND_OTP || withPassword;
    // The held answer is set last because VALIDATE and LOGIN already have a quick one by then, and
    // it has to take that one's place.
    server
      .answer(VALIDATE, ok({ is_test_account: testAccount ? 'Y' : 'N', is_password_set: withPassword ? 'Y' : 'N' }))
      .answer(LOGIN, ok({ otp_attempt: { resend_timeout: 30 } }))
      .answer(slowPath, slow.answer);
    await open();
    await typeNumber('9812345670');
    if (withPassword) {
      await pressContinue();
      fireEvent.changeText(screen.getByTestId('LoginwithPassword.password.input'), 'Tarvo@123');
    }
    // Counted after the password step, so the number check that opened the password field isn't
    // part of what is compared.
    const before = server.sent.length;
    // Each pressContinue lets two seconds pass, so the button's own guard is over before the next
    // press. What stops the second and third is the request still running.
    await pressContinue();
    await pressContinue();
    await pressContinue();
    await act(async () => slow.release());
    await settle();
    const sent = server.sent.slice(before).map((request) => request.path);
    expect(sent.filter((path) => path === slowPath)).toHaveLength(1);
    // Equal sizes mean that no path was sent twice, which covers the requests that follow the held
    // one as well.
    expect(new Set(sent).size).toBe(sent.length);
  });
});

it('a test account without a password proves the number, then sets one', async () => {
  server.answer(VALIDATE, ok({ is_test_account: 'Y', is_password_set: 'N' }));
  await open();
  await typeNumber('9812345670');
  await pressContinue();
  expect(server.to(SEND_OTP)[0].body).toEqual({ phone_no: '9812345670', dial_code: '+91', user_type: '3' });
  const params = current()?.params as OtpVerificationParams;
  expect(current()?.name).toBe('OtpVerification');
  // No resend time is passed on in this flow, unlike the sign-in by code, where a missing value
  // already becomes 15.
  expect(params.resendTimeOut).toBeUndefined();
  // Plays the part of the code screen, which is only a name here: it goes back and then hands the
  // server's answer to the callback it was given.
  act(() => {
    NavigationService.goBack();
    params.onVerification!(result());
  });
  expect(store.getState().session.token).toBe('Bearer abc');
  // The token is already stored at this point, but the rider doesn't count as signed in while the
  // password is still to be set.
  expect(store.getState().session.is_logged_in).toBe(false);
  expect(current()?.name).toBe('ResetPassword');
  expect(current()?.params).toEqual({ phone_no: '9812345670', dial_code: '+91', user_type: '3' });
});

it('refuses a number that starts with a forbidden character, sending nothing', async () => {
  // EditionConfig is one object shared by the cases, so its values are kept here and put back in
  // finally. A failed assertion then can't leave the limit on for the next case.
  const saved = {
    on: EditionConfig.limit_first_char_mobile_number,
    list: EditionConfig.limit_first_char_mobile_number_array,
  };
  Object.assign(EditionConfig, {
    limit_first_char_mobile_number: true,
    limit_first_char_mobile_number_array: ['0', '1'],
  });
  try {
    await open();
    // Ten digits satisfy the length rule, so Continue is enabled and only the leading 0 can cause
    // the refusal.
    await typeNumber('0812345670');
    await pressContinue();
    // The message lists the forbidden characters joined by a slash, so ['0', '1'] reads as 0/1.
    expect(fakeSnackbar.last?.text).toBe('Skip the first 0/1 in Mobile Number');
    expect(server.sent).toEqual([]);
  } finally {
    Object.assign(EditionConfig, {
      limit_first_char_mobile_number: saved.on,
      limit_first_char_mobile_number_array: saved.list,
    });
  }
});
