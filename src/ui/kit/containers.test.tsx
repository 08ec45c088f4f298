/*
 * Exercises the kit's framing pieces: toolbar, screen containers, empty-list view, network image,
 * pager and address pair. Most tests draw a piece, change its props or fire an event, then read
 * props and flattened styles by test id. The heading tests add a hand-made navigation object and
 * the shared `fakeScreenFocus` record, which has to be reset between steps for its content to mean
 * anything. The pager tests run on fake timers, because a scroll that stops between pages is
 * settled by a delay.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ContextType } from 'react';
import { I18nManager, StyleSheet, Text } from 'react-native';
import { AddressPairView } from './AddressPairView';
import { MainContainer } from './MainContainer';
import { MyIndicatorViewPager } from './MyIndicatorViewPager';
import { MyNetworkImage } from './MyNetworkImage';
import { NoDataView } from './NoDataView';
import { ScrollContainer } from './ScrollContainer';
import { Colors, Images } from './kitDependencies';
import { Toolbar, type ToolbarHeader, type ToolbarOption } from './Toolbar';
import { fakeScreenFocus } from '../../platform/screenFocus/fake';
import { ProgressDialog } from '../dialogs/ProgressDialog';

/**
 * Shared by reference: several tests find the drawn picture by this very object, so an equal copy
 * would not match.
 */
