/*
 * Plays the page's part against the phone form of the payment SDK, calling the props of the web
 * view that `PaymentSdkHost` draws. The host is mounted before each case, because an opening is
 * refused while no host is watching. What the app sends to the page is read from the mocked
 * `injectJavaScript`, and what the caller gets from the promise the opening returned.
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { buildSettings } from '../../core/buildSettings';
import { PaymentSdkHost, paymentSdk } from './phone';

const { webViewHandle: handle } = jest.requireMock('react-native-webview') as {
  webViewHandle: { injectJavaScript: jest.Mock };
};

const PLATFORM = 'https://api.platform.example';
const PAGE = `${PLATFORM}/gateway/sdk`;
const request = { selectedPaymentGatewayId: 15, amount: '12.50', transaction_id: 't_7_1' };

let view: RenderResult | undefined;
/**
 * Looked up afresh on each call, so the props are those of the latest drawing; it throws when no
 * SDK is drawn, which is why checks for absence use `queryByTestId`.
 */
const frame = () => view!.getByTestId('PaymentSdk.frame').props;
const says = (message: unknown, url = PAGE) =>
  act(() => frame().onMessage({ nativeEvent: { url, data: JSON.stringify(message) } }));

beforeEach(async () => {
  // The origin pattern in `./phone` stops before the trailing slash, so the page's address still
  // comes out as `PAGE`, without a doubled slash.
  buildSettings.LIVE_API_BASE_URL = `${PLATFORM}/`;
  handle.injectJavaScript.mockClear();
  view = render(<PaymentSdkHost />);
  // An SDK a test left open is closed before the next opens.
  if (view.queryByTestId('PaymentSdk.frame')) await pressBack();
});
/** Android's back button on the SDK, as the system reports it to the sheet over the app. */
const pressBack = () => act(() => view!.UNSAFE_getByType(Modal).props.onRequestClose());

/** Opens the SDK; the answer is held apart, so that awaiting the opening does not wait for it. */
async function opened() {
  let answer: Promise<unknown> | undefined;
  await act(async () => {
    answer = paymentSdk.openNativePaymentGateway(request);
  });
  return { answer: answer! };
}

describe('the phone form of the payment SDK', () => {
  it('opens the platform’s page over the app, hands it the request by a message and answers with its result', async () => {
    const { answer } = await opened();
    expect(frame().source).toEqual({ uri: PAGE });
    // The request is not in the address: the page gets it once it says it is ready.
    expect(handle.injectJavaScript).not.toHaveBeenCalled();
    await says({ type: 'sdk-ready' });
    const script = handle.injectJavaScript.mock.calls[0][0] as string;
    expect(script).toContain(JSON.stringify({ type: 'sdk-request', request }));
    await says({ type: 'sdk-result', paymentStatus: 2, detail: { txn_id: 'MP1' } });
    await expect(answer).resolves.toEqual({ ...request, paymentStatus: 2, transactionDetail: { txn_id: 'MP1' } });
    expect(view!.queryByTestId('PaymentSdk.frame')).toBeNull();
  });

  it('hears only its own page, and lets the page go nowhere else', async () => {
    const { answer } = await opened();
    let settled = false;
    void answer.then(() => (settled = true));
    await says({ type: 'sdk-result', paymentStatus: 1 }, 'https://other.example/gateway/sdk');
    // This address begins with the platform's origin as text, but the next character is a dot and
    // not a slash, so `onOrigin` turns it down.
    await says({ type: 'sdk-ready' }, 'https://api.platform.example.evil.example/');
    expect(settled).toBe(false);
    expect(handle.injectJavaScript).not.toHaveBeenCalled();
    // `isTopFrame` has to be true here, as a load in an inner frame is let through whatever its
    // address.
    const go = (url: string) => frame().onShouldStartLoadWithRequest({ url, isTopFrame: true });
    expect([go(PAGE), go('https://other.example/'), go('javascript:alert(1)')]).toEqual([true, false, false]);
  });

  it.each([
    ['the back button', pressBack],
    ['a second opening', opened],
  ])('closes unpaid on %s', async (_case, close) => {
    const { answer } = await opened();
    // Either way the first payment gets `SDK_CANCELLED`; the second opening stays open after the
    // case, until `beforeEach` presses back on it.
    await close();
    await expect(answer).resolves.toMatchObject({ ...request, paymentStatus: -1 });
  });

  it('fails before it starts in a build that names no platform server', async () => {
    buildSettings.LIVE_API_BASE_URL = '';
    await expect(paymentSdk.openNativePaymentGateway(request)).rejects.toThrow();
    expect(view!.queryByTestId('PaymentSdk.frame')).toBeNull();
  });
});
