/*
 * Drives apiCall from request to callbacks with a stubbed fetch and fake network, socket, toast
 * and analytics. The stub records each request and answers from a queue that the test fills
 * beforehand; the session is set afresh before every test. The helper `run` makes one call, waits
 * for it to finish and returns the callback arguments together with the log records. The groups
 * cover what each kind of answer leads to, how the request is built, when an idempotency key is
 * reused, and calls that end without an answer.
 */
import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeNetwork } from '../../platform/network/fake';
import { fakeSocket } from '../../platform/socket/fake';
import { fakeSnackbar } from '../../platform/toast/fake';
import { NavigationService } from '../navigation';
import { setSessionField, store } from '../store';
import * as adapters from './adapters';
import {
  answerOutcome,
  apiCall,
  API_TIMEOUT_MS,
  type AnswerOutcome,
  type ApiCallRequest,
  type ApiLogRecord,
} from './apiCall';
import type { HttpMethod } from './endpoints';
import { APP_BASE_URL, appConfig } from './environments';
import { tripApi } from './tripApi';
import { setSessionFields } from '../../testing/session';

// Jest moves this call above the imports, so apiCall already loads the replaced module. Everything
// except the dialog and the edition key stays real.
jest.mock('./adapters', () => ({
  ...jest.requireActual('./adapters'),
  showSessionExpireDailog: jest.fn(),
  // Differs from the session's company key, so a test can tell which of the two reached the apikey
  // header.
  editionUuid: () => 'edition-uuid',
}));

/**
 * Serves both as the fallback handed to answerOutcome and as the text apiCall is expected to
 * supply by itself, so the two have to agree.
 */
const GENERIC = 'Something went wrong';

/**
 * An Error makes fetch reject, as when no answer arrives. A text body is delivered as it stands,
 * which allows broken JSON; anything else is serialised first.
 */
type Reply = { status: number; body?: unknown } | Error;
/**
 * Used up from the front, one per request.
 */
let replies: Reply[] = [];
let sent: { url: string; init: RequestInit }[] = [];

function answerWith(...next: Reply[]) {
  replies = next;
}

beforeEach(() => {
  sent = [];
  replies = [];
  fakeNetwork.reset();
  fakeSocket.reset();
  fakeSnackbar.reset();
  fakeAnalytics.reset();
  // The mock lives as long as the module, so without clearing it the count of dialogs would run on
  // from test to test.
  (adapters.showSessionExpireDailog as jest.Mock).mockClear();
  // The store is shared by all tests here and some of them empty these fields, so the full session
  // is put back each time.
  setSessionFields({
    token: 'tok-1',
    user: { id: 101 },
    language: { id: 1, name: 'English', keyword: 'en' },
    company: { id: 1, company_uuid: 'company-uuid' },
    current_location: { region: { latitude: 12.5, longitude: 77.25 }, address: '' },
    deviceInfo: { DeviceId: 'd-1' },
  }).forEach((action) => store.dispatch(action));
  global.fetch = jest.fn(async (url: RequestInfo | URL, init: RequestInit) => {
    // Recorded before the reply is looked at, so requests that end in a rejection are counted as
    // well.
    sent.push({ url: String(url), init });
    // An empty queue answers with a plain success, so tests about the request itself need not
    // queue anything.
    const reply = replies.shift() ?? { status: 200, body: { status: 1, data: {} } };
    if (reply instanceof Error) throw reply;
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? '');
    return { status: reply.status, text: async () => text } as Response;
  }) as typeof fetch;
});

/** Runs one call to its end and reports what the caller and the log saw. */
async function run(request: Partial<ApiCallRequest> = {}, onSuccess: (data: unknown) => void = () => undefined) {
  const calls: unknown[][] = [];
  const success: unknown[] = [];
  await apiCall(
    { endPoint: 'api/v3/thing', method: 'get', ...request },
    (data) => {
      // Noted before the test's own callback runs, so a callback that throws still counts as
      // called.
      success.push(data);
      onSuccess(data);
    },
    (...args) => calls.push(args),
  );
  // apiCall resolves with its cancel handle, which can be before the answer has been handled. A
  // zero timer runs after the pending promise steps, so callbacks and log records are in place
  // when they are read.
  await new Promise((done) => setTimeout(done, 0));
  const logs = fakeSocket.calls
    .filter((c) => c.op === 'dataDogLog')
    .map((c) => c.args as [string, ApiLogRecord, number]);
  return { errors: calls, success, logs };
}

