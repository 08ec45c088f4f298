/*
 * Drives the app's sign-in in a browser against a sandbox server: by mobile number and code, by
 * password with a reset, and through the registration buttons. A test sets the sandbox's answers
 * first, then opens the app and acts as a rider through test ids. Codes are read back from the
 * sandbox, and the outcome is checked on screen, in the app's store and in the requests the
 * sandbox recorded. The sign-in tests that run the page's clock by hand do so to get past press
 * guards and the resend count-down without waiting in real time.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  answerConfigWith,
  byTestId,
  control,
  openApp,
  requestsTo,
  routeStack,
  storeState,
  useApp,
  type AppSession,
} from './harness';

/**
 * After Continue this number is asked for a password on the same screen; it signs in as user 103.
 */
const PASSWORD_RIDER = { phone: '9812345670', password: 'Tarvo@123' };
/**
 * This number has no password step: Continue leads straight to the code screen, and the sign-in
 * ends as user 104.
 */
const OTP_RIDER = { phone: '9812345671' };
/** The shared button takes a second press only after its guard of two seconds. */
const PRESS_GUARD_MS = 2100;

/**
 * The plus sign has to be encoded: "+91" goes out as "%2B91", since a bare plus in a query string
 * is commonly read as a space. The dial code is fixed, so a test must have +91 chosen when it asks
 * for a code.
 */
const codeFor = async (app: AppSession, phone: string) =>
  (await control(app.sandbox, `otp?dial_code=${encodeURIComponent('+91')}&phone_no=${phone}`)).otp as string;

async function typeCode(page: Page, code: string) {
  // Fills one box per digit by position, so a code 4821 puts 4 in box 0 and 1 in box 3.
  for (const [i, digit] of [...code].entries()) await byTestId(page, `OtpVerification.box.${i}`).fill(digit);
}

/** Opens the app on the sign-in screen, with the page's test clock installed. */
async function openSignIn(app: AppSession): Promise<Page> {
  const page = await openApp(app, { until: 'InroScreen', clock: true });
  await byTestId(page, 'InroScreen.signIn').click();
  await byTestId(page, 'LoginwithPassword').waitFor();
  return page;
}

/**
 * The press on Continue starts that button's guard. A caller that presses it again on the same
 * screen must first run the clock by PRESS_GUARD_MS.
 */
async function enterNumber(page: Page, phone: string) {
  await byTestId(page, 'LoginwithPassword.mobile.input').fill(phone);
  await byTestId(page, 'LoginwithPassword.continue').click();
}

/** Every text the sandbox kept of this flow: recorded requests, remote log records, analytics events. */
async function everythingRecorded(app: AppSession): Promise<{ queries: string[]; text: string }> {
  const requests = await control(app.sandbox, 'requests');
  const logs = await control(app.sandbox, 'logs');
  const analytics = await control(app.sandbox, 'sinks/analytics');
  // Rebuilds the query as name=value text, so that one pattern can look through parameter names
  // and values alike.
  const queries = requests.map((r: any) => new URLSearchParams(r.query).toString());
  return { queries, text: JSON.stringify({ requests, logs, analytics }) };
}

async function assertNoSecrets(app: AppSession, secrets: string[]) {
  const { queries, text } = await everythingRecorded(app);
  // Just the query is held to this, not the path, because a path such as /api/v3/user/sendotp
  // rightly contains "otp".
  for (const query of queries) assert.doesNotMatch(query, /password|otp/i, query);
  // A secret counts where it stands on its own: a four-digit code may well be part of a token, a
  // time or a coordinate by chance.
  const alone = (secret: string) =>
    new RegExp(`(?<![0-9A-Za-z]|\\d\\.)${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9A-Za-z]|\\.\\d)`);
  // With the code 4821, the text "4821" in quotes fails the test, while a4821f, 12.4821 and 4821.5
  // pass as chance matches. The text is JSON, so a secret with a quote or backslash in it would
  // appear there escaped and not match.
  for (const secret of secrets) assert.doesNotMatch(text, alone(secret), `"${secret}" was recorded`);
}

