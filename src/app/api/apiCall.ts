import { Strings } from '../../i18n';
import { analytics } from '../../platform/analytics';
import { deviceType } from '../../platform/deviceType';
import { isConnected } from '../../platform/network';
import { COMMON_USER_TYPE_PASSENGER } from '../constants/userTypes';
import { Log, MASK, maskPhoneNumbers, maskSecrets } from '../log';
import { NavigationService } from '../navigation';
import { store } from '../store';
import { editionUuid, showErrorToast, showSessionExpireDailog } from './adapters';
import { HTTP_METHODS, type ApiEnvelope, type HttpMethod } from './endpoints';
import { APP_BASE_URL, appConfig, ENV_LIVE, ENV_LOCAL } from './environments';
import { isPresent } from '../../core/values';

/** A record of named values (any object type, interfaces included) or a multipart form. */
export type ApiParams = object | FormData;

export interface ApiCallRequest {
  /** Path relative to the base URL, e.g. "api/v3.1/trip/detail". */
  endPoint: string;
  /** A record of named values or a multipart form. A `_path` member is appended to the path. */
  params?: ApiParams;
  /** "post" when absent. */
  method?: HttpMethod;
  /** The service's base URL; in force only in the local environment. */
  baseUrl?: string;
  /**
   * Set by the service objects on calls that create a trip, an order or a payment (see
   * `creating` in service.ts, which makes a fresh key per call): sent as the `Idempotency-Key`
   * header. The key stays the same only while the outcome is unknown: a caller sending the call
   * again after no answer, a dropped connection or a time-out passes the same key, and the server
   * answers it with the first answer, so one tap never books twice. Once any answer has arrived
   * (a success, a refusal, an error status), the key is spent: a call passing it again is a new
   * request and goes out under a fresh key (see `wireKey`).
   */
  idempotencyKey?: string;
}

export type OnSuccess<T = unknown> = (data: T) => void;
/** A message, and for a refusal inside a 200 answer whether the platform is under maintenance. */
export type OnError = (message: string, underMaintenance?: boolean) => void;

export interface CancelHandle {
  cancel(): void;
}

/** The record of one completed call, as the remote log receives it. */
export interface ApiLogRecord extends Record<string, unknown> {
  url: string;
  screen_name: string;
  params: string;
  headers: string;
  duration?: string;
  status_code?: number;
  errorMsg?: string;
}

export const API_TIMEOUT_MS = 60000;
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A fresh random key for one call that creates something (see `ApiCallRequest.idempotencyKey`). */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
/** The keys whose call got an answer, each with the fresh key that now stands in for it. */
const spentKeys = new Map<string, string | undefined>();
const MAX_SPENT_KEYS = 500;

/**
 * The key a call goes out under: the caller's own while its earlier sendings got no answer, a
 * fresh one (kept for the caller's key until it too gets an answer) once one did.
 */
function wireKey(key: string): string {
  if (!spentKeys.has(key)) return key;
  let fresh = spentKeys.get(key);
  if (fresh === undefined) {
    fresh = newIdempotencyKey();
    spentKeys.set(key, fresh);
  }
  return spentKeys.has(fresh) ? wireKey(fresh) : fresh;
}

/**
 * Whether an answer is the platform's own: a gateway or proxy in front of it answering 502, 503 or
 * 504 with anything but the platform's envelope says nothing of whether the call was carried out.
 */
export function answeredByServer(status: number, text: string): boolean {
  if (status !== 502 && status !== 503 && status !== 504) return true;
  try {
    const body: unknown = JSON.parse(text);
    return typeof body === 'object' && body !== null && 'status' in body && ('data' in body || 'error' in body);
  } catch {
    return false;
  }
}

/** Whether a call passing `key` now goes out under another (an answer spent it). */
export function isSpent(key: string): boolean {
  return spentKeys.has(key);
}

/** Marks a key as answered, so the next call passing it is a new request. */
function spend(key: string): void {
  if (!spentKeys.has(key)) spentKeys.set(key, undefined);
  if (spentKeys.size > MAX_SPENT_KEYS) spentKeys.delete(spentKeys.keys().next().value!);
}

/** The `platform` member of the `app_info` header. */
export const APP_PLATFORM = 'react-native';
export const MAINTENANCE_ROUTE = 'UnderMaintainance';

const noop = () => undefined;
const generic = (): string => Strings.something_went_wrong;

/**
 * What one answer of the platform comes to, read from its status and text alone. `apiCall` turns
 * each kind into its callback, its log record and, for some, a screen.
 */
