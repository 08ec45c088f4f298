import { tripApi } from '../app/api';
import { announceSignIn, EditionConfig } from '../app/config';
import { COMMON_USER_TYPE_PASSENGER } from '../app/constants';
import { NavigationService } from '../app/navigation';
import { IS_LOGGED_IN, KEY_COMPANY, KEY_TOKEN, KEY_USER } from '../app/SessionKeys';
import { setSessionField, store, type SessionFields, type SessionKey } from '../app/store';
import { Utils, getDeviceType } from '../app/utils';
import { formatString, Strings } from '../i18n';
import { authApi } from '../app/api/authApi';
import { openOngoingTrip } from './ongoingTrip';

/** The sign-in request. */
export interface LoginRequest {
  phone_no: string;
  dial_code: string;
  language_id: string;
  auth_type: 'P' | 'O';
  password?: string;
  device_id?: string;
  device_info: string;
  device_type: string;
}

/** The signed-in rider as the session keeps it. */
export interface UserRecord {
  id: number;
  first_name?: string;
  last_name?: string;
  image?: string;
  email?: string;
  dial_code?: string;
  phone_number?: string;
  is_employee?: string;
  corporate_id?: unknown;
  corporate_config?: { booking_confirmation?: string };
  profile_status?: { is_extra_fields_set?: string };
  [key: string]: unknown;
}

/** The answer of a password sign-in and of every OTP verification. */
export interface LoginResult {
  token_detail: { type: string; token: string };
  user: UserRecord;
  company_details: Record<string, unknown>;
  otp_attempt?: { resend_timeout?: unknown; max_attempt?: unknown };
}

/** The number and its country as the validation, code and password requests carry them. */
export interface NumberRequest {
  phone_no: string;
  dial_code: string;
  user_type: string;
}

/** The count-down of an OTP sign-in whose answer gives no usable resend time. */
export const DEFAULT_LOGIN_RESEND_SECONDS = 15;

const session = () => store.getState().session;
const set = <K extends SessionKey>(key: K, value: SessionFields[K]) => store.dispatch(setSessionField(key, value));

/** The dial code of the session's default country. */
export const dialCode = (): string => String(session().default_country?.code ?? '');

export function numberRequest(phoneNo: string): NumberRequest {
  return { phone_no: phoneNo, dial_code: dialCode(), user_type: COMMON_USER_TYPE_PASSENGER };
}

export function buildLoginRequest(phoneNo: string, password?: string): LoginRequest {
  const s = session();
  const request: LoginRequest = {
    phone_no: phoneNo,
    dial_code: dialCode(),
    language_id: s.language_id ? String(s.language_id) : '1',
    auth_type: password === undefined ? 'O' : 'P',
    device_info: JSON.stringify(s.deviceInfo ?? {}),
    device_type: getDeviceType(),
  };
  if (password !== undefined) request.password = password;
  if (s.fcmToken) request.device_id = String(s.fcmToken);
  return request;
}

/**
 * The toast text when the edition forbids the number's first character, else undefined.
 */
export function forbiddenFirstCharMessage(phoneNo: string): string | undefined {
  const list = EditionConfig.limit_first_char_mobile_number_array ?? [];
  if (!EditionConfig.limit_first_char_mobile_number || !list.includes(phoneNo.charAt(0))) return undefined;
  return formatString(Strings.ValidationPhoneNotStartsWith, list.join('/'));
}

/** The count-down an OTP sign-in answer asks for: its resend time when all digits, else 15. */
export function loginResendTimeout(answer: { otp_attempt?: { resend_timeout?: unknown } } | undefined): number {
  const value = answer?.otp_attempt?.resend_timeout;
  return value !== undefined && value !== null && /^[0-9]+$/.test(String(value))
    ? Number(value)
    : DEFAULT_LOGIN_RESEND_SECONDS;
}

/** Keeps the token of a verification, so the request that follows is signed in. */
export function storeToken(result: LoginResult): void {
  set(KEY_TOKEN, `${result.token_detail?.type ?? ''} ${result.token_detail?.token ?? ''}`);
}

/**
 * Stores the signed-in session and moves on, signed in, to the screen of an ongoing trip. When
 * the company wants extra registration fields the rider has not filled, it stores nothing and
 * hands the answer to the extra-fields screen, which sets the session up once they are sent.
 */
export function setUpSession(result: LoginResult, setLoading: (loading: boolean) => void = () => undefined): void {
  const extraFields = session().company_config?.signup_config?.passenger_extra_fields_enabled === 'Y';
  if (extraFields && result.user?.profile_status?.is_extra_fields_set === 'N') {
    NavigationService.replace('OtherScreen', { loginResult: result });
    return;
  }
  storeToken(result);
  set(KEY_USER, result.user);
  set(KEY_COMPANY, result.company_details);
  set(IS_LOGGED_IN, true);
  routeAfterSignIn(result.user?.id, setLoading);
}

/** Asks for the rider's ongoing trip and resets the navigation to it, or to the home. */
export function routeAfterSignIn(userId: unknown, setLoading: (loading: boolean) => void): void {
  // Signed in while the app runs: the live updates ask for the rider's own broker login.
  announceSignIn();
  setLoading(true);
  tripApi.getOnGoingTrip(
    userId,
    (data) => {
      if (!openOngoingTrip(data)) Utils.taxiRedirectionFromLogin();
    },
    () => {
      setLoading(false);
      Utils.taxiRedirectionFromLogin();
    },
  );
}

/**
 * Has the server send a code to the number; once the code is verified, keeps its token and opens
 * the new-password screen above the caller. `setLoading` covers the code request.
 */
export function proveNumberThenSetPassword(request: NumberRequest, setLoading: (loading: boolean) => void): void {
  setLoading(true);
  authApi.sendOtp(
    request,
    () => {
      setLoading(false);
      NavigationService.navigate('OtpVerification', {
        ...request,
        onVerification: (result: LoginResult) => {
          storeToken(result);
          NavigationService.navigate('ResetPassword', { ...request });
        },
      });
    },
    () => setLoading(false),
  );
}
