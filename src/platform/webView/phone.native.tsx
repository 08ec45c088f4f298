import { useEffect } from 'react';
import { Linking, View } from 'react-native';
import type { PageFrameProps, WebFrameProps, WebViewLayer } from './types';

/** Phone form for now: no web view is linked, so a framed page fails to load; outside pages open in the system's browser. */
function PageFrame({ request, onLoadStart, onLoadError, onLoadEnd, testID }: PageFrameProps) {
  useEffect(() => {
    onLoadStart?.();
    onLoadError?.();
    onLoadEnd?.(request.uri);
    // Once per page asked for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request.uri]);
  return <View testID={testID} />;
}

function WebFrame({ url, onLoadStart, onLoadEnd, testID }: WebFrameProps) {
  useEffect(() => {
    onLoadStart?.();
    onLoadEnd?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return <View testID={testID} />;
}

export const webView = {
  PageFrame,
  WebFrame,
  openExternal(url: string) {
    Linking.openURL(url).catch(() => undefined);
  },
} satisfies WebViewLayer;