export type AnswerOutcome =
  /** The envelope said yes: `data` goes to the caller. */
  | { kind: 'ok'; data: unknown }
  /** A 401: the session is over. `log` is the answer's text. */
  | { kind: 'expired'; log: string }
  /**
   * The envelope said no. `message` is its first error text, or the fallback when that is not a
   * text; `entry` is that first entry as it came (absent for an empty list), for the log and the
   * maintenance screen. `underMaintenance` is read only from a 200 answer and absent for any other.
   */
  | { kind: 'refused'; message: string; underMaintenance?: boolean; entry?: unknown }
  /** Nothing usable came back: the caller gets the generic text, and `log` says why. */
  | { kind: 'failed'; log: string };

/** True when the envelope's `status` or `success` is 1, as a number or as text. */
export function isEnvelopeSuccess(envelope: ApiEnvelope | undefined): boolean {
  if (!envelope || typeof envelope !== 'object') return false;
  return [envelope.status, envelope.success].some((value) => value === 1 || value === '1');
}

function parsed(text: string): ApiEnvelope | undefined {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

/** Reads a completed answer; `fallback` is the message of a refusal without a text of its own. */
export function answerOutcome(status: number, text: string, fallback: string): AnswerOutcome {
  if (status === 401) return { kind: 'expired', log: text };
  if (status < 200 || status > 299) return { kind: 'failed', log: `Request failed with status code ${status}` };
  const envelope = parsed(text);
  if (status === 200 && isEnvelopeSuccess(envelope)) return { kind: 'ok', data: envelope!.data };
  if (!envelope || !Array.isArray(envelope.error)) return { kind: 'failed', log: 'The answer carries no error list' };
  const entry: unknown = envelope.error[0];
  const message = typeof entry === 'string' && entry !== '' ? entry : fallback;
  const refusal: AnswerOutcome = { kind: 'refused', message };
  if (entry !== undefined) refusal.entry = entry;
  if (status === 200) refusal.underMaintenance = envelope.under_maintainance === 'Y';
  return refusal;
}

/** Flat values go as they are; lists and records as JSON text. */
function queryValue(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function toQueryString(params: object): string {
  const entries: [string, unknown][] = Object.entries(params);
  return entries
    .filter(([, value]) => isPresent(value))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryValue(value))}`)
    .join('&');
}

const isForm = (params: unknown): params is FormData => typeof FormData !== 'undefined' && params instanceof FormData;

/** The parameters as the log and the analytics event show them, secrets masked. */
function maskedParams(params: ApiParams): Record<string, unknown> {
  if (!isForm(params)) return maskSecrets<Record<string, unknown>>({ ...params });
  const out: Record<string, unknown> = {};
  params.forEach?.((value: unknown, name: string) => {
    out[name] = typeof value === 'string' ? value : '[file]';
  });
  return maskSecrets(out);
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Calls the platform's REST interface. The outcome arrives through `onSuccess` (the envelope's
 * `data`), `onError` (a message, plus the maintenance flag for a refusal inside a 200 answer), or
 * not at all (a 401, which ends the session, and a cancelled call). Nothing is ever thrown.
 * Resolves to the cancel handle once the request is on its way (or refused while offline).
 */
export async function apiCall<T = unknown>(
  request: ApiCallRequest,
  onSuccess: OnSuccess<T> = noop,
  onError: OnError = noop,
): Promise<CancelHandle> {
  const session = store.getState().session ?? {};
  const env = appConfig.CURRENT_ENV;
  const companyUuid = session.company?.company_uuid;
  const apiKey = env === ENV_LIVE ? (companyUuid ? String(companyUuid) : editionUuid()) : appConfig.API_KEY;
  const baseUrl = env === ENV_LOCAL ? (request.baseUrl ?? APP_BASE_URL) : APP_BASE_URL;
  const started = Date.now();
  const controller = new AbortController();
  let cancelled = false;
  const handle: CancelHandle = {
    cancel() {
      cancelled = true;
      controller.abort();
    },
  };

  const method = request.method ?? 'post';
  if (!HTTP_METHODS.includes(method)) {
    // A method outside the five would never complete: refuse it at once.
    Log.e('Error', { url: baseUrl + request.endPoint, errorMsg: `Unsupported method "${String(method)}"` });
    onError(generic());
    return { cancel: noop };
  }

  let network: { isConnected: boolean; type: string };
  try {
    network = await isConnected();
  } catch {
    network = { isConnected: false, type: 'unknown' };
  }
  if (!network.isConnected) {
    showErrorToast(Strings.please_check_internet);
    onError('');
    return { cancel: noop };
  }

  // `_path`: appended after a "/" (0 and "" count as values) and taken out of the caller's record.
  let path = request.endPoint;
  const params: ApiParams = request.params ?? {};
  if (!isForm(params) && '_path' in params) {
    if (isPresent(params._path)) path = `${path}/${encodeURIComponent(String(params._path))}`;
    Reflect.deleteProperty(params, '_path');
  }

  const multipart = isForm(params);
  const headers: Record<string, string> = {
    Authorization: session.token ? String(session.token) : '',
    Accept: 'application/json',
    apikey: apiKey,
    'Accept-Language': session.language?.keyword || 'en',
  };
  if (multipart) headers['Content-Type'] = 'multipart/form-data';
  const key = request.idempotencyKey ? wireKey(request.idempotencyKey) : undefined;
  if (key) headers[IDEMPOTENCY_HEADER] = key;
  let screen = '';
  try {
    screen = NavigationService.getRoute()?.name ?? '';
    const region = session.current_location?.region;
    const appInfo = {
      user_type: COMMON_USER_TYPE_PASSENGER,
      latitude: isPresent(region?.latitude) ? region.latitude : 0,
      longitude: isPresent(region?.longitude) ? region.longitude : 0,
      device_type: deviceType.isIOS() ? 'I' : 'A',
      platform: APP_PLATFORM,
      screen,
      network_type: network.type,
    };
    const userId = session.user?.id;
    if (isPresent(userId)) headers.user_id = String(userId);
    headers.device_info = JSON.stringify(session.deviceInfo ?? {});
    headers.app_info = JSON.stringify(appInfo);
  } catch {
    // Context headers are best effort; the ones not yet added stay out.
  }

  const withBody = method === 'post' || method === 'put' || method === 'patch';
  let url = baseUrl + path;
  let body: string | FormData | undefined;
  const wireHeaders = { ...headers };
  if (multipart) {
    body = params;
    // The HTTP layer writes the multipart type itself, with its boundary.
    delete wireHeaders['Content-Type'];
  } else if (withBody) {
    // Parameters of post, put and patch travel in the body only, never in the URL.
    body = JSON.stringify(params);
    wireHeaders['Content-Type'] = 'application/json';
  } else {
    const query = toQueryString(params);
    if (query) url = `${url}?${query}`;
  }

  const masked = maskedParams(params);
  const record: ApiLogRecord = {
    url: baseUrl + path,
    screen_name: screen,
    // The remote log learns which call was made, not whose number it was about.
    params: JSON.stringify(maskPhoneNumbers(masked)),
    headers: JSON.stringify({ ...headers, Authorization: MASK }),
  };
  const finish = () => {
    record.duration = `${Date.now() - started}ms`;
  };

  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, API_TIMEOUT_MS);

  const complete = async () => {
    let status: number;
    let text: string;
    try {
      const response = await fetch(url, {
        method: method.toUpperCase(),
        headers: wireHeaders,
        body,
        signal: controller.signal,
      });
      status = response.status;
      text = await response.text();
    } catch (error) {
      clearTimeout(timer);
      if (cancelled) return;
      finish();
      const message = timedOut ? `timeout of ${API_TIMEOUT_MS}ms exceeded` : messageOf(error) || 'Network Error';
      Log.e('Error', { ...record, errorMsg: message });
      onError(generic());
      return;
    }
    clearTimeout(timer);
    // The server answered: whatever it said, this key's outcome is known. A proxy's failure leaves it unknown.
    if (key && answeredByServer(status, text)) spend(key);
    if (cancelled) return;
    finish();
    record.status_code = status;
    handleAnswer(status, text);
  };

  const handleAnswer = (status: number, text: string) => {
    const outcome = answerOutcome(status, text, generic());
    if (outcome.kind === 'ok') {
      try {
        // The endpoint's description names what its answer carries.
        onSuccess(outcome.data as T);
      } catch (error) {
        Log.e('Error', { ...record, errorMsg: messageOf(error) });
        onError(generic());
        return;
      }
      analytics.logEvent('ApiRequest', {
        endpoint: path,
        user_id: session.user?.id,
        // Analytics learns which call was made, not whose number it was about.
        requestParameters: maskPhoneNumbers(masked),
        screen,
      });
      // The record of a call that succeeded.
      Log.i('Success', record);
      return;
    }
    if (outcome.kind === 'refused') {
      // Only a refusal in a 200 answer carries the maintenance flag; one in another 2xx is an error.
      const { message, underMaintenance, entry } = outcome;
      const inOk = underMaintenance !== undefined;
      if (underMaintenance) NavigationService.navigate(MAINTENANCE_ROUTE, { message: entry });
      if (entry !== undefined) Log[inOk ? 'i' : 'e']('Error', { ...record, errorMsg: String(entry) });
      if (inOk) onError(message, underMaintenance);
      else onError(message);
      return;
    }
    Log.e('Error', { ...record, errorMsg: outcome.log });
    if (outcome.kind === 'expired') showSessionExpireDailog();
    else onError(generic());
  };

  void complete().catch((error) => {
    // A failure inside the caller's `onError` ends here.
    Log.e('Error', { ...record, errorMsg: messageOf(error) });
  });
  return handle;
}
