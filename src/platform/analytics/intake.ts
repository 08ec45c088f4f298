import { buildSettings } from '../../core/buildSettings';
import type { AnalyticsLayer } from './types';

/** Posts each event as JSON to the analytics intake of the build settings, at the address `at` makes of it. */
export function createIntake(at: (url: string) => string) {
  return {
    logEvent(name, params = {}) {
      const url = buildSettings.ANALYTICS_URL;
      if (!url || typeof fetch !== 'function') return;
      try {
        fetch(at(url), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ name, params, at: Date.now() }),
          keepalive: true,
        }).catch(() => undefined);
      } catch {
        // Analytics never disturbs the application.
      }
    },
  } satisfies AnalyticsLayer;
}

/** The browser's intake: a path is the page's own origin's. */
export const analytics = createIntake((url) => url);
