import { useMemo, useRef, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { buildSettings } from '../../core/buildSettings';
import { NotInThisBuild } from '../unavailable';
import { CLOSED } from '../webView/closedFrame';
import { SDK_FRAME_TEST_ID, SDK_PAGE_PATH, sdkResult } from './sdkPage';
import { SDK_CANCELLED, type NativePaymentResult, type PaymentSdkLayer } from './types';

interface Opening {
  origin: string;
  request: Record<string, unknown>;
  close: (result: NativePaymentResult) => void;
}

let open: Opening | undefined;
const shown = new Set<() => void>();
const publish = () => shown.forEach((show) => show());
const watch = (show: () => void) => {
  shown.add(show);
  return () => {
    shown.delete(show);
  };
};
const current = () => open;

/** The platform's origin, which serves the simulated SDK page; none when the build names no server. */
const platformOrigin = () => /^https?:\/\/[^/?#\s]+/i.exec(buildSettings.LIVE_API_BASE_URL)?.[0];

/**
 * The page speaks to the frame it sits in (`window.parent`); at the top of a web view that is its
 * own window, whose messages go to the app instead. Nothing else of the app is in the page.
 */
const TO_APP = `(function () {
  window.postMessage = function (message) {
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  };
})();
true;`;

/** Hands the request to the page as the frame above it would, by a message from its own origin. */
const toPage = (request: Record<string, unknown>) => {
  const message = JSON.stringify({ type: 'sdk-request', request }).replace(/[\u2028\u2029]/g, (c) =>
    c === '\u2028' ? '\\u2028' : '\\u2029',
  );
  return `window.dispatchEvent(new MessageEvent('message', { data: ${message}, origin: location.origin, source: window }));
true;`;
};

const onOrigin = (url: string, origin: string) => url === origin || url.startsWith(`${origin}/`);

function SdkPage({ opening }: { opening: Opening }) {
  const view = useRef<WebView>(null);
  const source = useMemo(() => ({ uri: `${opening.origin}${SDK_PAGE_PATH}` }), [opening]);

  const heard = ({ nativeEvent }: WebViewMessageEvent) => {
    // Only the SDK page itself speaks to the app.
    if (!onOrigin(nativeEvent.url, opening.origin)) return;
    let message: { type?: unknown; paymentStatus?: unknown; detail?: unknown };
    try {
      message = JSON.parse(nativeEvent.data);
    } catch {
      return;
    }
    if (!message || typeof message !== 'object') return;
    if (message.type === 'sdk-ready') view.current?.injectJavaScript(toPage(opening.request));
    else if (message.type === 'sdk-result') opening.close(sdkResult(message));
  };

  return (
    <WebView
      ref={view}
      testID={SDK_FRAME_TEST_ID}
      source={source}
      {...CLOSED}
      javaScriptEnabled
      domStorageEnabled={false}
      injectedJavaScriptBeforeContentLoaded={TO_APP}
      injectedJavaScriptForMainFrameOnly
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      // The page stays on the platform's origin: no other page ever hears the app.
      onShouldStartLoadWithRequest={({ url, isTopFrame }) => isTopFrame === false || onOrigin(url, opening.origin)}
      onMessage={heard}
    />
  );
}

/** Draws the SDK over the app while a payment is open in it; the back button closes it unpaid. */
export function PaymentSdkHost() {
  const opening = useSyncExternalStore(watch, current);
  if (!opening) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={() => opening.close({ paymentStatus: SDK_CANCELLED })}>
      <View style={styles.page}>
        <SdkPage opening={opening} />
      </View>
    </Modal>
  );
}

/**
 * No gateway SDK is linked in this build: the platform's simulated SDK page stands in for it, as in
 * the browser, drawn by `PaymentSdkHost` over the app (no host, no SDK). The request reaches the page by a message, never in
 * its address, and the page's answer comes back the same way.
 */
export const paymentSdk = {
  openNativePaymentGateway(request) {
    const origin = platformOrigin();
    if (!origin || shown.size === 0) return Promise.reject(new NotInThisBuild('The payment SDK'));
    // One SDK at a time: a second opening closes the first as cancelled.
    open?.close({ paymentStatus: SDK_CANCELLED });
    return new Promise<NativePaymentResult>((resolve) => {
      const opening: Opening = {
        origin,
        request,
        close(result) {
          if (open !== opening) return;
          open = undefined;
          publish();
          resolve({ ...request, ...result });
        },
      };
      open = opening;
      publish();
    });
  },
} satisfies PaymentSdkLayer;

const styles = StyleSheet.create({ page: { flex: 1 } });
