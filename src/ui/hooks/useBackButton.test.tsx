/*
 * Drives `useBackButton` with a fake back button and reads the outcome from what `press` returns,
 * from how many handlers are installed, and from the shared `heard` list. One case moves between
 * two navigator screens, so focus decides who listens; the others draw without a navigator, where
 * the hook listens from mount to unmount.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { NavigationService } from '../../app/navigation';
import { fakeBackButton } from '../../platform/backButton/fake';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { useBackButton } from './useBackButton';

const heard: string[] = [];
beforeEach(() => {
  heard.length = 0;
});

/** A screen whose back press is heard under its name; `pass` hands the press on. */
const screen = (name: string, pass = false) =>
  function Screen() {
    useBackButton(() => {
      heard.push(name);
      // Only an explicit false passes the press on; undefined counts as handled, since the hook
      // tests `!== false`.
      return pass ? false : undefined;
    });
    return null;
  };

describe('useBackButton', () => {
  it('acts for the screen that has the focus, and for the one below once it has it back', () => {
    // The upper screen hands its press on: the screen below, out of focus, does not take it.
    renderWithProviders(null, { screens: { Lower: screen('Lower'), Upper: screen('Upper', true) } });
    expect(fakeBackButton.press()).toBe(true);
    act(() => NavigationService.navigate('Upper'));
    // Upper hears the press and returns false; Lower unsubscribed on blur, so nobody else takes
    // it.
    expect(fakeBackButton.press()).toBe(false);
    act(() => NavigationService.goBack());
    expect(fakeBackButton.press()).toBe(true);
    expect(heard).toEqual(['Lower', 'Upper', 'Lower']);
  });

  it('passes the press on when the handler says false, and lets go when the screen goes', () => {
    // Measured as a difference, so handlers installed beforehand do not matter.
    const before = fakeBackButton.handlerCount;
    const Passing = screen('Passing', true);
    const view = render(<Passing />);
    expect(fakeBackButton.handlerCount).toBe(before + 1);
    expect(fakeBackButton.press()).toBe(false);
    expect(heard).toEqual(['Passing']);
    view.unmount();
    expect(fakeBackButton.handlerCount).toBe(before);
  });

  it('runs the handler of the latest drawing', () => {
    function Counter() {
      const [count, setCount] = useState(0);
      useBackButton(() => {
        heard.push(`count ${count}`);
      });
      return <Pressable testID="more" onPress={() => setCount((n) => n + 1)} />;
    }
    const view = render(<Counter />);
    fireEvent.press(view.getByTestId('more'));
    fakeBackButton.press();
    // The subscription dates from the first drawing but calls through a ref renewed after each
    // one; a handler captured at mount would give "count 0".
    expect(heard).toEqual(['count 1']);
  });
});
