/*
 * Records the last start address and each report in a shared object instead of sending anything.
 */
import type { CrashReport, CrashReporter } from './types';

export const fakeCrashReporter = { started: false, url: '', reports: [] as CrashReport[] };

export const crashReporter: CrashReporter = {
  start({ url }) {
    fakeCrashReporter.started = true;
    fakeCrashReporter.url = url;
  },
  report(report) {
    fakeCrashReporter.reports.push(report);
  },
};
