import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import type { HtmlFrameLayer, HtmlFrameProps } from './types';

/**
 * An empty sandbox: no scripts, no forms, no pop-ups, and an opaque origin, so the page can neither
 * run code nor read the app's storage or cookies, nor move the app away. The page's own policy
 * repeats it for browsers that honour only one of the two.
 */
const POLICY = "default-src 'none'; img-src https: data:; style-src 'unsafe-inline'; font-src https: data:";

function HtmlFrame({ html, onLoadStart, onLoadEnd, testID }: HtmlFrameProps) {
  useEffect(() => {
    onLoadStart?.();
    // A new text is a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html]);
  const page = `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${POLICY}"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>${html}</body></html>`;
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        srcDoc: page,
        sandbox: '',
        referrerPolicy: 'no-referrer',
        title: 'page',
        'data-testid': testID ? `${testID}.frame` : undefined,
        onLoad: () => onLoadEnd?.(),
        onError: () => onLoadEnd?.(),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

export const htmlFrame = { HtmlFrame } satisfies HtmlFrameLayer;
