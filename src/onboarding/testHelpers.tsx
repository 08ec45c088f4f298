/**
 * Set-up shared by the unit tests of the sign-in and start-up screens: stand-in screens for the
 * routes a test only has to reach, a settle step for pending answers, and session seeding.
 */
// React's own act: the Testing Library's entry would register its clean-up hooks wherever this file loads.
import { act, type ComponentType } from 'react';
import { Text } from 'react-native';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { setSessionFields } from '../testing/session';

/** Lets pending answers and the work they start run to their end (five rounds of immediates). */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setImmediate(done));
  });

/** A stand-in screen that only shows its route name, under a testID of that name. */
export const named = (name: string): ComponentType =>
  function Screen() {
    return <Text testID={name}>{name}</Text>;
  };

/** Stand-in screens for each route name. */
export const namedScreens = (names: readonly string[]): Record<string, ComponentType> =>
  Object.fromEntries(names.map((name) => [name, named(name)]));

/** The route on show. */
export const currentRoute = () => NavigationService.getRoute();

/** Sets session fields in the real store; a mounted screen redraws inside act. */
export function session(values: Record<string, unknown>): void {
  act(() => {
    setSessionFields(values).forEach((action) => store.dispatch(action));
  });
}

/** Fake timers for each test of the file that still let promises and immediates settle. */
export function withFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());
}
