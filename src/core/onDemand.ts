/**
 * A load made once, on first use, and shared by every caller. A failed load (the network lost
 * while a chunk was on its way, say) is forgotten, so the next caller tries afresh.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
