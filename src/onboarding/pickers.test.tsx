import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '../app/navigation';
import { setSessionField, store } from '../app/store';
import { findCountryByShortName } from '../i18n/countries';
import { fakeSnackbar } from '../platform/toast/fake';
import { renderWithProviders, type RenderOptions } from '../testing/renderWithProviders';
import { ChooseSocialNetwork } from './ChooseSocialNetwork';
import { ForgotPassword } from './ForgotPassword';
import { OtpVerification, type OtpVerificationParams } from './OtpVerification';
import { passwordProblem, ResetPassword } from './ResetPassword';
import { SelectCountry } from './SelectCountry';
import { DEFAULT_PRESS_DELAY } from '../ui/controls/guardedPress';
import { currentRoute, named, settle } from './testHelpers';
import { heldAnswer, installTestServer, ok } from './testServer';

const server = installTestServer();
const current = currentRoute;

/**
 * Registers the screens and then navigates, so the route under test lies over the caller and going
 * back lands there.
 */
async function openOver(screens: RenderOptions['screens'], route: string, params?: Record<string, unknown>) {
  renderWithProviders(null, { store, screens: { Caller: named('Caller'), ...screens } });
  await act(async () => NavigationService.navigate(route, params));
}

// The Indian default country is where the '+91' in the requests below comes from. The token is
// emptied so that a token found later must have come from the flow.
beforeEach(() => {
  server.reset();
  fakeSnackbar.reset();
  store.dispatch(setSessionField('default_country', findCountryByShortName('IN')));
  store.dispatch(setSessionField('token', ''));
});

describe('SelectCountry', () => {
  it('hands the tapped country to the caller and goes back; without a callback it only goes back', async () => {
    const onSelect = jest.fn();
    await openOver({ SelectCountry }, 'SelectCountry', { onSelect });
    // 'fran' is matched without regard to case, so it brings up France.
    fireEvent.changeText(screen.getByTestId('SelectCountry.search'), 'fran');
    fireEvent.press(screen.getByTestId('SelectCountry.row.FR'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ shortName: 'FR', code: '+33' }));
    expect(current()?.name).toBe('Caller');

    // The first choice closed the picker, so this is a fresh opening in the same tree; the press
    // must still go back when there is no callback to call.
    await act(async () => NavigationService.navigate('SelectCountry', { onSelect: undefined }));
    fireEvent.press(screen.getByTestId('SelectCountry.row.AD'));
    expect(current()?.name).toBe('Caller');
  });
});

describe('ChooseSocialNetwork', () => {
  // Both buttons lead to the same form, and the undefined parameters show that nothing from the
  // network is handed to it.
  it.each(['facebook', 'google'])('the %s button opens the empty registration form', async (network) => {
    await openOver({ ChooseSocialNetwork, CreateProfile: named('CreateProfile') }, 'ChooseSocialNetwork');
    fireEvent.press(screen.getByTestId(`ChooseSocialNetwork.${network}`));
    expect(current()?.name).toBe('CreateProfile');
    expect(current()?.params).toBeUndefined();
  });
});

describe('passwordProblem', () => {
  // One problem is reported at a time, the new password's first. 'abcd123' has seven characters,
  // 'abcd1234' has eight but no special one, and 'abcd 12#4' has nine with a '#' but also a blank.
  // The confirmation is looked at once the password itself passes.
  it.each([
    ['', '', 'new', 'Please enter new password'],
    ['abcd123', '', 'new', 'The password must be eight characters and must contain at least one special character'],
    ['abcd1234', '', 'new', 'The password must be eight characters and must contain at least one special character'],
    ['abcd 12#4', '', 'new', 'The password must be eight characters and must contain at least one special character'],
    ['abcd123#', '', 'confirm', 'Please enter confirm password'],
    ['abcd123#', 'abcd123$', 'confirm', "New password and confirm password doesn't match"],
  ])('%p / %p: under "%s" reads "%s"', (password, confirmation, field, message) => {
    expect(passwordProblem(password, confirmation)).toEqual({ field, message });
  });

  // 'abcd123#' has exactly eight characters, the shortest length accepted, and the second password
  // shows that lower-case letters are not required.
  it.each(['abcd123#', 'ABCDEFGHIJ1234!'])('accepts %p', (password) => {
    expect(passwordProblem(password, password)).toBeUndefined();
  });
});

