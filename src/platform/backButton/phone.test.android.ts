/*
 * Exercises the phone's back button through React Native's own `BackHandler`: a press is emitted
 * as a device event, and only `exitApp` is replaced by a spy, fresh for each test. Handlers live
 * in a list shared across tests, so tests that subscribe also remove their subscriptions.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { backButton } from './phone';

/** The system's back press, as Android's native side sends it. */
const press = () => DeviceEventEmitter.emit('hardwareBackPress');

describe('the Android back button', () => {
  let exit: jest.SpyInstance;
  beforeEach(() => {
    exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exit.mockRestore());

  it('runs the handlers latest first until one consumes the press; none consuming leaves the app', () => {
    const calls: string[] = [];
    const first = backButton.addEventListener(() => {
      calls.push('first');
      return true;
    });
    // Only `true` consumes a press, so this `undefined` lets it go on to `first`.
    const second = backButton.addEventListener(() => {
      calls.push('second');
      return undefined;
    });
    const third = backButton.addEventListener(() => {
      calls.push('third');
      return true;
    });

    press();
    expect(calls).toEqual(['third']);

    third.remove();
    calls.length = 0;
    press();
    expect(calls).toEqual(['second', 'first']);
    expect(exit).not.toHaveBeenCalled();

    first.remove();
    second.remove();
    calls.length = 0;
    // With no handler left, `BackHandler` itself calls `exitApp`.
    press();
    expect(calls).toEqual([]);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('removes only the handler whose subscription is removed, even when one handler is added twice', () => {
    const calls: string[] = [];
    const handler = () => {
      calls.push('shared');
      return false;
    };
    // Each call wraps the handler in a new function, so removing one subscription leaves the
    // other: one press, one 'shared'.
    const once = backButton.addEventListener(handler);
    const twice = backButton.addEventListener(handler);
    once.remove();
    press();
    expect(calls).toEqual(['shared']);
    twice.remove();
  });

  it('leaves the app on exitApp', () => {
    backButton.exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
