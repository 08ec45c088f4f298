import { useCallback, useMemo, useRef } from 'react';

/**
 * One press, one request: `begin` gives false while the screen's request runs (so a second press
 * of its submit button does nothing), `end` frees the button once the request has ended either way.
 */
export function useOneRequest(): {
  begin(): boolean;
  end(): void;
  /** `setLoading` that also frees the button when the loading ends. */
  loading(setLoading: (value: boolean) => void): (value: boolean) => void;
} {
  const running = useRef(false);
  const begin = useCallback(() => {
    if (running.current) return false;
    running.current = true;
    return true;
  }, []);
  const end = useCallback(() => {
    running.current = false;
  }, []);
  return useMemo(
    () => ({
      begin,
      end,
      loading: (setLoading: (value: boolean) => void) => (value: boolean) => {
        setLoading(value);
        if (!value) end();
      },
    }),
    [begin, end],
  );
}
