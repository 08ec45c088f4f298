import { useCallback, useMemo, useRef, useState } from 'react';

/**
 * One press, one request, for a screen's submit: `begin` gives false while the screen's request
 * runs (so a second press, however quick, does nothing), and `end` frees the button once the
 * request has ended, either way. `busy` draws the button as taken meanwhile. The guard is a ref,
 * not the state: two presses before the next drawing both read the same state.
 */
export function useOneRequest(): {
  begin(): boolean;
  end(): void;
  /** True from `begin` to `end`, for drawing. */
  busy: boolean;
  /** `setLoading` that also frees the button when the loading ends. */
  loading(setLoading: (value: boolean) => void): (value: boolean) => void;
} {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const begin = useCallback(() => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    return true;
  }, []);
  const end = useCallback(() => {
    running.current = false;
    setBusy(false);
  }, []);
  return useMemo(
    () => ({
      begin,
      end,
      busy,
      loading: (setLoading: (value: boolean) => void) => (value: boolean) => {
        setLoading(value);
        if (!value) end();
      },
    }),
    [begin, end, busy],
  );
}