describe('the forgotten-password flow', () => {
  // Fake timers are global to the test file, so they are undone even when a test fails halfway.
  afterEach(() => jest.useRealTimers());
  const screens = {
    ForgotPassword,
    ResetPassword,
    OtpVerification: named('OtpVerification'),
    LoginwithPassword: named('LoginwithPassword'),
  };

  it('sends a code for the number, keeps the verified token, sets the new password and ends on a fresh sign-in', async () => {
    // nextTick and setImmediate stay real, so waiting for pending work can still finish while the
    // press lock's time is moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    server.answer('api/v3/user/sendotp', ok()).answer('api/v3/user/setpassword', ok());
    await openOver(screens, 'ForgotPassword', { mobileNumber: '9812345670' });
    expect(screen.getByTestId('ForgotPassword.mobile.input').props.value).toBe('9812345670');
    fireEvent.press(screen.getByTestId('ForgotPassword.continue'));
    await settle();
    // The code request carries user_type '3' while the password request below carries 'P': the two
    // endpoints take different values for the same rider.
    const number = { phone_no: '9812345670', dial_code: '+91', user_type: '3' };
    expect(server.to('api/v3/user/sendotp')[0].body).toEqual(number);
    const otp = current()?.params as OtpVerificationParams;
    expect(current()?.name).toBe('OtpVerification');
    // Plays the code screen's part in this order: leave first, then report the result, so the
    // reset form opens over the number screen and not over the code screen.
    act(() => {
      NavigationService.goBack();
      otp.onVerification!({ token_detail: { type: 'Bearer', token: 'xyz' }, user: { id: 103 }, company_details: {} });
    });
    expect(current()?.name).toBe('ResetPassword');

    fireEvent.changeText(screen.getByTestId('ResetPassword.new.input'), 'Fresh#2024');
    fireEvent.press(screen.getByTestId('ResetPassword.reset'));
    // The first field is filled and the second is empty, so the complaint goes under the
    // confirmation; typing there clears it without another press.
    expect(screen.getByTestId('ResetPassword.confirm.error').props.children).toBe('Please enter confirm password');
    fireEvent.changeText(screen.getByTestId('ResetPassword.confirm.input'), 'Fresh#2024');
    expect(screen.queryByTestId('ResetPassword.confirm.error')).toBeNull();
    // The first press was refused; the button takes the next one once its lock runs out.
    await act(() => jest.advanceTimersByTimeAsync(DEFAULT_PRESS_DELAY));
    fireEvent.press(screen.getByTestId('ResetPassword.reset'));
    await settle();
    const [sent] = server.to('api/v3/user/setpassword');
    expect(sent.body).toEqual({
      dial_code: '+91',
      phone_number: '9812345670',
      user_type: 'P',
      new_password: 'Fresh#2024',
    });
    // The password must travel in the body, so the address may carry no query.
    expect(sent.url).not.toContain('?');
    expect(fakeSnackbar.last?.text).toBe('Successfully created a new password.');
    expect(current()?.name).toBe('LoginwithPassword');
    // The history is replaced, so the back key cannot return to the reset form.
    expect(NavigationService.getRootState()?.routes).toHaveLength(1);
    // The token is stored with its type in front, 'Bearer' and 'xyz' joined by a blank, but it
    // does not sign the rider in: that takes the new password.
    expect(store.getState().session.token).toBe('Bearer xyz');
    expect(store.getState().session.is_logged_in).not.toBe(true);
  });

  it('keeps Continue off for a number the validator refuses', async () => {
    await openOver(screens, 'ForgotPassword', { mobileNumber: '98123' });
    expect(screen.getByTestId('ForgotPassword.continue').props.accessibilityState?.disabled).toBe(true);
  });
});

describe('a submit button takes one press per request', () => {
  // Fake time lets each case pass the button's guard without really waiting for it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());
  const fill = (fields: Record<string, string>) => {
    for (const [id, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(id), text);
  };
  const verified = { token_detail: { type: 'Bearer', token: 'xyz' }, user: { id: 103 }, company_details: {} };

  // Each row gives the route, its parameters, the fields to fill, the button, the request path and
  // the data of the answer.
  it.each([
    ['ForgotPassword', { mobileNumber: '9812345670' }, {}, 'ForgotPassword.continue', 'api/v3/user/sendotp', {}],
    [
      'OtpVerification',
      { dial_code: '+91', phone_no: '9812345670' },
      {
        'OtpVerification.box.0': '1',
        'OtpVerification.box.1': '2',
        'OtpVerification.box.2': '3',
        'OtpVerification.box.3': '4',
      },
      'OtpVerification.verify',
      'api/v3/user/veryfyotp',
      verified,
    ],
    [
      'ResetPassword',
      { dial_code: '+91', phone_no: '9812345670', onPasswordChanged: () => undefined },
      { 'ResetPassword.new.input': 'Fresh#2024', 'ResetPassword.confirm.input': 'Fresh#2024' },
      'ResetPassword.reset',
      'api/v3/user/setpassword',
      {},
    ],
  ])('%s', async (route, params, fields, button, path, data) => {
    // The answer is held until released, so the first request is still running during all three
    // presses.
    const slow = heldAnswer(ok(data));
    server.answer(path, slow.answer);
    await openOver({ ForgotPassword, OtpVerification, ResetPassword }, route, params);
    fill(fields);
    // Each round moves the clock past the button's own guard, so the second and third presses are
    // stopped by the running request and not by that guard.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByTestId(button));
      await settle();
      // Past the button's own two-second guard.
      act(() => jest.advanceTimersByTime(2100));
    }
    await act(async () => slow.release());
    await settle();
    // Counted after the release and the wait, so a request queued behind the first would show up
    // here as well.
    expect(server.to(path)).toHaveLength(1);
  });
});
