/**
 * Analytics events (`analytics.logEvent("ApiRequest", {...})`). The browser form posts them to
 * the intake named by the build settings; unit tests read `fakeAnalytics.events` of the fake.
 */
export { analytics } from './browser';
export type { AnalyticsLayer, AnalyticsParams } from './types';
