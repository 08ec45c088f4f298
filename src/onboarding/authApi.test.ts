/*
 * Runs the sign-in calls against a test server, with fakes for the network, toasts and analytics.
 * A table of calls drives two common checks, one for a success and one for a refusal; separate
 * cases cover unusable answers, being offline and a missing callback. The dialog spies and the
 * failure callback write to one shared list, so the tests can compare the order of steps as well
 * as their number. A test starts a call, waits for it to settle and then reads the fakes.
 */
import { act } from '@testing-library/react-native';
import { fakeAnalytics } from '../platform/analytics/fake';
import { fakeNetwork } from '../platform/network/fake';
import { fakeSnackbar } from '../platform/toast/fake';
import { ProgressDialog } from '../ui';
import { authApi } from '../app/api/authApi';
import { installTestServer, ok, refused } from './testServer';

const server = installTestServer();
/**
 * The calls return nothing to wait for here. A zero timer fires after the promise callbacks
 * already queued, and act applies the state updates made meanwhile.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));
/**
 * Replaced before each test, so the spies must look the variable up when they run and not hold on
 * to one array.
 */
let events: string[] = [];

beforeEach(() => {
  server.reset();
  fakeNetwork.reset();
  fakeSnackbar.reset();
  fakeAnalytics.reset();
  events = [];
  // The real dialog is replaced, so showing and hiding leave only a mark in the list.
  jest.spyOn(ProgressDialog, 'show').mockImplementation(() => void events.push('show'));
  jest.spyOn(ProgressDialog, 'hide').mockImplementation(() => void events.push('hide'));
});

const number = { phone_no: '9812345670', dial_code: '+91', user_type: '3' };
/**
 * A full sign-in answer with the three parts the calls insist on: a token, a user id and a company
 * record. The unusable answers further down spoil one part at a time.
 */
const signedIn = { token_detail: { type: 'Bearer', token: 'tok-1' }, user: { id: 103 }, company_details: { id: 1 } };
/** One auth call, given the callbacks it hands its outcome to. */
type Call = (onSuccess: ((data: unknown) => void) | undefined, onFailure: () => void) => void;
/**
 * The columns are the test name, the call, its path, the fields expected in the body, whether the
 * progress dialog shows, and the answer's data. Only the two calls that need sign-in data give the
 * last one.
 */
const cases: [string, Call, string, Record<string, unknown>, boolean, unknown?][] = [
  ['validateUser', (s, f) => authApi.validateUser(number, s, f), 'api/v3/user/validate', number, false],
  ['sendOtp', (s, f) => authApi.sendOtp(number, s, f), 'api/v3/user/sendotp', number, false],
  [
    'login',
    (s, f) => authApi.login({ ...number, auth_type: 'P', password: 'Tarvo@123' }, s, f),
    'api/v3/passenger_login',
    { auth_type: 'P', password: 'Tarvo@123' },
    false,
    signedIn,
  ],
  [
    'verifyOtp',
    (s, f) => authApi.verifyOtp({ phone_no: '9812345670', dial_code: '+91', otp: '4821', user_type: 'P' }, s, f),
    'api/v3/user/veryfyotp',
    { otp: '4821', user_type: 'P' },
    true,
    signedIn,
  ],
  [
    'setPassword',
    (s, f) =>
      authApi.setPassword(
        { dial_code: '+91', phone_number: '9812345670', user_type: 'P', new_password: 'New#pass1' },
        s,
        f,
      ),
    'api/v3/user/setpassword',
    { phone_number: '9812345670', new_password: 'New#pass1' },
    true,
  ],
  ['logout', (s, f) => authApi.logout(103, s, f), 'api/v3/user/logout', { user_id: 103, user_type: 'P' }, true],
];

// Cases without their own answer use a small record, since those calls need no sign-in parts in
// it.
describe.each(cases)('%s', (_name, call, path, fields, blocking, answer = { answer: 1 }) => {
  it('posts its fields in the body only, under the progress dialog when blocking, and hands over the data', async () => {
    server.answer(path, ok(answer));
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    call(onSuccess, onFailure);
    await settle();
    const [request] = server.to(path);
    expect(request.method).toBe('POST');
    // With no query string, the phone number and password cannot end up in the address.
    expect(request.url).not.toContain('?');
    // Compares only the listed fields, so a body may carry more without failing the test.
    expect(request.body).toMatchObject(fields);
    // Each call is one request to the server, however often the browser sends it.
    expect(request.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);
    // The caller receives the data itself, without the envelope around it.
    expect(onSuccess).toHaveBeenCalledWith(answer);
    expect(onFailure).not.toHaveBeenCalled();
    // A blocking call shows the dialog once and hides it once. The others must not touch it.
    expect(events).toEqual(blocking ? ['show', 'hide'] : []);
    // No secret reaches the analytics event in the clear.
    const text = JSON.stringify(fakeAnalytics.events);
    // All three secrets are looked for in each case, including those whose call does not send
    // them.
    for (const secret of ['Tarvo@123', 'New#pass1', '4821']) expect(text).not.toContain(secret);
  });

  it("reports a refusal to the caller first, then shows the server's message as an error toast", async () => {
    server.answer(path, refused('Invalid OTP. Please try again.'));
    // Records how many toasts exist at the moment the callback runs. A zero here, with one toast
    // at the end, proves that the caller hears of the failure before the message appears.
    const onFailure = jest.fn(() => events.push(`failure, toasts: ${fakeSnackbar.shown.length}`));
    // Passing no success callback also shows that a refusal does not depend on one.
    call(undefined, onFailure);
    await settle();
    // For a blocking call the dialog is already hidden when the failure is reported, so the
    // expected list is show, hide, failure.
    expect(events).toEqual([...(blocking ? ['show', 'hide'] : []), 'failure, toasts: 0']);
    expect(fakeSnackbar.shown.map((toast) => toast.text)).toEqual(['Invalid OTP. Please try again.']);
  });
});

