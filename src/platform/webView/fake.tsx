import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { PageFrameProps, PageRequest, WebFrameProps, WebViewLayer } from './types';

let shown: PageFrameProps | undefined;

/** Test control: the pages framed, the requests loaded and the addresses handed to the browser. */
export const fakeWebView = {
  framed: [] as string[],
  opened: [] as string[],
  requests: [] as PageRequest[],
  /** The page frame on show loads a page that ends at `url`. */
  loadPage(url: string) {
    shown?.onLoadStart?.();
    shown?.onLoadEnd?.(url);
  },
  /** The page frame on show refuses its address. */
  refusePage() {
    shown?.onRefused?.();
  },
  /**
   * The page frame on show goes to `url`, an address of another app: handed over when its scheme is
   * one of the frame's app schemes (the phone opens the app when `answered`, else no app answers).
   */
  handOver(url: string, answered = true) {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
    if (!shown?.appSchemes?.some((s) => s.toLowerCase() === scheme)) return;
    if (answered) fakeWebView.opened.push(url);
    else shown.onNoApp?.(url);
  },
  /** The page frame on show fails to load a page. */
  failPage(url = '') {
    shown?.onLoadStart?.();
    shown?.onLoadError?.();
    shown?.onLoadEnd?.(url);
  },
  reset() {
    fakeWebView.framed = [];
    fakeWebView.opened = [];
    fakeWebView.requests = [];
    shown = undefined;
  },
};

function PageFrame(props: PageFrameProps) {
  const { request, testID } = props;
  useEffect(() => {
    fakeWebView.requests.push(request);
  }, [request]);
  useEffect(() => {
    shown = props;
  });
  useEffect(
    () => () => {
      shown = undefined;
    },
    [],
  );
  return (
    <View testID={testID}>
      <Text>{request.uri}</Text>
    </View>
  );
}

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
  PageFrame,
  openExternal: (url: string) => {
    fakeWebView.opened.push(url);
  },
} satisfies WebViewLayer;
