import { onPhone } from '../../core/phoneAddress';
import { createIntake } from './intake';

/** The phone's analytics: a phone has no page, so a path is taken at the platform's API address. */
export const analytics = createIntake(onPhone);
export type { AnalyticsLayer, AnalyticsParams } from './types';
