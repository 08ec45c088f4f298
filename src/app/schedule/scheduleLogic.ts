import { formatDate } from '../utils';
import { formatString, Strings } from '../../i18n';

const MINUTE = 60000;

const minutes = (value: unknown): number => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/**
 * The booking window at `now` (milliseconds): from the company's lead time (or now) to its
 * furthest time, or one calendar month ahead when it sets none. The earliest moment is rounded
 * up to the next whole minute.
 */
export function scheduleWindow(
  now: number,
  minWindow: unknown,
  maxWindow: unknown,
): { earliest: number; latest: number } {
  const earliest = Math.ceil((now + minutes(minWindow) * MINUTE) / MINUTE) * MINUTE;
  const max = minutes(maxWindow);
  let latest: number;
  if (max > 0) {
    latest = now + max * MINUTE;
  } else {
    // The same day of the next month, or its last day when it is shorter (31 January: 28 or 29 February).
    const month = new Date(now);
    const day = month.getDate();
    month.setDate(1);
    month.setMonth(month.getMonth() + 1);
    const lastDay = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
    month.setDate(Math.min(day, lastDay));
    latest = month.getTime();
  }
  return { earliest, latest: Math.max(latest, earliest) };
}

/** Why a moment cannot be booked: already past, or outside the window; nothing when it can. */
export function checkMoment(
  moment: number,
  window: { earliest: number; latest: number },
): 'past' | 'window' | undefined {
  if (moment < Date.now()) return 'past';
  if (moment < window.earliest || moment > window.latest) return 'window';
  return undefined;
}

/**
 * Why a chosen moment can no longer be booked when it is handed on (DONE, or the request itself):
 * already past, or less than the lead time ahead or after the furthest time at `now`; nothing when
 * it can. The picker offers the lead rounded up to the next minute, so a moment it offered still
 * books a little later, as long as the lead holds.
 */
export function bookingProblem(
  moment: number,
  minWindow: unknown,
  maxWindow: unknown,
  now: number = Date.now(),
): 'past' | 'window' | undefined {
  if (moment < now) return 'past';
  const { latest } = scheduleWindow(now, minWindow, maxWindow);
  if (moment < now + minutes(minWindow) * MINUTE || moment > latest) return 'window';
  return undefined;
}

/** What the rider is told of a refused moment, with the window as it stands now. */
export function problemText(problem: 'past' | 'window', minWindow: unknown, maxWindow: unknown): string {
  if (problem === 'past') return Strings.select_future_time;
  const bounds = scheduleWindow(Date.now(), minWindow, maxWindow);
  return formatString(
    Strings.schedule_window,
    formatDate(bounds.earliest, 'DD MMM hh:mm a'),
    formatDate(bounds.latest, 'DD MMM hh:mm a'),
  );
}