const pic = { uri: 'http://127.0.0.1/pic.png' };
/**
 * Merges a style array into one object in which later entries win, so a test reads the value that
 * takes effect.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('Toolbar', () => {
  it('shows the title over the title image, and the image only without a title', () => {
    const { rerender } = render(<Toolbar title="Trips" image={pic} />);
    expect(screen.getByTestId('Toolbar.title')).toHaveTextContent('Trips');
    expect(screen.queryByTestId('Toolbar.titleImage')).toBeNull();
    expect(styleOf('Toolbar.title').color).toBe(Colors.white);
    // Dropping the title is what lets the image appear; the title colour then becomes the image's
    // tint.
    rerender(<Toolbar image={pic} titleColor="#010101" />);
    expect(screen.getByTestId('Toolbar.titleImage')).toBeTruthy();
    expect(styleOf('Toolbar.titleImage').tintColor).toBe('#010101');
  });

  // Each row gives a name, one right-hand option and a check to run once it is drawn. The first
  // rows set two competing fields to show which wins: icon before image, and image before text.
  it.each<[string, ToolbarOption, (root: ReturnType<typeof render>) => void]>([
    [
      'icon over image',
      { icon: 'x', image: pic, testID: 'o' },
      () => expect(screen.UNSAFE_queryAllByProps({ source: pic })).toHaveLength(0),
    ],
    ['image over text', { image: pic, text: 'Skip', testID: 'o' }, () => expect(screen.queryByText('Skip')).toBeNull()],
    [
      'text in white whatever the title colour',
      { text: 'Skip', testID: 'o' },
      () => expect(StyleSheet.flatten(screen.getByText('Skip').props.style).color).toBe(Colors.white),
    ],
    [
      'a view without render draws nothing',
      { view: {}, testID: 'o' },
      () => expect(screen.queryByTestId('o')).toBeNull(),
    ],
  ])('%s', async (_name, option, check) => {
    // The title is red so that the white expected of a text option cannot have come from the title
    // colour.
    const root = render(<Toolbar title="T" titleColor="#ff0000" right={[option]} />);
    await act(async () => undefined); // the icon font settles
    check(root);
  });

  // The first three rows give no label, so the name has to come from which kit picture is used. A
  // picture the toolbar does not know stays unnamed, and an explicit label is used as given.
  it.each<[string, ToolbarOption, string | undefined]>([
    ['the back arrow, however a screen builds it', { image: Images.ic_BackWhiteIcon, testID: 'o' }, 'Back'],
    ['the menu icon', { image: Images.ic_MenuBlackIcon, testID: 'o' }, 'Menu'],
    ['the close icon', { image: Images.ic_CloseWhiteIcon, testID: 'o' }, 'Close'],
    ['an option with its own name', { image: pic, accessibilityLabel: 'Share', testID: 'o' }, 'Share'],
    ['another picture without a name', { image: pic, testID: 'o' }, undefined],
  ])('names %s', (_name, option, name) => {
    render(<Toolbar left={option} />);
    expect(screen.getByTestId('o').props.accessibilityLabel).toBe(name);
  });

  it('calls the option, places a view option unchanged, and mirrors image options right to left', () => {
    const onPress = jest.fn();
    render(
      <Toolbar
        left={{ image: pic, onPress, testID: 'back' }}
        right={[{ view: { render: () => <Text testID="custom">c</Text> } }]}
      />,
    );
    fireEvent.press(screen.getByTestId('back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('custom')).toBeTruthy();
    // A function, because the style has to be looked up again after the redraw below.
    const image = () => StyleSheet.flatten(screen.UNSAFE_getAllByProps({ source: pic })[0].props.style);
    expect(image().transform).toEqual([{ rotateY: '0deg' }]);
    // Replaced only after the first draw, so the same image is seen both ways: 0deg left to right,
    // then 180deg once the redraw reads the new direction.
    const rtl = jest.replaceProperty(I18nManager, 'isRTL', true);
    screen.rerender(<Toolbar left={{ image: pic, testID: 'back' }} />);
    expect(image().transform).toEqual([{ rotateY: '180deg' }]);
    rtl.restore();
  });
});

describe('the screen a screen reader meets', () => {
  // The fake's record is shared by the whole file, so focus noted by one test would otherwise
  // still be there in the next.
  beforeEach(() => fakeScreenFocus.reset());

  /** A screen's navigation as the kit sees it: focused or not, and its focus events. */
  function screenNavigation(focused: boolean) {
    // The listeners live in this closure, one set per navigation object, and the function returned
    // by `addListener` takes its listener out again.
    const listeners = new Set<() => void>();
    return {
      isFocused: () => focused,
      // The event name is ignored, so `comeBack` calls every listener whatever it subscribed to.
      addListener: (_event: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // The flag is set before the listeners run, so one that asks `isFocused` in its turn already
      // gets true.
      comeBack: () => {
        focused = true;
        listeners.forEach((listener) => listener());
      },
    };
  }

  // Only the two navigation methods used by these tests, and `comeBack`, exist on the object,
  // hence the cast through `unknown`.
  const onScreen = (navigation: ReturnType<typeof screenNavigation>, header: ToolbarHeader) => (
    <NavigationContext.Provider value={navigation as unknown as ContextType<typeof NavigationContext>}>
      <MainContainer testID="S" header={header} />
    </NavigationContext.Provider>
  );

  it.each<[string, ToolbarHeader, string]>([
    ['its title', { title: 'Trips' }, 'Trips'],
    ['the name given to its title image', { image: pic, titleLabel: 'TarvoTaxi' }, 'TarvoTaxi'],
  ])('has one level-1 heading, %s, inside its main region', (_name, header, name) => {
    render(onScreen(screenNavigation(true), header));
    const headings = screen.getAllByRole('heading');
    expect(headings).toHaveLength(1);
    expect(headings[0].props['aria-level']).toBe(1);
    // A heading made from an image carries its name in `aria-label`; a text heading has none, and
    // the name is then read from the title's children.
    expect(headings[0].props['aria-label'] ?? screen.getByTestId('Toolbar.title').props.children).toBe(name);
    expect(screen.getByTestId('S').props.role).toBe('main');
    // Looks for the heading within the main region and expects the same element, which rules out a
    // second one elsewhere.
    expect(within(screen.getByTestId('S')).getByTestId('Toolbar.heading')).toBe(headings[0]);
  });

  // Waits for one zero-delay timer inside `act`, as the focus moves some time after the draw and
  // not during it. A check for no focus made without this wait would pass too early.
  const aMomentLater = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
  // Yields undefined when nothing is focused, so a failed expectation shows a plain mismatch and
  // does not throw.
  const testIdOf = (target: unknown) => (target as { props?: { testID?: string } } | undefined)?.props?.testID;

  it('moves the focus to the heading as its screen comes on show, not while another screen has it', async () => {
    // Begins as a screen behind another: drawing it must not take the focus, and only `comeBack`
    // does.
    const behind = screenNavigation(false);
    render(onScreen(behind, { title: 'Trips' }));
    await aMomentLater();
    expect(fakeScreenFocus.focused).toBeUndefined();
    act(() => behind.comeBack());
    await aMomentLater();
    expect(testIdOf(fakeScreenFocus.focused)).toBe('Toolbar.heading');
    // Clears the first result and removes the screen, so the next check proves that a screen
    // already in front when first drawn also gets the focus.
    fakeScreenFocus.reset();
    screen.unmount();
    render(onScreen(screenNavigation(true), { title: 'Trips' }));
    await aMomentLater();
    expect(testIdOf(fakeScreenFocus.focused)).toBe('Toolbar.heading');
    // The same screen drawn again with its navigation changed (the side menu opened or closed).
    fakeScreenFocus.reset();
    // A new navigation object, focused as before, reaches the screen already drawn. That is not a
    // fresh arrival, so the reader's place must not jump back to the heading.
    screen.rerender(onScreen(screenNavigation(true), { title: 'Trips' }));
    await aMomentLater();
    expect(fakeScreenFocus.focused).toBeUndefined();
  });

  it('leaves the focus to a popup the screen opens as it comes on show, noting the heading for when it goes', async () => {
    // The dialog is drawn along with the screen because its `onRef` fills the static
    // `dialogInstance` before the static `show` is called.
    render(
      <>
        <ProgressDialog onRef={(dialog) => (ProgressDialog.dialogInstance = dialog)} />
        {onScreen(screenNavigation(true), { title: 'Trips' })}
      </>,
    );
    // The popup opens before the wait, while the heading's move of focus is still to come. Waiting
    // first would let the heading take it.
    act(() => ProgressDialog.show());
    await aMomentLater();
    expect(fakeScreenFocus.focused).toBeUndefined();
    // The heading is recorded as `kept` and not as `focused`: it is the place to return to once
    // the popup closes.
    expect(testIdOf(fakeScreenFocus.kept)).toBe('Toolbar.heading');
    act(() => ProgressDialog.hide());
  });
});

