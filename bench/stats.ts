import type { Browser, BrowserContext } from 'playwright-core';
/** The q-quantile of `values` (0.5 the median), read between the two nearest samples. */
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  // A value that never came (Infinity) reads as such, not as NaN.
  if (hi === lo || sorted[hi] === sorted[lo]) return sorted[lo];
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo);
}

/** Calls the sandbox's control API: a GET without a body, a POST with one. */
export async function control(sandbox: { url: string }, path: string, body?: unknown): Promise<any> {
  const response = await fetch(`${sandbox.url}/__sandbox/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * One target on one line: the measured value, the limit, the ratio of the two and, for a limit
 * read against the floor, the ratio to the floor's figure.
 */
export function targetLine(
  label: string,
  format: (value: number) => string,
  value: number,
  limit: number,
  floor: number | undefined,
  unit = '',
): string {
  const suffix = unit ? ` ${unit}` : '';
  const toFloor = floor === undefined ? '' : `, ${(value / floor).toFixed(2)} × the floor's ${format(floor)}`;
  return (
    `  ${label}: ${format(value)}${suffix}, target ≤ ${format(limit)}${suffix}` +
    ` (ratio ${(value / limit).toFixed(2)} of the target${toFloor}): ${value <= limit ? 'meets' : 'misses'}`
  );
}

/** The labels of the gating targets missed in this run; the bench fails once every figure is printed. */
export const missedGates: string[] = [];

/** A target line that gates the run: a line that meets with margin on four busy cores. */
export function gatingLine(...args: Parameters<typeof targetLine>): string {
  const [label, , value, limit] = args;
  if (!(value <= limit)) missedGates.push(label.trim());
  return targetLine(...args);
}

/**
 * How long the bench waits for what it awaits (a page, a screen, a sandbox answer). Waiting is never
 * what a line times, so this is generous: on a machine shared with other work a page may take
 * long to come, and only a thing that never comes should end the run.
 */
export const WAIT_MS = 300_000;

/** A browser context whose waits and navigations all allow `WAIT_MS`. */
export async function benchContext(
  browser: Browser,
  options?: Parameters<Browser['newContext']>[0],
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  context.setDefaultTimeout(WAIT_MS);
  context.setDefaultNavigationTimeout(WAIT_MS);
  return context;
}
