/**
 * @jest-environment jsdom
 */
import { DRAG_PX, pagerInput, WHEEL_PX, WHEEL_QUIET_MS } from './browser';

/**
 * A MouseEvent has no `pointerType` of its own, so it is defined on the object; the pager ignores
 * presses whose type is not "mouse".
 */
function pointer(type: string, clientX: number, pointerType = 'mouse') {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX, button: 0 });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  return event;
}

describe('a pager turned without a finger', () => {
  let host: HTMLElement;
  let turns: number[];
  let input: { remove(): void };
  beforeEach(() => {
    jest.useFakeTimers();
    document.body.innerHTML = '<div id="pager"></div><input id="field" />';
    host = document.getElementById('pager')!;
    // jsdom does no layout and would report no rectangles, which the key handler takes for a
    // hidden pager; one rectangle puts it on show.
    host.getClientRects = () => [{}] as unknown as DOMRectList;
    turns = [];
    input = pagerInput.attach(host, (step) => turns.push(step));
  });
  afterEach(() => {
    // The pointerup and keydown listeners sit on `window`, so they would outlive the replaced body
    // and turn pages in later tests.
    input.remove();
    jest.useRealTimers();
  });

  it.each([
    ['left far enough: the next page', 'mouse', -DRAG_PX, [1]],
    ['right far enough: the page before', 'mouse', DRAG_PX + 10, [-1]],
    ['too short: nothing', 'mouse', -(DRAG_PX - 1), []],
    ['by touch: left to the scrolling', 'touch', -200, []],
  ])('a drag %s', (_case, kind, moved, expected) => {
    host.dispatchEvent(pointer('pointerdown', 300, kind as string));
    // Released on `window`, where the pager listens, so a drag may end outside it. From 300 to 260
    // is -40, just enough for a step of 1.
    window.dispatchEvent(pointer('pointerup', 300 + (moved as number), kind as string));
    expect(turns).toEqual(expected);
  });

  it('turns one page per wheel gesture, on either axis, and again after a pause', () => {
    const wheel = (deltaX: number, deltaY: number) =>
      host.dispatchEvent(new WheelEvent('wheel', { deltaX, deltaY, cancelable: true }));
    wheel(0, WHEEL_PX / 2);
    expect(turns).toEqual([]);
    // Travel stands at 20; the first of these events brings it to 40 and turns the page, and the
    // other nine fall in the same gesture and are ignored.
    for (let i = 0; i < 10; i += 1) wheel(0, WHEEL_PX / 2);
    expect(turns).toEqual([1]);
    // The full quiet time clears both the travel and the turned mark, so the next event starts a
    // new gesture.
    jest.advanceTimersByTime(WHEEL_QUIET_MS);
    wheel(-WHEEL_PX, 0);
    expect(turns).toEqual([1, -1]);
  });

  it('turns on the arrow keys, but not while a field takes them, nor once removed', () => {
    const key = (target: EventTarget, name: string) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
    key(document.body, 'ArrowRight');
    key(document.body, 'ArrowLeft');
    key(document.body, 'ArrowUp');
    key(document.getElementById('field')!, 'ArrowRight');
    expect(turns).toEqual([1, -1]);
    input.remove();
    key(document.body, 'ArrowRight');
    expect(turns).toEqual([1, -1]);
  });

  it("keeps the browser's own scroll out of a turn only while the pages hold the focus", () => {
    host.innerHTML = '<div id="pages" tabindex="0"></div>';
    const press = (target: EventTarget) => {
      const event = new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Both presses turn a page, but only the one from inside the host has its default prevented.
    expect([press(document.getElementById('pages')!), press(document.body)]).toEqual([true, false]);
    expect(turns).toEqual([1, 1]);
  });
});