describe('containers', () => {
  it('MainContainer draws the bar only with a header', () => {
    const { rerender } = render(<MainContainer />);
    expect(screen.queryByTestId('Toolbar')).toBeNull();
    rerender(<MainContainer header={{ title: 'x', backgroundColor: '#00ff00' }} />);
    expect(styleOf('Toolbar').backgroundColor).toBe('#00ff00');
  });

  it('ScrollContainer bounces unless refreshing, lets the caller win, and hands itself to onRef', () => {
    const onRef = jest.fn();
    // `refreshing` turns the bounce off, while `scrollEnabled={false}` comes from the caller and
    // has to reach the scroll view unchanged.
    render(<ScrollContainer testID="s" refreshing onRef={onRef} scrollEnabled={false} />);
    expect(screen.getByTestId('s').props.bounces).toBe(false);
    expect(screen.getByTestId('s').props.scrollEnabled).toBe(false);
    // The first argument of the first call is the component instance itself, not the native scroll
    // view inside it.
    expect(onRef.mock.calls[0][0]).toBeInstanceOf(ScrollContainer);
  });

  it('NoDataView shows the back image only with showBack, and pull-to-refresh only with onRefresh', () => {
    const onBack = jest.fn();
    const { rerender } = render(<NoDataView message="Nothing" showBack onBack={onBack} />);
    expect(screen.getByTestId('NoDataView.message')).toHaveTextContent('Nothing');
    expect(screen.getByTestId('NoDataView').props.refreshControl).toBeUndefined();
    fireEvent.press(screen.getByTestId('NoDataView.back'));
    expect(onBack).toHaveBeenCalled();
    // The redraw drops `showBack` and adds `onRefresh`. With no refreshing state given, the
    // control must report false and not undefined.
    rerender(<NoDataView message="Nothing" onRefresh={() => undefined} />);
    expect(screen.queryByTestId('NoDataView.back')).toBeNull();
    expect(screen.getByTestId('NoDataView').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('MyNetworkImage', () => {
  it('keeps the placeholder under the image until a load ends, and shows it in place of a failed image', () => {
    const { rerender } = render(<MyNetworkImage source={pic} />);
    expect(screen.getByTestId('MyNetworkImage.placeholder').props.source).toBe(Images.ic_default_user_image);
    // A simulated load error does two things: the image itself switches to the default picture,
    // and the separate placeholder beneath it is removed.
    fireEvent(screen.getByTestId('MyNetworkImage.image'), 'error', { nativeEvent: {} });
    expect(screen.queryByTestId('MyNetworkImage.placeholder')).toBeNull();
    expect(screen.getByTestId('MyNetworkImage.image').props.source).toBe(Images.ic_default_user_image);
    // A new source record is tried again; the placeholder underneath stays gone.
    const next = { uri: 'http://127.0.0.1/other.png' };
    rerender(<MyNetworkImage source={next} />);
    expect(screen.getByTestId('MyNetworkImage.image').props.source).toBe(next);
    expect(screen.queryByTestId('MyNetworkImage.placeholder')).toBeNull();
  });

  it('shows the given placeholder for an empty uri', () => {
    const placeholder = { uri: 'http://127.0.0.1/p.png' };
    // No error event is fired here: an empty uri is enough for the image to take the placeholder
    // as its source from the first draw.
    render(<MyNetworkImage source={{ uri: '' }} placeholder={placeholder} />);
    expect(screen.getByTestId('MyNetworkImage.image').props.source).toBe(placeholder);
  });
});

describe('MyIndicatorViewPager and AddressPairView', () => {
  // Fake timers let the pager's settling delay be stepped through by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers run inside `act` before the real clock returns, so that any state they change
    // is applied within this test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // A single page draws no dots even when they are asked for, as there is nothing to move to;
  // otherwise there is one dot per page.
  it.each([
    [1, true, 0],
    [3, false, 0],
    [3, true, 3],
  ])('%i pages with dots %s draw %i dots', (pages, showDots, dots) => {
    render(
      <MyIndicatorViewPager showDots={showDots}>
        {Array.from({ length: pages }, (_, i) => (
          <Text key={i}>{`page ${i}`}</Text>
        ))}
      </MyIndicatorViewPager>,
    );
    // The pattern is open at its end, so it also counts the selected dot, whose id has `.selected`
    // added.
    expect(screen.queryAllByTestId(/^MyIndicatorViewPager\.dot\./)).toHaveLength(dots);
    if (dots) expect(screen.getByTestId('MyIndicatorViewPager.dot.0.selected')).toBeTruthy();
  });

  it('is a keyboard stop named by the page on show', () => {
    const pager = render(
      <MyIndicatorViewPager>
        <Text>a</Text>
        <Text>b</Text>
      </MyIndicatorViewPager>,
    );
    const pages = () => screen.getByTestId('MyIndicatorViewPager.pages');
    expect([pages().props.focusable, pages().props.role, pages().props['aria-label']]).toEqual([
      true,
      'region',
      'Page 1 of 2',
    ]);
    // The first `instance` is the class component behind the test element. Pages count from 0 in
    // `goTo` and from 1 in the label, so `goTo(1)` reads 'Page 2 of 2'.
    act(() => pager.UNSAFE_getByType(MyIndicatorViewPager).instance.goTo(1));
    expect(pages().props['aria-label']).toBe('Page 2 of 2');
  });

  it('moves the selected dot and reports the settled page', () => {
    const onPageSelected = jest.fn();
    const pager = render(
      <MyIndicatorViewPager
        showDots
        onPageSelected={onPageSelected}
        selectedCircleStyle={{ width: 9 }}
        CircleStyle={{ width: 8 }}
      >
        <Text>a</Text>
        <Text>b</Text>
        <Text>c</Text>
      </MyIndicatorViewPager>,
    );
    const instance = pager.UNSAFE_getByType(MyIndicatorViewPager);
    const pages = screen.getByTestId('MyIndicatorViewPager.pages');
    // Offsets are built from the pager's own page width, so the test does not depend on the window
    // size.
    const width = instance.instance.state.width;
    const scrollTo = (x: number) => act(() => fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x, y: 0 } } }));
    // Part-way between two pages nothing is chosen until the scroll comes to rest.
    scrollTo(width * 0.7);
    expect(onPageSelected).not.toHaveBeenCalled();
    // The 200 ms outlast the settling delay, and the offset of 0.7 of a page then goes to the
    // nearest page, 1.
    act(() => jest.advanceTimersByTime(200));
    expect(onPageSelected).toHaveBeenCalledWith({ position: 1 });
    // An offset exactly on a page is reported at once, with no timer advanced: twice the width is
    // position 2.
    scrollTo(width * 2);
    expect(onPageSelected).toHaveBeenLastCalledWith({ position: 2 });
    scrollTo(width);
    expect(onPageSelected).toHaveBeenLastCalledWith({ position: 1 });
    // The calls are 1, 2 and 1 again. A fourth would mean a page had been reported twice.
    expect(onPageSelected).toHaveBeenCalledTimes(3);
    expect(instance.instance.state.page).toBe(1);
    // The page at rest is 1, so dot 1 has the selected width of 9, while dot 0 is back to the
    // plain 8.
    expect(styleOf('MyIndicatorViewPager.dot.1.selected').width).toBe(9);
    expect(styleOf('MyIndicatorViewPager.dot.0').width).toBe(8);
  });

  it('leaves out the drop-off row and the line without a drop-off', () => {
    // An empty drop-off counts as none, so the line that would join the two rows goes as well.
    const { rerender } = render(<AddressPairView fromAddress="A street" toAddress="" />);
    expect(screen.getByTestId('AddressPairView.from')).toHaveTextContent('A street');
    expect(screen.queryByTestId('AddressPairView.to')).toBeNull();
    expect(screen.queryByTestId('AddressPairView.line')).toBeNull();
    rerender(<AddressPairView fromAddress="A street" toAddress="B road" />);
    expect(screen.getByTestId('AddressPairView.to')).toHaveTextContent('B road');
    expect(screen.getByTestId('AddressPairView.line')).toBeTruthy();
  });
});
