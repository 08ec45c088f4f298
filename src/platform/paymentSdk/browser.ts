import { SDK_FRAME_TEST_ID, SDK_PAGE_PATH, sdkResult } from './sdkPage';
import { SDK_CANCELLED, type NativePaymentResult, type PaymentSdkLayer } from './types';

export { SDK_FRAME_TEST_ID, SDK_PAGE_PATH };

let open: { close: (result: NativePaymentResult) => void } | undefined;

/**
 * The browser has no gateway SDKs: it stands one in with a page of the app's own origin, shown in a
 * frame over the app. The request reaches the page by a message (never in its address) and the page's
 * answer comes back the same way; messages from any other window or origin are ignored.
 */
export const paymentSdk = {
  openNativePaymentGateway(request) {
    if (typeof document === 'undefined' || typeof window === 'undefined') {
      return Promise.reject(new Error('No payment SDK in this environment'));
    }
    // One SDK at a time: a second opening closes the first as cancelled.
    open?.close({ paymentStatus: SDK_CANCELLED });
    const origin = window.location.origin;
    const frame = document.createElement('iframe');
    frame.src = `${origin}${SDK_PAGE_PATH}`;
    frame.title = 'Payment';
    frame.setAttribute('data-testid', SDK_FRAME_TEST_ID);
    Object.assign(frame.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      border: '0',
      zIndex: '2147483000',
      background: '#fff',
    });
    return new Promise<NativePaymentResult>((resolve) => {
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== origin || event.source !== frame.contentWindow) return;
        const message = event.data;
        if (!message || typeof message !== 'object') return;
        if (message.type === 'sdk-ready') {
          frame.contentWindow?.postMessage({ type: 'sdk-request', request }, origin);
        } else if (message.type === 'sdk-result') {
          close(sdkResult(message));
        }
      };
      const close = (result: NativePaymentResult) => {
        window.removeEventListener('message', onMessage);
        frame.remove();
        open = undefined;
        resolve({ ...request, ...result });
      };
      open = { close };
      window.addEventListener('message', onMessage);
      document.body.appendChild(frame);
    });
  },
} satisfies PaymentSdkLayer;