describe('outcomes', () => {
  /** `outcome`: what the answer comes to before any callback; none for a call that got no answer. */
  const cases: {
    name: string;
    reply: Reply;
    outcome?: AnswerOutcome;
    success: unknown[];
    /**
     * One inner list per onError call, holding its exact arguments. A refusal in a 200 answer
     * passes the maintenance flag as a second argument, giving ['No trip', false]; a refusal in a
     * 201 answer gives just ['Later'].
     */
    errors: unknown[][];
    /**
     * Tag and priority of the single record expected. Successes and refusals in a 200 answer carry
     * 4, the other failures 6. Null means no record, which is the case for a refusal whose error
     * list is empty.
     */
    log: [string, number] | null;
  }[] = [
    {
      name: 'success by status',
      reply: { status: 200, body: { status: 1, data: { a: 1 } } },
      outcome: { kind: 'ok', data: { a: 1 } },
      success: [{ a: 1 }],
      errors: [],
      log: ['Success', 4],
    },
    {
      name: 'status "1" as text',
      reply: { status: 200, body: { status: '1', data: 'x' } },
      outcome: { kind: 'ok', data: 'x' },
      success: ['x'],
      errors: [],
      log: ['Success', 4],
    },
    {
      name: 'success flag with status 0',
      reply: { status: 200, body: { status: 0, success: 1, data: 2 } },
      outcome: { kind: 'ok', data: 2 },
      success: [2],
      errors: [],
      log: ['Success', 4],
    },
    {
      name: 'failure envelope',
      reply: { status: 200, body: { status: 0, error: ['No trip'] } },
      outcome: { kind: 'refused', message: 'No trip', entry: 'No trip', underMaintenance: false },
      success: [],
      errors: [['No trip', false]],
      log: ['Error', 4],
    },
    {
      name: 'failure envelope, empty list',
      reply: { status: 200, body: { status: 0, error: [] } },
      outcome: { kind: 'refused', message: GENERIC, underMaintenance: false },
      success: [],
      errors: [[GENERIC, false]],
      log: null,
    },
    {
      name: 'failure envelope, empty text',
      reply: { status: 200, body: { status: 0, error: [''] } },
      outcome: { kind: 'refused', message: GENERIC, entry: '', underMaintenance: false },
      success: [],
      errors: [[GENERIC, false]],
      log: ['Error', 4],
    },
    {
      name: 'no error list',
      reply: { status: 200, body: { status: 0 } },
      outcome: { kind: 'failed', log: 'The answer carries no error list' },
      success: [],
      errors: [[GENERIC]],
      log: ['Error', 6],
    },
    {
      name: 'not JSON',
      reply: { status: 200, body: '<html>' },
      outcome: { kind: 'failed', log: 'The answer carries no error list' },
      success: [],
      errors: [[GENERIC]],
      log: ['Error', 6],
    },
    {
      name: 'another 2xx with a message',
      reply: { status: 201, body: { status: 1, error: ['Later'] } },
      outcome: { kind: 'refused', message: 'Later', entry: 'Later' },
      success: [],
      errors: [['Later']],
      log: ['Error', 6],
    },
    {
      name: 'another 2xx without one',
      reply: { status: 204, body: { error: [] } },
      outcome: { kind: 'refused', message: GENERIC },
      success: [],
      errors: [[GENERIC]],
      log: null,
    },
    {
      name: 'server error',
      reply: { status: 500, body: { error: ['boom'] } },
      outcome: { kind: 'failed', log: 'Request failed with status code 500' },
      success: [],
      errors: [[GENERIC]],
      log: ['Error', 6],
    },
    {
      name: 'under maintenance',
      reply: { status: 200, body: { status: 0, error: ['Back soon'], under_maintainance: 'Y' } },
      outcome: { kind: 'refused', message: 'Back soon', entry: 'Back soon', underMaintenance: true },
      success: [],
      errors: [['Back soon', true]],
      log: ['Error', 4],
    },
    {
      name: 'session over',
      reply: { status: 401, body: { error: ['expired'] } },
      outcome: { kind: 'expired', log: '{"error":["expired"]}' },
      success: [],
      errors: [],
      log: ['Error', 6],
    },
    {
      name: 'no response',
      reply: new TypeError('Failed to fetch'),
      success: [],
      errors: [[GENERIC]],
      log: ['Error', 6],
    },
  ];
  it.each(cases)('$name', async ({ reply, outcome, success, errors, log }) => {
    if (!(reply instanceof Error)) {
      // Builds the text the same way as the fetch stub, so the direct reading and the full call
      // below judge the same answer.
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? '');
      expect(answerOutcome(reply.status, text, GENERIC)).toEqual(outcome);
    }
    answerWith(reply);
    const seen = await run();
    expect(seen.success).toEqual(success);
    expect(seen.errors).toEqual(errors);
    // Comparing the whole list also proves that a call writes no second record.
    expect(seen.logs.map(([tag, , priority]) => [tag, priority])).toEqual(log ? [log] : []);
  });

  it('navigates to the maintenance screen before the failure callback gets true', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate');
    let navigatedFirst = false;
    answerWith({ status: 200, body: { status: 0, error: ['Back soon'], under_maintainance: 'Y' } });
    await apiCall({ endPoint: 'x', method: 'get' }, undefined, (_m, flag) => {
      // Evaluated inside the callback: one navigation already counted at this moment proves the
      // order, which a check after the call could not.
      navigatedFirst = flag === true && navigate.mock.calls.length === 1;
    });
    await new Promise((done) => setTimeout(done, 0));
    expect(navigate).toHaveBeenCalledWith('UnderMaintainance', { message: 'Back soon' });
    expect(navigatedFirst).toBe(true);
    navigate.mockRestore();
  });

  it('on 401 calls neither callback and raises the session-expiry dialog each time', async () => {
    // The second body has no error list, which shows that the status alone decides.
    answerWith({ status: 401, body: { error: ['expired'] } }, { status: 401, body: {} });
    const first = await run();
    const second = await run();
    expect([...first.success, ...first.errors, ...second.success, ...second.errors]).toEqual([]);
    // Two expired answers raise two dialogs, so apiCall itself does not hold back a repeat.
    expect(adapters.showSessionExpireDailog).toHaveBeenCalledTimes(2);
    expect(first.logs[0][1]).toMatchObject({ status_code: 401 });
  });

  it('reports a failing success callback through onError, without the analytics event', async () => {
    const seen = await run({}, () => {
      throw new Error('screen broke');
    });
    // Both callbacks run for this one call: the success was delivered, then its exception took the
    // failure path. Code in a success callback therefore has to expect that onError may follow it.
    expect(seen.success).toHaveLength(1);
    expect(seen.errors).toEqual([[GENERIC]]);
    expect(seen.logs[0][0]).toBe('Error');
    expect(seen.logs[0][1].errorMsg).toBe('screen broke');
    expect(fakeAnalytics.events).toEqual([]);
  });

  it('follows a success with the analytics event and the log record, secrets and phone numbers masked', async () => {
    // The numbers share their first nine digits, so one search for 981234567 finds any of them.
    // The names are spelled differently and two sit in nested objects, which shows that masking
    // goes below the top level.
    const numbers = {
      phone_no: '9812345670',
      phone_number: '9812345671',
      mobileNumber: '9812345672',
      receiver: { contact_number: '9812345673' },
      wallet: { msisdn: '9812345674' },
    };
    const { logs } = await run({
      endPoint: 'api/v3/user/setpassword',
      method: 'post',
      params: { password: 'hunter22', dial_code: '+91', ...numbers },
    });
    expect(logs.map(([tag]) => tag)).toEqual(['Success']);
    // The log carries the parameters as JSON text, while the analytics event further down carries
    // them as an object.
    expect(JSON.parse(logs[0][1].params)).toMatchObject({ dial_code: '+91', phone_no: '*****', password: '*****' });
    for (const secret of ['hunter22', '981234567']) expect(JSON.stringify(logs)).not.toContain(secret);
    expect(fakeAnalytics.events).toHaveLength(1);
    const { name, params } = fakeAnalytics.events[0];
    expect(name).toBe('ApiRequest');
    expect(params).toMatchObject({ endpoint: 'api/v3/user/setpassword', user_id: 101, screen: '' });
    // Searching the serialised event catches a leak under any key, not just under those compared
    // below.
    for (const secret of ['hunter22', '981234567']) expect(JSON.stringify(params)).not.toContain(secret);
    expect(params.requestParameters).toMatchObject({
      dial_code: '+91',
      phone_no: '*****',
      receiver: { contact_number: '*****' },
      wallet: { msisdn: '*****' },
    });
  });
});

