export type AnalyticsParams = Record<string, unknown>;

/** The analytics event logger. */
export interface AnalyticsLayer {
  /** Records one named event; never fails towards the caller. */
  logEvent(name: string, params?: AnalyticsParams): void;
}
