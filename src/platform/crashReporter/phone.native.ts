import AsyncStorage from '@react-native-async-storage/async-storage';
import { onPhone } from '../../core/phoneAddress';
import type { CrashReport, CrashReporter } from './types';

interface GlobalErrorHandling {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesRuntime {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
  }): void;
}

/** Where the report of a fatal error waits for the next start. */
export const KEPT_CRASH_KEY = 'crashReporter.fatal';
/** How long a fatal error waits for its report to be kept before it ends the app. */
const KEEP_MS = 1000;

let endpoint = '';
let started = false;

/** Posts one report; true once the intake has taken it. */
async function post(body: string): Promise<boolean> {
  if (!endpoint) return false;
  try {
    const answer = await fetch(endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    return answer.ok;
  } catch {
    // A crash report must never raise a second failure.
    return false;
  }
}

const bodyOf = (report: CrashReport) => JSON.stringify({ ...report, at: Date.now() });

function send(report: CrashReport): void {
  void post(bodyOf(report));
}

/**
 * A fatal error ends the app straight after its handler, too soon for a request to go out: its
 * report is kept on the phone first (and tried at once too), and sent at the next start.
 */
function keep(report: CrashReport): Promise<void> {
  const body = bodyOf(report);
  const kept = AsyncStorage.setItem(KEPT_CRASH_KEY, body).catch(() => undefined);
  void post(body).then(async (taken) => {
    if (!taken) return;
    await kept;
    await AsyncStorage.removeItem(KEPT_CRASH_KEY).catch(() => undefined);
  });
  return Promise.race([kept, new Promise<void>((done) => setTimeout(done, KEEP_MS))]);
}

/** Sends the report a fatal error kept at the last run; it stays kept until the intake takes it. */
async function sendKept(): Promise<void> {
  try {
    const body = await AsyncStorage.getItem(KEPT_CRASH_KEY);
    if (body && (await post(body))) await AsyncStorage.removeItem(KEPT_CRASH_KEY);
  } catch {
    // Tried again at the next start.
  }
}

const describe = (kind: CrashReport['kind'], reason: unknown): CrashReport => {
  const error = reason as { message?: unknown; stack?: string } | undefined;
  return { kind, message: String(error?.message ?? reason), stack: error?.stack };
};

/**
 * Phone form: React Native's global error handler reports each uncaught error and then hands it
 * on to the handler it replaced (which shows or ends as before); Hermes reports unhandled
 * rejections. The intake's address is the build's: a path is taken at the platform's API address.
 */
export const crashReporter: CrashReporter = {
  start({ url }) {
    if (started) return;
    started = true;
    endpoint = url ? onPhone(url) : '';
    void sendKept();
    const errors = (globalThis as { ErrorUtils?: GlobalErrorHandling }).ErrorUtils;
    if (errors) {
      const previous = errors.getGlobalHandler();
      errors.setGlobalHandler((error, isFatal) => {
        const report = describe('error', error);
        if (!isFatal) {
          send(report);
          previous(error, isFatal);
          return;
        }
        void keep(report).then(() => previous(error, isFatal));
      });
    }
    const hermes = (globalThis as { HermesInternal?: HermesRuntime }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, reason) => send(describe('unhandledrejection', reason)),
    });
  },
  report: send,
};
