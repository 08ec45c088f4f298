/**
 * Types the bundler settings as string pairs, ready for a child's environment.
 */
export declare const BUNDLER_ENV: Record<string, string>;
