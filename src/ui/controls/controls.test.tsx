/*
 * Tests the press lock that Button and Clickable have in common, Button's look and hint, the steps
 * and focus moves of ItemCounter, and the rows and answers of PhotoPicker. Platform fakes record
 * what the controls ask for; the network, snackbar and image picker fakes are reset before each
 * test, the screen focus fake by the tests that read it. Timers are faked, so a lock runs out only
 * when a test advances the clock, and promise work such as the connection check needs `flush`
 * before its result can be asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { fakeNetwork } from '../../platform/network/fake';
import { fakeScreenFocus } from '../../platform/screenFocus/fake';
import { fakeSnackbar } from '../../platform/toast/fake';
import { Colors } from '../theme';
import * as actionSheet from './actionSheet';
import { Button } from './Button';
import { Clickable } from './Clickable';
import * as edition from './edition';
import { ItemCounter } from './ItemCounter';
import { PhotoPicker } from './PhotoPicker';

/**
 * An awaited `act` lets pending promise callbacks run and applies the redraws they cause.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  // `nextTick` stays real so that awaited work can still finish while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  fakeNetwork.reset();
  fakeSnackbar.reset();
  fakeImagePicker.reset();
});
afterEach(() => jest.useRealTimers());

type Control = 'Button' | 'Clickable';
/**
 * Both controls get the same `testID`, so one set of cases can drive either. `props` is spread
 * last and may replace the defaults, `onPress` included; the returned mock then no longer counts
 * the presses.
 */
function mount(kind: Control, props: Record<string, unknown>) {
  const onPress = jest.fn();
  if (kind === 'Button') render(<Button testID="c" title="go" onPress={onPress} {...props} />);
  else render(<Clickable testID="c" onPress={onPress} {...props} />);
  return onPress;
}

/**
 * `ms` counts from the previous press, not from the start of the test. The clock moves inside
 * `act`, so a redraw caused by the lock running out is in place before the press lands.
 */
async function pressAfter(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  fireEvent.press(screen.getByTestId('c'));
  await flush();
}

