/*
 * Checks the star row through the props it puts on its host view and the rating that results from
 * keys, taps and accessibility actions. Most cases render `Chooser`, which feeds each chosen value
 * back as the new rating; the last renders the row without `onChange` to reach its display-only
 * form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StarRating } from './StarRating';

/** A rating the row itself keeps, as a rating screen does. */
function Chooser({ start = 0, disabled = false }: { start?: number; disabled?: boolean }) {
  // `start` counts on the first render only; a rerender keeps the stars already chosen.
  const [stars, setStars] = useState(start);
  return <StarRating testID="stars" rating={stars} onChange={setStars} disabled={disabled} />;
}

/**
 * Returns the fake event so that a case can check whether the row claimed the key.
 */
const key = (name: string) => {
  const event = { key: name, preventDefault: jest.fn() };
  fireEvent(screen.getByTestId('stars'), 'keyDown', event);
  return event;
};
const read = () => {
  const row = screen.getByTestId('stars');
  return {
    role: row.props.accessibilityRole,
    name: row.props.accessibilityLabel,
    now: row.props['aria-valuenow'],
    text: row.props['aria-valuetext'],
  };
};

describe('StarRating', () => {
  it('is one named slider whose stars are no stops of their own', () => {
    render(<Chooser start={3} />);
    expect(read()).toEqual({ role: 'adjustable', name: 'Rating', now: 3, text: '3 stars' });
    const row = screen.getByTestId('stars');
    expect([row.props['aria-valuemin'], row.props['aria-valuemax'], row.props.focusable]).toEqual([0, 5, true]);
    // A star with a role or a tab index of its own would be a second stop inside the slider.
    for (const star of [1, 2, 3, 4, 5]) {
      const node = screen.getByTestId(`stars.${star}`);
      expect([node.props.accessibilityRole, node.props.tabIndex]).toEqual([undefined, -1]);
    }
  });

  // Covers both ends of the range: right from 5 asks for 6 and stays at 5, down from 1 asks for 0
  // and stays at 1. The key is claimed even when the rating doesn't change.
  it.each([
    ['ArrowRight', 2, 3],
    ['ArrowUp', 2, 3],
    ['ArrowLeft', 2, 1],
    ['ArrowDown', 1, 1],
    ['ArrowRight', 5, 5],
    ['ArrowRight', 0, 1],
    ['Home', 4, 1],
    ['End', 2, 5],
  ])('%s from %i stars leaves %i', (name, start, after) => {
    render(<Chooser start={start} />);
    expect(key(name).preventDefault).toHaveBeenCalled();
    expect(read().now).toBe(after);
  });

  it('leaves other keys to the page, and a disabled row to itself', () => {
    render(<Chooser start={2} />);
    expect(key('Tab').preventDefault).not.toHaveBeenCalled();
    // The same `Chooser` stays mounted, so the rating is still 2 when the key and the tap arrive,
    // and both must leave it there.
    screen.rerender(<Chooser start={2} disabled />);
    key('ArrowRight');
    fireEvent.press(screen.getByTestId('stars.5'));
    expect(read().now).toBe(2);
    expect(screen.getByTestId('stars').props.focusable).toBe(false);
  });

  it('takes a tap and a screen reader swipe', () => {
    render(<Chooser start={1} />);
    fireEvent.press(screen.getByTestId('stars.4'));
    expect(read().now).toBe(4);
    // The swipe starts from the 4 just tapped, so one decrement gives 3.
    fireEvent(screen.getByTestId('stars'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(read()).toMatchObject({ now: 3, text: '3 stars' });
  });

  it('only shows a given rating as a picture named by it', () => {
    render(<StarRating testID="stars" rating={4} />);
    const row = screen.getByTestId('stars');
    expect([row.props.accessibilityRole, row.props.accessibilityLabel, row.props['aria-valuenow']]).toEqual([
      'image',
      '4 stars',
      undefined,
    ]);
  });
});