/**
 * Copies the good answer and overrides one part. With no value given, that part becomes undefined.
 */
const withoutPart = (part: string, value?: unknown) => ({ ...signedIn, [part]: value });
const signIn: Call = (s, f) => authApi.login({ ...number, auth_type: 'P', password: 'x' }, s, f);
const validate: Call = (s, f) => authApi.validateUser(number, s, f);
const verify: Call = (s, f) => authApi.verifyOtp({ ...number, otp: '4821', user_type: 'P' }, s, f);

// Wrong types count as well as missing parts: a numeric token, a record as user id, or a list
// where a record is expected.
describe('an answer the callers cannot use takes the failure path with the generic text', () => {
  it.each([
    [
      'sign-in, a blank token',
      signIn,
      'api/v3/passenger_login',
      withoutPart('token_detail', { type: 'Bearer', token: ' ' }),
    ],
    ['sign-in, no token record', signIn, 'api/v3/passenger_login', withoutPart('token_detail')],
    ['sign-in, no user id', signIn, 'api/v3/passenger_login', withoutPart('user', { first_name: 'A' })],
    ['sign-in, no company record', signIn, 'api/v3/passenger_login', withoutPart('company_details', 'none')],
    ['code check, a numeric token', verify, 'api/v3/user/veryfyotp', withoutPart('token_detail', { token: 42 })],
    ['code check, a user id that is a record', verify, 'api/v3/user/veryfyotp', withoutPart('user', { id: {} })],
    ['code check, no data', verify, 'api/v3/user/veryfyotp', undefined],
    ['number check, a list', validate, 'api/v3/user/validate', []],
    ['number check, a text', validate, 'api/v3/user/validate', 'Y'],
  ])('%s', async (_name, call, path, data) => {
    // The envelope reports success, so only the shape of the data can send the call down the
    // failure path.
    server.answer(path, { body: { status: 1, success: 1, data, error: [] } });
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    call(onSuccess, onFailure);
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(fakeSnackbar.shown.map((toast) => toast.text)).toEqual(['Something went wrong']);
    // Compares counts instead of a fixed list because the table mixes blocking and non-blocking
    // calls. Either way the dialog must not stay open.
    expect(events.filter((e) => e === 'show').length).toBe(events.filter((e) => e === 'hide').length);
  });

  it('a code sign-in answer carries no token and is handed over', async () => {
    // The token check must let this through: the same sign-in call with auth type O is answered
    // with details of the code attempt instead of a token.
    server.answer('api/v3/passenger_login', ok({ otp_attempt: { resend_timeout: 30 } }));
    const onSuccess = jest.fn();
    authApi.login({ ...number, auth_type: 'O' }, onSuccess, jest.fn());
    await settle();
    expect(onSuccess).toHaveBeenCalledWith({ otp_attempt: { resend_timeout: 30 } });
  });
});

it('offline, calls on-failure and shows only the connection message, once', async () => {
  // The call is stopped before it reaches the server, as the empty list of sent requests shows
  // below. The single toast rules out a second, general error message.
  fakeNetwork.set({ isConnected: false });
  const onFailure = jest.fn();
  authApi.validateUser(number, undefined, onFailure);
  await settle();
  expect(onFailure).toHaveBeenCalledTimes(1);
  expect(fakeSnackbar.shown.map((toast) => toast.text)).toEqual(['Please check your internet connection.']);
  expect(server.sent).toEqual([]);
});

it('a blocking call without an on-success callback ends silently with the dialog hidden', async () => {
  // The missing callback must neither throw nor keep the dialog from being hidden.
  authApi.setPassword({ new_password: 'x' }, undefined, jest.fn());
  await settle();
  expect(events).toEqual(['show', 'hide']);
  expect(fakeSnackbar.shown).toEqual([]);
});
