/** The order status poll's period. */
export const POLL_MS = 15000;
const START_ESTIMATE = 15;

/**
 * Minutes until the partner arrives: five a kilometre between the partner and the delivery point,
 * rounded, at least four; 15 when no distance can be had.
 */
export function arrivalMinutes(
  drop: { delivery_latitude?: unknown; delivery_longitude?: unknown } | undefined,
  at: { latitude: number; longitude: number },
  distance: (lat1: number, lon1: number, lat2: number, lon2: number) => number,
): number {
  const metres = distance(
    Number(drop?.delivery_latitude) || 0,
    Number(drop?.delivery_longitude) || 0,
    at.latitude,
    at.longitude,
  );
  if (!Number.isFinite(metres)) return START_ESTIMATE;
  return Math.round(Math.max(4, (metres / 1000) * 5));
}

/** The steps of an order in their order: the partner's delivery, and the vendor's preparation. */
const STEPS = {
  delivery: [1, 4, 5, 6, 7],
  vendor: [1, 2, 3],
};

/**
 * The status to show after `next` was reported over `current`: `next`, unless both are steps and
 * `next` is an earlier one (a late event or poll answer), which keeps `current`.
 */
export function laterStatus(line: keyof typeof STEPS, current: number, next: number): number {
  const steps = STEPS[line];
  const [at, to] = [steps.indexOf(current), steps.indexOf(next)];
  return at >= 0 && to >= 0 && to < at ? current : next;
}
