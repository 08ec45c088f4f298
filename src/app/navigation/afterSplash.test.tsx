/*
 * Checks when the two waits of afterSplash resolve: on leaving the splash, at the time limit, or
 * at once when nothing is mounted. Each case starts a wait through a small watcher, then moves the
 * route or the clock and reads whether it has settled. The cases share one navigation ref, so a
 * tree left mounted would spoil those that begin without a navigator.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { SPLASH_WAIT_MS, firstScreenShown, splashLeft } from './afterSplash';
import { NavigationService } from './NavigationService';

const named = (name: string) =>
  function Screen() {
    return <Text testID={name}>{name}</Text>;
  };
const screens = { Splash: named('Splash'), InroScreen: named('InroScreen') };

/**
 * Hands back a reader, not the flag itself, because the promise settles only after this returns;
 * the empty async act calls let that happen.
 */
function watch(wait = splashLeft) {
  let done = false;
  void wait().then(() => {
    done = true;
  });
  return () => done;
}

describe('waiting for the start-up to leave the splash', () => {
  it('goes at once with no navigator mounted', async () => {
    const done = watch();
    await act(async () => undefined);
    expect(done()).toBe(true);
  });

  it('waits on the splash until the first screen opens', async () => {
    renderWithProviders(null, { screens });
    const done = watch();
    await act(async () => undefined);
    expect(done()).toBe(false);
    await act(async () => NavigationService.reset('InroScreen'));
    expect(done()).toBe(true);
    // Once past the splash, nothing more is waited for.
    const later = watch();
    await act(async () => undefined);
    expect(later()).toBe(true);
  });

  it('stops waiting after a while when the start-up stays on the splash', async () => {
    // Must precede the wait, or its timeout would run on the real clock.
    jest.useFakeTimers();
    try {
      renderWithProviders(null, { screens });
      const done = watch();
      // At 9999 ms the wait still holds; one more millisecond reaches the 10000 limit.
      await act(async () => jest.advanceTimersByTime(SPLASH_WAIT_MS - 1));
      expect(done()).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(done()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds work started before the navigator mounts until the first screen, not only until the mount', async () => {
    const done = watch(firstScreenShown);
    await act(async () => undefined);
    expect(done()).toBe(false);
    renderWithProviders(null, { screens });
    await act(async () => undefined);
    expect(done()).toBe(false);
    await act(async () => NavigationService.reset('InroScreen'));
    expect(done()).toBe(true);
  });
});
