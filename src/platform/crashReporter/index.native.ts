export { crashReporter } from './phone';
export type { CrashReport, CrashReporter } from './types';
