import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { loadServiceTexts } from '../../i18n';
import { lazyScreens, type ScreenModule } from './lazyScreens';

// The service screens' texts, fetched with every chunk; the tests hold or fail the fetch.
jest.mock('../../i18n', () => ({ ...jest.requireActual('../../i18n'), loadServiceTexts: jest.fn() }));
const textsLoad = jest.mocked(loadServiceTexts);
// Texts arrive at once by default, so a test that doesn't hold them waits on its chunk alone; the
// reset also drops the implementation the last test sets.
beforeEach(() => textsLoad.mockReset().mockResolvedValue(undefined));

function Menu({ label }: { label: string }) {
  return <Text testID="Menu.body">{label}</Text>;
}

function deferred<T = ScreenModule>() {
  // The `!` holds because a promise runs its executor at once, so both functions are set before
  // the return.
  let resolve!: (m: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazy screens of a chunk', () => {
  it('shows a spinner, then the screen with its props; a second screen of the chunk loads nothing more', async () => {
    const first = deferred();
    const load = jest.fn(() => first.promise);
    const { Menu: LazyMenu, Cart: LazyCart } = lazyScreens(load, ['Menu', 'Cart']);
    render(<LazyMenu label="hello" />);
    expect(screen.getByTestId('Menu.loading')).toBeTruthy();
    await act(async () => first.resolve({ screens: { Menu, Cart: () => <Text testID="Cart.body">cart</Text> } }));
    expect(screen.getByTestId('Menu.body')).toHaveTextContent('hello');
    // The chunk is already loaded, so this screen starts as ready and its body is there without
    // waiting.
    render(<LazyCart />);
    expect(screen.getByTestId('Cart.body')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the message and a retry when the chunk fails, and loads again on retry', async () => {
    const attempts = [deferred(), deferred()];
    let call = 0;
    // Each load takes the next promise: the first show gets attempt 0, the retry attempt 1.
    const load = jest.fn(() => attempts[call++].promise);
    const { Menu: LazyMenu } = lazyScreens(load, ['Menu']);
    render(<LazyMenu label="back again" />);
    await act(async () => attempts[0].reject(new Error('network lost')));
    expect(screen.getByTestId('Menu.loadFailed')).toBeTruthy();
    expect(screen.getByText('Could not load this screen. Check your connection and try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Menu.retry'));
    expect(screen.getByTestId('Menu.loading')).toBeTruthy();
    await act(async () => attempts[1].resolve({ screens: { Menu } }));
    expect(screen.getByTestId('Menu.body')).toHaveTextContent('back again');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("draws a screen only once the service screens' texts are in too, and fetches both again on retry", async () => {
    const texts = [deferred<void>(), deferred<void>()];
    let fetches = 0;
    textsLoad.mockImplementation(() => texts[fetches++].promise);
    const load = jest.fn(() => Promise.resolve({ screens: { Menu } }));
    const { Menu: LazyMenu } = lazyScreens(load, ['Menu']);
    render(<LazyMenu label="with texts" />);
    // Lets the already resolved chunk settle, so the spinner below can only be waiting for the
    // texts.
    await act(async () => undefined);
    expect(screen.getByTestId('Menu.loading')).toBeTruthy();
    await act(async () => texts[0].reject(new Error('network lost')));
    expect(screen.getByTestId('Menu.loadFailed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Menu.retry'));
    await act(async () => texts[1].resolve());
    expect(screen.getByTestId('Menu.body')).toHaveTextContent('with texts');
    // The chunk itself never failed, yet it loads twice: one rejected half discards the joint
    // promise.
    expect([load.mock.calls.length, fetches]).toEqual([2, 2]);
  });
});