describe('sign-in', () => {
  const app = useApp();
  beforeEach(async () => {
    // Set before a test opens the app, so that the phone field starts from India and its +91,
    // which codeFor relies on.
    await control(app.sandbox, 'ipgeo', { countryCode: 'IN' });
  });

  it('a first start in Spanish, then a sign-in by mobile number and code', async () => {
    // Has to come before the app opens: with this setting the first screen is the language choice
    // instead of the intro.
    await answerConfigWith(app, { signup_config: { multi_language: 'Y' } });
    const page = await openApp(app, { until: 'ChangeLanguage' });
    await byTestId(page, 'ChangeLanguage.row.es').click();
    await byTestId(page, 'ChangeLanguage.check.es').waitFor();
    await byTestId(page, 'ChangeLanguage.done').click();

    await byTestId(page, 'InroScreen').waitFor();
    assert.equal(await byTestId(page, 'InroScreen.page.page1.title').innerText(), 'Pide un viaje');
    assert.equal(await byTestId(page, 'InroScreen.signIn.title').innerText(), 'INICIAR SESIÓN');
    await byTestId(page, 'InroScreen.signIn').click();
    await byTestId(page, 'LoginwithPassword').waitFor();
    assert.match(await byTestId(page, 'LoginwithPassword.title').innerText(), /^Muévete con/);

    await enterNumber(page, OTP_RIDER.phone);
    await byTestId(page, 'OtpVerification').waitFor();
    // Read after the code screen appears, when the server has already handled the request that
    // issues the code.
    const code = await codeFor(app, OTP_RIDER.phone);
    await typeCode(page, code);
    await byTestId(page, 'OtpVerification.verify').click();
    await byTestId(page, 'MainHome').waitFor();

    const { session } = await storeState(page);
    assert.match(session.token, /^Bearer [0-9a-f]+$/);
    assert.equal(session.user.id, 104);
    assert.equal(session.company.id, 1);
    assert.equal(session.is_logged_in, true);
    assert.deepEqual(session.language, { id: 2, name: 'Español', keyword: 'es' });
    const [login] = await requestsTo(app, '/api/v3/passenger_login');
    assert.equal(login.body.auth_type, 'O');
    // The request carries the language id as the string "2", whereas the session above keeps it as
    // the number 2.
    assert.equal(login.body.language_id, '2');
    assert.equal(login.headers['accept-language'], 'es');
    await assertNoSecrets(app, [code]);
    assert.deepEqual(app.foreign, []);
  });

  it("a password sign-in: the server's message for a wrong password, then a reset through a code", async () => {
    const page = await openSignIn(app);
    await enterNumber(page, PASSWORD_RIDER.phone);
    await byTestId(page, 'LoginwithPassword.password.input').fill('Wrong@123');
    // enterNumber has just pressed this same button, so without moving the clock the guard would
    // swallow the second press.
    await page.clock.runFor(PRESS_GUARD_MS);
    await byTestId(page, 'LoginwithPassword.continue').click();
    await page.getByText('Invalid password. Please try again.').waitFor();
    assert.equal(await byTestId(page, 'LoginwithPassword.password.input').inputValue(), 'Wrong@123');

    await byTestId(page, 'LoginwithPassword.forgot').click();
    await byTestId(page, 'ForgotPassword').waitFor();
    assert.equal(await byTestId(page, 'ForgotPassword.mobile.input').inputValue(), PASSWORD_RIDER.phone);
    await byTestId(page, 'ForgotPassword.continue').click();
    await byTestId(page, 'OtpVerification').waitFor();
    const code = await codeFor(app, PASSWORD_RIDER.phone);
    await typeCode(page, code);
    await byTestId(page, 'OtpVerification.verify').click();

    await byTestId(page, 'ResetPassword').waitFor();
    const fresh = 'Fresh#2024';
    await byTestId(page, 'ResetPassword.new.input').fill(fresh);
    // Differs from the new password in its last digit, so the first press must end in the mismatch
    // message and leave the rider on this screen.
    await byTestId(page, 'ResetPassword.confirm.input').fill('Fresh#2025');
    await byTestId(page, 'ResetPassword.reset').click();
    await page.getByText("New password and confirm password doesn't match").waitFor();
    await byTestId(page, 'ResetPassword.confirm.input').fill(fresh);
    await page.clock.runFor(PRESS_GUARD_MS);
    await byTestId(page, 'ResetPassword.reset').click();

    await byTestId(page, 'LoginwithPassword').waitFor();
    let state = await storeState(page);
    // A reset does not sign the rider in. The flag may be false or not set at all, hence the check
    // against true.
    assert.notEqual(state.session.is_logged_in, true);
    // The stack holds the sign-in screen alone, so going back cannot return to the code or reset
    // screens.
    assert.equal((await routeStack(page)).length, 1);

    await enterNumber(page, PASSWORD_RIDER.phone);
    await byTestId(page, 'LoginwithPassword.password.input').fill(fresh);
    await page.clock.runFor(PRESS_GUARD_MS);
    await byTestId(page, 'LoginwithPassword.continue').click();
    await byTestId(page, 'MainHome').waitFor();
    state = await storeState(page);
    assert.equal(state.session.user.id, 103);
    assert.equal(state.session.is_logged_in, true);
    // The old password is never typed in this test, but it must not turn up in the records either.
    await assertNoSecrets(app, ['Wrong@123', fresh, PASSWORD_RIDER.password, code]);
    assert.deepEqual(app.foreign, []);
  });

  it('the code count-down gives way to a new code, and another country changes the dial code', async () => {
    // Shortens the count-down to three seconds, which is why the pattern below accepts 0:1 to 0:3
    // and running 3000 ms brings up the resend button.
    await control(app.sandbox, 'auth', { resend_timeout: '3' });
    const page = await openSignIn(app);

    await byTestId(page, 'LoginwithPassword.mobile.country').click();
    await byTestId(page, 'SelectCountry').waitFor();
    await byTestId(page, 'SelectCountry.search').fill('fran');
    await byTestId(page, 'SelectCountry.row.FR').click();
    await byTestId(page, 'LoginwithPassword').waitFor();
    await byTestId(page, 'LoginwithPassword.mobile.country').getByText('+33').waitFor();
    // Switches back to India, because the rider's number and codeFor both go with +91.
    await byTestId(page, 'LoginwithPassword.mobile.country').click();
    await byTestId(page, 'SelectCountry.row.IN').click();
    await byTestId(page, 'LoginwithPassword.mobile.country').getByText('+91').waitFor();

    await enterNumber(page, OTP_RIDER.phone);
    await byTestId(page, 'OtpVerification').waitFor();
    assert.match(await byTestId(page, 'OtpVerification.countdown').innerText(), /^Resend code in 0:[1-3]$/);
    await page.clock.runFor(3000);
    await byTestId(page, 'OtpVerification.resend').click();
    await page.getByText('OTP send successfully on your number').waitFor();
    await byTestId(page, 'OtpVerification.countdown').waitFor();
    const sent = await requestsTo(app, '/api/v3/user/sendotp');
    // Two codes are issued in this test, yet this path is called once: the first comes with the
    // Continue step, the second with the resend.
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].body, { phone_no: OTP_RIDER.phone, dial_code: '+91', user_type: '3' });

    // Fetched after the resend, so that the code typed is the latest one.
    await typeCode(page, await codeFor(app, OTP_RIDER.phone));
    await byTestId(page, 'OtpVerification.verify').click();
    await byTestId(page, 'MainHome').waitFor();
    assert.deepEqual(app.foreign, []);
  });
  it('on a slow network "CONTINUE" checks the number once and sends one code; analytics learns no number', async () => {
    // The answer is held back for 3000 ms, longer than the 2100 ms guard. The second press below
    // thus comes after the guard has lapsed but while the check is still pending, so the guard
    // alone cannot explain a single request.
    await control(app.sandbox, 'next', { path: '/api/v3/user/validate', kind: 'normal', delayMs: 3000 });
    const page = await openSignIn(app);
    await enterNumber(page, OTP_RIDER.phone);
    await page.clock.runFor(PRESS_GUARD_MS);
    // Forcing the click skips Playwright's checks that the button is enabled and uncovered, which
    // could otherwise hold the press until the answer arrives.
    await byTestId(page, 'LoginwithPassword.continue').click({ force: true });
    await byTestId(page, 'OtpVerification').waitFor();
    assert.equal((await requestsTo(app, '/api/v3/user/validate')).length, 1);
    assert.equal((await requestsTo(app, '/api/v3/passenger_login')).length, 1);
    const analytics = JSON.stringify(await control(app.sandbox, 'sinks/analytics'));
    // Shows that analytics did record the check; without this, an empty record would let the next
    // assertion pass for nothing.
    assert.ok(analytics.includes('api/v3/user/validate'), 'the number check is counted');
    assert.ok(!analytics.includes(OTP_RIDER.phone), 'the number reached analytics');
    assert.deepEqual(app.foreign, []);
  });

  it('"Register" and the social buttons open the registration form', async () => {
    await answerConfigWith(app, { signup_config: { is_social_login: 'Y' } });
    const page = await openApp(app, { until: 'InroScreen' });
    await byTestId(page, 'InroScreen.register').click();
    await byTestId(page, 'CreateProfile').waitFor();
    // Escape closes the form and returns to the intro, where the social button is. The form opened
    // first is therefore absent from the stack checked at the end.
    await page.keyboard.press('Escape');
    await byTestId(page, 'InroScreen.social').click();
    await byTestId(page, 'ChooseSocialNetwork').waitFor();
    await byTestId(page, 'ChooseSocialNetwork.google').click();
    await byTestId(page, 'CreateProfile').waitFor();
    assert.deepEqual(await routeStack(page), ['InroScreen', 'ChooseSocialNetwork', 'CreateProfile']);
    assert.deepEqual(app.foreign, []);
  });
});
