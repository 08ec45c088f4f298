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
