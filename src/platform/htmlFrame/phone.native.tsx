import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { CLOSED } from '../webView/closedFrame';
import type { HtmlFrameLayer, HtmlFrameProps } from './types';

/** The document the text is drawn in; it has no origin of its own. */
const BLANK = 'about:blank';

/**
 * The text is drawn and nothing more: no script runs, the page keeps no storage, reads no file and
 * opens no window, and it goes nowhere (a link in it loads nothing, in the frame or outside).
 */
function HtmlFrame({ html, onLoadStart, onLoadEnd, userAgent, testID }: HtmlFrameProps) {
  const handlers = useRef({ onLoadStart, onLoadEnd });
  useEffect(() => {
    handlers.current = { onLoadStart, onLoadEnd };
  });
  const source = useMemo(() => ({ html, baseUrl: BLANK }), [html]);
  return (
    <View style={styles.frame} testID={testID}>
      <WebView
        testID={testID ? `${testID}.frame` : undefined}
        source={source}
        userAgent={userAgent}
        {...CLOSED}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        thirdPartyCookiesEnabled={false}
        cacheEnabled={false}
        onShouldStartLoadWithRequest={({ url }) => url === BLANK}
        onLoadStart={() => handlers.current.onLoadStart?.()}
        onLoadEnd={() => handlers.current.onLoadEnd?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

export const htmlFrame = { HtmlFrame } satisfies HtmlFrameLayer;
