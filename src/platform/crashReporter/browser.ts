/*
 * Posts uncaught page errors and unhandled promise rejections as JSON, with the page's path and
 * the time added, to the address given to start. That address is module state shared by both
 * window handlers and direct report calls, so a report made before start is dropped.
 */
import type { CrashReport, CrashReporter } from './types';

let endpoint = '';
let started = false;

function send(report: CrashReport) {
  if (!endpoint) return;
  try {
    const body = JSON.stringify({ ...report, page: window.location.pathname, at: Date.now() });
    // keepalive lets the request outlive the page. A failed request is swallowed, since its
    // rejection would otherwise reach the unhandledrejection handler and be reported in turn.
    void fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // A crash report must never raise a second failure.
  }
}

/** Browser form: window error handlers that post each uncaught failure. */
export const crashReporter: CrashReporter = {
  start({ url }) {
    if (started || typeof window === 'undefined') return;
    started = true;
    endpoint = url;
    window.addEventListener('error', (event) =>
      send({ kind: 'error', message: String(event.message ?? event.error), stack: event.error?.stack }),
    );
    window.addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason;
      const failure =
        typeof reason === 'object' && reason !== null ? (reason as { message?: unknown; stack?: unknown }) : {};
      send({
        kind: 'unhandledrejection',
        message: String(failure.message ?? reason),
        stack: typeof failure.stack === 'string' ? failure.stack : undefined,
      });
    });
  },
  report: send,
};
