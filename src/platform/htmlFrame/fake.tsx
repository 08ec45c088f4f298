/*
 * Stands in for the HTML frame in tests: the markup appears as plain text, and each new text is
 * recorded, then reported as started and ended at once, with no real loading between.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { HtmlFrameLayer, HtmlFrameProps } from './types';

/** Test control: the texts framed, in order. */
export const fakeHtmlFrame = {
  shown: [] as string[],
  reset() {
    // The list is module state and outlives a rendered tree, so tests sharing it clear it here.
    fakeHtmlFrame.shown = [];
  },
};

function HtmlFrame({ html, onLoadStart, onLoadEnd, testID }: HtmlFrameProps) {
  useEffect(() => {
    fakeHtmlFrame.shown.push(html);
    onLoadStart?.();
    onLoadEnd?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html]);
  return (
    <View testID={testID}>
      <Text>{html}</Text>
    </View>
  );
}

export const htmlFrame = { HtmlFrame } satisfies HtmlFrameLayer;
