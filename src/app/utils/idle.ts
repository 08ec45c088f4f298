/**
 * Runs `work` once the screen has painted and the page has a moment to spare (at most about 2 s
 * later where the page offers idle callbacks); gives the function that calls it off.
 */
export function whenPaintedAndIdle(work: () => void): () => void {
  let cancelled = false;
  let frame: ReturnType<typeof requestAnimationFrame> | undefined;
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number })
    .requestIdleCallback;
  const run = () => !cancelled && work();
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame(() => setTimeout(() => (idle ? idle(run, { timeout: 2000 }) : run()), 0));
  else setTimeout(run, 0);
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
