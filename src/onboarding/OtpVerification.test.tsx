/*
 * Drives the code screen through its four boxes, its count-down, and its resend and verify
 * requests. A Caller screen lies beneath it, as in real use, so the tests can see where a
 * successful check returns to. The clock is fake and moves only when a test advances it, and the
 * server's answers are queued before the press that needs them. The tests then compare the request
 * bodies, the message shown and the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EditionConfig } from '../app/config';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { fakeSnackbar } from '../platform/toast/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { OtpVerification, type OtpVerificationParams } from './OtpVerification';
import { currentRoute, named, settle, withFakeClock } from './testHelpers';
import { installTestServer, ok, refused } from './testServer';

const server = installTestServer();
const VERIFY = 'api/v3/user/veryfyotp';
const SEND = 'api/v3/user/sendotp';
const current = () => currentRoute()?.name;
/**
 * Throws when the count-down is not on screen, so its absence is tested with queryByTestId
 * instead.
 */
const countdown = () => screen.getByTestId('OtpVerification.countdown').props.children;

/**
 * Starts on Caller and navigates from there, which gives the screen something to go back to.
 * Parameters passed in override the default number.
 */
async function open(params: Partial<OtpVerificationParams> = {}) {
  renderWithProviders(null, { store, screens: { Caller: named('Caller'), OtpVerification } });
  await act(async () =>
    NavigationService.navigate('OtpVerification', { dial_code: '+91', phone_no: '9812345670', ...params }),
  );
}
/**
 * Puts one character in each box from the first on, so a code of two characters leaves the
 * remaining boxes empty.
 */
const type = (code: string) =>
  [...code].forEach((char, i) => fireEvent.changeText(screen.getByTestId(`OtpVerification.box.${i}`), char));
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

withFakeClock();
beforeEach(() => {
  server.reset();
  fakeSnackbar.reset();
});

// 200 seconds are 3 minutes and 20 seconds. Both 0 and a missing value fall back to 45 seconds.
it.each([
  [200, 'Resend code in 3:20'],
  [30, 'Resend code in 0:30'],
  [0, 'Resend code in 0:45'],
  [undefined, 'Resend code in 0:45'],
])('a count-down of %p seconds starts as "%s"', async (resendTimeOut, text) => {
  await open({ resendTimeOut });
  expect(countdown()).toBe(text);
});

it('counts down to the resend link; a resend asks for a code with "3" and starts again', async () => {
  server.answer(SEND, ok());
  await open({ resendTimeOut: 10 });
  tick(1);
  // Single-digit seconds are not padded, so nine seconds read 0:9.
  expect(countdown()).toBe('Resend code in 0:9');
  tick(9);
  expect(screen.queryByTestId('OtpVerification.countdown')).toBeNull();
  fireEvent.press(screen.getByTestId('OtpVerification.resend'));
  await settle();
  expect(server.to(SEND)[0].body).toEqual({ phone_no: '9812345670', dial_code: '+91', user_type: '3' });
  expect(fakeSnackbar.last?.text).toBe('OTP send successfully on your number');
  // The new count-down starts from the caller's 10 seconds again, not from the fallback of 45.
  expect(countdown()).toBe('Resend code in 0:10');
});

// Four filled boxes are not enough: a letter, a space or full-width digits keep the button off.
// The press that follows shows that the disabled button really sends nothing.
it.each([
  ['12', true],
  ['12a4', true],
  ['1 34', true],
  ['１２３４', true],
  ['1234', false],
])('keeps Verify off until four digits are typed: "%s" leaves it off %p', async (code, off) => {
  await open();
  type(code);
  expect(screen.getByTestId('OtpVerification.verify').props.accessibilityState?.disabled).toBe(off);
  fireEvent.press(screen.getByTestId('OtpVerification.verify'));
  await settle();
  expect(server.to(VERIFY)).toHaveLength(off ? 0 : 1);
});

it('on success leaves the screen first, then hands the answer to the caller', async () => {
  const answer = { token_detail: { type: 'Bearer', token: 't' }, user: { id: 1 }, company_details: {} };
  server.answer(VERIFY, ok(answer));
  // Records the route at the moment of the callback. Checking the route afterwards could not tell
  // whether the screen was left before or after the caller got the answer.
  const seen: (string | undefined)[] = [];
  const onVerification = jest.fn(() => seen.push(current()));
  await open({ onVerification });
  type('4821');
  fireEvent.press(screen.getByTestId('OtpVerification.verify'));
  await settle();
  expect(server.to(VERIFY)[0].body).toEqual({ dial_code: '+91', phone_no: '9812345670', otp: '4821', user_type: 'P' });
  expect(onVerification).toHaveBeenCalledWith(answer);
  expect(seen).toEqual(['Caller']);
});

it("on a refused code stays with the code kept and the server's message shown", async () => {
  server.answer(VERIFY, refused('Invalid OTP. Please try again.'));
  await open({ onVerification: jest.fn() });
  type('0000');
  fireEvent.press(screen.getByTestId('OtpVerification.verify'));
  await settle();
  expect(current()).toBe('OtpVerification');
  expect(fakeSnackbar.last?.text).toBe('Invalid OTP. Please try again.');
  // The last box still holds its digit, so the rider can correct the code instead of typing it all
  // again.
  expect(screen.getByTestId('OtpVerification.box.3').props.value).toBe('0');
});

it('with automatic verification, each fourth digit sends the code without a press', async () => {
  // EditionConfig is one object shared by the tests of this file, so the old value is kept and put
  // back in the finally block even when an expectation fails.
  const saved = EditionConfig.auto_verify_otp;
  Object.assign(EditionConfig, { auto_verify_otp: true });
  try {
    server.answer(VERIFY, refused('Invalid OTP. Please try again.'));
    await open();
    type('1234');
    await settle();
    // Emptying the last box makes the code incomplete, and typing 5 completes it as 1235, which is
    // sent as a second request. The x later fills the box too but adds no third one.
    fireEvent.changeText(screen.getByTestId('OtpVerification.box.3'), '');
    fireEvent.changeText(screen.getByTestId('OtpVerification.box.3'), '5');
    await settle();
    // A fourth sign that is no digit sends nothing.
    fireEvent.changeText(screen.getByTestId('OtpVerification.box.3'), 'x');
    await settle();
    expect(server.to(VERIFY).map((r) => r.body.otp)).toEqual(['1234', '1235']);
  } finally {
    Object.assign(EditionConfig, { auto_verify_otp: saved });
  }
});
