import { Strings } from '../../i18n';
import { progressDialog, showErrorToast } from './adapters';
import { apiCall, newIdempotencyKey, type ApiParams, type CancelHandle, type OnError, type OnSuccess } from './apiCall';
import { SERVICE_BASE_URLS, type Endpoint } from './endpoints';

/** The caller's callbacks; both optional. */
export type Success<T = any> = ((data: T) => void) | undefined;
export type Failure<A extends unknown[] = []> = ((...args: A) => void) | undefined;

/**
 * Calls one described operation: its method, path and service base URL, plus any path segments;
 * `idempotencyKey` as `apiCall` takes it.
 */
export function callEndpoint<A>(
  endpoint: Endpoint<A>,
  params: ApiParams | undefined,
  onSuccess: OnSuccess<A>,
  onError: OnError,
  segments: unknown[] = [],
  idempotencyKey?: string,
): Promise<CancelHandle> {
  const path = [endpoint.path, ...segments.map((s) => encodeURIComponent(String(s)))].join('/');
  return apiCall(
    { endPoint: path, params, method: endpoint.method, baseUrl: SERVICE_BASE_URLS[endpoint.service], idempotencyKey },
    onSuccess,
    onError,
  );
}

/** Failure kinds of the service objects. */
export const fail = {
  /** The failure callback without an argument. */
  silent:
    (onError: Failure): OnError =>
    () =>
      onError?.(),
  /** The error toast with the client's message (none for an empty one), then the callback without an argument. */
  toast:
    (onError: Failure): OnError =>
    (message) => {
      if (message) showErrorToast(message);
      onError?.();
    },
  /** The callback with the message, no toast. */
  message:
    (onError: Failure<[string]>): OnError =>
    (message) =>
      onError?.(message),
};

/** Shows the progress dialog for the call and hides it when the call ends either way. */
export function withProgress<T>(onSuccess: Success<T>, onError: OnError): [OnSuccess<T>, OnError] {
  progressDialog.show();
  return [
    (data) => {
      progressDialog.hide();
      onSuccess?.(data);
    },
    (message, flag) => {
      progressDialog.hide();
      onError(message, flag);
    },
  ];
}

export const ok =
  <T>(onSuccess: Success<T>): OnSuccess<T> =>
  (data) =>
    onSuccess?.(data);

/** How an operation's failure reaches its caller's callback, which takes the arguments `E`. */
type FailureKind<E extends unknown[] = []> = (onError: Failure<E>) => OnError;
/** A failure kind, whatever its callback takes: the operations hand it one that needs nothing, which suits each. */
type AnyFailureKind = FailureKind | FailureKind<[message?: string]> | FailureKind<[string]>;

/** An operation sending the caller's parameter record; its failure callback takes the arguments `E`. */
type Operation<A, E extends unknown[] = []> = (params: ApiParams, onSuccess?: Success<A>, onError?: Failure<E>) => void;

/**
 * An operation that sends the caller's parameter record unchanged. The failure callback takes
 * what the failure kind hands it; a kind written in place may pass the message on, or nothing.
 */
export function passThrough<A>(endpoint: Endpoint<A>): Operation<A>;
export function passThrough<A, E extends unknown[] = [message?: string]>(
  endpoint: Endpoint<A>,
  onFailure: FailureKind<E>,
): Operation<A, E>;
export function passThrough<A>(endpoint: Endpoint<A>, onFailure: AnyFailureKind = fail.silent): Operation<A> {
  return (params, onSuccess, onError) => {
    void callEndpoint(endpoint, params, ok(onSuccess), onFailure(onError));
  };
}

/** A fresh idempotency key for a call that may change the server's state (any but a GET). */
export function keyFor(endpoint: Endpoint<unknown>): string | undefined {
  return endpoint.method === 'get' ? undefined : newIdempotencyKey();
}

/**
 * An operation that creates a trip, an order or a payment: like `passThrough`, and each call
 * carries a fresh idempotency key, so the server books it once however often it is sent.
 */
export function creating<A>(endpoint: Endpoint<A>): CreatingOperation<A>;
export function creating<A, E extends unknown[] = [message?: string]>(
  endpoint: Endpoint<A>,
  onFailure: FailureKind<E>,
): CreatingOperation<A, E>;
export function creating<A>(endpoint: Endpoint<A>, onFailure: AnyFailureKind = fail.silent): CreatingOperation<A> {
  // A caller that sends a request again while its outcome is unknown passes the first key.
  return (params, onSuccess, onError, key = newIdempotencyKey()) => {
    void callEndpoint(endpoint, params, ok(onSuccess), onFailure(onError), [], key);
  };
}

/** A creating operation: like `Operation`, with the idempotency key of a request sent again. */
type CreatingOperation<A, E extends unknown[] = []> = (
  params: ApiParams,
  onSuccess?: Success<A>,
  onError?: Failure<E>,
  key?: string,
) => void;

/** An operation that yields the cancel handle, so a screen can drop an answer it no longer needs. */
export function cancellable<A>(endpoint: Endpoint<A>, onFailure: FailureKind = fail.silent) {
  return (params: ApiParams, onSuccess?: Success<A>, onError?: Failure): Promise<CancelHandle> =>
    callEndpoint(endpoint, params, ok(onSuccess), onFailure(onError));
}

/**
 * Hands an answer on only when `usable` accepts its data; any other answer takes the failure
 * path with the generic text, so the caller writes nothing from it.
 */
export function checked<T>(
  usable: (data: unknown) => boolean,
  onSuccess: OnSuccess<T>,
  onError: OnError,
): OnSuccess<T> {
  return (data) => (usable(data) ? onSuccess(data) : onError(Strings.something_went_wrong));
}

/**
 * An operation that sends the caller's parameter record and hands on only an answer `usable`
 * accepts; any other takes the failure path.
 */
export function checkedCall<A>(
  endpoint: Endpoint<A>,
  usable: (data: unknown) => boolean,
  onFailure: FailureKind = fail.silent,
) {
  return (params: ApiParams, onSuccess?: Success<A>, onError?: Failure): void => {
    const failed = onFailure(onError);
    void callEndpoint(endpoint, params, checked(usable, ok(onSuccess), failed), failed);
  };
}

/**
 * An operation that takes one id and sends it under `name`; `usable` checks the answer's data,
 * `onFailure` picks whether a failure shows its message.
 */
export function byId<A>(
  endpoint: Endpoint<A>,
  name: string,
  usable: (data: unknown) => boolean = () => true,
  onFailure: FailureKind = fail.silent,
) {
  const call = checkedCall(endpoint, usable, onFailure);
  return (id: unknown, onSuccess?: Success<A>, onError?: Failure): void => call({ [name]: id }, onSuccess, onError);
}

/**
 * An edit that sends its parameter record under the progress dialog, with the error toast; like
 * `creating`, each call carries a fresh idempotency key.
 */
export function withDialog<A>(endpoint: Endpoint<A>) {
  return (params: ApiParams, onSuccess?: Success<A>, onError?: Failure): void => {
    const [done, failed] = withProgress(onSuccess, fail.toast(onError));
    void callEndpoint(endpoint, params, done, failed, [], newIdempotencyKey());
  };
}
