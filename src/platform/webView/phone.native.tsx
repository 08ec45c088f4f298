import { useEffect, useMemo, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { CLOSED } from './closedFrame';
import type { PageFrameProps, PageRequest, WebFrameProps, WebViewLayer } from './types';

/** An http(s) address with a host: the only pages a frame loads. */
const webAddress = (url: string): boolean => /^https?:\/\/[^\s/?#]+/i.test(url);

/** The empty document a page's own inner frames start from. */
const blank = (url: string) => /^about:(blank|srcdoc)$/i.test(url);

/** A web page or a page's own inner frame; no other address loads. */
const mayLoad = (url: string) => webAddress(url) || blank(url);

/** The scheme of an address, in lower case; "" for none. */
const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';

/** Schemes that name no other app (scripts, the phone's files, inline documents): never handed over. */
const NEVER_HANDED = new Set(['javascript', 'file', 'data', 'content', 'blob', 'about', 'intent', 'http', 'https']);

function sourceOf(request: PageRequest) {
  if ((request.method ?? 'GET').toUpperCase() !== 'POST') return { uri: request.uri, headers: request.headers };
  return { uri: request.uri, method: 'POST' as const, body: request.body ?? '', headers: request.headers };
}

function PageFrame(props: PageFrameProps) {
  const { request, testID } = props;
  const view = useRef<WebView>(null);
  const handlers = useRef(props);
  /** The end address last reported, until another page starts: one report per arrival. */
  const reported = useRef<string | undefined>(undefined);
  const allowed = webAddress(request.uri);
  const source = useMemo(() => sourceOf(request), [request]);
  useEffect(() => {
    handlers.current = props;
  });

  useEffect(() => {
    reported.current = undefined;
    // An address of no web page is refused before anything is asked for.
    if (!webAddress(request.uri)) handlers.current.onRefused?.();
  }, [request]);

  /**
   * The page is going to the end address: it does not load there (the platform's page never runs),
   * and the screen hears of the arrival once.
   */
  const arrived = (url: string): boolean => {
    if (!handlers.current.isEnd?.(url)) return false;
    view.current?.stopLoading();
    if (reported.current !== url) {
      reported.current = url;
      handlers.current.onLoadEnd?.(url);
    }
    return true;
  };

  /** An address of one of the gateway's app schemes goes to the phone's app; nothing loads in the frame. */
  const handedOver = (url: string): boolean => {
    const scheme = schemeOf(url);
    const schemes = handlers.current.appSchemes ?? [];
    if (!scheme || NEVER_HANDED.has(scheme) || !schemes.some((s) => s.toLowerCase() === scheme)) return false;
    Linking.openURL(url).catch(() => handlers.current.onNoApp?.(url));
    return true;
  };

  const shouldStart = ({ url, isTopFrame }: ShouldStartLoadRequest) => {
    if (handedOver(url)) return false;
    if (!mayLoad(url)) return false;
    return isTopFrame === false || !arrived(url);
  };

  // Not every load is asked about first (a form posted on Android is not): the start of a load and
  // a change of address are watched for the end address too.
  const moved = ({ url, loading }: WebViewNavigation) => {
    if (loading) arrived(url);
  };

  if (!allowed) return <View style={styles.frame} testID={testID} />;
  return (
    <View style={styles.frame} testID={testID}>
      <WebView
        ref={view}
        testID={testID ? `${testID}.frame` : undefined}
        source={source}
        {...CLOSED}
        javaScriptEnabled
        // The gateway's pages keep their own storage and cookies, by origin, apart from the app's.
        domStorageEnabled
        onShouldStartLoadWithRequest={shouldStart}
        onNavigationStateChange={moved}
        onLoadStart={({ nativeEvent }) => {
          if (arrived(nativeEvent.url)) return;
          reported.current = undefined;
          handlers.current.onLoadStart?.();
        }}
        onError={() => handlers.current.onLoadError?.()}
        onLoadEnd={({ nativeEvent }) => {
          if (handlers.current.isEnd?.(nativeEvent.url)) arrived(nativeEvent.url);
          else handlers.current.onLoadEnd?.(nativeEvent.url);
        }}
      />
    </View>
  );
}

/** One of the platform's own pages: it may run its scripts, but keeps no storage and reaches nothing of the app. */
function WebFrame({ url, onLoadStart, onLoadEnd, testID }: WebFrameProps) {
  const allowed = webAddress(url);
  const handlers = useRef({ onLoadStart, onLoadEnd });
  useEffect(() => {
    handlers.current = { onLoadStart, onLoadEnd };
  });
  useEffect(() => {
    if (webAddress(url)) return;
    // Nothing to load: the frame stays empty and the load is over.
    handlers.current.onLoadStart?.();
    handlers.current.onLoadEnd?.();
  }, [url]);
  const source = useMemo(() => ({ uri: url }), [url]);
  if (!allowed) return <View style={styles.frame} testID={testID} />;
  return (
    <View style={styles.frame} testID={testID}>
      <WebView
        testID={testID ? `${testID}.frame` : undefined}
        source={source}
        {...CLOSED}
        javaScriptEnabled
        domStorageEnabled={false}
        thirdPartyCookiesEnabled={false}
        onShouldStartLoadWithRequest={({ url: next }) => mayLoad(next)}
        onLoadStart={() => handlers.current.onLoadStart?.()}
        onLoadEnd={() => handlers.current.onLoadEnd?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

export const webView = {
  PageFrame,
  WebFrame,
  openExternal(url: string) {
    Linking.openURL(url).catch(() => undefined);
  },
} satisfies WebViewLayer;
