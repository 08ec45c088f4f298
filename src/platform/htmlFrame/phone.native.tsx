import { useEffect } from 'react';
import { View } from 'react-native';
import type { HtmlFrameLayer, HtmlFrameProps } from './types';

/** Phone form for now: no web view is linked, so the frame stays empty; it reports the load as over. */
function HtmlFrame({ html, onLoadStart, onLoadEnd, testID }: HtmlFrameProps) {
  useEffect(() => {
    onLoadStart?.();
    onLoadEnd?.();
    // Once per text shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html]);
  return <View testID={testID} />;
}

export const htmlFrame = { HtmlFrame } satisfies HtmlFrameLayer;
