/*
 * Renders the test twin's `Host` and looks at its two live regions as a screen reader would: which
 * one holds a message, and whether a repeated message is a new element. The twin's state outlives
 * each render, so it is cleared after each test.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { fakeSnackbar, snackbar } from './fake';

const message = { duration: 3500, backgroundColor: '#000000', textColor: '#FFFFFF' };
const region = (kind: 'polite' | 'assertive') => screen.getByTestId(`Snackbar.${kind}`);

describe('the snackbar as a screen reader meets it', () => {
  // `reset` publishes to any mounted `Host`, a state update that belongs inside `act`.
  afterEach(() => act(() => fakeSnackbar.reset()));

  it('keeps both live regions on the page, empty, before any message', () => {
    render(<snackbar.Host docked />);
    expect([region('polite').props['aria-live'], region('assertive').props['aria-live']]).toEqual([
      'polite',
      'assertive',
    ]);
    expect(screen.queryByTestId('Snackbar')).toBeNull();
  });

  it.each([
    ['a notice', 'polite', false, 'assertive'],
    ['an error', 'assertive', true, 'polite'],
  ] as const)('puts %s in the %s region only', (_what, holding, urgent, other) => {
    render(<snackbar.Host docked />);
    act(() => snackbar.show({ ...message, text: 'No connection', urgent }));
    expect(within(region(holding)).getByTestId('Snackbar.text')).toHaveTextContent('No connection');
    expect(within(region(other)).queryByTestId('Snackbar')).toBeNull();
  });

  it('draws the same text shown again anew, so that it is read again', () => {
    render(<snackbar.Host docked />);
    act(() => snackbar.show({ ...message, text: 'Try again', urgent: true }));
    const first = screen.getByTestId('Snackbar');
    act(() => snackbar.show({ ...message, text: 'Try again', urgent: true }));
    // Each `show` raises `seq`, the bar's key, so React mounts a new view even for equal text.
    expect(screen.getByTestId('Snackbar')).not.toBe(first);
  });
});