describe.each<Control>(['Button', 'Clickable'])('%s press lock', (kind) => {
  // `pressDelay` turns both undefined and 0 into 2000 ms, so a gap of 1999 is still locked and
  // 2001 is not. A positive delay is taken as given: 300 ms is past a lock of 200, while 2500 ms
  // is inside one of 3000.
  it.each([
    // delay prop, gap between two presses (ms), presses that act
    [undefined, 1000, 1],
    [undefined, 2100, 2],
    [0, 1999, 1],
    [0, 2001, 2],
    [200, 300, 2],
    [3000, 2500, 1],
  ])('delay %p, presses %p ms apart act %p time(s)', async (delay, gap, times) => {
    const onPress = mount(kind, { onDoublePressDelay: delay });
    await pressAfter(0);
    await pressAfter(gap);
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  it('offline with checkInternet shows the error toast, does not act, and stays locked for the delay', async () => {
    fakeNetwork.set({ isConnected: false });
    const onPress = mount(kind, { checkInternet: true });
    await pressAfter(0);
    expect(onPress).not.toHaveBeenCalled();
    // The 4000 ms is the default of `showErrorToast`; the error colour and `urgent` both follow
    // from its 'danger' type.
    expect(fakeSnackbar.shown).toEqual([
      {
        text: 'Please check your internet connection.',
        duration: 4000,
        backgroundColor: Colors.errorText,
        textColor: Colors.white,
        fontFamily: 'Inter_400Regular',
        urgent: true,
      },
    ]);
    fakeNetwork.set({ isConnected: true });
    // At 1000 ms the lock set by the refused press still holds, so no second connection check is
    // made although the network is back. The next press lands at 1000 + 1100 = 2100 ms, past the
    // default 2000, and acts.
    await pressAfter(1000);
    expect(fakeNetwork.checks).toBe(1);
    await pressAfter(1100);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes one of two presses that come before it draws again', async () => {
    const onPress = mount(kind, {});
    // One batch: the second press finds the control as the first left it, not yet redrawn as blocked.
    act(() => {
      fireEvent.press(screen.getByTestId('c'));
      fireEvent.press(screen.getByTestId('c'));
    });
    await flush();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether the control reports itself disabled during the lock.
  // `fromKeyboard` draws the line: a string `key`, or a click whose `detail` is 0, counts as
  // keyboard, while a click with `detail` 1 or a press without an event counts as pointer.
  it.each([
    ['a tap switches it off for the lock', {}, true],
    ['a mouse click switches it off too', { nativeEvent: { type: 'click', detail: 1 } }, true],
    ['Enter from the keyboard leaves it on, so the focus stays on it', { nativeEvent: { key: 'Enter' } }, false],
    ['the click Enter makes leaves it on too', { nativeEvent: { type: 'click', detail: 0 } }, false],
  ])('%s, and it takes no second press meanwhile', async (_name, event, off) => {
    const onPress = mount(kind, {});
    fireEvent.press(screen.getByTestId('c'), event);
    await flush();
    // A control that sets no disabled state counts as switched on.
    expect(screen.getByTestId('c').props.accessibilityState?.disabled ?? false).toBe(off);
    // 100 ms is well inside the 2000 ms lock, so this press must be refused even in the keyboard
    // cases, where the control still looks enabled.
    await pressAfter(100);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled takes no press and no lock', async () => {
    const onPress = mount(kind, { disabled: true });
    await pressAfter(0);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Button look', () => {
  const label = () => screen.getByTestId('c.title');
  // Flattening merges nested style arrays with the later entry winning, so the assertions see the
  // values that take effect.
  const box = () => StyleSheet.flatten(screen.getByTestId('c').props.style);

  it.each([
    ['next', {}, 'NEXT'],
    ['next', { disableAllCaps: true }, 'next'],
    [undefined, {}, ''],
  ])('title %p with %p shows %p', (title, props, shown) => {
    render(<Button testID="c" title={title} {...props} />);
    expect(label().props.children).toBe(shown);
  });

  it('keeps its own background over a caller style, and a bordered button takes a named text colour for its border', () => {
    render(<Button testID="c" title="a" style={{ backgroundColor: 'green', marginTop: 4 }} />);
    expect(box()).toMatchObject({ backgroundColor: Colors.secondaryColor, marginTop: 4, height: 52 });
    screen.unmount();
    render(<Button testID="c" title="a" bordered buttonTextStyle={{ color: 'red' }} />);
    expect(box()).toMatchObject({ borderColor: 'red', borderWidth: 1, backgroundColor: 'transparent' });
    screen.unmount();
    // With the colour inside an array instead of a plain style object, the border falls back to
    // `secondaryColor`.
    render(<Button testID="c" title="a" bordered buttonTextStyle={[{ color: 'red' }]} />);
    expect(box().borderColor).toBe(Colors.secondaryColor);
  });

  it.each([
    ['switched off with a hint', { disabled: true, hint: 'Fill in Password first' }, 'Fill in Password first', 0],
    ['switched on, the hint unsaid', { disabled: false, hint: 'Fill in Password first' }, undefined, 1],
  ])('%s: says %p', async (_name, props, said, presses) => {
    const onPress = mount('Button', props);
    const button = screen.getByTestId('c');
    expect(button.props.accessibilityHint).toBe(said);
    // The browser reads the hint through the button's description.
    const described = button.props['aria-describedby'];
    // Without a description the `&&` stops at undefined, which is the expected value when the hint
    // goes unsaid.
    expect(described && screen.UNSAFE_getByProps({ nativeID: described }).props.children).toBe(said);
    await pressAfter(0);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  // Unlike `disabled`, `loading` does not block the press.
  it('still acts while loading', async () => {
    const onPress = mount('Button', { loading: true });
    await pressAfter(0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ItemCounter', () => {
  it('shows "ADD" at 0 and minus, count and plus above, with no bound of its own', () => {
    const onAdd = jest.fn();
    const onRemove = jest.fn();
    render(<ItemCounter value={0} onAdd={onAdd} onRemove={onRemove} />);
    expect(screen.getByText('ADD')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ItemCounter.add'));
    // The count belongs to the caller: pressing ADD only calls `onAdd`, and the counter appears
    // once a new `value` is passed in.
    screen.rerender(<ItemCounter value={1} onAdd={onAdd} onRemove={onRemove} />);
    expect(screen.getByTestId('ItemCounter.value').props.children).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Remove one' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add one' }));
    // `onAdd` counts 2 because ADD and the plus button both call it.
    expect([onAdd.mock.calls.length, onRemove.mock.calls.length]).toEqual([2, 1]);
  });

  it('names its steps by the dish, and keeps the focus as ADD turns into the counter and back', () => {
    fakeScreenFocus.reset();
    const counter = (value: number) => <ItemCounter name="Paneer Tikka" value={value} />;
    render(counter(0));
    expect(screen.getByRole('button', { name: 'Add Paneer Tikka' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('ItemCounter.add'));
    screen.rerender(counter(1));
    const focusedId = () => (fakeScreenFocus.focused as { props?: { testID?: string } } | undefined)?.props?.testID;
    expect(focusedId()).toBe('ItemCounter.plus');
    expect(screen.getByRole('button', { name: 'Add one Paneer Tikka' })).toBeTruthy();
    // A minus above one leaves the focus where it is; at one, ADD takes it.
    screen.rerender(counter(2));
    fireEvent.press(screen.getByRole('button', { name: 'Remove one Paneer Tikka' }));
    screen.rerender(counter(1));
    // Forgets the focus recorded so far, so the final assertion sees only where the last minus
    // sends it.
    fakeScreenFocus.reset();
    expect(screen.getByTestId('ItemCounter.count').props['aria-live']).toBe('polite');
    fireEvent.press(screen.getByRole('button', { name: 'Remove one Paneer Tikka' }));
    screen.rerender(counter(0));
    expect(focusedId()).toBe('ItemCounter.add');
  });

  it('hands the focus to the screen when the last one removed takes the stepper away too', () => {
    fakeScreenFocus.reset();
    render(<ItemCounter name="Paneer Tikka" value={1} />);
    fireEvent.press(screen.getByRole('button', { name: 'Remove one Paneer Tikka' }));
    // A cart's line goes with its last piece.
    screen.unmount();
    // Runs the timers that are due at once, without moving the clock on.
    act(() => jest.advanceTimersByTime(0));
    // Exactly one hand-back is expected, with undefined as its entry; an empty list would fail.
    expect(fakeScreenFocus.givenBack).toEqual([undefined]);
  });
});

describe('PhotoPicker', () => {
  /** Opens the picker and returns what the action sheet was asked to show, with a way to answer it. */
  function openSheet(options: Parameters<typeof PhotoPicker>[0]) {
    const shown: { titles: string[]; title?: string; cancel?: number; choose: (i?: number) => void }[] = [];
    // The mock draws nothing and returns true, as if a host were mounted. `PhotoPicker` calls it
    // synchronously, so `shown[0]` is filled by the time `openSheet` returns.
    jest.spyOn(actionSheet, 'showActionSheet').mockImplementation((opts, callback) => {
      shown.push({ titles: opts.options, title: opts.title, cancel: opts.cancelButtonIndex, choose: callback });
      return true;
    });
    PhotoPicker(options);
    return shown[0];
  }

  // Puts the real `showActionSheet` and `photoSources` back, so the sources mocked in one case do
  // not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [[1, 2], {}, ['Camera', 'Gallery', 'Cancel']],
    [[1], {}, ['Camera', 'Cancel']],
    [[1, 2], { noImage: true }, ['Cancel']],
    [
      [1, 2],
      { extraParam: { value: 'Remove photo', callback: () => undefined } },
      ['Camera', 'Gallery', 'Remove photo', 'Cancel'],
    ],
  ])('with sources %p and %p offers %p', (sources, extra, titles) => {
    jest.spyOn(edition, 'photoSources').mockReturnValue(sources);
    const sheet = openSheet({ onFileSelect: jest.fn(), ...extra });
    expect(sheet.titles).toEqual(titles);
    // Cancel is the last title in every case; with `noImage` and no extra row it is also the
    // first, at index 0.
    expect(sheet.cancel).toBe(titles.length - 1);
    expect(sheet.title).toBe('Select Option');
  });

  it('hands the chosen library image over once, and nothing for a cancel', async () => {
    const onFileSelect = jest.fn();
    const sheet = openSheet({ onFileSelect, cameraType: 'back' });
    // Index 1 is the gallery row as long as the edition offers both sources, which this test does
    // not mock.
    sheet.choose(1);
    await flush();
    expect(fakeImagePicker.calls.map((c) => [c.source, c.options.cameraType])).toEqual([['library', 'back']]);
    expect(onFileSelect).toHaveBeenCalledWith({ uri: 'file:///photo.jpg', fileName: 'photo.jpg', type: 'image/jpeg' });
    fakeImagePicker.answer = { didCancel: true };
    // Two ways to cancel: row 0 opens the camera, which answers `didCancel`, and index 2 is the
    // sheet's own Cancel, which launches nothing. The count stays at the 1 from the library image.
    sheet.choose(0);
    sheet.choose(2);
    await flush();
    expect(onFileSelect).toHaveBeenCalledTimes(1);
  });
});
