/*
 * Tests the phone crash reporter against a fetch that records what it is sent, or fails while
 * intakeUp is false. Each startApp loads the reporter's module afresh, so its address and started
 * flag begin empty, while the tests count on stored reports carrying over from one start to the
 * next. Errors are raised by calling the installed global handler directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEPT_CRASH_KEY } from './phone';

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

const errors = (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;
const posted: { url: string; body: Record<string, unknown> }[] = [];
/** Whether the intake takes a report. */
let intakeUp = true;
const previous = jest.fn();

beforeEach(() => {
  posted.length = 0;
  intakeUp = true;
  previous.mockReset();
  // The failure comes before the push, so posted lists only the reports the intake took.
  globalThis.fetch = jest.fn(async (url: string, init: { body: string }) => {
    if (!intakeUp) throw new Error('Network request failed');
    posted.push({ url, body: JSON.parse(init.body) });
    return { ok: true } as Response;
  }) as unknown as typeof fetch;
});

/** A fresh start of the app: the reporter's module loaded anew, over what the phone kept. */
function startApp(url = 'https://crash.example.test/report') {
  let reporter: typeof import('./phone').crashReporter;
  jest.isolateModules(() => {
    reporter = (jest.requireActual('./phone') as typeof import('./phone')).crashReporter;
  });
  // Put back before each start: otherwise the new reporter would wrap the handler of the earlier
  // one, and one error would be posted by both.
  errors.setGlobalHandler(previous);
  reporter!.start({ url });
  return reporter!;
}

const settled = () => new Promise((done) => setTimeout(done, 0));

describe('the phone form of the crash reporter', () => {
  it('posts an uncaught error and hands it on to the handler it replaced; a second start changes nothing', async () => {
    const reporter = startApp();
    const failure = new Error('boom');
    errors.getGlobalHandler()(failure, false);
    // No wait is needed: for a non-fatal error the handler runs through to fetch in the same turn,
    // and the mock records the post before it first yields.
    expect(posted.at(-1)).toEqual({
      url: 'https://crash.example.test/report',
      body: expect.objectContaining({ kind: 'error', message: 'boom', stack: failure.stack }),
    });
    expect(previous).toHaveBeenCalledWith(failure, false);
    reporter.start({ url: 'https://other.example.test' });
    errors.getGlobalHandler()(new Error('again'), false);
    // Two errors give two posts, both to the first address. Had the second start wrapped the
    // handler again, the second error would have been posted twice.
    expect(posted.map((p) => p.url)).toEqual([
      'https://crash.example.test/report',
      'https://crash.example.test/report',
    ]);
  });

  it('keeps the report of a fatal error on the phone before the app ends, and sends it at the next start', async () => {
    await AsyncStorage.clear();
    intakeUp = false;
    startApp();
    const failure = new Error('fatal boom');
    errors.getGlobalHandler()(failure, true);
    // For a fatal error the replaced handler runs only once the report is stored or the one-second
    // limit has passed, so the call has to be waited for.
    await waitForCall(previous);
    expect(previous).toHaveBeenCalledWith(failure, true);
    expect(JSON.parse((await AsyncStorage.getItem(KEPT_CRASH_KEY))!)).toMatchObject({ message: 'fatal boom' });

    // The next start has no network yet: the report stays kept.
    startApp();
    await settled();
    expect(await AsyncStorage.getItem(KEPT_CRASH_KEY)).not.toBeNull();

    intakeUp = true;
    startApp();
    await waitFor(async () => (await AsyncStorage.getItem(KEPT_CRASH_KEY)) === null);
    // One entry, though three starts tried to send it: the two attempts made while the intake was
    // down never reached the list.
    expect(posted.map((p) => p.body.message)).toEqual(['fatal boom']);
  });

  it('takes a path at the platform’s API address, as a phone has no page', async () => {
    process.env.EXPO_PUBLIC_LIVE_API_BASE_URL = 'https://api.example.test';
    try {
      startApp('/crash/v1/report');
      errors.getGlobalHandler()(new Error('x'), false);
      expect(posted.at(-1)?.url).toBe('https://api.example.test/crash/v1/report');
    } finally {
      delete process.env.EXPO_PUBLIC_LIVE_API_BASE_URL;
    }
  });
});

async function waitForCall(fn: jest.Mock) {
  // There is no limit of its own here; if the call never comes, the test's timeout ends the wait.
  while (fn.mock.calls.length === 0) await settled();
}

async function waitFor(check: () => Promise<boolean>) {
  while (!(await check())) await settled();
}