describe('the request', () => {
  it('sends the headers in order with the context members', async () => {
    await run();
    const headers = sent[0].init.headers as Record<string, string>;
    // Keys come back in insertion order, so this fixes the order and also fails on an extra
    // header, such as an idempotency key on a plain get.
    expect(Object.keys(headers)).toEqual([
      'Authorization',
      'Accept',
      'apikey',
      'Accept-Language',
      'user_id',
      'device_info',
      'app_info',
    ]);
    expect(headers).toMatchObject({
      Authorization: 'tok-1',
      Accept: 'application/json',
      apikey: 'company-uuid',
      'Accept-Language': 'en',
      user_id: '101',
    });
    // Both context headers travel as JSON text and are parsed before they are compared.
    expect(JSON.parse(headers.device_info)).toEqual({ DeviceId: 'd-1' });
    expect(JSON.parse(headers.app_info)).toEqual({
      user_type: '3',
      latitude: 12.5,
      longitude: 77.25,
      device_type: 'A',
      platform: 'react-native',
      screen: '',
      network_type: 'wifi',
    });
  });

  it('signed out: an empty Authorization, no user_id, "en" without a language, the edition key without a company key', async () => {
    store.dispatch(setSessionField('token', ''));
    store.dispatch(setSessionField('user', {}));
    store.dispatch(setSessionField('language', undefined));
    store.dispatch(setSessionField('company', { company_uuid: '' }));
    await run();
    const headers = sent[0].init.headers as Record<string, string>;
    expect(headers.Authorization).toBe('');
    // The header is left out altogether when the rider has no id; sending the text "undefined"
    // would fail here.
    expect(headers).not.toHaveProperty('user_id');
    expect(headers['Accept-Language']).toBe('en');
    expect(headers.apikey).toBe('edition-uuid');
  });

  it.each([
    ['get', `${APP_BASE_URL}api/v3/thing/0?trip_id=5&q=a%20b%26c`, undefined],
    ['delete', `${APP_BASE_URL}api/v3/thing/0?trip_id=5&q=a%20b%26c`, undefined],
    ['post', `${APP_BASE_URL}api/v3/thing/0`, { trip_id: 5, q: 'a b&c', none: null }],
    ['put', `${APP_BASE_URL}api/v3/thing/0`, { trip_id: 5, q: 'a b&c', none: null }],
    ['patch', `${APP_BASE_URL}api/v3/thing/0`, { trip_id: 5, q: 'a b&c', none: null }],
  ] as const)('%s sends its parameters to %s', async (method, url, body) => {
    // One object covers the special cases: `_path` 0 is falsy yet still becomes a path segment,
    // the null is dropped from a query but kept in a body, and 'a b&c' has to become a%20b%26c in
    // the URL.
    const params: Record<string, unknown> = { _path: 0, trip_id: 5, q: 'a b&c', none: null };
    await run({ method, params });
    expect(sent[0].url).toBe(url);
    expect(sent[0].init.body === undefined ? undefined : JSON.parse(String(sent[0].init.body))).toEqual(body);
    // apiCall removes `_path` from the caller's own object, so a caller that sends the same object
    // again has to set it again. This is also why each row builds new parameters.
    expect(params).not.toHaveProperty('_path');
  });

  it('encodes a `_path` value and keeps it out of the logged parameters', async () => {
    // The slashes and the question mark are encoded, so the value stays a single segment and can
    // neither climb to another path nor begin a query.
    await run({ method: 'post', params: { _path: '12/../x?y', otp: '4321' } });
    expect(sent[0].url).toBe(`${APP_BASE_URL}api/v3/thing/12%2F..%2Fx%3Fy`);
    const record = fakeSocket.calls.find((c) => c.op === 'dataDogLog')!.args[1] as ApiLogRecord;
    expect(record.params).not.toContain('_path');
    expect(record.params).not.toContain('4321');
    expect(record.headers).not.toContain('tok-1');
    expect(record.duration).toMatch(/^\d+ms$/);
  });

  it('uses the service base URL and the fixed key in the local environment only', async () => {
    const config = appConfig as { CURRENT_ENV: string };
    config.CURRENT_ENV = 'local';
    try {
      await run({ baseUrl: 'http://10.0.0.2:4006/' });
    } finally {
      // The configuration object is shared, so it is restored even when the call fails; the second
      // call below and later tests rely on it.
      config.CURRENT_ENV = 'live';
    }
    await run({ baseUrl: 'http://10.0.0.2:4006/' });
    expect(sent[0].url).toBe('http://10.0.0.2:4006/api/v3/thing');
    expect((sent[0].init.headers as Record<string, string>).apikey).toBe(appConfig.API_KEY);
    expect(sent[1].url).toBe(`${APP_BASE_URL}api/v3/thing`);
  });

  it('sends a create call with its idempotency key, a fresh one per booking, and none on other calls', async () => {
    tripApi.rideRequest({ pickup_location: 'A' });
    tripApi.ScheduleRideRequest({ pickup_location: 'A', is_scheduled: 'Y', request_time: 1798884000 });
    tripApi.getTripDetail(5);
    // The three operations are started without being awaited; this lets all of them reach fetch
    // before the headers are read.
    await new Promise((done) => setTimeout(done, 0));
    const keys = sent.map((s) => (s.init.headers as Record<string, string>)['Idempotency-Key']);
    // 32 hexadecimal digits, the form of a newly made key.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBeUndefined();
  });

  const sentKey = (index: number) => (sent[index].init.headers as Record<string, string>)['Idempotency-Key'];

  it.each<[string, boolean, Reply]>([
    ['no answer (a dropped connection)', true, new Error('Network request failed')],
    ['a success', false, { status: 200, body: { status: 1, data: {} } }],
    ['a refusal in a 200 answer', false, { status: 200, body: { status: 0, error: ['Rides are paused.'] } }],
    ['a server error', false, { status: 500, body: 'oops' }],
    ['an unreadable answer', false, { status: 200, body: '<html>' }],
    // A gateway or proxy in front of the platform: whether the call was carried out is unknown.
    ["a proxy's 504", true, { status: 504, body: '<html><h1>504 Gateway Time-out</h1></html>' }],
    ["a proxy's 502", true, { status: 502, body: 'Bad Gateway' }],
    ["the platform's own 503", false, { status: 503, body: { status: 0, data: {}, error: ['Down for a moment'] } }],
  ])('after %s, the next press keeps the key: %s', async (name, kept, first) => {
    // Knowledge of used keys outlasts a single call, so each row needs a key text of its own or it
    // would inherit the state of an earlier row.
    const press = `press-${name}`;
    answerWith(first, first, { status: 200, body: { status: 1, data: {} } });
    // Three presses with the same key. The first two meet the reply under test, the third a
    // success, so sending 1 shows the effect of one such reply and sending 2 that of two.
    for (let i = 0; i < 3; i += 1) await run({ method: 'post', idempotencyKey: press });
    expect(sentKey(0)).toBe(press);
    if (kept) {
      // Unknown outcomes keep the key on every sending, until an answer arrives.
      expect([sentKey(1), sentKey(2)]).toEqual([press, press]);
    } else {
      // Each press after an answer is a new request with a key of its own.
      expect(sentKey(1)).toMatch(/^[0-9a-f]{32}$/);
      expect(sentKey(2)).toMatch(/^[0-9a-f]{32}$/);
      // Three different values: neither the original key nor the first replacement is used again.
      expect(new Set([sentKey(0), sentKey(1), sentKey(2)]).size).toBe(3);
    }
  });

  it('keeps the fresh key of a spent one while its own outcome is unknown', async () => {
    answerWith({ status: 200, body: { status: 0, error: ['No'] } }, new Error('dropped'), new Error('dropped'));
    // The first sending is refused, which spends press-2. The second goes out under a fresh key
    // and is dropped, the third repeats that key and is dropped too, so the fourth still carries
    // it; with the queue empty, that one succeeds.
    for (let i = 0; i < 4; i += 1) await run({ method: 'post', idempotencyKey: 'press-2' });
    expect(sentKey(1)).not.toBe('press-2');
    expect([sentKey(2), sentKey(3)]).toEqual([sentKey(1), sentKey(1)]);
  });

  it('refuses a method outside the five with a failure instead of waiting for ever', async () => {
    // Typed as plain text so that the cast below can pass a value outside HttpMethod.
    const method: string = 'head';
    const seen = await run({ method: method as HttpMethod });
    expect(seen.errors).toEqual([[GENERIC]]);
    // The failure is reported before anything reaches fetch.
    expect(sent).toEqual([]);
  });
});

