/**
 * Analytics events (`analytics.logEvent("ApiRequest", {...})`). The browser and the phone both post
 * them to the intake named by the build settings; unit tests read `fakeAnalytics.events` of the fake.
 */
export { analytics } from './intake';
export type { AnalyticsLayer, AnalyticsParams } from './types';
