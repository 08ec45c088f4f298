import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { WebFrameProps, WebViewLayer } from './types';

/** Test control: the pages framed and the addresses handed to the browser. */
export const fakeWebView = {
  framed: [] as string[],
  opened: [] as string[],
  reset() {
    fakeWebView.framed = [];
    fakeWebView.opened = [];
  },
};

function WebFrame({ url, testID }: WebFrameProps) {
  useEffect(() => {
    fakeWebView.framed.push(url);
  }, [url]);
  return (
    <View testID={testID}>
      <Text>{url}</Text>
    </View>
  );
}

export const webView = {
  WebFrame,
  openExternal: (url: string) => {
    fakeWebView.opened.push(url);
  },
} satisfies WebViewLayer;
