/*
 * Spreads `en` into one table that three editions share.
 */
import { en } from './en';

export const fr: Record<string, string> = { ...en };
