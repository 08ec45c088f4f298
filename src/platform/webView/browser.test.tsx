/*
 * Checks which addresses the browser's page frame accepts, first through the predicate alone and
 * then through a rendered frame. Both compare an address with the app's origin, so
 * `window.location` is set for the whole run and put back afterwards. The rendered tests give the
 * component a plain object as its iframe and read from it which address was loaded.
 */
import { render } from '@testing-library/react-native';
import { foreignWebAddress, webView } from './browser';

const { PageFrame } = webView;
const APP = 'http://127.0.0.1:8080';

/** The page the app runs in, at `APP`. */
const page = window as unknown as { location?: URL };
const before = page.location;
beforeAll(() => {
  // `foreignWebAddress` takes the app's origin from here. With no location that read throws inside
  // its `try`, and even a good http(s) address would come out false.
  page.location = new URL(`${APP}/`);
});
afterAll(() => {
  page.location = before;
});

describe('a web address a page frame may load', () => {
  it.each([
    ['the gateway stand-in under the other loopback name', 'http://localhost:8080/gateway/page/paygate', true],
    ['a page of another port', 'http://127.0.0.1:8081/pay', true],
    ['the same host over https', 'https://127.0.0.1:8080/pay', true],
    ['a gateway of the web', 'https://secure.example.com/pay?order=1', true],
    ["a page of the app's own origin", `${APP}/gateway/page/paygate`, false],
    ["the app's own origin spelled in capitals", 'HTTP://127.0.0.1:8080/', false],
    ['a script address', 'javascript:alert(document.cookie)', false],
    ['a data page', 'data:text/html,<script>alert(1)</script>', false],
    ['a blank page', 'about:blank', false],
    ['an address with no scheme', '//localhost:8080/pay', false],
    ['no address', '', false],
  ])('%s: %s', (_case, uri, loads) => {
    expect(foreignWebAddress(uri)).toBe(loads);
  });
});

describe('the page frame', () => {
  /** The frame element as the page has it, standing in for the iframe the frame draws. */
  const frameElement = () => ({ src: '', contentWindow: { stop: jest.fn() } });

  it.each([
    ["a page of the app's own origin", `${APP}/gateway/page/paygate`],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s: nothing loads, and the screen is told', (_case, uri) => {
    const frame = frameElement();
    const onRefused = jest.fn();
    const onLoadStart = jest.fn();
    render(<PageFrame request={{ uri }} onRefused={onRefused} onLoadStart={onLoadStart} />, {
      // Without a node the ref stays null and the effect returns early, calling neither handler.
      createNodeMock: () => frame,
    });
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(onLoadStart).not.toHaveBeenCalled();
    expect(frame.src).toBe('');
  });

  it("loads a page of another origin in a frame that keeps that page's origin", () => {
    const frame = frameElement();
    const onRefused = jest.fn();
    const onLoadStart = jest.fn();
    const uri = 'http://localhost:8080/gateway/page/paygate?tx=7';
    const view = render(<PageFrame request={{ uri }} onRefused={onRefused} onLoadStart={onLoadStart} />, {
      createNodeMock: () => frame,
    });
    expect(onRefused).not.toHaveBeenCalled();
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(frame.src).toBe(uri);
    const iframe = view.UNSAFE_root.findByType('iframe' as never);
    // The flags are read from the rendered props, as the plain object receives no attributes.
    expect(iframe.props.sandbox).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
  });
});
