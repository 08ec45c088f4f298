import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreens, type ScreenModule } from './lazyScreens';

function Menu({ label }: { label: string }) {
  return <Text testID="Menu.body">{label}</Text>;
}

function deferred() {
  let resolve!: (m: ScreenModule) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<ScreenModule>((res, rej) => {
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
    render(<LazyCart />);
    expect(screen.getByTestId('Cart.body')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the message and a retry when the chunk fails, and loads again on retry', async () => {
    const attempts = [deferred(), deferred()];
    let call = 0;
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
});
