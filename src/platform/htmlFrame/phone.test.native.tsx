/*
 * Renders the phone frame and inspects the props it hands to the inner web view, since no page is
 * really loaded. Each test gets fresh callbacks from the helper and plays the web view's part by
 * calling the handler props itself.
 */
import { render } from '@testing-library/react-native';
import { htmlFrame } from './phone';

function show(html: string) {
  const start = jest.fn();
  const end = jest.fn();
  const view = render(
    <htmlFrame.HtmlFrame testID="Terms.page" html={html} userAgent="Agent/1" onLoadStart={start} onLoadEnd={end} />,
  );
  // The inner view carries the outer test id with ".frame" added; its props are what the web view
  // would receive.
  return { props: view.getByTestId('Terms.page.frame').props, start, end };
}

describe('the phone form of the HTML frame', () => {
  it('draws the server’s text with scripts off, no storage, no files and no bridge into the app', () => {
    const { props } = show('<p>Terms</p><script>alert(1)</script>');
    expect(props).toMatchObject({
      source: { html: '<p>Terms</p><script>alert(1)</script>' },
      userAgent: 'Agent/1',
      javaScriptEnabled: false,
      domStorageEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    // With no message handler and no injected code, the page has no channel to the app.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  // Only the blank document the text is drawn in may load; any other address is refused, whatever
  // its scheme.
  it.each([
    ['its own text', 'about:blank', true],
    ['a link in the text', 'https://example.com/more', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file of the phone', 'file:///data/data/app/databases/app.db', false],
    ['another app', 'mailto:help@example.com', false],
  ])('loads %s only: %s', (_case, url, loads) => {
    const { props } = show('<a href="https://example.com/more">more</a>');
    expect(props.onShouldStartLoadWithRequest({ url, isTopFrame: true, loading: true })).toBe(loads);
  });

  it('reports the start and the end of the drawing', () => {
    const { props, start, end } = show('<p>Terms</p>');
    props.onLoadStart({ nativeEvent: { url: 'about:blank' } });
    props.onLoadEnd({ nativeEvent: { url: 'about:blank' } });
    // One call each, so mounting alone reports nothing: the counts come from the two events above.
    expect([start.mock.calls.length, end.mock.calls.length]).toEqual([1, 1]);
  });
});
