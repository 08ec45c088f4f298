import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface PageToFillOptions {
  /** How many rows the list holds now. */
  rows: number;
  /** More pages remain and none is being fetched. */
  canLoad: boolean;
  /** The last page asked for failed: the next one waits for the rider's scroll, so a failing server is not asked in a loop. */
  failed: boolean;
  /** Asks for the next page. */
  loadMore: () => void;
}

/**
 * For a paged list: asks for the next page while the rows do not fill the list's own height (a
 * short first page leaves nothing to scroll, so its end could never be scrolled to). Only a
 * measure of the rows now shown counts, so a page is not asked for again before the last one is
 * drawn. Spread the returned handlers on the FlatList beside its own end-of-list paging.
 */
export function usePageToFill({ rows, canLoad, failed, loadMore }: PageToFillOptions) {
  const [size, setSize] = useState({ list: 0, content: 0, rows: -1 });
  const load = useEffectEvent(loadMore);
  const shown = useRef(rows);
  useLayoutEffect(() => {
    shown.current = rows;
  }, [rows]);

  useEffect(() => {
    if (!canLoad || failed || size.list === 0 || size.rows !== rows) return;
    if (size.content < size.list) load();
  }, [canLoad, failed, size, rows]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setSize((current) => (current.list === height ? current : { ...current, list: height }));
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    setSize((current) =>
      current.content === height && current.rows === shown.current
        ? current
        : { ...current, content: height, rows: shown.current },
    );
  }, []);
  return { onLayout, onContentSizeChange };
}
