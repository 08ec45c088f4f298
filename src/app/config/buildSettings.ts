/**
 * Build settings. Each value is fixed when the bundle is built: Expo inlines
 * `process.env.EXPO_PUBLIC_*` reads, so every read below must name its variable
 * literally. Defaults describe the development build that `npm start` makes.
 */
function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const buildSettings = {
  /** Key sent as `apikey` outside the live environment; 32 lower-case hex characters. */
  API_KEY: text(process.env.EXPO_PUBLIC_API_KEY, '5d41402abc4b2a76b9719d911017c592'),
  /** Address the browser crash reporter posts to; empty means the page's own origin. */
  CRASH_REPORT_URL: text(process.env.EXPO_PUBLIC_CRASH_REPORT_URL, '/__sandbox/crash'),
};
