/*
 * Drives both phone frames by calling the handlers they give the mocked web view, and checks which
 * addresses load, which end the visit and which go to another app. `showPage` renders a gateway
 * frame with a spy for each event, and `nav` builds the navigation passed to its handlers. The web
 * view's handle is shared, so its `stopLoading` calls are cleared before each gateway test.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { PageFrameProps, PageRequest } from './types';
import { webView } from './phone';

/**
 * The frame's ref points at this handle, so `stopLoading` shows when the frame cut a load short.
 */
const { webViewHandle: handle } = jest.requireMock('react-native-webview') as {
  webViewHandle: { stopLoading: jest.Mock };
};

const END = 'https://platform.example/api/v3/paygate/return?order=7';
const GATEWAY = 'https://pay.gateway.example/checkout';

function showPage(request: PageRequest, more: Partial<PageFrameProps> = {}) {
  const events = { start: jest.fn(), end: jest.fn(), error: jest.fn(), refused: jest.fn() };
  const view = render(
    <webView.PageFrame
      testID="Pay.web"
      request={request}
      isEnd={(url) => url === END}
      onLoadStart={events.start}
      onLoadEnd={events.end}
      onLoadError={events.error}
      onRefused={events.refused}
      {...more}
    />,
  );
  // The props are looked up at each call, so a test gets the handlers of the latest render. It
  // throws when the address was refused, as no web view is drawn then.
  const frame = () => view.getByTestId('Pay.web.frame').props;
  return { view, events, frame };
}

/**
 * `loading` is true by default because the state-change handler ignores a navigation that is not
 * loading. `isTopFrame` marks it as the page itself, not an inner frame.
 */
const nav = (url: string, extra: Record<string, unknown> = {}) => ({ url, loading: true, isTopFrame: true, ...extra });

