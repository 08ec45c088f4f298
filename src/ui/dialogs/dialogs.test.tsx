/*
 * Checks how the dialogs open, close, take focus, name themselves and share the screen with a
 * toast. Most tests mount `GlobalDialogs` first, because the static calls need registered
 * instances, then open a dialog inside `act` and look it up by testID. The controlled cases render
 * a dialog of their own and drive it by props. Back presses, focus and toasts go through fakes
 * shared by the whole file, so tests that depend on an earlier value reset them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { backButton } from '../../platform/backButton';
import { fakeBackButton } from '../../platform/backButton/fake';
import { fakeScreenFocus } from '../../platform/screenFocus/fake';
import { fakeSnackbar } from '../../platform/toast/fake';
import { AlertDialog } from './AlertDialog';
import { BottomAlertDialog } from './BottomAlertDialog';
import { GlobalDialogs } from './GlobalDialogs';
import { ProgressDialog } from './ProgressDialog';
import { TopAlertDialog } from './TopAlertDialog';
import { confirmTripCancel } from './confirmTripCancel';
import { showToast } from '../controls/toast';

/**
 * Shared by many tests, so their call counts can carry over; tests that count presses make their
 * own mocks.
 */
const ok = { title: 'OK', onPress: jest.fn() };
const no = { title: 'NO', onPress: jest.fn() };
/**
 * Uses the query that returns null instead of throwing, so it can assert a closed dialog too. A
 * closed popup has no content in the tree.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('AlertDialog', () => {
  beforeEach(() => render(<GlobalDialogs />));

  it('lays out an empty cell first when only the positive button is given, and never hides itself on a press', () => {
    act(() => AlertDialog.show({ title: 'T', message: 'M', positiveButton: ok }));
    expect(screen.queryByTestId('AlertDialog.negative')).toBeNull();
    // The press only runs the caller's `onPress`. Closing is left to that callback, as
    // `confirmTripCancel` does by calling `hide` itself.
    fireEvent.press(screen.getByTestId('AlertDialog.positive'));
    expect(ok.onPress).toHaveBeenCalled();
    expect(shown('AlertDialog')).toBe(true);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'cancelable %p: outside touch and back leave it open: %p; back never reaches the screen below',
    (cancelable, open) => {
      // Stands for a screen's own back handler. It is added before the dialog opens, so the
      // popup's listener is the newer one and must consume the press, whether or not the dialog
      // closes.
      const below = jest.fn(() => true);
      const sub = backButton.addEventListener(below);
      act(() => AlertDialog.show({ message: 'M', cancelable }));
      act(() => void fakeBackButton.press());
      expect(shown('AlertDialog')).toBe(open);
      // In the cancelable row the back press has just closed the alert, so it is opened again for
      // the overlay touch. In the other row it is still open and gets the same fields once more.
      act(() => AlertDialog.show({ message: 'M', cancelable }));
      fireEvent.press(screen.getByTestId('AlertDialog.overlay'));
      expect(shown('AlertDialog')).toBe(open);
      expect(below).not.toHaveBeenCalled();
      // Removed by hand, since it lives outside the rendered tree and would otherwise go on
      // answering back presses in later tests.
      sub.remove();
    },
  );

  it('a second show replaces everything at once: fields missing from it are gone', () => {
    act(() => AlertDialog.show({ title: 'First', message: 'one', negativeButton: no, extraView: <Text>extra</Text> }));
    // Leaves out `title`, `negativeButton` and `extraView`. `setState` merges, so these go away
    // only because `showDialog` writes each missing field as undefined; otherwise "First" would
    // remain beside "two".
    act(() => AlertDialog.show({ message: 'two', positiveButton: ok }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('extra')).toBeNull();
    expect(screen.queryByTestId('AlertDialog.negative')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
  });
});

describe('BottomAlertDialog', () => {
  beforeEach(() => render(<GlobalDialogs />));

  it('never shows a title and draws a disabled positive button', () => {
    // The button is a copy with `disabled` added, which leaves the shared `ok` as it was for the
    // other tests.
    act(() =>
      BottomAlertDialog.show({
        title: 'Hidden',
        message: 'Sure?',
        positiveButton: { ...ok, disabled: true },
        negativeButton: no,
      }),
    );
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(screen.getByTestId('BottomAlertDialog.positive').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The sheet parts from the alert here: `cancelable` makes the alert close on back, but the sheet
  // only on a touch outside.
  it('with cancelable and a content element: back leaves it open, an outside touch closes it', () => {
    act(() => BottomAlertDialog.show({ cancelable: true, extraView: <Text>picker</Text> }));
    expect(screen.queryByTestId('BottomAlertDialog.message')).toBeNull();
    act(() => void fakeBackButton.press());
    expect(screen.getByText('picker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('BottomAlertDialog.overlay'));
    expect(screen.queryByText('picker')).toBeNull();
  });
});

describe('controlled use', () => {
  // No `GlobalDialogs` is needed, as the `visible` prop drives the dialog. The outside touch is
  // only reported to the host, and showing it again after a close proves that nothing kept inside
  // overrides the prop.
  it('a controlled alert follows its host', () => {
    const onTouchOutside = jest.fn();
    render(<AlertDialog testID="Own" visible message="own" onTouchOutside={onTouchOutside} />);
    fireEvent.press(screen.getByTestId('Own.overlay'));
    expect(onTouchOutside).toHaveBeenCalledTimes(1);
    expect(shown('Own')).toBe(true);
    screen.rerender(<AlertDialog testID="Own" visible={false} message="own" />);
    expect(shown('Own')).toBe(false);
    screen.rerender(<AlertDialog testID="Own" visible message="own" />);
    expect(shown('Own')).toBe(true);
  });
});

describe('ProgressDialog and TopAlertDialog', () => {
  it('one hide ends any number of shows; back does nothing while it spins', () => {
    render(<GlobalDialogs />);
    act(() => {
      ProgressDialog.show();
      ProgressDialog.show();
    });
    // True means the press was consumed: the popup's listener returns true even when it has no
    // `onBack` to call.
    expect(fakeBackButton.press()).toBe(true);
    expect(shown('ProgressDialog')).toBe(true);
    act(() => ProgressDialog.hide());
    expect(shown('ProgressDialog')).toBe(false);
  });

  it('the top band shows its host children whatever show is given', () => {
    // `GlobalDialogs` does not include the top band, so the test mounts one and registers it
    // through `onRef`, as a host must.
    render(
      <TopAlertDialog cancelable onRef={(i) => (TopAlertDialog.dialogInstance = i)}>
        <Text>Me</Text>
      </TopAlertDialog>,
    );
    act(() => TopAlertDialog.show({ message: 'ignored' }));
    expect(screen.getByText('Me')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
    // Back runs the same handler as an outside touch, and the band hides because `cancelable` is
    // set.
    act(() => void fakeBackButton.press());
    expect(screen.queryByText('Me')).toBeNull();
  });
});

describe('a toast raised while a dialog is open', () => {
  beforeEach(() => render(<GlobalDialogs />));
  // Either dialog may have been opened by the test, so both are hidden, and the fake snackbar is
  // emptied so that no message reaches the next test.
  afterEach(() => {
    act(() => {
      AlertDialog.hide();
      BottomAlertDialog.hide();
      fakeSnackbar.reset();
    });
  });

  it.each([
    ['the alert', 'AlertDialog', () => AlertDialog.show({ message: 'M', positiveButton: ok })],
    ['the bottom sheet', 'BottomAlertDialog', () => BottomAlertDialog.show({ message: 'M', positiveButton: ok })],
  ])('is drawn on top of %s, once, and above the screens again once it closes', (_name, id, open) => {
    act(open);
    act(() => showToast('Saved'));
    // Exactly one snackbar: the one below the screens draws nothing while a popup is open, and the
    // popup on top of the stack draws its own.
    expect(screen.getAllByTestId('Snackbar')).toHaveLength(1);
    expect(within(screen.getByTestId(id)).getByTestId('Snackbar.text')).toHaveTextContent('Saved');
    act(() => (id === 'AlertDialog' ? AlertDialog.hide() : BottomAlertDialog.hide()));
    // The same message is still showing, now drawn by `ScreenSnackbar`. The next line proves that
    // it is not inside the closed dialog.
    expect(screen.getAllByTestId('Snackbar')).toHaveLength(1);
    expect(screen.queryByTestId(id)).toBeNull();
  });

  // Two popups are open at once. Opening order decides: the sheet enters the stack first and the
  // alert second, so only the alert hosts the snackbar.
  it('is drawn in the dialog opened last', () => {
    act(() => BottomAlertDialog.show({ message: 'below', positiveButton: ok }));
    act(() => AlertDialog.show({ message: 'above', positiveButton: ok }));
    act(() => showToast('Saved'));
    expect(screen.getAllByTestId('Snackbar')).toHaveLength(1);
    expect(within(screen.getByTestId('AlertDialog')).queryByTestId('Snackbar')).not.toBeNull();
  });
});

describe('what a screen reader and the keyboard meet in a dialog', () => {
  beforeEach(() => render(<GlobalDialogs />));
  afterEach(() => act(() => AlertDialog.hide()));

  /** The name of the modal layer holding `id`: the text its label points at, or its own label. */
  const nameOf = (id: string) => {
    const modal = screen.UNSAFE_root.find(
      (node) => node.props['aria-modal'] === true && node.findAll((inner) => inner.props.testID === id).length > 0,
    );
    const target = modal.props['aria-labelledby'];
    return target ? within(modal).UNSAFE_getByProps({ nativeID: target }).props.children : modal.props['aria-label'];
  };

  it.each([
    ['its title', { title: 'Logout', message: 'Do you really want to logout?' }, 'Logout'],
    ['its message, without a title', { message: 'Saved' }, 'Saved'],
  ])('is a modal named by %s', (_what, options, name) => {
    act(() => AlertDialog.show({ ...options, positiveButton: ok }));
    expect(nameOf('AlertDialog')).toBe(name);
  });

  it.each([
    ['its message', { message: 'Cancel the order?', positiveButton: ok }, 'Cancel the order?'],
    [
      'the title it never draws, holding a content element',
      { title: 'Types of Variants', extraView: <Text>picker</Text> },
      'Types of Variants',
    ],
  ])('is a bottom sheet named by %s', (_what, options, name) => {
    act(() => BottomAlertDialog.show(options));
    expect(nameOf('BottomAlertDialog')).toBe(name);
    // The sheet may take its name from the title, yet that title must not appear as text.
    expect(screen.queryByText('Types of Variants')).toBeNull();
    // The shared clean-up hides only the alert, so the sheet is closed here.
    act(() => BottomAlertDialog.hide());
  });

  // The cancel is put in the positive place on purpose: the `cancels` mark must pick the button,
  // not its position.
  it('starts the focus on the cancel, so that a stray Enter changes nothing', async () => {
    fakeScreenFocus.reset();
    act(() =>
      AlertDialog.show({
        title: 'Logout',
        positiveButton: { title: 'No', onPress: jest.fn(), cancels: true },
        negativeButton: { title: 'Yes', onPress: jest.fn() },
      }),
    );
    // The dialog moves the focus in a zero-delay timer started after it opens. This later timer of
    // the same delay lets that one run first.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect((fakeScreenFocus.focused as { props: { testID: string } })?.props.testID).toBe('AlertDialog.positive');
  });

  it('names the spinner', () => {
    act(() => ProgressDialog.show());
    expect(nameOf('ProgressDialog')).toBe('Loading....');
    // Closed here because the shared clean-up does not touch the spinner.
    act(() => ProgressDialog.hide());
  });

  it.each([
    ['a cancel among the buttons presses it, wherever it sits', 'cancel', false, { cancel: 1, other: 0 }, true],
    ['no cancel and not cancelable leaves it open', 'none', false, { cancel: 0, other: 0 }, true],
    ['no cancel but cancelable hides it', 'none', true, { cancel: 0, other: 0 }, false],
  ] as const)('back or Escape: %s', (_name, kind, cancelable, presses, open) => {
    // Fresh mocks for each row, so the counts below start from 0.
    const cancel = jest.fn();
    const other = jest.fn();
    // As the logout question has them: the positive "No" is the cancel, the negative "Yes" confirms.
    act(() =>
      AlertDialog.show({
        title: 'Logout',
        cancelable,
        positiveButton: { title: 'No', onPress: cancel, cancels: kind === 'cancel' },
        negativeButton: { title: 'Yes', onPress: other },
      }),
    );
    // With a cancel marked, back calls its `onPress` once and the alert stays open, because this
    // mock hides nothing. With none marked, neither button is pressed and `cancelable` alone
    // decides whether it closes.
    act(() => void fakeBackButton.press());
    expect({ cancel: cancel.mock.calls.length, other: other.mock.calls.length }).toEqual(presses);
    expect(shown('AlertDialog')).toBe(open);
  });

  it.each([
    ['a cancel presses it, and the sheet opens on it', true, { yes: 0, back: 1 }, 'BottomAlertDialog.negative'],
    ['without one only the host hears it', false, { yes: 0, back: 1 }, undefined],
  ] as const)('the bottom sheet, back or Escape: %s', async (_name, marked, presses, first) => {
    fakeScreenFocus.reset();
    const yes = jest.fn();
    // Plays two parts: the Cancel button's `onPress` and, in the unmarked row, the host's
    // `onTouchOutside`. The marked row passes no `onTouchOutside`, so its single call can only
    // come from the button.
    const back = jest.fn();
    const sheet = (visible: boolean) => (
      <BottomAlertDialog
        visible={visible}
        message="Do you really want to cancel this order?"
        positiveButton={{ title: 'Yes', onPress: yes }}
        negativeButton={{ title: 'Cancel', cancels: marked, label: 'Cancel, keep the order', onPress: back }}
        onTouchOutside={marked ? undefined : back}
      />
    );
    // Rendered closed, then opened, because the focus moves on an update that turns `visible` from
    // false to true; a sheet mounted already open would not trigger it.
    const { rerender } = render(sheet(false));
    rerender(sheet(true));
    await act(() => new Promise((done) => setTimeout(done, 0)));
    // Without a marked button there is no view to move to, so nothing is focused and the expected
    // testID is undefined.
    expect((fakeScreenFocus.focused as { props?: { testID?: string } } | undefined)?.props?.testID).toBe(first);
    // The button's `label` replaces its shorter title "Cancel" as the name a screen reader gives.
    expect(screen.getByTestId('BottomAlertDialog.negative').props.accessibilityLabel).toBe('Cancel, keep the order');
    act(() => void fakeBackButton.press());
    expect({ yes: yes.mock.calls.length, back: back.mock.calls.length }).toEqual(presses);
  });

  it('the cancel-trip question starts on "NO, GO BACK", and back keeps the trip', async () => {
    const onYes = jest.fn();
    // A second mount on top of the one from `beforeEach`. Its dialogs register as they mount, so
    // the static calls reach the same tree that `screen` now queries.
    render(<GlobalDialogs />);
    act(() => confirmTripCancel(onYes));
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect((fakeScreenFocus.focused as { props: { testID: string } })?.props.testID).toBe('BottomAlertDialog.negative');
    // The question is not cancelable, yet back closes it: the press goes to the button marked
    // `cancels`, whose `onPress` hides the sheet without running `onYes`.
    act(() => void fakeBackButton.press());
    expect(onYes).not.toHaveBeenCalled();
    expect(shown('BottomAlertDialog.negative')).toBe(false);
  });
});
