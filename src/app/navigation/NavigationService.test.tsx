/*
 * Exercises the navigation helpers in three stages: with no container, on a mounted stack, and for
 * the hardware back handlers. The container reference and the installed handlers are module-level
 * state shared by the tests, so the block without a container comes first and the handler tests
 * clean up after themselves. Stack changes run inside act, so that the state is settled before it
 * is read.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fakeBackButton } from '../../platform/backButton/fake';
import { renderWithProviders } from '../../testing/renderWithProviders';
import {
  NavigationService,
  exitApp,
  handleAndroidBackButton,
  installDefaultBackAction,
  removeAndroidBackButtonHandler,
} from './NavigationService';

const named = (name: string) =>
  function Screen({ route }: { route: { params?: object } }) {
    return <Text testID={name}>{`${name}:${JSON.stringify(route.params ?? {})}`}</Text>;
  };
const screens = { Splash: named('Splash'), MainHome: named('MainHome'), Home: named('Home'), Chat: named('Chat') };
const stackNames = () => (NavigationService.getRootState()?.routes ?? []).map((r) => r.name);

describe('NavigationService before the container exists', () => {
  it('does nothing, raises nothing and finds no route', () => {
    expect(() => {
      NavigationService.navigate('Home');
      NavigationService.push('Home');
      NavigationService.replace('Home');
      NavigationService.reset('Splash');
      NavigationService.goBack('MainHome');
      NavigationService.navigateFood('MyCart');
    }).not.toThrow();
    expect(NavigationService.getRoute()).toBeUndefined();
  });
});

describe('NavigationService on a mounted stack', () => {
  it('pushes, navigates back to an existing entry with merged params, and resets to one route', async () => {
    renderWithProviders(null, { screens });
    await act(async () => {
      NavigationService.push('MainHome', { a: 1 });
      NavigationService.push('Home');
      NavigationService.push('Chat');
    });
    expect(stackNames()).toEqual(['Splash', 'MainHome', 'Home', 'Chat']);
    // The existing entry is reused: "Home" and "Chat" above it are popped, and { b: 2 } is merged
    // into its { a: 1 }.
    await act(async () => NavigationService.navigate('MainHome', { b: 2 }));
    expect(stackNames()).toEqual(['Splash', 'MainHome']);
    expect(screen.getByTestId('MainHome')).toHaveTextContent('MainHome:{"a":1,"b":2}');
    // Only the top entry is swapped, so "Splash" stays below.
    await act(async () => NavigationService.replace('Home'));
    expect(stackNames()).toEqual(['Splash', 'Home']);
    // The argument is ignored. "MainHome" has already been replaced, and one step back from "Home"
    // gives "Splash".
    await act(async () => NavigationService.goBack('MainHome'));
    expect(NavigationService.getRoute()?.name).toBe('Splash');
    await act(async () => {
      NavigationService.push('Home');
      NavigationService.push('Chat');
      NavigationService.reset('Splash');
    });
    expect(stackNames()).toEqual(['Splash']);
  });
});

describe('hardware back helpers', () => {
  // The handler outlives a test in a module variable; a leftover one would distort the next test's
  // count.
  afterEach(() => removeAndroidBackButtonHandler());

  it('keeps only the latest handler and consumes the press', () => {
    const first = jest.fn();
    const second = jest.fn();
    // Counts are compared with a starting value, because other code may hold handlers of its own.
    const before = fakeBackButton.handlerCount;
    handleAndroidBackButton(first);
    handleAndroidBackButton(second);
    // Installing the second removes the first, so the count rises by one, not two.
    expect(fakeBackButton.handlerCount).toBe(before + 1);
    expect(fakeBackButton.press()).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    removeAndroidBackButtonHandler();
    expect(fakeBackButton.handlerCount).toBe(before);
  });

  it('removes with its own remover only its handler, not the one installed after it', () => {
    const leaving = jest.fn();
    const arriving = jest.fn();
    const before = fakeBackButton.handlerCount;
    const releaseLeaving = handleAndroidBackButton(leaving);
    const releaseArriving = handleAndroidBackButton(arriving);
    // The late release mirrors a push, where the next screen installs its handler before the old
    // one lets go. The remover clears the shared slot only if it still holds its own handler, so
    // the newer one survives.
    releaseLeaving();
    expect(fakeBackButton.press()).toBe(true);
    expect(arriving).toHaveBeenCalledTimes(1);
    expect(leaving).not.toHaveBeenCalled();
    releaseArriving();
    expect(fakeBackButton.handlerCount).toBe(before);
  });

  it('falls back to leaving the app when nothing else handles back', () => {
    // This handler has no remover and stays registered; a guard makes repeated calls add nothing.
    installDefaultBackAction();
    const exits = fakeBackButton.exitCount;
    // With no entry to go back to, the fallback takes its exit branch; the direct exitApp call
    // below adds the second exit.
    fakeBackButton.press();
    expect(fakeBackButton.exitCount).toBe(exits + 1);
    exitApp();
    expect(fakeBackButton.exitCount).toBe(exits + 2);
  });
});
