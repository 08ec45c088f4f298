import type { AnalyticsLayer, AnalyticsParams } from './types';

/** Test control: the events logged so far, oldest first. */
export const fakeAnalytics = {
  events: [] as { name: string; params: AnalyticsParams }[],
  reset() {
    fakeAnalytics.events.length = 0;
  },
};

export const analytics = {
  logEvent(name, params = {}) {
    fakeAnalytics.events.push({ name, params });
  },
} satisfies AnalyticsLayer;
