export { crashReporter } from './browser';
export type { CrashReport, CrashReporter } from './types';