describe('offline, cancelled, timed out', () => {
  it('offline: the toast, onError(""), nothing sent, nothing logged', async () => {
    // The connection is looked at before the request is built, which is why both the request list
    // and the log stay empty.
    fakeNetwork.set({ isConnected: false });
    const seen = await run();
    expect(seen.errors).toEqual([['']]);
    expect(sent).toEqual([]);
    expect(seen.logs).toEqual([]);
    expect(fakeSnackbar.last?.text).toBe('Please check your internet connection.');
  });

  it('a cancelled call reports nothing and logs nothing', async () => {
    // This fetch settles only when its signal is aborted, so the call is certain to be open when
    // it is cancelled.
    global.fetch = jest.fn(
      (_url, init) =>
        new Promise((_ok, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    ) as typeof fetch;
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const handle = await apiCall({ endPoint: 'x', method: 'get' }, onSuccess, onError);
    handle.cancel();
    // Gives the abort's rejection time to pass through apiCall; without the wait, the checks below
    // would pass before a wrong callback could run.
    await new Promise((done) => setTimeout(done, 0));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(fakeSocket.calls.filter((c) => c.op === 'dataDogLog')).toEqual([]);
  });

  it('gives up after 60 s with the generic text', async () => {
    // setImmediate stays real because the test waits on it below while the clock is frozen.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      global.fetch = jest.fn(
        (_url, init) =>
          new Promise((_ok, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      ) as typeof fetch;
      const onError = jest.fn();
      await apiCall({ endPoint: 'x', method: 'get' }, undefined, onError);
      // Stops one millisecond short, at 59999, where the call must still be open; the next step
      // reaches 60000 and triggers the abort.
      jest.advanceTimersByTime(API_TIMEOUT_MS - 1);
      await Promise.resolve();
      expect(onError).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await new Promise((done) => setImmediate(done));
      expect(onError).toHaveBeenCalledWith(GENERIC);
      const record = fakeSocket.calls.find((c) => c.op === 'dataDogLog')!;
      expect(record.args[2]).toBe(6);
      // The log names the timeout rather than the 'aborted' error that fetch rejected with, so a
      // timeout can be told from other failures.
      expect((record.args[1] as ApiLogRecord).errorMsg).toBe('timeout of 60000ms exceeded');
    } finally {
      // `run` waits on setTimeout, so leaving the fake clock in place would hang any later test
      // that uses it.
      jest.useRealTimers();
    }
  });
});
