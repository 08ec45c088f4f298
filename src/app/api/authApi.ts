import { AUTH_ENDPOINTS as A, callEndpoint, keyFor, type ApiParams, type Endpoint, type OnError } from '.';
import { USER_TYPE_PASSENGER } from '../constants/tripCodes';
import { isPlainId, isRecord, isText } from '../utils/shapes';
import { showErrorToast } from '../../ui/controls/toast';
import { Strings } from '../../i18n';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';

type Success<T> = ((data: T) => void) | undefined;
type Failure = () => void;
/** Whether an answer's data is one the callers can use; any other takes the failure path. */
type Usable = (data: unknown, params: ApiParams) => boolean;

/** A sign-in answer a session can be set up from: a token, the rider's id and the company record. */
export function isUsableLoginResult(data: unknown): boolean {
  if (!isRecord(data) || !isRecord(data.token_detail) || !isRecord(data.user)) return false;
  const { type, token } = data.token_detail;
  return (
    isText(token) &&
    (type === undefined || typeof type === 'string') &&
    isPlainId(data.user.id) &&
    isRecord(data.company_details)
  );
}

/**
 * Sends one auth request. Under the progress dialog when `blocking`; a failure hides the
 * dialog, tells the caller, then shows the client's message as an error toast (none for an
 * empty message, which the client sends after its own connection notice).
 */
function send<T>(
  endpoint: Endpoint<T>,
  params: ApiParams,
  blocking: boolean,
  onSuccess: Success<T>,
  onFailure: Failure,
  usable?: Usable,
) {
  if (blocking) ProgressDialog.show();
  const failed: OnError = (message) => {
    if (blocking) ProgressDialog.hide();
    onFailure?.();
    if (message) showErrorToast(message);
  };
  void callEndpoint<T>(
    endpoint,
    params,
    (data) => {
      if (usable && !usable(data, params)) {
        failed(Strings.something_went_wrong);
        return;
      }
      if (blocking) ProgressDialog.hide();
      onSuccess?.(data);
    },
    failed,
    [],
    // Sending a code, signing in, setting a password: each call is one request to the server.
    keyFor(endpoint),
  );
}

const operation =
  <T>(endpoint: Endpoint<T>, blocking: boolean, usable?: Usable) =>
  (params: ApiParams, onSuccess: Success<T>, onFailure: Failure): void =>
    send(endpoint, params, blocking, onSuccess, onFailure, usable);

const passwordSignIn = (params: ApiParams) => (params as Record<string, unknown>).auth_type === 'P';

/**
 * The server's authentication resource: number validation, sign-in by password or one-time
 * code, code sending and verification, password setting and sign-out. Secrets travel in the
 * request body only; the client masks them in its log records and analytics events.
 */
export const authApi = {
  /** {phone_no, dial_code, user_type "3"} → {is_test_account, is_password_set}. */
  validateUser: operation(A.validateUser, false, isRecord),
  /** A `LoginRequest`; with `auth_type` "P" a `LoginResult`, with "O" the code's `otp_attempt`. */
  login: operation(A.login, false, (data, params) => !passwordSignIn(params) || isUsableLoginResult(data)),
  /** {phone_no, dial_code, user_type "3"}. */
  sendOtp: operation(A.sendOtp, false),
  /** {dial_code, phone_no, otp, user_type "P"} → a `LoginResult`. */
  verifyOtp: operation(A.verifyOtp, true, isUsableLoginResult),
  /** {dial_code, phone_number, user_type "P", new_password}. */
  setPassword: operation(A.setPassword, true),
  logout(userId: unknown, onSuccess: Success<unknown>, onFailure: Failure): void {
    send(A.logout, { user_id: userId, user_type: USER_TYPE_PASSENGER }, true, onSuccess, onFailure);
  },
};