describe('the phone form of the gateway page frame', () => {
  beforeEach(() => handle.stopLoading.mockClear());

  it('posts the gateway’s form with its body and headers, and loads a GET by its address', () => {
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    const posted = showPage({ uri: GATEWAY, method: 'POST', body: 'amount=12.50&ref=a%26b', headers });
    expect(posted.frame().source).toEqual({ uri: GATEWAY, method: 'POST', body: 'amount=12.50&ref=a%26b', headers });
    const fetched = showPage({ uri: GATEWAY, method: 'GET' });
    // The source also holds `headers: undefined` here, which `toEqual` treats as absent.
    expect(fetched.frame().source).toEqual({ uri: GATEWAY });
  });

  it('wires no bridge into the app: no message handler and no script of its own in the page', () => {
    const { frame } = showPage({ uri: GATEWAY });
    const props = frame();
    expect(props.onMessage).toBeUndefined();
    for (const key of ['injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'injectedJavaScriptObject']) {
      expect(props[key]).toBeUndefined();
    }
    expect(props).toMatchObject({ allowFileAccess: false, allowUniversalAccessFromFileURLs: false });
  });

  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/user/0/app/files/db',
    'data:text/html,<p>x',
    'intent://pay#Intent;end',
    '/gateway/page',
    '',
  ])('refuses %j before anything loads', (uri) => {
    // The frame draws an empty view, and an effect then reports the refusal. '/gateway/page' and
    // '' fail because they have no http(s) scheme and host.
    const { view, events } = showPage({ uri });
    expect(view.queryByTestId('Pay.web.frame')).toBeNull();
    expect(events.refused).toHaveBeenCalledTimes(1);
    expect(events.start).not.toHaveBeenCalled();
  });

  it.each([
    ['another web page', 'https://bank.example/3ds', true],
    ['a page’s own blank inner frame', 'about:blank', true],
    ['a script address', 'javascript:window.close()', false],
    ['a file of the phone', 'file:///etc/hosts', false],
    ['another app', 'gatewaywallet://pay?order=7', false],
    ['the dialler', 'tel:+15550100', false],
  ])('on the way, lets %s load: %s', (_case, url, loads) => {
    const { frame, events } = showPage({ uri: GATEWAY });
    // The wallet and dialler addresses fail because this frame has no `appSchemes`: nothing is
    // handed over, and `mayLoad` then turns them down.
    expect(frame().onShouldStartLoadWithRequest(nav(url))).toBe(loads);
    expect(events.end).not.toHaveBeenCalled();
  });

  it('stops at the end address when asked about it, and reports it once, without loading it', () => {
    const { frame, events } = showPage({ uri: GATEWAY });
    expect(frame().onShouldStartLoadWithRequest(nav(END))).toBe(false);
    expect(events.end).toHaveBeenCalledWith(END);
    // The same arrival seen again by the state change is not a second end.
    frame().onNavigationStateChange(nav(END));
    expect(events.end).toHaveBeenCalledTimes(1);
    expect(events.start).not.toHaveBeenCalled();
  });

  it('stops a load of the end address it was not asked about (a form the page posts there)', () => {
    const { frame, events } = showPage({ uri: GATEWAY });
    // The load start has to return once `arrived` says yes. If it went on to clear the reported
    // address, the load end below would report END a second time.
    frame().onLoadStart({ nativeEvent: nav(END) });
    expect(handle.stopLoading).toHaveBeenCalled();
    expect(events.end).toHaveBeenCalledWith(END);
    expect(events.start).not.toHaveBeenCalled();
    frame().onLoadEnd({ nativeEvent: nav(END, { loading: false }) });
    expect(events.end).toHaveBeenCalledTimes(1);
  });

  it('reports the gateway’s own pages as they load, a failed one too, and an end address only whole', () => {
    const { frame, events } = showPage({ uri: GATEWAY });
    // END is matched whole, so with `&again=1` added this is an ordinary page: it starts, fails
    // and ends under its own address.
    const near = `${END}&again=1`;
    expect(frame().onShouldStartLoadWithRequest(nav(near))).toBe(true);
    frame().onLoadStart({ nativeEvent: nav(near) });
    frame().onError({ nativeEvent: nav(near) });
    frame().onLoadEnd({ nativeEvent: nav(near, { loading: false }) });
    expect(events.start).toHaveBeenCalledTimes(1);
    expect(events.error).toHaveBeenCalledTimes(1);
    expect(events.end).toHaveBeenCalledWith(near);
    expect(handle.stopLoading).not.toHaveBeenCalled();
  });

  describe('handing the rider over to an app by its scheme', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const noApp = jest.fn();
    const walletPage = () => showPage({ uri: GATEWAY }, { appSchemes: ['gatewaywallet'], onNoApp: noApp });
    beforeEach(() => {
      // The answers set below are lasting ones, so they are dropped before the next test.
      openURL.mockReset();
      noApp.mockReset();
    });

    it('opens an address of the gateway’s own schemes in the app, and loads nothing in the frame', async () => {
      openURL.mockResolvedValue(true);
      const { frame } = walletPage();
      // The scheme is compared in lower case, as `gatewaywallet`, but the address is passed on as
      // it was spelled.
      expect(frame().onShouldStartLoadWithRequest(nav('GatewayWallet://pay?order=7'))).toBe(false);
      await Promise.resolve();
      expect(openURL).toHaveBeenCalledWith('GatewayWallet://pay?order=7');
      expect(noApp).not.toHaveBeenCalled();
    });

    it('says so when no app on the phone opens it', async () => {
      openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
      const { frame } = walletPage();
      frame().onShouldStartLoadWithRequest(nav('gatewaywallet://pay?order=7'));
      // The rejection is handled in promise callbacks after the handler has returned;
      // `setImmediate` fires once those have run.
      await new Promise((done) => setImmediate(done));
      expect(noApp).toHaveBeenCalledWith('gatewaywallet://pay?order=7');
    });

    it.each(['otherbank://pay', 'tel:+15550100', 'javascript:alert(1)', 'intent://pay#Intent;end'])(
      'refuses %j as before: it is not one of the gateway’s schemes',
      (url) => {
        // Listing `javascript` and `intent` does not get them through, as `NEVER_HANDED` overrides
        // the list. The other two schemes are not listed.
        const { frame } = showPage({ uri: GATEWAY }, { appSchemes: ['gatewaywallet', 'javascript', 'intent'] });
        expect(frame().onShouldStartLoadWithRequest(nav(url))).toBe(false);
        expect(openURL).not.toHaveBeenCalled();
      },
    );
  });

  it('lets an inner frame of the page load the end address: only the page itself ends there', () => {
    const { frame, events } = showPage({ uri: GATEWAY });
    // For an inner frame the answer is given without calling `arrived`, so the load is neither
    // stopped nor reported.
    expect(frame().onShouldStartLoadWithRequest(nav(END, { isTopFrame: false }))).toBe(true);
    expect(events.end).not.toHaveBeenCalled();
  });

  it('reports a second arrival after the rider went on from the first', () => {
    const { frame, events } = showPage({ uri: GATEWAY });
    frame().onShouldStartLoadWithRequest(nav(END));
    // The start of another page clears the remembered address; without this step the two arrivals
    // would count as one.
    frame().onLoadStart({ nativeEvent: nav(GATEWAY) });
    frame().onShouldStartLoadWithRequest(nav(END));
    expect(events.end).toHaveBeenCalledTimes(2);
  });
});

describe('the phone form of the platform’s page frame', () => {
  it('loads a web page with no storage and no bridge, and goes to no address but a web page', () => {
    const start = jest.fn();
    const end = jest.fn();
    const view = render(
      <webView.WebFrame testID="Cms.web" url="https://platform.example/cms" onLoadStart={start} onLoadEnd={end} />,
    );
    const props = view.getByTestId('Cms.web.frame').props;
    expect(props).toMatchObject({ source: { uri: 'https://platform.example/cms' }, domStorageEnabled: false });
    expect(props.onMessage).toBeUndefined();
    expect(props.onShouldStartLoadWithRequest(nav('javascript:alert(1)'))).toBe(false);
    expect(props.onShouldStartLoadWithRequest(nav('https://platform.example/cms/2'))).toBe(true);
    // This frame has no end address to watch for, so both events pass straight to the caller.
    props.onLoadStart({ nativeEvent: nav('https://platform.example/cms') });
    props.onLoadEnd({ nativeEvent: nav('https://platform.example/cms') });
    expect([start.mock.calls.length, end.mock.calls.length]).toEqual([1, 1]);
  });

  it('loads nothing for an address that is no web page, and says the load is over', () => {
    const end = jest.fn();
    const view = render(<webView.WebFrame testID="Cms.web" url="file:///etc/hosts" onLoadEnd={end} />);
    expect(view.queryByTestId('Cms.web.frame')).toBeNull();
    // With no web view to fire events, an effect calls the start and end handlers itself; the
    // `onLoadStart` left out here is skipped.
    expect(end).toHaveBeenCalledTimes(1);
  });
});
