import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { Json, SandboxApp } from '../app';
import { CONTROL_PREFIX } from '../control';
import { AUTH_ENDPOINTS as A, type LoginResultWire } from '../../../wire';
import { answer, isSelf, refuse, routePath, type CallContext } from './rest/envelope';
import { state } from './rest/state';

/**
 * The auth resource: number validation, sign-in by password or one-time code, code sending and
 * verification, password setting and sign-out. Codes are issued per request and read by tests
 * through `GET /__sandbox/otp?dial_code=&phone_no=`; passwords are kept as SHA-256 digests. No
 * secret is ever written out, and the recorded requests carry them masked.
 */

export const SECRET_FIELDS = ['password', 'new_password', 'otp'];
export const SECRET_MASK = '*****';

const NOT_REGISTERED = 'Mobile number is not registered.';
const WRONG_PASSWORD = 'Invalid password. Please try again.';
const NO_PASSWORD = 'Password is not set for this account.';
const WRONG_CODE = 'Invalid OTP. Please try again.';
const NO_CODE = 'OTP has expired. Please request a new one.';
const EMPTY_PASSWORD = 'Please enter new password.';

const DEFAULTS = { resend_timeout: '30', max_attempt: 3 };
let terms = { ...DEFAULTS };
const codes = new Map<string, string>();

const numberKey = (dialCode: Json, phoneNo: Json) => `${String(dialCode ?? '')} ${String(phoneNo ?? '')}`;
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

function riderByNumber(dialCode: Json, phoneNo: Json): Json | undefined {
  return state.riders.find(
    (rider) => String(rider.dial_code) === String(dialCode) && String(rider.phone_number) === String(phoneNo),
  );
}

function issueCode(dialCode: Json, phoneNo: Json): void {
  codes.set(numberKey(dialCode, phoneNo), String(randomInt(0, 10000)).padStart(4, '0'));
}

/** A fresh session for the rider: the token the app sends back is "Bearer " and the token. */
function signedIn(rider: Json): LoginResultWire {
  const token = randomBytes(16).toString('hex');
  rider.token = `Bearer ${token}`;
  const { token: _t, password_sha256: _p, is_test_account: _a, ...user } = rider;
  return {
    token_detail: { type: 'Bearer', token },
    user: user as LoginResultWire['user'],
    company_details: state.company,
  };
}

function masked(values: Json): Json {
  if (!values || typeof values !== 'object' || Array.isArray(values)) return values;
  const out = { ...values };
  for (const name of SECRET_FIELDS) if (out[name] !== undefined) out[name] = SECRET_MASK;
  return out;
}

/** Recorded auth requests keep their secrets masked, whatever answers them (a scripted answer too). */
function maskRecordedSecrets(app: SandboxApp): void {
  const paths = new Set(Object.values(A).map((endpoint) => routePath(endpoint)));
  const record = app.record.bind(app);
  app.record = (req) =>
    record(paths.has(req.path) ? { ...req, body: masked(req.body), query: masked(req.query) } : req);
}

function login(ctx: CallContext) {
  const { dial_code, phone_no, auth_type, password } = ctx.params;
  const rider = riderByNumber(dial_code, phone_no);
  if (!rider) return refuse(NOT_REGISTERED);
  if (auth_type === 'P') {
    if (!rider.password_sha256) return refuse(NO_PASSWORD);
    if (typeof password !== 'string' || digest(password) !== rider.password_sha256) return refuse(WRONG_PASSWORD);
    return signedIn(rider);
  }
  issueCode(dial_code, phone_no);
  return { otp_attempt: { ...terms } };
}

export function registerAuth(app: SandboxApp): void {
  maskRecordedSecrets(app);
  app.onReset(() => {
    codes.clear();
    terms = { ...DEFAULTS };
  });

  answer(
    app,
    A.validateUser,
    (ctx) => {
      const rider = riderByNumber(ctx.params.dial_code, ctx.params.phone_no);
      if (!rider) return refuse(NOT_REGISTERED);
      return {
        is_test_account: rider.is_test_account === 'Y' ? 'Y' : 'N',
        is_password_set: rider.password_sha256 ? 'Y' : 'N',
      };
    },
    { public: true },
  );
  answer(app, A.login, login, { public: true });
  answer(
    app,
    A.sendOtp,
    (ctx) => {
      // A number that is not registered yet may be verified too (registration asks for a code).
      issueCode(ctx.params.dial_code, ctx.params.phone_no);
      return {};
    },
    { public: true },
  );
  answer(
    app,
    A.verifyOtp,
    (ctx) => {
      const { dial_code, phone_no, otp } = ctx.params;
      const key = numberKey(dial_code, phone_no);
      const issued = codes.get(key);
      if (!issued) return refuse(NO_CODE);
      if (String(otp ?? '') !== issued) return refuse(WRONG_CODE);
      codes.delete(key);
      const rider = riderByNumber(dial_code, phone_no);
      return rider ? signedIn(rider) : refuse(NOT_REGISTERED);
    },
    { public: true },
  );
  answer(app, A.setPassword, (ctx) => {
    const { dial_code, phone_number, new_password } = ctx.params;
    const rider = riderByNumber(dial_code, phone_number);
    if (!rider || rider !== ctx.rider) return refuse('Not allowed.');
    if (typeof new_password !== 'string' || new_password === '') return refuse(EMPTY_PASSWORD);
    rider.password_sha256 = digest(new_password);
    return {};
  });
  answer(app, A.logout, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
    ctx.rider.token = '';
    return {};
  });

  // The code last issued for a number; 404 when none is outstanding.
  app.on('GET', `${CONTROL_PREFIX}/otp`, (req) => {
    const otp = codes.get(numberKey(req.query.dial_code, req.query.phone_no));
    return otp ? { json: { otp } } : { status: 404, json: { otp: null } };
  });
  // The count-down and attempts an OTP sign-in answer carries.
  app.on('POST', `${CONTROL_PREFIX}/auth`, (req) => {
    terms = { ...DEFAULTS, ...(req.body ?? {}) };
    return { json: terms };
  });
}
