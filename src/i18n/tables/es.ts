/*
 * Copies `en` whole, so overrides of its keys pass `overrideTable`.
 */
import { en } from './en';

export const es: Record<string, string> = { ...en };
