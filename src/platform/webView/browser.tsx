import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import type { WebFrameProps, WebViewLayer } from './types';

/**
 * The page runs in a sandboxed frame: scripts and forms work, but without `allow-same-origin`
 * it gets an opaque origin, so a page of the app's own host cannot read the app's storage, and
 * without `allow-top-navigation` it cannot move the app away.
 */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

function WebFrame({ url, onLoadStart, onLoadEnd, testID }: WebFrameProps) {
  useEffect(() => {
    onLoadStart?.();
    // A new address is a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        src: url,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        title: url,
        'data-testid': testID ? `${testID}.frame` : undefined,
        onLoad: () => onLoadEnd?.(),
        onError: () => onLoadEnd?.(),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

function openExternal(url: string): void {
  try {
    // No opener: the other page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked pop-up is the browser's answer; nothing to do.
  }
}

export const webView = { WebFrame, openExternal } satisfies WebViewLayer;
